// Shared lists: dictionaries, company dictionaries, teams, professions, the directory of
// people who may work, and the attachment store's records.
//
// The directory is the two named demo workers and `STAFF`: 示范电厂's own staff and its
// contractors' people working there, and a few of the second plant, with their roles by
// `STAFF_ROLES`; each of them signs in (their accounts: mock/tables/staff.ts), and the
// pickers answer with the account's name, number and picture as it is now (`offeredAt`). A record's seeded file is `seedAttachment`: a video plays
// a demo clip, every other path the file store answers (`seededFile` of mock/files.ts); who
// may read it is mock/fileOwners.ts.
import type { DictItem, FkCustomDict, FkSafeProfession, FkSafeTeam, SysAttachment, WorkPerson } from '../../src/api/types'
import { db, onReset, type Account } from '../db'
import { workingPlantOf } from './company'
import demoClip from '../../src/static/help-aqhj.mp4'
import { extOf, type StoredFile } from '../files'
import { namedPicture } from '../pictures'

// ---------- dictionaries ----------

const d = (...pairs: Array<[string, string]>): DictItem[] => pairs.map(([propKey, propValue]) => ({ propKey, propValue }))

export const DICTS: Record<string, DictItem[]> = {
  BILL_TIME_NAME: d(['WUJIAN', '午间'], ['CHUNJIE', '春节'], ['GUOQING', '国庆节'], ['ZHONGKAO', '中高考'], ['LIANGHUI', '两会保电'], ['FANGXUN', '防汛期']),
  CHECK_PERSON_TYPE: d(['AQY', '安全员'], ['GZFZR', '工作负责人'], ['BZZ', '班组长'], ['BMLD', '部门领导']),
  COURSETYPE: d(['AQJY', '安全教育'], ['ZYJN', '专业技能'], ['FLFG', '法律法规'], ['YJCZ', '应急处置']),
  EXAMINATIONSTATUS: d(['NOT_START', '未开始'], ['UNDERWAY', '进行中'], ['END', '已结束']),
  EXZMINEESTATUS: d(['NOT_EXAM', '未考试'], ['EXAMING', '正在答题'], ['PASS', '通过'], ['NO_PASS', '未通过'], ['CHEAT', '作弊']),
  FLOW_STATUS: d(['1', '进行中'], ['2', '已完成'], ['3', '已作废']),
  IR_CLASS: d(['GLWZ', '管理性违章'], ['ZZWZ', '装置性违章'], ['XWWZ', '行为性违章']),
  IR_NATURE: d(['YB', '一般违章'], ['YZ', '严重违章'], ['TBYZ', '特别严重违章']),
  IS_TEMP: d(['NO', '长期'], ['YES', '临时']),
  JSJ_INPUT_TYPE: d(['NEW', '新增'], ['PLAN', '计划']),
  LEDGER_CAR_TYPE: d(['DC', '吊车'], ['CC', '叉车'], ['GKZY', '高空作业车'], ['WJ', '挖掘机']),
  // The person card labels these codes itself; "gkzy" is one it does not know.
  LEDGER_WORK_TYPE: d(['gyhg', '高压焊工'], ['dyhg', '低压焊工'], ['gydg', '高压电工'], ['dydg', '低压电工'], ['ccsj', '叉车司机'], ['jzg', '架子工'], ['qzg', '起重工'], ['qzzh', '起重指挥'], ['rclg', '热处理工'], ['dtwx', '电梯维修'], ['gkzy', '高处作业']),
  MARK_SEARCH: d(['BZJD', '班组交底'], ['CJJD', '车间交底'], ['CJJD2', '厂级交底'], ['ZTJD', '整体交底'], ['XCJC', '现场检查']),
  PERSON_TYPE: d(['GLRY', '管理人员'], ['JSRY', '技术人员'], ['ZYRY', '作业人员']),
  RISK_LEVEL: d(['LOW', '低风险'], ['MEDIUM', '中风险'], ['HIGH', '高风险']),
  SAFEMARK_TYPE: d(['BZJD', '班组交底'], ['CJJD', '车间交底'], ['CJJD2', '厂级交底'], ['ZTJD', '整体交底'], ['XCJC', '现场检查']),
  SETTING_TYPE: d(['DSZ', '搭设中'], ['DSWC', '搭设完成'], ['CCZ', '拆除中'], ['YCC', '已拆除']),
  SPACE_ALARMTYPE: d(['gas', '气体报警'], ['sos', '人员求救'], ['fall', '跌倒报警'], ['offline', '设备离线']),
  SPECIAL_WORK_STATUS: d(['opened', '审批中'], ['closed', '审批通过'], ['returned', '审批驳回'], ['cancel', '作废']),
  STUDY_TIME_LIMIT: d(['30', '30分钟'], ['60', '1小时'], ['120', '2小时'], ['1440', '1天']),
  TRAIN_SC_LEVEL: d(['GS', '公司'], ['CJ', '厂级'], ['BMJ', '部门级'], ['BZJ', '班组级']),
  WORKMARK_TYPE: d(['GFX', '高风险作业值守'], ['ZFX', '中风险作业值守'], ['DFX', '低风险作业值守'], ['XCJC', '现场检查']),
  XFS_STATUS: d(['SY', '使用'], ['WSY', '未使用'], ['WX', '维修'], ['YC', '移除']),
  YDXJ_MODE: d(['AQSSHFXJ', '安全实施恢复巡检'], ['LSCSXJ', '临时措施巡检']),
  YDXJ_TYPE: d(['AQSSHFXJ', '安全实施恢复巡检'], ['LSCSXJ', '临时措施巡检']),
  YES_NO: d(['YES', '是'], ['NO', '否']),
}

export const CUSTOM_DICTS: Record<string, FkCustomDict[]> = {
  EXAM_DEPARTMENT: ['安全监察部', '设备管理部', '发电运行部', '检修部', '燃料部'].map((v, i) => ({ id: `dept-${i + 1}`, dictKey: `DEPT${i + 1}`, dictValue: v })),
  JSJ_TYPE: ['落地式脚手架', '悬挑式脚手架', '满堂脚手架', '移动式脚手架'].map((v, i) => ({ id: `jsj-${i + 1}`, dictKey: `JSJ${i + 1}`, dictValue: v })),
}

// ---------- teams and professions ----------

const TEAMS: Record<string, string[]> = {
  'c-plant': ['锅炉班', '汽机班', '电气班', '热控班', '化学班', '燃料班', '脱硫班'],
  'c-ext': ['检修一班', '检修二班'],
  // 示范二电厂 keeps no teams: its team fields are free text.
}

export const PROFESSIONS: FkSafeProfession[] = [
  ['锅炉', '锅炉专业'],
  ['汽机', '汽轮机专业'],
  ['电气', '电气一次及二次专业'],
  ['热控', '热工控制专业'],
  ['化学', '化学水处理专业'],
  ['燃料', '燃料输送专业'],
  ['环保', '脱硫脱硝环保专业'],
].map(([profesName, profesDescrip], i) => ({ id: `prof-${i + 1}`, profesName, profesDescrip }))

/** The plant whose lists an account sees: the participating plant, else the own company ("" without one). */
export const plantOf = (account: Account) => workingPlantOf(account)

export function teamsOf(companyId: string): FkSafeTeam[] {
  return (TEAMS[companyId] ?? []).map((fstName, i) => ({ id: `team-${companyId}-${i + 1}`, fstName }))
}

// ---------- the staff at the plants and the work directory ----------

/**
 * One of the demo's staff besides the named demo accounts: each is an account of its
 * company with the demo password (tables/staff.ts), and the work directory lists them at
 * the plant they work at. The id is the person's and the account's.
 */
export interface StaffPerson {
  id: string
  name: string
  phone: string
  companyId: string
  companyName: string
  /** The plant the person works at (the own plant, or the one a contractor serves). */
  plantId: string
  face: string
  /** Barred from new work (e.g. an open violation): listed, not choosable. */
  barred: boolean
  roles: string[]
}

const LETTERS: Record<string, string> = {
  王: 'W', 李: 'L', 张: 'Z', 刘: 'L', 陈: 'C', 杨: 'Y', 赵: 'Z', 黄: 'H', 周: 'Z', 吴: 'W',
  徐: 'X', 孙: 'S', 胡: 'H', 朱: 'Z', 高: 'G', 林: 'L', 何: 'H', 郭: 'G', 马: 'M', 罗: 'L',
  梁: 'L', 宋: 'S', 郑: 'Z', 谢: 'X', 韩: 'H', 唐: 'T', 冯: 'F', 于: 'Y', 董: 'D', 萧: 'X',
}
const SURNAMES = Object.keys(LETTERS)
const GIVEN = ['建国', '海涛', '明', '伟', '秀英', '志强', '丽', '磊', '洋', '静', '勇', '艳', '杰', '军', '敏', '强', '平', '刚', '桂英', '鹏']

const ADMIN_ROLES = ['ROLE_COMPANY_ADMIN', 'ROLE_USER']

/** Roles by person: the approvers of the safety and the plant leaders' nodes, and each company's administrator. */
const STAFF_ROLES: Record<string, string[]> = {
  'u-dir-02': ['ROLE_ANQUAN'],
  'u-dir-03': ['LEADER'],
  // 示范安装工程公司 and 示范二电厂 have no other administrator.
  'u-dir-24': ADMIN_ROLES,
  'u-p2-1': ADMIN_ROLES,
}

function seedStaff(): StaffPerson[] {
  const people: StaffPerson[] = []
  const add = (p: Omit<StaffPerson, 'roles'>) => people.push({ ...p, roles: STAFF_ROLES[p.id] ?? [] })
  const contractors: Array<[string, string]> = [
    ['c-ext', '示范检修公司'],
    ['c-install', '示范安装工程公司'],
  ]
  // 22 of 示范电厂's own staff, then 21 of its contractors' people working there.
  for (let i = 0; i < 43; i++) {
    const surname = SURNAMES[i % SURNAMES.length]
    const own = i < 22
    const [companyId, companyName] = own ? ['c-plant', '示范电厂'] : contractors[i % 2]
    const id = `u-dir-${String(i + 1).padStart(2, '0')}`
    add({
      id,
      name: surname + GIVEN[(i * 7) % GIVEN.length],
      phone: `1370000${String(1000 + i).slice(-4)}`,
      companyId,
      companyName,
      plantId: 'c-plant',
      face: namedPicture(`/demo-files/face-dir-${i + 1}.jpg`, 'person', (i % 4) + 1),
      barred: i === 5 || i === 30,
    })
  }
  // A few people of the second plant, so its pickers are not empty.
  ;['周运行', '吴点检', '郑化验'].forEach((name, i) => {
    const id = `u-p2-${i + 1}`
    add({ id, name, phone: `1360000000${i + 1}`, companyId: 'c-plant2', companyName: '示范二电厂', plantId: 'c-plant2', face: namedPicture(`/demo-files/face-${id}.jpg`, 'person', i + 1), barred: false })
  })
  return people
}

export const STAFF: readonly StaffPerson[] = seedStaff()

export interface DirectoryPerson extends WorkPerson {
  /** The plant the person may work at. */
  plantId: string
}

/** Who may work at which plant: the two demo workers and the staff, as their accounts were seeded. */
function seedDirectory(): DirectoryPerson[] {
  const listed = (p: Omit<DirectoryPerson, 'nameFirstLetter' | 'isNotOptional'>, barred = false): DirectoryPerson => ({ ...p, isNotOptional: barred, nameFirstLetter: LETTERS[p.usName[0]] ?? '' })
  const rows: DirectoryPerson[] = []
  for (const [username, plantId] of [
    ['13900000001', 'c-plant'],
    ['13900000002', 'c-plant'],
  ]) {
    const a = db.accountByName(username)
    const company = a && db.company(a.ucIdFlag)
    if (a && company) rows.push(listed({ usId: a.person.id, usName: a.person.uuName, companyId: company.id, companyName: company.ucName, fullNarrowUrl: a.person.fullNarrowUrl ?? null, usPhone: a.person.uuPhone, plantId }))
  }
  for (const p of STAFF) rows.push(listed({ usId: p.id, usName: p.name, companyId: p.companyId, companyName: p.companyName, fullNarrowUrl: p.face, usPhone: p.phone, plantId: p.plantId }, p.barred))
  return rows
}

/** The people who may work at the plants (the pickers' people); a person id is the UsUserInfo id, as project members and analysis records keep it. */
export const directory: DirectoryPerson[] = []

/**
 * The people the pickers offer at a plant, as their accounts say now: name, number and
 * picture of the account, and only while it is a member of the company the row names.
 */
export function offeredAt(plantId: string): DirectoryPerson[] {
  return directory.flatMap((row) => {
    if (row.plantId !== plantId) return []
    const a = db.accountByPerson(row.usId)
    const member = a?.memberships.some((m) => m.companyId === row.companyId && m.ucVerifyed === 'PASS')
    if (!a || !member) return []
    return [{ ...row, usName: a.person.uuName || a.nickName, usPhone: a.person.uuPhone, fullNarrowUrl: a.person.fullNarrowUrl || null }]
  })
}

// ---------- the attachment store ----------

export interface StoredAttachment extends SysAttachment {
  filePkid: string
}

export const attachments: StoredAttachment[] = []

/** Files another area's record keeps (its uploads call this with the new record's id). */
export function addAttachment(filePkid: string, file: StoredFile, extra: Partial<SysAttachment> = {}): StoredAttachment {
  const row: StoredAttachment = {
    filePkid,
    fileName: file.name,
    fileExt: file.ext,
    fileUrl: file.url,
    fileFullUrl: file.fullUrl,
    fileNarrowUrl: file.fullUrl,
    fileModule: file.module,
    ...extra,
  }
  attachments.push(row)
  return row
}

/**
 * Seeded files of a record that never uploaded them: a video plays a short demo clip; the
 * file store answers for the others (a site photo, a tone for a voice note, a PDF).
 */
export function seedAttachment(filePkid: string, fileName: string, extra: Partial<SysAttachment> = {}): StoredAttachment {
  const ext = extOf(fileName) || 'jpg'
  const url = /^(mp4|mov)$/i.test(ext) ? demoClip : `/demo-files/seed-${filePkid}-${attachments.length + 1}.${ext}`
  const row: StoredAttachment = { filePkid, fileName, fileExt: extOf(fileName), fileUrl: url, fileFullUrl: url, fileNarrowUrl: url, fileModule: '', ...extra }
  attachments.push(row)
  return row
}

export const attachmentsOf = (filePkid: string) => attachments.filter((a) => a.filePkid === filePkid)

onReset(() => {
  directory.splice(0, directory.length, ...seedDirectory())
  attachments.length = 0
})
