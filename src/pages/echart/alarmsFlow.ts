// One plant's alarms on the group side: the request record, and what a row shows.
import { ALARM_MODULES, alarmModuleLabel, type FkSafeAlarm } from '@/api/alarm'

export interface PlantAlarmQuery {
  fsaUcId: string
  /** "" (every kind) until a kind is picked. */
  fsaModule: string
  startDate: string
  endDate: string
}

export const plantAlarmQuery = (ucId: string): PlantAlarmQuery => ({ fsaUcId: ucId, fsaModule: '', startDate: '', endDate: '' })

/** The filter's kinds, no "all". */
export const KIND_LABELS = ALARM_MODULES.map((m) => m.label)
export const KIND_VALUES = ALARM_MODULES.map((m) => ({ value: m.code }))

/** A late analysis in one style, the two others in a second; an unknown kind has no badge. */
export function alarmBadge(code: unknown): { label: string; late: boolean } | undefined {
  const label = alarmModuleLabel(code)
  return label ? { label, late: code === 'STUDY_OVER_TIME' } : undefined
}

/** Only a late analysis names its member. */
export const alarmMember = (row: Pick<FkSafeAlarm, 'fsaModule' | 'fsaFspsuUserName'>) => (row.fsaModule === 'STUDY_OVER_TIME' ? (row.fsaFspsuUserName ?? '') : '')

/** The project's start day. */
export const startDay = (row: Pick<FkSafeAlarm, 'fsaFspStartDate'>) => String(row.fsaFspStartDate ?? '').slice(0, 10)
