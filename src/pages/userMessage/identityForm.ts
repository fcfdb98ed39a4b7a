// The identity form's rules: what is typed, what is checked before sending, and what a
// verified record fills in.
import type { IdentityFields } from '@/api/identity'
import type { UsUserInfo } from '@/api/types'

export interface IdentityDraft extends IdentityFields {
  /** Pictures shown for the ID card's sides; "" shows the placeholder. */
  frontPicture: string
  backPicture: string
}

export const emptyDraft = (): IdentityDraft => ({ name: '', faceImg: '', idcardimg1: '', idcardimg2: '', idcard: '', frontPicture: '', backPicture: '' })

/** The identity form drops every white-space character while typing. */
export const stripBlanks = (text: string): string => text.replace(/\s/g, '')

const CHINESE_NAME = /^[\u4e00-\u9fa5]+$/
const ID_CARD_NUMBER = /^[0-9]{17}[0-9Xx]$/

/** The first failed check's message, or null; the face photo only where the form takes one. */
export function checkIdentity(form: Pick<IdentityFields, 'name' | 'idcard' | 'faceImg'>, options: { requireFace: boolean }): string | null {
  if (!form.name) return '输入名称!'
  if (!CHINESE_NAME.test(form.name)) return '姓名必须是汉字！'
  if (!ID_CARD_NUMBER.test(form.idcard)) return '请正确填写身份证号!'
  if (options.requireFace && !form.faceImg) return '请上传头像！'
  return null
}

/** A verified record fills the form; any other state starts it empty. */
export function draftFrom(info: UsUserInfo | undefined): IdentityDraft {
  const draft = emptyDraft()
  if (!info || info.uuIdverifyed !== 'PASS') return draft
  draft.name = info.uuName ?? ''
  draft.idcard = info.uuIdcard ?? ''
  draft.faceImg = info.uuFaceUrl ?? ''
  draft.idcardimg1 = info.uuIdcardImg1 ?? ''
  draft.idcardimg2 = info.uuIdcardImg2 ?? ''
  if (info.uuIdcardImg1Full) draft.frontPicture = info.uuIdcardImg1Full
  if (info.uuIdcardImg2Full) draft.backPicture = info.uuIdcardImg2Full
  return draft
}

export function fieldsOf(draft: IdentityDraft): IdentityFields {
  return { name: draft.name, faceImg: draft.faceImg, idcardimg1: draft.idcardimg1, idcardimg2: draft.idcardimg2, idcard: draft.idcard }
}

/** Puts an uploaded ID-card photo on the side it was picked for. */
export function applySidePhoto(draft: IdentityDraft, photo: { slot: 'front' | 'back'; url: string; fullUrl: string }): void {
  if (photo.slot === 'front') {
    draft.idcardimg1 = photo.url
    draft.frontPicture = photo.fullUrl
  } else {
    draft.idcardimg2 = photo.url
    draft.backPicture = photo.fullUrl
  }
}
