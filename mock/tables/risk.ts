// Risk analysis: the risk item catalogue, the projects' study articles, and the one store
// of the projects' analyses: the tasks with their notifications and quizzes, and each
// member's record with its evaluations. The project page counts its analyses from here.
import dayjs from 'dayjs'
import type { QuizQuestion, RiskCatalog, RiskLevel, SafetyNotification, StudyComment, SysArticle } from '../../src/api/risk'
import { onReset } from '../db'
import { seedPicture } from '../pictures'
import { DATE_TIME, dayAt, membersOf, projectTables } from './project'

/** A risk item of the catalogue with its control measure. */
export interface CatalogItem {
  riId: string
  riName: string
  riCatalog: string
  catalogName: string
  riMeasure: string
  /** Read-aloud tracks of the measure (stored paths joined by ","). */
  riTts: string
}

export interface StudyTask {
  id: string
  fspId: string
  studyType: 'RISKSTUDY' | 'EINTRO'
  /** The evidence trail of an introduction task ("" until recorded). */
  fsmId: string
  /** Person id of the publisher. */
  creatorId: string
  jobContent: string
  createDate: string
  /** Minutes the members have for it; the task is under way until then. */
  timeLimit: string
  /** Item ids of the reference choice (the level among them binds the members). */
  reference: string[]
  questions: QuizQuestion[]
  /** artId 0: the task has no notification. */
  notify: SafetyNotification
  /** The creator's ticks of the notification, once saved. */
  ticks: { utensils: string[]; procedures: string[] }
}

export interface FaceMiss {
  narrow: string
  full: string
}

export interface StoredComment extends StudyComment {
  kind: 'MEASURES' | 'COMMENT'
}

/** One member's analysis record of a task. */
export interface RecordRow {
  id: string
  fspsId: string
  fspId: string
  /** Person id (UsUserInfo id) of the member. */
  personId: string
  name: string
  face: string
  modifyDate: string
  state: 'YES' | 'OUT' | 'NO'
  errorNum: number
  /** Person id of the task's publisher. */
  createUserId: string
  risks: string[]
  level: RiskLevel | ''
  /** JSON text of the questions answered, set when the quiz passed. */
  testQuestion: string
  faceVerify: boolean
  faceMisses: FaceMiss[]
  /** The member read the safety notification (else the control measures). */
  readNotify: boolean
  comments: StoredComment[]
}

const tts = (name: string) => `/demo-tts/${name}.wav`

export const CATALOGS: RiskCatalog[] = [
  { key: '1', value: '人身伤害' },
  { key: '2', value: '设备设施' },
  { key: '3', value: '作业环境' },
  { key: '4', value: '作业过程' },
  { key: '5', value: '管理因素' },
  { key: '7', value: '工器具' },
]

const label = (key: string) => CATALOGS.find((c) => c.key === key)?.value ?? ''

function item(riId: string, riCatalog: string, riName: string, riMeasure = '', riTts = ''): CatalogItem {
  return { riId, riName, riCatalog, catalogName: label(riCatalog), riMeasure, riTts }
}

export const ITEMS: CatalogItem[] = [
  item('ri-low', '1', '低风险'),
  item('ri-mid', '1', '中风险'),
  item('ri-high', '1', '高风险'),
  item('ri-fall', '1', '高处坠落', '高处作业必须系好安全带，做到高挂低用;脚手架验收合格挂牌后方可使用;作业下方设置警戒区并派专人监护', tts('measure-fall')),
  item('ri-shock', '1', '触电', '临时电源使用带漏电保护的检修电源箱;电动工具外壳可靠接地'),
  item('ri-strike', '1', '物体打击', '进入现场正确佩戴安全帽;工具材料放入工具袋，严禁上下抛掷'),
  item('ri-machine', '1', '机械伤害', '转动设备检修前停电并挂“禁止合闸”标示牌'),
  item('ri-damage', '2', '设备损坏', '拆卸部件做好标记并妥善存放'),
  item('ri-touch', '2', '误碰运行设备', '检修设备与运行设备之间设置隔离围栏;开工前核对设备名称和编号', tts('measure-touch')),
  item('ri-vessel', '2', '压力容器泄漏', '确认系统已泄压并可靠隔离后方可开工'),
  item('ri-heat', '3', '高温', '炉膛温度降至50℃以下方可进入;作业人员轮换作业并备足防暑药品'),
  item('ri-dust', '3', '粉尘', '进入炉膛前通风置换，佩戴防尘口罩'),
  item('ri-dark', '3', '照明不足', '炉内使用12V安全行灯照明'),
  item('ri-weather', '3', '大风雨雪天气', '六级以上大风或雷雨天气停止露天高处作业'),
  item('ri-cross', '4', '交叉作业', '上下层交叉作业设置隔离层;各作业面负责人相互告知作业内容', tts('measure-cross')),
  item('ri-fire', '4', '动火作业', '办理动火工作票并检测可燃气体浓度合格;动火点周围清除易燃物;配备灭火器并设专人监护'),
  item('ri-space', '4', '受限空间作业', '先通风、再检测、后作业;设专人在入口处监护'),
  item('ri-brief', '5', '安全交底不到位', '开工前由工作负责人进行安全技术交底并全员签字'),
  item('ri-guard', '5', '监护不到位', '监护人不得离开作业现场或兼做其他工作'),
  item('ri-belt', '7', '安全带', '安全带外观无破损、无霉变，检验合格证在有效期内;挂钩保险装置灵活可靠', tts('measure-belt')),
  item('ri-tool', '7', '电动工具', '电动工具绝缘良好，电源线无破损，检验标签在有效期内'),
  item('ri-scaffold', '7', '脚手架', '脚手架搭设牢固，验收合格并悬挂合格牌'),
  item('ri-hoist', '7', '手拉葫芦', '手拉葫芦吊钩、链条无裂纹变形，制动可靠'),
]

function article(fspId: string): SysArticle | undefined {
  switch (fspId) {
    case 'fsp-1':
      return {
        artSubject: '#1机组锅炉检修作业风险预控',
        artContent: [
          '<p>本次作业为#1机组锅炉受热面检修，作业区域包括炉膛、水冷壁及过热器区域，涉及高处作业、受限空间作业和交叉作业。</p>',
          `<p><img src="${seedPicture('site', 1)}" alt="作业现场"></p>`,
          '<h4>一、作业前准备</h4><p>办理工作票和动火票，确认锅炉已停运、泄压、冷却，各系统已可靠隔离并挂牌。</p>',
          `<p><img src="${seedPicture('scaffold', 2)}" alt="炉内脚手架"></p>`,
          '<h4>二、作业过程控制</h4><p>进入炉膛前通风检测合格，炉内使用12V行灯；高处作业系好安全带，工器具放入工具袋。</p>',
          '<h4>三、作业结束</h4><p>清点人员和工器具，确认炉内无遗留物后方可封闭人孔门。</p>',
        ].join(''),
        artTtsFullUrls: [tts('article-1-1'), tts('article-1-2'), tts('article-1-3')].join(','),
      }
    case 'fsp-2':
      return undefined
    case 'fsp-3':
      return {
        artSubject: '脱硫塔内部防腐作业安全须知',
        artContent: `<p>脱硫塔内部防腐属受限空间作业，入塔前必须通风置换并检测氧含量。</p><p><img src="${seedPicture('equipment', 3)}" alt="脱硫塔"></p><p>作业过程中保持通风，严禁明火。</p>`,
        artTtsFullUrls: tts('article-3-1'),
      }
    default:
      return {
        artSubject: '作业安全须知',
        artContent: `<p>作业前由工作负责人向全体作业人员交代作业内容、危险点和安全措施。</p><p><img src="${seedPicture('site', 4)}" alt="作业现场"></p>`,
        artTtsFullUrls: '',
      }
  }
}

function choice(fqSubject: string, options: Record<string, string>, fqAnswer: string): QuizQuestion {
  return { fqSubject, fqQuestionType: 'SELECT', fqContent: options, fqAnswer }
}
function trueFalse(fqSubject: string, fqAnswer: 'true' | 'false'): QuizQuestion {
  return { fqSubject, fqQuestionType: 'TRUEFALSE', fqContent: null, fqAnswer }
}

const BOILER_QUIZ = (): QuizQuestion[] => [
  choice('进入炉膛作业前，炉膛温度应降至多少以下？', { A: '80℃', B: '60℃', C: '50℃', D: '40℃' }, 'C'),
  trueFalse('高处作业时安全带应低挂高用。', 'false'),
]
const GENERIC_QUIZ = (): QuizQuestion[] => [
  choice('受限空间作业应遵循的原则是？', { A: '先检测、再通风、后作业', B: '先通风、再检测、后作业', C: '边通风边作业' }, 'B'),
  trueFalse('动火作业必须办理动火工作票。', 'true'),
]

const NO_NOTIFY: SafetyNotification = { artId: 0 }

function notification(id: string, overview: string): SafetyNotification {
  return {
    artId: id,
    artOverview: overview,
    artTtsFullUrls: tts(`${id}-overview`),
    sysArticleNotifyDetailEntityProceduresList: [
      { id: `${id}-p1`, artId: id, contentTitle: '办理工作票', content: '<p>工作票所列安全措施全部执行完毕，工作许可人与工作负责人共同到现场确认。</p>', ttsFullUrls: tts(`${id}-p1`) },
      { id: `${id}-p2`, artId: id, contentTitle: '系统隔离', content: '<p>关闭相关阀门并加锁，挂“禁止操作，有人工作”标示牌。</p>', ttsFullUrls: '' },
      { id: `${id}-p3`, artId: id, contentTitle: '检修作业', content: '<p>按检修工艺卡逐项作业，质检点经验收签字后方可进入下一道工序。</p>', ttsFullUrls: tts(`${id}-p3`) },
    ],
    sysArticleNotifyDetailEntityUtensilsList: [
      { id: `${id}-u1`, artId: id, contentTitle: '安全带', content: '<p>无破损、无霉变，检验合格证在有效期内。</p>', ttsFullUrls: tts(`${id}-u1`) },
      { id: `${id}-u2`, artId: id, contentTitle: '电动工具', content: '<p>绝缘良好，漏电保护器动作可靠。</p>', ttsFullUrls: '' },
    ],
  }
}

function task(id: string, fspId: string, over: Partial<StudyTask> = {}): StudyTask {
  return {
    id,
    fspId,
    studyType: 'RISKSTUDY',
    fsmId: '',
    creatorId: 'p-admin',
    jobContent: '',
    createDate: dayAt(-1),
    timeLimit: '30',
    reference: [],
    questions: GENERIC_QUIZ(),
    notify: notification(`notify-${id}`, '<p>本作业开工前，全体作业人员必须认真学习以下工序作业标准和工器具完好标准。</p>'),
    ticks: { utensils: [], procedures: [] },
    ...over,
  }
}

const minutesAgo = (n: number) => dayjs().subtract(n, 'minute').format(DATE_TIME)

/** The newest first on each project. */
function seedTasks(): StudyTask[] {
  return [
    // "#1机组锅炉检修": today's analysis is under way and waits for 王安全; three earlier ones.
    task('fsps-1', 'fsp-1', {
      jobContent: '#1炉水冷壁及过热器检修',
      createDate: minutesAgo(10),
      timeLimit: '120',
      reference: ['ri-mid', 'ri-fall', 'ri-touch', 'ri-heat', 'ri-cross', 'ri-fire', 'ri-belt', 'ri-tool'],
      questions: BOILER_QUIZ(),
      notify: notification('notify-fsps-1', '<p>#1炉检修作业安全交底：作业前全体人员学习工序作业标准和工器具完好标准，并在交底记录上签字。</p>'),
    }),
    task('fsps-8', 'fsp-1', { jobContent: '过热器管段更换', createDate: dayAt(-1, '14:00:00'), reference: ['ri-mid', 'ri-fall', 'ri-fire'], questions: BOILER_QUIZ() }),
    task('fsps-9', 'fsp-1', { jobContent: '水冷壁管排检查', createDate: dayAt(-1, '08:30:00'), reference: ['ri-low', 'ri-fall', 'ri-dark'], questions: BOILER_QUIZ() }),
    // Launched without confirming the day's work: the day's work list leaves it out.
    task('fsps-0', 'fsp-1', { jobContent: '', createDate: dayAt(-2, '09:00:00'), reference: ['ri-low', 'ri-heat'], questions: BOILER_QUIZ() }),
    // No article on this project; no questions either.
    task('fsps-2', 'fsp-2', { jobContent: '#2汽机油系统动火', createDate: dayAt(-2, '09:20:00'), reference: ['ri-high', 'ri-fire'], questions: [] }),
    // The newest is an introduction whose trail is recorded: its members review and confirm it.
    task('fsps-3', 'fsp-3', { studyType: 'EINTRO', fsmId: 'fsm-intro-3', jobContent: '脱硫塔防腐入场介绍', createDate: dayAt(-1, '07:50:00') }),
    // Published by the contractor's worker, with a notification for its creator.
    task('fsps-6', 'fsp-3', { creatorId: 'p-worker', jobContent: '脱硫塔内衬修补', createDate: dayAt(-2, '09:00:00'), reference: ['ri-mid', 'ri-space'] }),
    // The newest is an introduction without its trail yet: its members record the evidence.
    task('fsps-5', 'fsp-4', { studyType: 'EINTRO', jobContent: '化水车间管道改造入场介绍', createDate: dayAt(-4, '08:10:00') }),
    // A task whose notification is missing: the walk goes to the measures.
    task('fsps-7', 'fsp-4', { jobContent: '化水管道焊接', createDate: dayAt(-5, '09:00:00'), reference: ['ri-low', 'ri-fire'], notify: NO_NOTIFY }),
    // Past its time: the belt card offers the analysis without marking it under way.
    task('fsps-4', 'fsp-5', { jobContent: '输煤皮带更换', createDate: minutesAgo(150), reference: ['ri-mid', 'ri-machine', 'ri-hoist'] }),
  ]
}

function record(id: string, t: StudyTask, personId: string, over: Partial<RecordRow> = {}): RecordRow {
  const member = membersOf(t.fspId).find((m) => m.fspuUserId === personId)
  return memberRecord(id, t, { personId, name: member?.fspuUserName ?? '', face: member?.fspuUserImg ?? '' }, over)
}

/** A member's record of an analysis (the plant's or a group project's), not done yet. */
export function memberRecord(
  id: string,
  t: Pick<StudyTask, 'id' | 'fspId' | 'createDate' | 'creatorId'>,
  person: Pick<RecordRow, 'personId' | 'name' | 'face'>,
  over: Partial<RecordRow> = {},
): RecordRow {
  return {
    id,
    fspsId: t.id,
    fspId: t.fspId,
    ...person,
    modifyDate: t.createDate,
    state: 'NO',
    errorNum: 0,
    createUserId: t.creatorId,
    risks: [],
    level: '',
    testQuestion: '',
    faceVerify: false,
    faceMisses: [],
    readNotify: false,
    comments: [],
    ...over,
  }
}

const comment = (id: string, kind: StoredComment['kind'], fspcState: 'QUALIFIED' | 'UNQUALIFIED', fspcContent: string, fspcDate: string): StoredComment => ({
  id,
  kind,
  fspcUserame: '王安全',
  fspcUserFaceNarrowUrl: '/demo-files/face-p-admin.jpg',
  fspcState,
  fspcContent,
  fspcDate,
})

function seedRecords(tasks: StudyTask[]): RecordRow[] {
  const t = (id: string) => tasks.find((x) => x.id === id)!
  const quiz = (id: string) => JSON.stringify(t(id).questions)
  const later = (id: string, minutes: number) => dayjs(t(id).createDate.replace(/-/g, '/')).add(minutes, 'minute').format(DATE_TIME)
  const passed = (id: string, minutes: number, over: Partial<RecordRow> = {}): Partial<RecordRow> => ({
    state: 'YES',
    risks: t(id).reference,
    level: 'LOW',
    testQuestion: quiz(id),
    faceVerify: true,
    modifyDate: later(id, minutes),
    ...over,
  })
  const rows: RecordRow[] = [
    // On "#1机组锅炉检修": the earliest task, done by its own publisher, then today's.
    record('fspsu-1', t('fsps-0'), 'p-admin', passed('fsps-0', 72, { risks: ['ri-low', 'ri-heat', 'ri-dust'] })),
    record('fspsu-2', t('fsps-1'), 'p-admin'),
    record('fspsu-3', t('fsps-1'), 'p-worker'),
    record('fspsu-4', t('fsps-1'), 'p-crew-1', {
      ...passed('fsps-1', 3, { risks: ['ri-mid', 'ri-fall', 'ri-heat', 'ri-cross', 'ri-belt'], level: 'MEDIUM', errorNum: 2 }),
      comments: [
        comment('fspc-1', 'MEASURES', 'QUALIFIED', '预控措施落实到位，补充：炉内照明线路需架空敷设。', later('fsps-1', 6)),
        comment('fspc-2', 'COMMENT', 'UNQUALIFIED', '风险因素漏选“误碰运行设备”，请重新学习隔离措施。', later('fsps-1', 7)),
      ],
    }),
    record('fspsu-5', t('fsps-1'), 'p-crew-2', {
      ...passed('fsps-1', 5, { risks: ['ri-mid', 'ri-fall', 'ri-touch', 'ri-belt', 'ri-tool'], level: 'MEDIUM', readNotify: true }),
      faceMisses: [
        { narrow: seedPicture('person', 2), full: seedPicture('person', 2) },
        { narrow: seedPicture('person', 3), full: seedPicture('person', 3) },
      ],
    }),
    record('fspsu-6', t('fsps-1'), 'p-crew-3', { state: 'OUT' }),
    record('fspsu-7', t('fsps-1'), 'p-crew-4'),
    // Elsewhere.
    record('fspsu-8', t('fsps-2'), 'p-admin'),
    record('fspsu-9', t('fsps-3'), 'p-admin'),
    record('fspsu-10', t('fsps-3'), 'p-worker'),
    record('fspsu-11', t('fsps-5'), 'p-admin'),
    record('fspsu-17', t('fsps-4'), 'p-admin'),
    record('fspsu-12', t('fsps-5'), 'p-worker'),
    record('fspsu-13', t('fsps-6'), 'p-worker'),
    record('fspsu-14', t('fsps-6'), 'p-admin'),
    record('fspsu-15', t('fsps-7'), 'p-admin'),
    record('fspsu-16', t('fsps-7'), 'p-worker'),
    // The earlier analyses of "#1机组锅炉检修": one finished, one still open for 李检修.
    record('fspsu-18', t('fsps-8'), 'p-admin', passed('fsps-8', 20)),
    record('fspsu-19', t('fsps-8'), 'u-dir-01', passed('fsps-8', 31)),
    record('fspsu-20', t('fsps-9'), 'p-admin', passed('fsps-9', 18)),
    record('fspsu-21', t('fsps-9'), 'u-dir-01', passed('fsps-9', 26)),
    record('fspsu-22', t('fsps-9'), 'p-worker'),
    // 张敏 did the paused project's analysis.
    record('fspsu-23', t('fsps-2'), 'u-dir-03', passed('fsps-2', 15, { testQuestion: '' })),
  ]
  return rows
}

/** Today's analysis of each of the plant's other running projects, done by its leader. */
function dailyTasks(): { tasks: StudyTask[]; records: RecordRow[] } {
  const tasks: StudyTask[] = []
  const records: RecordRow[] = []
  for (const p of projectTables.projects.slice(8, 20)) {
    const t = task(`fsps-${p.id}`, p.id, { creatorId: p.createUserId, jobContent: `${p.fspName}当日作业`, createDate: dayAt(0, '08:20:00') })
    tasks.push(t)
    membersOf(p.id).forEach((m, i) => records.push(record(`fspsu-${p.id}-${i + 1}`, t, m.fspuUserId, i === 0 ? { state: 'YES', risks: t.reference, level: 'LOW', testQuestion: JSON.stringify(t.questions), faceVerify: true } : {})))
  }
  return { tasks, records }
}

/** One face check as the server received it. */
export interface FaceCheck {
  personId: string
  errNumCount: string
  fspId: string
  fspsId: string
  fileName: string
}

export const risk = {
  tasks: [] as StudyTask[],
  records: [] as RecordRow[],
  faceChecks: [] as FaceCheck[],
  /** Tasks launched from the crew page so far. */
  published: 0,
}

export const articleOf = (fspId: string) => article(fspId)
export const taskById = (id: string) => risk.tasks.find((t) => t.id === id)
export const recordById = (id: string) => risk.records.find((r) => r.id === id)
export const recordOf = (fspsId: string, personId: string) => risk.records.find((r) => r.fspsId === fspsId && r.personId === personId)
export const recordsOfTask = (fspsId: string) => risk.records.filter((r) => r.fspsId === fspsId)

/** A project's analyses, newest first. */
export const tasksOf = (fspId: string) => risk.tasks.filter((t) => t.fspId === fspId).sort((a, b) => b.createDate.localeCompare(a.createDate))

/** Whether a person has carried out an analysis of the project (such a member stays on the team). */
export const hasAnalysed = (fspId: string, personId: string) => risk.records.some((r) => r.fspId === fspId && r.personId === personId && r.state === 'YES')

/** Whether the task's members still have time for it. */
export const underWay = (t: StudyTask, now = dayjs()) => now.isBefore(dayjs(t.createDate.replace(/-/g, '/')).add(Number(t.timeLimit) || 0, 'minute'))

/** A task launched from the crew page: one record per chosen member. */
export function publishTask(input: {
  fspId: string
  studyType: 'RISKSTUDY' | 'EINTRO'
  creatorId: string
  jobContent: string
  timeLimit: string
  members: Array<{ personId: string; name: string; face?: string }>
  now: string
}): StudyTask {
  risk.published += 1
  const t = task(`fsps-new-${risk.published}`, input.fspId, {
    studyType: input.studyType,
    creatorId: input.creatorId,
    jobContent: input.jobContent,
    createDate: input.now,
    timeLimit: input.timeLimit,
    reference: ['ri-mid', 'ri-fall', 'ri-belt'],
  })
  risk.tasks.push(t)
  input.members.forEach((m, i) => risk.records.push(record(`${t.id}-u${i + 1}`, t, m.personId, { name: m.name, face: m.face ?? '', modifyDate: input.now })))
  return t
}

onReset(() => {
  risk.published = 0
  risk.tasks = seedTasks()
  risk.records = seedRecords(risk.tasks)
  const daily = dailyTasks()
  risk.tasks.push(...daily.tasks)
  risk.records.push(...daily.records)
  risk.faceChecks = []
})
