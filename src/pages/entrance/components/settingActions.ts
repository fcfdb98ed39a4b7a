// The settings tab's actions, kept out of the component: the menu, the avatar change and
// the log-out.
import { uploadFaceImg } from '@/api/setting'
import { chooseImage } from '@/components/onUse'
import type { PageNav } from '@/kit/stack'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { messageOf } from '@/util/refusedCall'
import { UploadLoadingText } from '@/util/upload'
import { commit } from '@/store'
import { countClick } from '@/util/countClick'
import { IDENTITY_PAGE, PAGE } from '@/paths'
import { logOut } from '@/util/session'


/** The menu rows that open a page: text, the page and the counted label. */
export const MENU_PAGES = [
  { text: '个人身份', code: PAGE.userMessage.userMessageSet, label: '个人身份' },
  { text: '资质维护', code: PAGE.qualificationMaintenance.index, label: '资质维护' },
  { text: '公司选择', code: PAGE.usCompany.selectCompany, label: '公司选择' },
  { text: '修改密码', code: PAGE.changePassword.changePassword, label: '修改密码' },
  { text: '更换手机', code: PAGE.changePhone.changePhone, label: '更换手机' },
  { text: '帮助文档', code: PAGE.helpDoc.helpDoc, label: '帮助文档' },
  { text: '操作指引', code: PAGE.guide.guide, label: '操作指引' },
] as const

export type MenuCode = (typeof MENU_PAGES)[number]['code']

export const IDENTITY_FORM_PAGE = IDENTITY_PAGE
export const ABOUT_PAGE = PAGE.aboutMe.aboutMe

/** Counts the tap, then opens the page on top. */
export function openNewUrl(nav: Pick<PageNav, 'navigateTo'>, code: MenuCode): void {
  const row = MENU_PAGES.find((m) => m.code === code)
  countClick(row?.label ?? '个人身份')
  void nav.navigateTo(code)
}

/**
 * One compressed photo from the camera or the album becomes the new face photo. A
 * cancelled pick changes nothing; a lost transfer or a reply that is not an envelope
 * says "请求失败", a refusal its message.
 */
export async function changeAvatar(): Promise<void> {
  let path: string | undefined
  try {
    path = (await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['camera', 'album'], face: true })).tempFilePaths[0]
  } catch {
    return
  }
  if (!path) return
  let env
  showLoading(UploadLoadingText.default)
  try {
    env = (await uploadFaceImg(path)).envelope
  } catch {
    env = undefined
  } finally {
    hideLoading()
  }
  if (env?.result === true) {
    const full = env.data?.fullUrl
    if (typeof full === 'string' && full) commit('US_USER_FACE_IMG', full)
    return
  }
  showToast(messageOf(env))
}

/**
 * Log-out after "确定退出?": the server's session ends, then this phone's (see logOut);
 * the remembered account stays for the next log-in.
 */
export async function quit(): Promise<boolean> {
  countClick('电厂退出账户')
  if (!(await showModal({ title: '提示', content: '确定退出?' }))) return false
  await logOut()
  return true
}
