// The work units list: its request record, the plant row's id and the unit badges.
import type { SafeProjectExtCompanyDto, UnitsQuery } from '@/api/projectList'

/** `riskLevel` goes in the body only when the route gives one. */
export function unitsQuery(riskLevel?: string): UnitsQuery {
  const q: UnitsQuery = { ucName: '', page: 0, size: 20, isTemp: '' }
  if (riskLevel) q.riskLevel = riskLevel
  return q
}

/** The id of the last plant row among the rows, else the one found before. */
export function plantIdOf(rows: readonly SafeProjectExtCompanyDto[], before = ''): string {
  const plants = rows.filter((r) => r.ucType === 'PLANT')
  return plants.length ? String(plants[plants.length - 1].asExtUcId ?? '') : before
}

export const unitBadge = (ucType: unknown) => (ucType === 'EXTERNAL' ? '外委' : ucType === 'PLANT' ? '电厂' : '')
