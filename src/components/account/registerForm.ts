// The form shared by registration and recovery: its checks and the chain that sends
// code and password, signs in and keeps the new log-in.
import { storeNewLogin } from '@/util/session'
import { verifyRegCodeRegUser } from '@/api/account'
import { login, type LoginData } from '@/api/auth'
import { setStorageSync } from '@/kit/storage'
import { setSecret } from '@/kit/secure'
import { showToast } from '@/kit/ui'
import { createLogger } from '@/util/log'
import { meetsPasswordRule, PASSWORD_RULE_TEXT } from '@/util/passwordRule'
import { okOrShowRefusal } from '@/util/refusedCall'
import { SecretKey, StorageKey } from '@/util/storageKeys'

const log = createLogger('pages/register/registerForm.ts')

export const CONSENT_REQUIRED = '请认真阅读并同意《隐私条款》及《免责声明》'
export const PASSWORDS_DIFFER = '两次密码不一致，请重新填写密码！'
export const CODE_SENT = '验证码已发送！'
export const NO_PHONE = '请输入手机号'
export const BAD_PHONE = '请输入正确的手机号'
export const TOAST_MS = 3000

/** A phone number is its 11 digits. */
export const PHONE_DIGITS = 11

/** Why a typed phone number is not sent, or null. */
export function phoneRefusal(phone: string): string | null {
  if (phone === '') return NO_PHONE
  return phone.length === PHONE_DIGITS && /^\d+$/.test(phone) ? null : BAD_PHONE
}

export interface CodeForm {
  phoneNumber: string
  verificationCode: string
  userPassword: string
  userPasswordT: string
}

/** The first failing check's text, or null. Consent is only checked when it is passed. */
export function checkCodeForm(form: CodeForm, consent?: boolean): string | null {
  if (consent === false) return CONSENT_REQUIRED
  if (form.userPassword !== form.userPasswordT) return PASSWORDS_DIFFER
  if (!meetsPasswordRule(form.userPassword)) return PASSWORD_RULE_TEXT
  return phoneRefusal(form.phoneNumber)
}

export const toast = (title: string) => showToast(title)

/**
 * Sends code and password, then signs in with them and stores the log-in in this
 * order: user name, `userinfo` (when asked), remembered password, token, expiry.
 * Resolves to the log-in data, or undefined at the first refusal.
 */
export async function submitCodeAndSignIn(form: CodeForm, options: { storeUserinfo: boolean }): Promise<LoginData | undefined> {
  const accepted = await okOrShowRefusal(
    () => verifyRegCodeRegUser({ phone: form.phoneNumber, code: form.verificationCode, password: form.userPassword }),
    TOAST_MS,
  )
  if (!accepted) return undefined
  const env = await okOrShowRefusal(() => login({ username: form.phoneNumber, password: form.userPassword }), TOAST_MS)
  if (!env) return undefined
  const data = env.data
  setStorageSync(StorageKey.username, form.phoneNumber)
  if (options.storeUserinfo) setStorageSync(StorageKey.userinfo, JSON.stringify(data.userinfo))
  await setSecret(SecretKey.userPassword, form.userPassword).catch(() => log.warn('the password could not be remembered'))
  storeNewLogin(data.token, data.expiration)
  // Kept in the secure store now; the page stays below the next one without it.
  form.userPassword = ''
  form.userPasswordT = ''
  return data
}
