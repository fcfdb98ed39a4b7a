// What the home sections do beyond opening a page: the face-photo capture before a risk
// analysis, the face-picture check before creating or joining a company, and leaving
// the company.
import type { PageNav } from '@/kit/stack'
import { showModal, showToast } from '@/kit/ui'
import { IDENTITY_PAGE, type PageTarget } from '@/paths'
import { askCameraPermission } from '@/util/askPermission'
import { countClick } from '@/util/countClick'
import { okOrShowRefusal } from '@/util/refusedCall'
import { logOut } from '@/util/session'
import { stopAllPolls } from '@/common/polls'
import { lazyModule } from '@/components/lazy'

// The picker and the upload load with the first photo, not with the home page.
const media = lazyModule(() => import('@/kit/media'))
const facePicture = lazyModule(() => import('@/util/facePicture'))

export const FACE_MISSING_TEXT = '请维护头像，才可以发布作业！'
export const COMPLETE_PROFILE_TEXT = '请完善个人信息后继续操作，是否完善？'

/**
 * One compressed photo from the camera becomes the person's face photo: uploaded to the
 * attachment store, then saved. Resolves whether the face photo changed.
 */
export async function captureFacePhoto(): Promise<boolean> {
  void askCameraPermission()
  const [{ chooseImage }, { uploadFacePicture }] = await Promise.all([media(), facePicture()])
  let path: string | undefined
  try {
    path = (await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] })).tempFilePaths[0]
  } catch {
    return false
  }
  if (!path) return false
  return uploadFacePicture(path)
}

/** Asks to complete the personal information; confirm opens the identity form. */
export async function askToCompleteProfile(nav: Pick<PageNav, 'navigateTo'>): Promise<void> {
  if (await showModal({ title: '提示', content: COMPLETE_PROFILE_TEXT })) void nav.navigateTo(IDENTITY_PAGE)
}

/** Opens the page when the person has the picture asked for, else asks to complete the profile first. */
export function openWithPicture(nav: Pick<PageNav, 'navigateTo'>, picture: unknown, page: PageTarget, query?: Record<string, string | number>): void {
  if (picture) void nav.navigateTo(page, query)
  else void askToCompleteProfile(nav)
}

export const QUIT_DONE_TEXT = '退出公司成功！请重新登录'
export const QUIT_DONE_TOAST_DELAY_MS = 10
export const QUIT_TO_LOGIN_MS = 2000

/**
 * Leaving the company after "是否确定退出公司?". On success the polls stop at once, so
 * nothing acts for this account in the wait; 2000 ms later the log-in ends on the
 * server and here, and the login page is all that is left.
 */
export async function leaveCompany(): Promise<boolean> {
  countClick('退出公司')
  if (!(await showModal({ title: '提示', content: '是否确定退出公司?' }))) return false
  // The company calls load with this rare action, not with the home page.
  const { quitCompanyPersonnel } = await import('@/api/company')
  if (!(await okOrShowRefusal(() => quitCompanyPersonnel()))) return false
  stopAllPolls()
  setTimeout(() => showToast(QUIT_DONE_TEXT), QUIT_DONE_TOAST_DELAY_MS)
  setTimeout(() => void logOut(), QUIT_TO_LOGIN_MS)
  return true
}
