// The company form's rules: the region it starts with and the checks before a creation.
import type { CompanyRegistration } from '@/api/company'

export interface Region {
  province: string
  city: string
  district: string
  /** The district code the picker hands over; kept, never sent. */
  code: string
}

export const DEFAULT_REGION: Readonly<Region> = { province: '北京', city: '北京市', district: '东城区', code: '110101' }

export const regionText = (r: Pick<Region, 'province' | 'city' | 'district'>) => [r.province, r.city, r.district].join('-')

export const Texts = {
  noName: '填写公司名称!',
  noCity: '请选择城市!',
  noAddress: '填写地址!',
  noCreditCode: '填写机构代码!',
  noIndustry: '填写行业!',
  submitted: '提交成功,等待审核,预计审核时间1-2工作日！',
} as const

/** The home page replaces the form this long after a creation. */
export const HOME_DELAY = 3000

/** The first check that fails, in the form's order; null when the form may be sent. */
export function creationCheck(form: CompanyRegistration): string | null {
  if (!form.ucName) return Texts.noName
  if (!form.ucCity) return Texts.noCity
  if (!form.ucAddress) return Texts.noAddress
  if (!form.ucCreditcode) return Texts.noCreditCode
  if (!form.ucIndustory) return Texts.noIndustry
  return null
}

export const emptyRegistration = (): CompanyRegistration => ({
  ucName: '',
  ucCity: regionText(DEFAULT_REGION),
  ucAddress: '',
  ucCreditcode: '',
  ucIndustory: '',
})
