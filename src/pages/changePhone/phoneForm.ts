// The checks of the phone change's two steps.

export const PASSWORD_MISSING = '请输入登录密码'
export const PHONE_MISSING = '请输入手机号'
export const CODE_MISSING = '请输入验证码'

/** Step 0: only an empty password is refused here; the server verifies it. */
export function checkPasswordStep(userPassword: string): string | null {
  return userPassword === '' ? PASSWORD_MISSING : null
}

/** Step 1: the number first, then the code. */
export function checkPhoneStep(phoneNumber: string, verificationCode: string): string | null {
  if (phoneNumber === '') return PHONE_MISSING
  if (verificationCode === '') return CODE_MISSING
  return null
}
