// Joining a company: how an administrator's phone number is shown.

/** The first three characters, four asterisks, then everything from the eighth on. */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? ''
  return text.slice(0, 3) + '****' + text.slice(7)
}

export const Texts = {
  requested: '提交成功，等待管理员确认',
} as const

/** `alertWindow` while the administrators dialog is open. */
export const ADMINS_DIALOG = 1
