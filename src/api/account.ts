// SMS codes, registration and recovery (no log-in needed), password and phone change.
import { post, url } from '@/util/http'

export const SEND_REG_CODE = '/nologin/V0/SysVerifycode/sendRegCode'
export const SEND_LOST_PWD_CODE = '/nologin/V0/SysVerifycode/sendLostPwdCode'
/** Registers a new number or, for a registered one, sets its new password. */
export const VERIFY_REG_CODE_REG_USER = '/nologin/V0/UsUser/verifyRegCodeRegUser'
export const RESET_PWD = '/sys/V0/user/resetpwd'
export const VERIFY_PASSWORD = '/hxv/V0/UsUser/verifyPassword'
export const UPDATE_PHONE = '/hxv/V0/UsUser/updatePhone'

export interface CodeAndPassword {
  phone: string
  code: string
  password: string
}

export interface PasswordChange {
  oldpassword: string
  newpassword: string
  userid: string
}

export const sendRegCode = (phone: string) => post(url + SEND_REG_CODE, { phone })
export const sendLostPwdCode = (phone: string) => post(url + SEND_LOST_PWD_CODE, { phone })
export const verifyRegCodeRegUser = (form: CodeAndPassword) =>
  post(url + VERIFY_REG_CODE_REG_USER, { phone: form.phone, code: form.code, password: form.password })
export const resetPwd = (form: PasswordChange) =>
  post(url + RESET_PWD, { oldpassword: form.oldpassword, newpassword: form.newpassword, userid: form.userid })
export const verifyPassword = (password: string) => post(url + VERIFY_PASSWORD, { password })
export const updatePhone = (form: { phone: string; code: string }) => post(url + UPDATE_PHONE, { phone: form.phone, code: form.code })
