// SMS codes, registration and recovery (no log-in needed), password and phone change.
import { endpoint, postTo } from './endpoint'

export interface PhoneField {
  phone: string
}

/**
 * Code and password travel in one request; no call here checks the code on its own first.
 */
export interface CodeAndPassword {
  phone: string
  code: string
  password: string
}

/**
 * Unlike the other records here, this one names its account, through `userid`.
 */
export interface PasswordChange {
  oldpassword: string
  newpassword: string
  userid: string
}

export interface PhoneChange {
  phone: string
  code: string
}

export const SEND_REG_CODE = endpoint<PhoneField, null>('/nologin/V0/SysVerifycode/sendRegCode')
export const SEND_LOST_PWD_CODE = endpoint<PhoneField, null>('/nologin/V0/SysVerifycode/sendLostPwdCode')
/** Registers a new number or, for a registered one, sets its new password. */
export const VERIFY_REG_CODE_REG_USER = endpoint<CodeAndPassword, null>('/nologin/V0/UsUser/verifyRegCodeRegUser')
export const RESET_PWD = endpoint<PasswordChange, null>('/sys/V0/user/resetpwd')
export const VERIFY_PASSWORD = endpoint<{ password: string }, null>('/hxv/V0/UsUser/verifyPassword')
export const UPDATE_PHONE = endpoint<PhoneChange, null>('/hxv/V0/UsUser/updatePhone')

export const sendRegCode = (phone: string) => postTo(SEND_REG_CODE, { phone })
export const sendLostPwdCode = (phone: string) => postTo(SEND_LOST_PWD_CODE, { phone })
/**
 * Copies the three fields by name. TypeScript accepts a variable with more properties than
 * CodeAndPassword, so handing the form on whole could pass extras, such as a repeated password, to
 * postTo.
 */
export const verifyRegCodeRegUser = (form: CodeAndPassword) =>
  postTo(VERIFY_REG_CODE_REG_USER, { phone: form.phone, code: form.code, password: form.password })
/**
 * Copied by name for the same reason as in verifyRegCodeRegUser; the caller must supply `userid`,
 * since nothing here fills it in.
 */
export const resetPwd = (form: PasswordChange) =>
  postTo(RESET_PWD, { oldpassword: form.oldpassword, newpassword: form.newpassword, userid: form.userid })
/**
 * Passes the password alone, with no user id beside it.
 */
export const verifyPassword = (password: string) => postTo(VERIFY_PASSWORD, { password })
/**
 * Extra properties of the form are dropped here too.
 */
export const updatePhone = (form: PhoneChange) => postTo(UPDATE_PHONE, { phone: form.phone, code: form.code })
