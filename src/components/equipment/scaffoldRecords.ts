// The scaffold patrols as the records pieces read them: the server keeps them with the
// safety tools' inspections under "JSJ"; their export takes the inspector as `fzrName`.
// Apart from kinds.ts, so that the equipment pages do not carry them.
import { PAGE } from '@/paths'
import type { ScaffoldRecordsContext } from './kinds'

export const SCAFFOLD_RECORDS: ScaffoldRecordsContext = {
  folder: 'scaffold',
  kind: {
    inspection: 'safetyToolsInspection',
    recordsInspType: 'JSJ',
    exportKeys: { inspections: ['startDate', 'endDate', 'fzrName', 'gtCode', 'inspTeam', 'inspType'] },
  },
  name: '脚手架',
  rowLabel: '脚手架',
  // The inspector before the code, the time named in the rows.
  member: {
    codeLabel: '脚手架编号',
    codePlaceholder: '请输入脚手架编号',
    codeFirst: false,
    sendsTeam: false,
    fillsDates: false,
    showsScanError: false,
    rowLine: 'time',
  },
  detailPage: PAGE.toolsManage.jsjPollingDetail,
}
