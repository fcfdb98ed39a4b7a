// The company's feature switches and code texts (`usCompanyEntity` of the signed-in
// account). The work tab, the ledger hub and the flow menu read them the same way.
import type { AuthUser, UsCompanyEntity } from '@/api/types'

export type SwitchName =
  | 'ucExamStatus'
  | 'ucIllegalsStatus'
  | 'ucGasTankStatus'
  | 'ucSpecialWorkStatus'
  | 'dutyType'
  | 'blacklistType'
  | 'specialPeriod'
  | 'fireWater'
  | 'isSpaceEquipment'

/** On only for 1 or "1"; 0, 2, "true", empty and absent are off, and so is every switch without a record. */
export function switchOn(entity: UsCompanyEntity | null | undefined, name: SwitchName): boolean {
  // The server sends numbers or texts, whatever the type says.
  const v: unknown = entity && typeof entity === 'object' ? entity[name] : undefined
  return v === 1 || v === '1'
}

/** The equipment kinds offered by the ledger hub, by their codes in `toolType`. */
export const EQUIPMENT_CODES = [
  'qiping',
  'dianhanji',
  'linshidianyuan',
  'xiaofangshui',
  'diaodai',
  'fangzhuiqi',
  'juanyangji',
  'tezhogcheliang',
  'gangsisheng',
  'anquandai',
  'diandonggongqiju',
  'tongyonggongqiju',
] as const
export type EquipmentKind = (typeof EQUIPMENT_CODES)[number]

/** The approval flows of the flow menu, by their codes in `flowWorkModule`. */
export const FLOW_CODES = ['specialwork', 'fireHqWater'] as const
export type FlowCode = (typeof FLOW_CODES)[number]

/** A plain substring search: whatever separates the codes does not matter. */
export function hasCode(text: unknown, code: string): boolean {
  return typeof text === 'string' && text.includes(code)
}

export function equipmentKinds(entity: UsCompanyEntity | null | undefined): EquipmentKind[] {
  return EQUIPMENT_CODES.filter((code) => hasCode(entity?.toolType, code))
}

export function flowModules(entity: UsCompanyEntity | null | undefined): FlowCode[] {
  return FLOW_CODES.filter((code) => hasCode(entity?.flowWorkModule, code))
}

/** The switches of an account record, which may be the empty text after a reset. */
export function entityOf(user: AuthUser | null | undefined | string): UsCompanyEntity | null {
  return user && typeof user === 'object' && user.usCompanyEntity && typeof user.usCompanyEntity === 'object' ? user.usCompanyEntity : null
}
