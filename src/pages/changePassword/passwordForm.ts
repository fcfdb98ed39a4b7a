// The checks of the password change, in their order.
import { meetsPasswordRule, PASSWORD_RULE_TEXT } from '@/util/passwordRule'

export const NEW_PASSWORDS_DIFFER = '两次密码不一致'
export const SAME_AS_OLD = '修改前后的密码一致，请重新填写！'

/** The first failing check's text, or null. The old password is the server's to judge. */
export function checkPasswordChange(oldpassword: string, newpassword: string, affirmpassword: string): string | null {
  if (newpassword !== affirmpassword) return NEW_PASSWORDS_DIFFER
  if (!meetsPasswordRule(newpassword)) return PASSWORD_RULE_TEXT
  if (newpassword === oldpassword) return SAME_AS_OLD
  return null
}
