// The heavy pages the bench opens: the 20 largest page chunks (with the shared chunks they
// pull in, as `npm run size` lists them) but the two first pages (measured by their first
// paint), a page that is another page's copy (the same component at a second path: the
// same shared chunks) counted once; and how to open each as the demo's plant account: the
// query its users' taps give it, and `from`, the page they open it from (where it has one
// of its own beyond the home page), which the bench opens first.
import { chunkReport } from '../chunks.mjs'

export const HEAVY_COUNT = 20

const HUB = { route: 'pages/studyTrain/studyTrain' }

/** Page file (as `npm run size` names it) → the route and query that open it, and where from (`from` a page, or `tab` a tab of the home page). */
export const HEAVY_OPENS = {
  'pages/factoryTrail/factoryTrailList': { route: 'pages/factoryTrail/factoryTrailList', query: { type: '1' } },
  'pages/factoryTrail/allTrailList': { route: 'pages/factoryTrail/allTrailList' },
  'pages/echart/NoStopAll': { route: 'pages/echart/NoStopAll' },
  'pages/echart/NoStop': { route: 'pages/echart/NoStop' },
  'pages/echart/echart': { route: 'pages/echart/echart' },
  'pages/superMe/SlingPatrol': { route: 'pages/superMe/SlingInspection', query: { page: 'JYJ' }, from: { route: 'pages/superMe/index', query: { page: 'JYJ' } } },
  'pages/sling/SlingPatrol': { route: 'pages/sling/SlingInspection', query: { page: 'JYJ' }, from: { route: 'pages/sling/Slingindex', query: { page: 'JYJ' } } },
  'pages/gasTank/gasTankPatrol': { route: 'pages/gasTank/gasTankInspection', from: { route: 'pages/gasTank/index' } },
  'pages/sling/SlingEntry': { route: 'pages/sling/SlingInspect', query: { page: 'JYJ' }, from: { route: 'pages/sling/Slingindex', query: { page: 'JYJ' } } },
  'pages/gasTank/gasTanksEnterTheFactory': { route: 'pages/gasTank/gasTanksEnterTheFactory', from: { route: 'pages/gasTank/index' } },
  'pages/gasTank/patrolRecords': { route: 'pages/gasTank/inspectionRecords', from: { route: 'pages/gasTank/index' } },
  'pages/sling/SlingPatrolRecords': { route: 'pages/sling/SlingInspectionRecords', query: { page: 'JYJ' }, from: { route: 'pages/sling/Slingindex', query: { page: 'JYJ' } } },
  'pages/toolsManage/toolsManageRecords': { route: 'pages/toolsManage/toolsManageRecords', from: { route: 'pages/scaffold/index' } },
  'pages/sling/SlingLedgerDetails': { route: 'pages/sling/SlingLedgerDetails', query: { id: 'eq-c-plant-tzcl-0001', page: 'TZCL' }, from: { route: 'pages/sling/SlingLedger', query: { page: 'TZCL' } } },
  'pages/superMe/SlingDetails': { route: 'pages/superMe/SlingDetails', query: { id: 'eq-c-plant-tzcl-0002', page: 'TZCL' } },
  'pages/sling/SlingDetails': { route: 'pages/sling/SlingDetails', query: { id: 'eq-c-plant-tzcl-0002', page: 'TZCL' } },
  'pages/onlineExamination/myResult': { route: 'pages/onlineExamination/myResult', from: HUB },
  'pages/onlineExamination/myExamination': { route: 'pages/onlineExamination/myExamination', from: HUB },
  'pages/superArrangement/index': { route: 'pages/superArrangement/index', from: HUB },
  'pages/superInvigilation/detail': { route: 'pages/superInvigilation/detail', query: { id: 'se-adm-annual' } },
  'pages/aboutMe/feedBack': { route: 'pages/aboutMe/feedBack', from: { route: 'pages/aboutMe/aboutMe' } },
  'pages/commissionServe/addContract': { route: 'pages/commissionServe/addContract', from: { route: 'pages/commissionServe/commissionList' } },
  'pages/commissionServe/commissionList': { route: 'pages/commissionServe/commissionList' },
  'pages/qualificationMaintenance/index': { route: 'pages/qualificationMaintenance/index', tab: '设置' },
  'pages/notify/notify': { route: 'pages/notify/notify', query: { id: 'fsp-1', fspsID: 'fsps-1' }, from: { route: 'pages/riskFactor/riskFactor', query: { id: 'fsp-1', fspsID: 'fsps-1' } } },
  'pages/toolsManage/demolitionEnd': { route: 'pages/toolsManage/demolitionEnd', from: { route: 'pages/scaffold/index' } },
  'pages/toolsManage/jsjPollingDetail': { route: 'pages/toolsManage/jsjPollingDetail' },
  'pages/knowledgeBase/allKonwledge': { route: 'pages/knowledgeBase/allKonwledge', from: { route: 'pages/knowledgeBase/index' } },
  'pages/taskList/companyTaskList': { route: 'pages/taskList/companyTaskList', from: { route: 'pages/commissions/commissions' } },
  'pages/animalHeatList/animalHeatList': { route: 'pages/animalHeatList/animalHeatList' },
  'pages/billManage/addBill': { route: 'pages/billManage/addBill', from: { route: 'pages/billManage/billManage' } },
  'pages/notice/notice': { route: 'pages/notice/notice' },
  'pages/workers/workers': { route: 'pages/workers/workers' },
  'pages/publish/publish': { route: 'pages/publish/publish' },
  'pages/offlineExamination/offlineExaminationList': { route: 'pages/offlineExamination/offlineExaminationList', from: HUB },
  'pages/superGrade/detail': { route: 'pages/superGrade/detail', query: { id: 'se-adm-annual' }, from: { route: 'pages/superGrade/index' } },
  'pages/superGrade/index': { route: 'pages/superGrade/index' },
  'pages/superInvigilation/index': { route: 'pages/superInvigilation/index' },
  'pages/echart/Worker': { route: 'pages/echart/Worker' },
  'pages/echart/jitAlarmView': { route: 'pages/echart/jitAlarmView', query: { id: 'fsa-1' }, from: { route: 'pages/echart/Alarm' } },
  'pages/superMeYxkj/index': { route: 'pages/superMeYxkj/index', tab: '工作' },
  'pages/taskList/taskList': { route: 'pages/taskList/taskList' },
  'pages/trail/trail': { route: 'pages/trail/trail' },
  'pages/alarmList/alarmList': { route: 'pages/alarmList/alarmList' },
  'pages/illegal/illegalList': { route: 'pages/illegal/illegalList' },
  'pages/fireWater/addFireWater': { route: 'pages/fireWater/addFireWater', from: { route: 'pages/fireWater/fireWaterManage' } },
  'pages/trailList/trailList': { route: 'pages/trailList/trailList' },
  'pages/usCompany/selectCompany': { route: 'pages/usCompany/selectCompany', tab: '设置' },
  'pages/auditCompanyUser/auditCompanyUser': { route: 'pages/auditCompanyUser/auditCompanyUser', tab: '工作' },
  'pages/usCompany/usCompany': { route: 'pages/usCompany/usCompany' },
  'pages/workers/workersList': { route: 'pages/workers/workersList' },
  'pages/noticeList/noticeList': { route: 'pages/noticeList/noticeList' },
  'pages/Blacklist/BlackList': { route: 'pages/Blacklist/BlackList', from: { route: 'pages/knowledgeBase/index' } },
}

const FIRST_PAGES = new Set(['pages/login/login', 'pages/entrance/entrance'])

/** The heavy pages of a build, largest first: `{ page, bytes, route, query, from }` (route absent where no way to open it is known). */
export function heavyPages(dist, count = HEAVY_COUNT) {
  const { manifest, pages } = chunkReport(dist)
  const closure = (key, seen = new Set()) => {
    if (!manifest[key] || seen.has(key)) return seen
    seen.add(key)
    for (const imp of manifest[key].imports ?? []) closure(imp, seen)
    return seen
  }
  const taken = new Set()
  const out = []
  for (const p of pages) {
    if (FIRST_PAGES.has(p.page)) continue
    const key = `src/${p.page}.vue`
    const shared = [...closure(key)].filter((k) => k !== key).sort().join(' ')
    if (taken.has(shared)) continue
    taken.add(shared)
    out.push({ ...p, ...HEAVY_OPENS[p.page] })
    if (out.length === count) break
  }
  return out
}
