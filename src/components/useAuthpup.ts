// The permission popup by one call: on iOS the page goes on at once; elsewhere the popup
// opens 100 ms later, explains, asks the system, and the page goes on when it may.
//
//   if (await askWithPopup('CAMERA')) takePhoto()
import { isIos } from '@/kit/system'
import { overlayInstance } from '@/kit/overlay'

export type AuthpupPermission = 'CAMERA' | 'RECORD_AUDIO' | 'CALL_PHONE'

export const AUTHPUP_DELAY = 100


/** True when the action may run (granted, or iOS); false when the permission was refused. */
export function askWithPopup(permission: AuthpupPermission): Promise<boolean> {
  if (isIos()) return Promise.resolve(true)
  return new Promise((resolve) => {
    // The popup's code loads meanwhile: the start-up does not carry it.
    const popup = import('./zqAuthpup.vue')
    setTimeout(() => {
      popup
        .then((m) => overlayInstance<{ open(permission: string): Promise<boolean> }>(m.default).open(permission))
        .then(resolve, () => resolve(false))
    }, AUTHPUP_DELAY)
  })
}
