// What the home sections do beyond opening a page: the face-photo capture before a risk
// analysis, the face-picture check before creating or joining a company, and leaving
// the company.
import { quitCompanyPersonnel } from '@/api/company'
import { updateFaceImg } from '@/api/home'
import { chooseImage } from '@/kit/media'
import { navigateTo, redirectTo } from '@/kit/stack'
import { showModal, showToast } from '@/kit/ui'
import { commit } from '@/store'
import { IDENTITY_PAGE, LOGIN_PAGE, type PageTarget } from '@/paths'
import { askCameraPermission } from '@/util/askPermission'
import { countClick } from '@/util/countClick'
import { okOrShowRefusal } from '@/util/refusedCall'
import { endSession } from '@/util/session'
import { attachmentAddresses, uploadAttachment } from '@/util/upload'

export const FACE_MISSING_TEXT = '请维护头像，才可以发布作业！'
export const COMPLETE_PROFILE_TEXT = '请完善个人信息后继续操作，是否完善？'

/**
 * One compressed photo from the camera becomes the person's face photo: uploaded to the
 * attachment store, then saved. Resolves whether the face photo changed.
 */
export async function captureFacePhoto(): Promise<boolean> {
  void askCameraPermission()
  let path: string | undefined
  try {
    path = (await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] })).tempFilePaths[0]
  } catch {
    return false
  }
  if (!path) return false
  let addresses
  try {
    addresses = attachmentAddresses(await uploadAttachment(path, 'UsUser', 'faceImg'))
  } catch {
    addresses = undefined
  }
  if (!addresses) {
    showToast('请求失败')
    return false
  }
  const saved = addresses
  if (!(await okOrShowRefusal(() => updateFaceImg(saved.url)))) return false
  showToast('上传成功')
  commit('US_USER_FACE_IMG', saved.fullUrl)
  return true
}

/** Asks to complete the personal information; confirm opens the identity form. */
export async function askToCompleteProfile(): Promise<void> {
  if (await showModal({ title: '提示', content: COMPLETE_PROFILE_TEXT })) void navigateTo(IDENTITY_PAGE)
}

/** Opens the page when the person has the picture asked for, else asks to complete the profile first. */
export function openWithPicture(picture: unknown, page: PageTarget, query?: Record<string, string | number>): void {
  if (picture) void navigateTo(page, query)
  else void askToCompleteProfile()
}

export const QUIT_DONE_TEXT = '退出公司成功！请重新登录'
export const QUIT_DONE_TOAST_DELAY_MS = 10
export const QUIT_TO_LOGIN_MS = 2000

/**
 * Leaving the company after "是否确定退出公司?". On success the log-in ends at once (the
 * store, the polls, the token and the group flag), so nothing acts for this account in
 * the wait before the login page.
 */
export async function leaveCompany(): Promise<boolean> {
  countClick('退出公司')
  if (!(await showModal({ title: '提示', content: '是否确定退出公司?' }))) return false
  if (!(await okOrShowRefusal(() => quitCompanyPersonnel()))) return false
  endSession()
  setTimeout(() => showToast(QUIT_DONE_TEXT), QUIT_DONE_TOAST_DELAY_MS)
  setTimeout(() => void redirectTo(LOGIN_PAGE), QUIT_TO_LOGIN_MS)
  return true
}
