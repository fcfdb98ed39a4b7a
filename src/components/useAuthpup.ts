// The permission popup by one call: on iOS the page goes on at once; elsewhere the popup
// opens 100 ms later, explains, asks the system, and the page goes on when it may.
//
//   if (await askWithPopup('CAMERA')) takePhoto()
import { isIos } from '@/kit/system'
import { overlayInstance } from '@/kit/overlay'
import ZqAuthpup from './zqAuthpup.vue'

export type AuthpupPermission = 'CAMERA' | 'RECORD_AUDIO' | 'CALL_PHONE'

export const AUTHPUP_DELAY = 100


/** True when the action may run (granted, or iOS); false when the permission was refused. */
export function askWithPopup(permission: AuthpupPermission): Promise<boolean> {
  if (isIos()) return Promise.resolve(true)
  return new Promise((resolve) => {
    setTimeout(() => {
      const popup = overlayInstance<{ open(permission: string): Promise<boolean> }>(ZqAuthpup)
      popup.open(permission).then(resolve, () => resolve(false))
    }, AUTHPUP_DELAY)
  })
}
