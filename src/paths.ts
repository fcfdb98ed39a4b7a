// Every page path of the app, in registry order, and the constants code opens pages by.
// A leaf module: it loads no page, so any layer may import it.

/** Folders and their pages, in registry order. */
export const PAGE_FOLDERS = [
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
] as const

/**
 * One tuple type for each entry of the list. This works only because the list is `as const`:
 * without it folders and names would widen to string, and the path types below would no longer
 * reject a misspelt page.
 */
type Folder = (typeof PAGE_FOLDERS)[number]
/**
 * F is a bare type parameter, so the conditional runs for each folder by itself and a name is
 * joined only with its own folder. For 'pages/usCompany' with selectCompany and usCompany, N is
 * the union of both names and the template gives 'pages/usCompany/selectCompany' |
 * 'pages/usCompany/usCompany'. An entry of another shape gives never and drops out of the union.
 */
type PathsOf<F> = F extends readonly [infer D extends string, readonly (infer N extends string)[]] ? `${D}/${N}` : never

/** A registered page path, "pages/folder/name" (no leading slash). */
export type PagePath = PathsOf<Folder>

/** A page path, optionally with its own query ("pages/a/b?x=1"). */
export type PageTarget = PagePath | `${PagePath}?${string}`

/**
 * Takes off the same "pages/" that PAGE slices off at run time, so the two must change together.
 * 'pages/login' gives login; 'pages/superMeYxkj/work' keeps its inner slash and is reached as
 * PAGE['superMeYxkj/work']. A folder outside "pages/" would give never and vanish from the type,
 * while the slice would still cut its first six characters.
 */
type FolderKey<D> = D extends `pages/${infer K}` ? K : never
/**
 * Describes what Object.fromEntries builds below, which TypeScript by itself would see only as
 * string keys. The cast on PAGE rests on this type, so the compiler does not check that the two
 * agree.
 */
type PageTable = {
  /**
   * Values are literal paths and not plain strings, so PAGE.login.login can be passed where a
   * PagePath is wanted. A folder listed twice would keep only its last names in PAGE, as later
   * keys overwrite earlier ones.
   */
  [F in Folder as FolderKey<F[0]>]: { [N in F[1][number]]: `${F[0]}/${N}` }
}

/** Every page by folder and name: `PAGE.login.login` is "pages/login/login". */
export const PAGE = Object.fromEntries(
  PAGE_FOLDERS.map(([folder, names]) => [folder.slice('pages/'.length), Object.fromEntries(names.map((n) => [n, `${folder}/${n}`]))]),
) as PageTable

/**
 * Flattens the folders with the same join as PAGE, in registry order. The cast is needed because a
 * joined template is typed as string. This and the constants around it are computed while the
 * module loads, so PAGE_FOLDERS has to stand above them.
 */
export const PAGE_PATHS: readonly PagePath[] = PAGE_FOLDERS.flatMap(([folder, names]) => names.map((n) => `${folder}/${n}` as PagePath))

/**
 * Typed as a set of string, not PagePath, so that has() accepts a path that is not yet known to be
 * registered.
 */
const known = new Set<string>(PAGE_PATHS)

/**
 * Narrows a plain string to PagePath on an exact, case-sensitive match. '/pages/login/login' and
 * 'pages/login/login?x=1' both give false, so a PageTarget must lose its query before it is asked
 * here.
 */
export function isPagePath(path: string): path is PagePath {
  return known.has(path)
}

/**
 * The file of a page under src/pages, without ".vue": its path, but file names say "Patrol"
 * where a path says "Inspection" and "Entry" for a registration page ending in "Inspect".
 */
export function pageFile(path: PagePath): string {
  // Points just past the last slash, so the folder part is kept as it stands and only the page
  // name is rewritten. For 'pages/welding/weldingInspection' it is 14, which leaves
  // weldingInspection as the name.
  const cut = path.lastIndexOf('/') + 1
  // The first two replacements differ only in case: SlingInspectionRecords becomes
  // SlingPatrolRecords, and inspectionRecords becomes patrolRecords. The last is tied to the end
  // of the name, so SlingInspect becomes SlingEntry while SlingInspection, already SlingPatrol by
  // then, is not touched. Shortened names such as weldingInspRecords match none of them and stay.
  // Names within a folder must still differ after the rewrite, or two pages would share one file.
  const name = path.slice(cut).replace(/Inspection/g, 'Patrol').replace(/inspection/g, 'patrol').replace(/Inspect$/, 'Entry')
  return path.slice(0, cut) + name
}

/** Pages whose reach-bottom event fires within 50 px of the end. */
export const REACH_BOTTOM_50: ReadonlySet<PagePath> = new Set<PagePath>([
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

// The pages other code names on its own.
export const ENTRY_PAGE = PAGE.entrance.entrance
/**
 * The same string as ENTRY_PAGE, so a comparison with either name gives the same answer. Pointing
 * ENTRY_PAGE elsewhere moves the home page with it.
 */
export const HOME_PAGE = ENTRY_PAGE
/**
 * Read from PAGE and not written out as text, so removing or renaming an entry in the registry
 * makes these lines fail to compile instead of leaving a dead path.
 */
export const LOGIN_PAGE = PAGE.login.login
export const CAMERA_PAGE = PAGE.camera.camera
export const GUIDE_PAGE = PAGE.guide.guide
/**
 * The folder also holds userMessageSet, the page for editing the identity; this constant names
 * only userMessage.
 */
export const IDENTITY_PAGE = PAGE.userMessage.userMessage
/**
 * Folder and page names differ here: usCompany is a page of its own in the same folder.
 */
export const COMPANY_SELECTION_PAGE = PAGE.usCompany.selectCompany
export const GROUP_HOME_PAGE = PAGE.echart.echart
export const NOTICE_LIST_PAGE = PAGE.noticeList.noticeList
export const PERSON_CARD_PAGE = PAGE.personDetail.personDetail
