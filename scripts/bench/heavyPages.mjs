// The heavy pages the bench opens: the 20 largest page chunks (with the shared chunks they
// pull in, as `npm run size` lists them), a page that is another page's copy (the same
// component at a second path: the same shared chunks) counted once; and how to open each
// as the demo's plant account, with the query its users' taps give it.
import { chunkReport } from '../chunks.mjs'

export const HEAVY_COUNT = 20

/** Page file (as `npm run size` names it) → the route and query that open it. */
export const HEAVY_OPENS = {
  'pages/factoryTrail/factoryTrailList': { route: 'pages/factoryTrail/factoryTrailList', query: { type: '1' } },
  'pages/factoryTrail/allTrailList': { route: 'pages/factoryTrail/allTrailList' },
  'pages/echart/NoStopAll': { route: 'pages/echart/NoStopAll' },
  'pages/echart/NoStop': { route: 'pages/echart/NoStop' },
  'pages/echart/echart': { route: 'pages/echart/echart' },
  'pages/superMe/SlingPatrol': { route: 'pages/superMe/SlingInspection', query: { page: 'JYJ' } },
  'pages/sling/SlingPatrol': { route: 'pages/sling/SlingInspection', query: { page: 'JYJ' } },
  'pages/gasTank/gasTankPatrol': { route: 'pages/gasTank/gasTankInspection' },
  'pages/sling/SlingEntry': { route: 'pages/sling/SlingInspect', query: { page: 'JYJ' } },
  'pages/gasTank/gasTanksEnterTheFactory': { route: 'pages/gasTank/gasTanksEnterTheFactory' },
  'pages/gasTank/patrolRecords': { route: 'pages/gasTank/inspectionRecords' },
  'pages/sling/SlingPatrolRecords': { route: 'pages/sling/SlingInspectionRecords', query: { page: 'JYJ' } },
  'pages/toolsManage/toolsManageRecords': { route: 'pages/toolsManage/toolsManageRecords' },
  'pages/sling/SlingLedgerDetails': { route: 'pages/sling/SlingLedgerDetails', query: { id: 'eq-c-plant-tzcl-0001', page: 'TZCL' } },
  'pages/superMe/SlingDetails': { route: 'pages/superMe/SlingDetails', query: { id: 'eq-c-plant-tzcl-0002', page: 'TZCL' } },
  'pages/sling/SlingDetails': { route: 'pages/sling/SlingDetails', query: { id: 'eq-c-plant-tzcl-0002', page: 'TZCL' } },
  'pages/onlineExamination/myResult': { route: 'pages/onlineExamination/myResult' },
  'pages/onlineExamination/myExamination': { route: 'pages/onlineExamination/myExamination' },
  'pages/superArrangement/index': { route: 'pages/superArrangement/index' },
  'pages/superInvigilation/detail': { route: 'pages/superInvigilation/detail', query: { id: 'se-adm-annual' } },
  'pages/aboutMe/feedBack': { route: 'pages/aboutMe/feedBack' },
  'pages/commissionServe/addContract': { route: 'pages/commissionServe/addContract' },
  'pages/commissionServe/commissionList': { route: 'pages/commissionServe/commissionList' },
  'pages/qualificationMaintenance/index': { route: 'pages/qualificationMaintenance/index' },
  'pages/notify/notify': { route: 'pages/notify/notify' },
  'pages/toolsManage/demolitionEnd': { route: 'pages/toolsManage/demolitionEnd' },
  'pages/toolsManage/jsjPollingDetail': { route: 'pages/toolsManage/jsjPollingDetail' },
  'pages/knowledgeBase/allKonwledge': { route: 'pages/knowledgeBase/allKonwledge' },
  'pages/taskList/companyTaskList': { route: 'pages/taskList/companyTaskList' },
  'pages/Blacklist/BlackList': { route: 'pages/Blacklist/BlackList' },
  'pages/animalHeatList/animalHeatList': { route: 'pages/animalHeatList/animalHeatList' },
  'pages/billManage/addBill': { route: 'pages/billManage/addBill' },
  'pages/notice/notice': { route: 'pages/notice/notice' },
  'pages/workers/workers': { route: 'pages/workers/workers' },
  'pages/publish/publish': { route: 'pages/publish/publish' },
}

/** The heavy pages of a build, largest first: `{ page, bytes, route, query }` (route absent where no way to open it is known). */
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
    const key = `src/${p.page}.vue`
    const shared = [...closure(key)].filter((k) => k !== key).sort().join(' ')
    if (taken.has(shared)) continue
    taken.add(shared)
    out.push({ ...p, ...HEAVY_OPENS[p.page] })
    if (out.length === count) break
  }
  return out
}
