// The related projects' request record and the two exports' addresses and file names.
import type { HistoryQuery } from '@/api/projectList'
import { EXPORT_PROJECTS, EXPORT_USER_COUNT } from '@/api/projectList'
import { exportAddress, sheetFileName } from '@/util/sheetNames'

/** Every state is listed: `executing` goes as the text "null", `fspExecuting` empty. */
export function historyQuery(): HistoryQuery {
  return {
    fspName: '',
    fspTeam: '',
    fspProfession: '',
    executing: 'null',
    fspRiskLevel: '',
    fspType: '',
    fspExecuting: '',
    startDate: '',
    endDate: '',
    page: 0,
    isNeedStudy: false,
    size: 20,
  }
}

export const STATE_LABELS = ['正常', '暂停', '关闭', '未关闭']
export const STATE_VALUES = [1, 2, 3, 4].map((value, i) => ({ name: STATE_LABELS[i], value }))

export type ExportKind = 'projects' | 'usage'

/** The export's address (the two dates, encoded) and the saved file's name. */
export function exportOf(kind: ExportKind, q: Pick<HistoryQuery, 'startDate' | 'endDate'>, stamp: number): { address: string; fileName: string } {
  const path = kind === 'projects' ? EXPORT_PROJECTS : EXPORT_USER_COUNT
  return {
    address: exportAddress(path, [
      ['startDate', q.startDate],
      ['endDate', q.endDate],
    ]),
    fileName: sheetFileName(q.startDate, q.endDate, stamp),
  }
}
