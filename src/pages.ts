// The page registry: every path of the app in registry order, with its flags.
// A page is built when its component file exists under src/pages; the others are
// registered but refused by the page stack with a clear message.
import type { Component } from 'vue'
import type { PageDef, PageRegistry } from '@/kit/stack'

export const ENTRY_PAGE = 'pages/entrance/entrance'
export const LOGIN_PAGE = 'pages/login/login'
export const CAMERA_PAGE = 'pages/camera/camera'

/** Folders and their pages, in registry order. */
const FOLDERS: Array<[string, string[]]> = [
  ['pages/entrance', ['entrance']],
  ['pages/login', ['login']],
  ['pages/guide', ['guide']],
  ['pages/userMessage', ['userMessage', 'userMessageSet']],
  ['pages/qualificationMaintenance', ['index']],
  ['pages/usCompany', ['selectCompany', 'usCompany']],
  ['pages/taskList', ['taskList', 'companyTaskList']],
  ['pages/preview', ['preview', 'assessmentList']],
  ['pages/alarmList', ['alarmList', 'alarmView']],
  ['pages/commissions', ['commissions']],
  ['pages/workers', ['workers', 'workersList']],
  ['pages/publish', ['publish']],
  ['pages/factoryTrail', ['allTrailList', 'allTrailShow', 'allTrail', 'factoryTrailList', 'factoryTrailShow', 'factoryTrail']],
  ['pages/trail', ['trailShow', 'trail', 'trailDgdw', 'sturyTrailShow', 'sturyTrail']],
  ['pages/trailList', ['trailList']],
  ['pages/riskFactor', ['riskFactor']],
  ['pages/measure', ['measure']],
  ['pages/notify', ['notify', 'notifyStudy']],
  ['pages/riskBook', ['riskBook']],
  ['pages/animalHeatList', ['animalHeatList']],
  ['pages/studyUserList', ['studyUser', 'studyUserList']],
  ['pages/publishList', ['publishList']],
  ['pages/auditCompanyUser', ['auditCompanyUser']],
  ['pages/companyUser', ['companyUser', 'userRole']],
  ['pages/joinCompany', ['joinCompany']],
  ['pages/commissionAudit', ['auditList', 'lookAudit']],
  ['pages/eleSave', ['eleSave']],
  ['pages/noticeList', ['noticeList']],
  ['pages/notice', ['notice', 'noticeShow']],
  ['pages/onlineTrainning', ['selectCourse', 'selectCourseNavList', 'selectCourseNav', 'collectCourse', 'shareCourse', 'myCourse', 'myCourseNav']],
  ['pages/commissionServe', ['addContract', 'addContractuser', 'commissionList']],
  ['pages/onlineExamination', ['myExerciseNav', 'myExaminationNav', 'myExerciseNavWrong', 'myExamination', 'myExercise', 'myResult', 'myResultNav', 'myStudy']],
  ['pages/examination', ['examination']],
  ['pages/register', ['register']],
  ['pages/camera', ['camera']],
  ['pages/taskType', ['levelType', 'stateType']],
  ['pages/findPassword', ['findPassword']],
  ['pages/superInvigilation', ['index', 'detail', 'viewTestPaper']],
  ['pages/superArrangement', ['index', 'detail', 'add']],
  ['pages/superGrade', ['index', 'detail']],
  ['pages/offlineExamination', ['offlineExaminationList', 'offlineExaminationAdd', 'offlineExaminationAddPerson']],
  ['pages/illegal', ['illegal', 'illegalShow', 'illegalListMy', 'illegalList']],
  ['pages/changePassword', ['changePassword']],
  ['pages/changePhone', ['changePhone']],
  ['pages/helpDoc', ['helpDoc']],
  ['pages/aboutMe', ['aboutMe', 'feedBack', 'historyList']],
  ['pages/echart', ['echart', 'dataCenterdetail', 'NoStopnew', 'dataCenter', 'NoStop', 'achievementListpo', 'NoStopAll', 'jitview', 'ExtCompany', 'Worker', 'Alarm', 'JTtrainList', 'jitAlarmView', 'jitstudyUserList', 'jitstudyUser']],
  ['pages/personDetail', ['personDetail']],
  ['pages/personnel', ['personnel', 'teamPersonList']],
  ['pages/study', ['study']],
  ['pages/groupWork', ['groupWork']],
  ['pages/gasTank', ['index', 'gasTankDistribution', 'distribution', 'gasTankDetails', 'inspectionRecords', 'inspectionDetails', 'gasTanksEnterTheFactory', 'gasTankInspection', 'remove', 'accountDetails']],
  ['pages/welding', ['weldingIndex', 'weldingDistribution', 'weldingDistributionInfo', 'weldingDetails', 'weldingInspRecords', 'weldingEnterTheFactory', 'weldingInspection', 'weldingInspDetails', 'weldingLedger', 'weldingLedgerDetails']],
  ['pages/power', ['powerIndex', 'powerDistribution', 'powerDistributionInfo', 'powerDetails', 'powerInspRecords', 'powerInspDetails', 'powerEnterTheFactory', 'powerInspection', 'powerLedger', 'powerLedgerDetails']],
  ['pages/fireProtection', ['fireProtectionIndex', 'fireProtectionDistribution', 'fireProtectionInspRecords', 'fireProtectionDistributionInfo', 'fireProtectionDetails', 'fireProtectionInspDetails', 'fireProtectionEnterTheFactory', 'fireProtectionInspection', 'fireProtecitonLedger', 'fireProtecitonLedgerDetails']],
  ['pages/sling', ['Slingindex', 'CarDetails', 'SlingDistribution', 'SlingDistributionInfo', 'SlingDetails', 'SlingInspectionRecords', 'SlingInspectionDetails', 'SlingInspect', 'SlingInspection', 'SlingLedger', 'SlingLedgerDetails']],
  ['pages/facility', ['FacilityChanges', 'InspectionDetails', 'ChangeDirectory', 'DirectoryDetails', 'InspectionRecords', 'ChangeEntry', 'ChangeRecovery', 'ChangeInspection', 'ChangeInspectionsub', 'TransactionLedger', 'TransactionLedgerdetails', 'Restoremodifications']],
  ['pages/scaffold', ['index', 'scaffoldDynamicStatistics', 'scaffoldingWorkloadStatistics', 'scaffoldingTypeStatistics', 'scaffoldingEntry', 'scaffoldingMaintenance', 'scaffoldInfo', 'scaffoldLedger', 'scaffoldLedgerDetail']],
  ['pages/Maintenance', ['Maintenancelist', 'MaintenanceAdd', 'MaintenanceDel', 'Maintenancedetail']],
  ['pages/jtLedger', ['plantData', 'jtLedgerIndex']],
  ['pages/billManage', ['billManage', 'billInfo', 'addBill', 'allBillList', 'addBillInsp', 'billInspection', 'allBillInsp', 'inspInfo', 'companyManage']],
  ['pages/billManageJt', ['billManage', 'billInfo', 'allBillList', 'billInspection', 'allBillInsp', 'inspInfo']],
  ['pages/fireWater', ['fireWaterManage', 'addFireWater', 'fireWaterList', 'fireWaterInfo', 'fireWaterInsp', 'fireWaterInspInfo']],
  ['pages/Blacklist', ['index', 'BlackList', 'addblack', 'accountDetails']],
  ['pages/studyTrain', ['studyTrain']],
  ['pages/toolsManage', ['toolsManageIndex', 'toolsManageAdd', 'toolsManageAddYs', 'jsjPolling', 'jsjPollingDetail', 'toolsManageRecords', 'toolsManageAddCc', 'jsjStatistics', 'toolsManageLedger', 'toolsManageLedgerDetail', 'demolitionEnd', 'myCode']],
  ['pages/superMeYxkj', ['index']],
  ['pages/superMeYxkj/work', ['toggleWork', 'workDeviceList', 'alarmDeviceList', 'historyDetail']],
  ['pages/OnDuty', ['index', 'ProblemDetail', 'Fillreport', 'record', 'Rectification', 'RecordList', 'RecordDetail']],
  ['pages/superMe', ['index', 'SlingDistribution', 'SlingDistributionInfo', 'SlingDetails', 'SlingInspectionRecords', 'SlingInspectionDetails', 'SlingInspect', 'SlingInspection', 'SlingLedger']],
  ['pages/superTool', ['index', 'weldingDistribution', 'weldingDistributionInfo', 'weldingDetails', 'weldingInspRecords', 'weldingInspDetails', 'weldingEnterTheFactory', 'weldingInspection', 'weldingLedger', 'weldingLedgerDetails']],
  ['pages/knowledgeBase', ['index', 'allKonwledge', 'correspondence']],
]

/** Pages whose reach-bottom event fires within 50 px of the end. */
const REACH_BOTTOM_50 = new Set([
  'pages/factoryTrail/allTrailList',
  'pages/trailList/trailList',
  'pages/trail/trail',
  'pages/trail/trailDgdw',
  'pages/riskFactor/riskFactor',
  'pages/trail/sturyTrailShow',
  'pages/measure/measure',
  'pages/notify/notify',
  'pages/notify/notifyStudy',
  'pages/trail/sturyTrail',
  'pages/publishList/publishList',
  'pages/commissionAudit/auditList',
  'pages/eleSave/eleSave',
  'pages/noticeList/noticeList',
  'pages/onlineExamination/myExercise',
  'pages/factoryTrail/factoryTrailList',
  'pages/offlineExamination/offlineExaminationList',
  'pages/illegal/illegal',
  'pages/echart/NoStop',
  'pages/echart/achievementListpo',
  'pages/echart/NoStopAll',
  'pages/echart/jitview',
  'pages/echart/JTtrainList',
])

/** The default reach-bottom distance of every other page. */
const DEFAULT_REACH_BOTTOM = 30

const sources = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

function loaderFor(path: string): PageDef['loader'] {
  return sources[`./${path}.vue`]
}

export const PAGE_PATHS: readonly string[] = FOLDERS.flatMap(([folder, names]) => names.map((n) => `${folder}/${n}`))

export const PAGES: readonly PageDef[] = PAGE_PATHS.map((path) => ({
  path,
  quitOnBack: path === ENTRY_PAGE,
  native: path === CAMERA_PAGE,
  reachBottomDistance: REACH_BOTTOM_50.has(path) ? 50 : DEFAULT_REACH_BOTTOM,
  loader: loaderFor(path),
}))

const byPath = new Map(PAGES.map((p) => [p.path, p]))

export const registry: PageRegistry = {
  entry: ENTRY_PAGE,
  find: (path) => byPath.get(path.replace(/^\/+/, '')),
}
