// A member's roles: the options the server offers (never "ROLE_EXAM_COMPANY"), the ticks
// once both replies are in, and what "确定" sends.
import type { SysRole } from '@/api/company'

export const HIDDEN_ROLE = 'ROLE_EXAM_COMPANY'

export interface RoleOption {
  label: string
  value: string
}

export const Texts = {
  noRight: '您没有查看权限！',
  saved: '提交成功!',
  removed: '人员删除完成',
  // A removal cannot be undone: it is asked first.
  confirmRemove: '是否确定移除该人员?',
} as const

export const TOAST_MS = 2000
export const TOAST_DELAY = 10

/** Every role but the hidden one, labelled by its description, in the order received. */
export function roleOptions(roles: readonly SysRole[] | null | undefined): RoleOption[] {
  return (roles ?? []).filter((r) => r.name !== HIDDEN_ROLE).map((r) => ({ label: r.description, value: String(r.id) }))
}

/** The options the member holds; empty until both the options and the member's ids are in. */
export function heldIds(options: readonly RoleOption[] | null, memberIds: readonly unknown[] | null): string[] {
  if (!options || !memberIds) return []
  const held = new Set(memberIds.map(String))
  return options.filter((o) => held.has(o.value)).map((o) => o.value)
}

/** The selection as sent: each id once, joined by ","; an empty selection gives "". */
export const roleIdsText = (selection: readonly string[]) => [...new Set(selection)].join(',')

/** The staff list's icon for a member's role code. */
export function roleIcon(code: string | null | undefined): 'user' | 'admin' | null {
  if (code === 'ROLE_USER') return 'user'
  if (code === 'ROLE_COMPANY_ADMIN') return 'admin'
  return null
}
