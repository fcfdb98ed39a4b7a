// The fire-water lists: one page, two jobs by the query key `type`, as data.
import type { FireWaterFilters } from '@/api/fireWater'
import { dayRange } from '@/api/workflow'

export interface FireWaterListMode {
  title: string
  /** `parentPage` of the application page a row opens; none opens nothing. */
  opens?: 'insp' | 'allBillList'
  /** "检查状态" among the filters. */
  checkFilter: boolean
}

export const FIRE_WATER_LIST_MODES: Record<'insp' | 'all', FireWaterListMode> = {
  insp: { title: '检查列表', opens: 'insp', checkFilter: true },
  all: { title: '所有申请单', opens: 'allBillList', checkFilter: false },
}
export const OTHER_MODE: FireWaterListMode = { title: '', checkFilter: false }

export const listModeOf = (type: string): FireWaterListMode =>
  Object.prototype.hasOwnProperty.call(FIRE_WATER_LIST_MODES, type) ? FIRE_WATER_LIST_MODES[type as 'insp' | 'all'] : OTHER_MODE

/** The filters a mode starts with; `today` is "YYYY-MM-DD". */
export function initialFilters(type: string, today: string): FireWaterFilters {
  const base: FireWaterFilters = { workStatus: '', workStatusLabel: '', isWorking: '', isWorkingLabel: '' }
  if (type === 'insp') return { ...base, workStatus: 'closed', workStatusLabel: '审批通过', isWorking: '1', isWorkingLabel: '进行中' }
  if (type === 'all') return { ...base, ...dayRange(today) }
  return base
}
