// The password rule of registration, recovery and password change.

export const PASSWORD_RULE_TEXT = '密码应包含字母和数字，并且密码长度为8-12位！'

/**
 * 8 to 12 UTF-16 code units (String length, so an emoji counts twice), at least one
 * ASCII letter and one ASCII digit; anything else is allowed and nothing is trimmed.
 */
export function meetsPasswordRule(password: string): boolean {
  return password.length >= 8 && password.length <= 12 && /[A-Za-z]/.test(password) && /[0-9]/.test(password)
}
