// The permission popup's contract for pages: on iOS the action runs at once; elsewhere
// the page sets the permission, opens the popup 100 ms later and acts on changeAuth.
//
//   const { authpup, permissionID, withPermission, onChangeAuth } = useAuthpup()
//   <zqAuthpup ref="authpup" type="top" :permissionID="permissionID" @changeAuth="onChangeAuth" />
//   withPermission('CAMERA', takePhoto)
import { onBeforeUnmount, ref } from 'vue'
import { isIos } from '@/kit/system'

export type AuthpupPermission = 'CAMERA' | 'RECORD_AUDIO' | 'CALL_PHONE'

export const AUTHPUP_DELAY = 100

export function useAuthpup() {
  const authpup = ref<{ open(): unknown } | null>(null)
  const permissionID = ref<AuthpupPermission>('CAMERA')
  let pending: (() => void) | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  function withPermission(permission: AuthpupPermission, action: () => void): void {
    if (isIos()) {
      action()
      return
    }
    permissionID.value = permission
    pending = action
    clearTimeout(timer)
    timer = setTimeout(() => void authpup.value?.open(), AUTHPUP_DELAY)
  }

  /** Runs the action the popup was opened for; without changeAuth it never runs. */
  function onChangeAuth(): void {
    const action = pending
    pending = null
    action?.()
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { authpup, permissionID, withPermission, onChangeAuth }
}
