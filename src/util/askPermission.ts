// The explanation before a permission request: the text goes to the store (the app
// root shows it at the top while the system prompt is open), then the request.
import { commit } from '@/store'
import { isIos, requestPermission, type PermissionName, type PermissionResult } from '@/kit/system'
import { showToast } from '@/kit/ui'

export const CAMERA_EXPLANATION = '权限说明：为了提供图片上传的功能，我们需要申请相机/存储权限。'
export const RECORD_EXPLANATION = '权限说明：为了提供录音上传的功能，我们需要申请麦克风权限。'
export const CAMERA_REFUSED = '请打开手机设置，授权相机或相册权限'
export const RECORD_REFUSED = '请打开手机设置，授权麦克风权限'
/** The recorder did not start (the browser was refused the microphone). */
export const RECORDER_FAILED_TEXT = '无法开始录音，请检查麦克风权限'

/** "android.permission.CAMERA" and "CAMERA" name the same permission. */
const shortName = (name: string) => name.replace(/^android\.permission\./, '') as PermissionName

/**
 * Commits the explanation, asks for the permissions (not on iOS, which asks at the moment
 * of use) and shows the refusal text at the top when one was refused for good. Callers
 * go on at once; the returned answer is for those that want it.
 */
export function askPermission(explanation: string, permissions: readonly string[], refusalText: string): Promise<PermissionResult> {
  commit('USER_AUTHORITY', explanation)
  if (isIos()) return Promise.resolve('granted')
  return requestPermission(permissions.map(shortName)).then(
    (result) => {
      if (result === 'deniedAlways') showToast(refusalText, { position: 'top' })
      return result
    },
    (): PermissionResult => 'denied',
  )
}

/** Camera and album (photos and videos). */
export const askCameraPermission = () =>
  askPermission(CAMERA_EXPLANATION, ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'], CAMERA_REFUSED)

/** The recorder. */
export const askRecordPermission = () => askPermission(RECORD_EXPLANATION, ['android.permission.RECORD_AUDIO'], RECORD_REFUSED)
