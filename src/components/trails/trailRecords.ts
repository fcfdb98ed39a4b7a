// The rules of the trail lists and detail pages (the safety trail list and the overall
// briefing list differ in the points of TRAIL_LISTS).
import { TRAIL_EXPORT, TrailType, type TrailFilters } from '@/api/trail'
import type { DictItem } from '@/api/types'
import { PAGE, type PagePath } from '@/paths'
import { exportAddress, sheetFileName, SHEET_ENDING } from '@/util/sheetNames'

/** The trail detail asks for this many stored files at once. */
export const TRAIL_DETAIL_SIZE = 100

export interface DetailRow {
  label: string
  value: string
}

const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * Whether the store slot holds a trail to show: a detail page opened by its address with
 * none (or with another kind of record, an offline exam) has nothing to show.
 */
export const holdsTrail = (record: Record<string, unknown>): boolean => 'fsmName' in record

/** The rows of a detail page; "班组" and "专业" are left out when they hold the empty text. */
export function detailRows(record: Record<string, unknown>, overall: boolean): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '名称', value: shown(record.fsmName) },
    { label: '类型', value: overall ? '整体交底' : shown(record.fsmTypeDesc) },
  ]
  if (record.fsmFspTeam !== '') rows.push({ label: '班组', value: shown(record.fsmFspTeam) })
  if (record.fsmFspProfession !== '') rows.push({ label: '专业', value: shown(record.fsmFspProfession) })
  rows.push(
    { label: '详细描述', value: shown(record.fsmDetailedDescription) },
    { label: '创建人', value: shown(record.createUserName) },
    { label: '创建时间', value: shown(record.createDate) },
  )
  return rows
}

export type TrailListKind = 'trail' | 'overall'

export interface TrailListSettings {
  /** The title before the total and ")". */
  titleStart: string
  /** The type every query sends ("" lets the type filter choose). */
  fixedType: string
  /** Taps counted for "新增" and "导出". */
  addLabel: string
  exportLabel: string
  /** The end of the saved sheet's name. */
  sheetEnding: string
  /** How long a refused list shows its message. */
  refusalMs: number
  detailPage: PagePath
  formPage: PagePath
  /** The detail opens this long after the row was committed. */
  openDelay: number
}

export const TRAIL_LISTS: Record<TrailListKind, TrailListSettings> = {
  trail: {
    titleStart: '痕迹列表(',
    fixedType: '',
    addLabel: '痕迹新增',
    exportLabel: '痕迹导出',
    sheetEnding: SHEET_ENDING,
    refusalMs: 3000,
    detailPage: PAGE.trail.trailShow,
    formPage: PAGE.trail.trail,
    openDelay: 0,
  },
  overall: {
    titleStart: '整体交底(',
    fixedType: TrailType.overall,
    addLabel: '整体交底新增',
    exportLabel: '整体交底导出',
    sheetEnding: '.xlsx',
    refusalMs: 2000,
    detailPage: PAGE.factoryTrail.allTrailShow,
    formPage: PAGE.factoryTrail.allTrail,
    openDelay: 100,
  },
}

/** Both lists count these under the same labels. */
export const FILTER_LABEL = '痕迹筛选'
export const SEARCH_LABEL = '痕迹搜索'

export const emptyFilters = (fsmType = ''): TrailFilters => ({
  fsmName: '',
  fsmFspProfession: '',
  fsmFspTeam: '',
  createUserName: '',
  fsmType,
  startDate: '',
  endDate: '',
})

/** The filters of one list request: the search text, and on the trail list "全部" as no team. */
export function listFilters(kind: TrailListKind, filters: TrailFilters, search: string): TrailFilters {
  const team = kind === 'trail' && filters.fsmFspTeam === '全部' ? '' : filters.fsmFspTeam
  return { ...filters, fsmName: search, fsmFspTeam: team, createUserName: filters.createUserName || '' }
}

/** The export's address: the filters as held at the tap, in the server's order; never the search text. */
export function trailExportAddress(filters: TrailFilters): string {
  return exportAddress(TRAIL_EXPORT, [
    ['startDate', filters.startDate],
    ['endDate', filters.endDate],
    ['fsmFspTeam', filters.fsmFspTeam],
    ['fsmFspProfession', filters.fsmFspProfession],
    ['createUserName', filters.createUserName || ''],
    ['fsmType', filters.fsmType],
  ])
}

export const trailSheetName = (kind: TrailListKind, filters: TrailFilters, stamp: number) =>
  sheetFileName(filters.startDate, filters.endDate, stamp, TRAIL_LISTS[kind].sheetEnding)

/** The trail list's type filter: "MARK_SEARCH" without the overall briefing, rebuilt whole. */
export function typeChoices(rows: readonly DictItem[] | null | undefined): Array<{ label: string; value: string }> {
  return (rows ?? []).filter((r) => r.propKey !== TrailType.overall).map((r) => ({ label: r.propValue, value: r.propKey }))
}
