// Violation records of the demo plants, the rules base they cite, and the roles that
// open the violation hub's entry tab and the blacklist's changes.
import dayjs from 'dayjs'
import demoClip from '../../src/static/help-aqhj.mp4'
import type { SysAttachment } from '../../src/api/types'
import { db, onReset, type Account } from '../db'
import { storeFile } from '../files'
import { seedPicture } from '../pictures'
import { DICTS, directory, seedAttachment } from './shared'
import { toneWav } from './trailSheet'

/**
 * A record holds copies of the names, labels and rule text, taken when it is built, so changing a
 * dictionary entry or a rule afterwards leaves existing records as they were.
 */
export interface ViolationRecord {
  id: string
  /** The plant the record was entered at. */
  companyId: string
  /**
   * "0" when no known person is the violator. The seed stores the person id for an account holder,
   * but namesAccount also matches the account's own id, so compare through it and not against one
   * id alone.
   */
  irUserId: string
  irUserName: string
  /** Stored path of the violator's face picture ("" when none). */
  irUserFaceNarrowUrl: string
  irTeam: string
  irDiscoverSite: string
  irDiscoverTime: string
  irNature: string
  irNatureDesc: string
  irClass: string
  irClassDesc: string
  /**
   * The id of an entry in violationTable.rules; icbContent beside it repeats that entry's text, or
   * is "" when the id matches no rule.
   */
  irIcbId: string
  icbContent: string
  irDescribe: string
  irReadingState: number
  createUserId: string
}

/**
 * The texts of one RULES row share module and catalogue; the clause number is written into
 * icbContent itself, as in "第1条 …".
 */
export interface ViolationRule {
  id: string
  icbModule: string
  icbCatalogue: string
  icbContent: string
}

/**
 * A reset puts new arrays here and does not empty the old ones, so read them through this object
 * each time; a reference kept to `records` or `rules` goes stale.
 */
export const violationTable = {
  records: [] as ViolationRecord[],
  rules: [] as ViolationRule[],
  /** The seeded voice note's stored path. */
  toneUrl: '',
}

// ---------- who is who ----------

/** The person behind an id: an account (by its own id or its person id), or a directory row. */
export interface KnownPerson {
  /** The id the records keep (the person id that the personal QR code holds). */
  key: string
  /**
   * Every id that personOf resolves to this person, with `key` among them: two for an account, one
   * for a directory row.
   */
  aliases: string[]
  name: string
  companyName: string
  face: string
  /**
   * Set only when the id led to an account; a person known from the directory alone has none.
   */
  account?: Account
}

/**
 * Tries the account id, then the account's person id, then the directory. An id known to both
 * sides therefore yields the account, with its nickname and its company looked up from ucIdFlag.
 * An empty or unknown id gives undefined.
 */
export function personOf(id: string | undefined): KnownPerson | undefined {
  if (!id) return undefined
  const account = db.accountById(id) ?? db.accountByPerson(id)
  if (account) {
    const company = db.company(account.ucIdFlag)
    return {
      key: account.person.id,
      aliases: [account.id, account.person.id],
      name: account.nickName,
      companyName: company?.ucName ?? '',
      face: account.person.fullNarrowUrl ?? '',
      account,
    }
  }
  const row = directory.find((p) => p.usId === id)
  return row ? { key: row.usId, aliases: [row.usId], name: row.usName, companyName: row.companyName, face: row.fullNarrowUrl ?? '' } : undefined
}

/** Whether a record names this account as its violator. */
export const namesAccount = (r: ViolationRecord, account: Account) => r.irUserId === account.id || r.irUserId === account.person.id

/**
 * Reads DICTS at the moment of the call, so the dictionary must be filled first. An unknown key or
 * a dictionary that is not there gives "" and no error.
 */
export const labelOf = (dict: 'IR_NATURE' | 'IR_CLASS', key: string) => DICTS[dict]?.find((d) => d.propKey === key)?.propValue ?? ''

// ---------- the rules base ----------

const RULES: Array<[string, string, string[]]> = [
  ['安全管理', '工作票', ['未办理工作票擅自开工', '工作票安全措施未逐项落实', '工作负责人未到现场监护', '工作票终结前擅自拆除安全措施', '工作许可人未进行现场交底']],
  ['高处作业', '防坠落', ['2米以上高处作业未系安全带', '安全带未高挂低用', '脚手架未验收即投入使用', '高处作业未设置防坠网', '临边洞口未设置防护栏杆']],
  ['动火作业', '动火管理', ['未办理动火工作票进行动火作业', '动火现场未配备灭火器材', '动火作业无人监护', '易燃物未清理即开始动火', '气瓶间距不足5米']],
  ['有限空间', '进入作业', ['未进行气体检测即进入有限空间', '有限空间作业未设专人监护', '未配备应急救援器材', '通风不良仍继续作业', '出入口未设置警示标识']],
  ['起重吊装', '吊装作业', ['吊物下方有人员逗留', '吊索具未经检查即使用', '无证人员操作起重机械', '未设置吊装警戒区域', '指挥信号不统一']],
  ['临时用电', '用电安全', ['临时电源未装设漏电保护器', '电缆拖地未做防护', '一闸多用', '私拉乱接电线', '配电箱未上锁']],
  ['检修作业', '隔离措施', ['检修设备未可靠隔离', '未挂"禁止操作"标识牌', '未验电即开始工作', '转动设备未停电挂牌', '未执行三级验收']],
  ['个人防护', '劳保用品', ['进入生产现场未戴安全帽', '安全帽帽带未系紧', '未穿戴防护眼镜进行打磨', '化学品作业未戴防护手套', '噪声区域未佩戴耳塞']],
  ['交通安全', '厂内交通', ['厂区内车辆超速行驶', '叉车载人行驶', '车辆未按指定路线行驶', '驾驶中使用手机', '车辆停放占用消防通道']],
]

function seedRules(): ViolationRule[] {
  // Ids come from positions counted from 1: the first text of the second row becomes "icb-2-1"
  // with the content "第1条 2米以上高处作业未系安全带". Adding a row or text anywhere but at the end shifts the
  // later ids, and the seeds' `rule` values would then cite other clauses.
  return RULES.flatMap(([icbModule, icbCatalogue, texts], m) =>
    texts.map((text, i) => ({ id: `icb-${m + 1}-${i + 1}`, icbModule, icbCatalogue, icbContent: `第${i + 1}条 ${text}` })),
  )
}

// ---------- seeded violations ----------

type Evidence = Array<['photo', number] | ['note'] | ['video']>

interface Seed {
  /**
   * An id that personOf can resolve, or "0" for nobody. An id it cannot resolve ends up stored as
   * "0" too, with an empty name and face.
   */
  who: string
  describe: string
  site: string
  team: string
  /**
   * A propKey of IR_NATURE, as `cls` is one of IR_CLASS; a key missing there leaves the record's
   * label empty.
   */
  nature: string
  cls: string
  rule: string
  read: 1 | 2
  files: Evidence
  /**
   * The id of whoever entered the record; 'p-admin' when left out.
   */
  by?: string
}

// Violators: 李检修 (his QR id), 王安全, people of the plant and of contractors, nobody ("0").
const SEEDS: Seed[] = [
  { who: 'p-worker', describe: '高处作业未系安全带', site: '#1锅炉房 12米平台', team: '锅炉班', nature: 'YZ', cls: 'XWWZ', rule: 'icb-2-1', read: 2, files: [['photo', 1], ['photo', 2], ['note'], ['video']] },
  { who: 'u-dir-08', describe: '检修现场未戴安全帽', site: '#2汽机房', team: '汽机班', nature: 'YB', cls: 'XWWZ', rule: 'icb-8-1', read: 1, files: [['photo', 3]] },
  { who: 'u-dir-30', describe: '动火作业现场未配备灭火器', site: '输煤栈桥', team: '燃料班', nature: 'YZ', cls: 'GLWZ', rule: 'icb-3-2', read: 2, files: [['photo', 4]] },
  { who: '0', describe: '配电箱未上锁，箱门敞开', site: '化水车间', team: '', nature: 'ZZ', cls: 'ZZWZ', rule: 'icb-6-5', read: 2, files: [['photo', 1]] },
  { who: 'p-admin', describe: '巡检时未佩戴耳塞进入高噪声区', site: '#1机组 磨煤机区域', team: '', nature: 'YB', cls: 'XWWZ', rule: 'icb-8-5', read: 2, files: [['photo', 2]] },
  { who: 'p-worker', describe: '吊物下方有人员逗留未劝离', site: '检修场地', team: '锅炉班', nature: 'YZ', cls: 'GLWZ', rule: 'icb-5-1', read: 1, files: [['note']] },
  { who: 'u-dir-25', describe: '临时电缆拖地未做防护', site: '#2锅炉 零米', team: '电气班', nature: 'ZZ', cls: 'ZZWZ', rule: 'icb-6-2', read: 2, files: [['photo', 3], ['photo', 4]] },
  { who: 'u-dir-12', describe: '未办理工作票擅自作业', site: '化水车间', team: '化学班', nature: 'TBYZ', cls: 'GLWZ', rule: 'icb-1-1', read: 1, files: [['photo', 1]] },
  { who: 'u-dir-23', describe: '有限空间作业未进行气体检测', site: '#1凝汽器', team: '汽机班', nature: 'TBYZ', cls: 'XWWZ', rule: 'icb-4-1', read: 2, files: [['photo', 2], ['video']] },
  { who: 'p-worker', describe: '转动设备检修未停电挂牌', site: '#3给水泵', team: '汽机班', nature: 'YZ', cls: 'GLWZ', rule: 'icb-7-4', read: 2, files: [['photo', 3]] },
  { who: 'u-dir-02', describe: '叉车载人行驶', site: '厂区东路', team: '燃料班', nature: 'YB', cls: 'XWWZ', rule: 'icb-9-2', read: 1, files: [['photo', 4]] },
  { who: '0', describe: '临边洞口未设置防护栏杆', site: '#2锅炉 8米层', team: '锅炉班', nature: 'ZZ', cls: 'ZZWZ', rule: 'icb-2-5', read: 2, files: [['photo', 1], ['photo', 2], ['photo', 3]] },
  { who: 'u-dir-33', describe: '气瓶间距不足5米', site: '焊接作业区', team: '', nature: 'XW', cls: 'XWWZ', rule: 'icb-3-5', read: 2, files: [['photo', 4]] },
  { who: 'p-admin', describe: '车辆停放占用消防通道', site: '办公楼前', team: '', nature: 'YB', cls: 'GLWZ', rule: 'icb-9-5', read: 1, files: [['photo', 1]], by: 'u-dir-01' },
  { who: 'u-dir-15', describe: '打磨作业未戴防护眼镜', site: '检修车间', team: '热控班', nature: 'YB', cls: 'XWWZ', rule: 'icb-8-3', read: 2, files: [['photo', 2]] },
  { who: 'u-dir-28', describe: '脚手架未验收即投入使用', site: '#1冷却塔', team: '', nature: 'YZ', cls: 'GLWZ', rule: 'icb-2-3', read: 1, files: [['photo', 3]] },
  { who: 'p-worker', describe: '未验电即开始检修工作', site: '#1厂用变', team: '电气班', nature: 'TBYZ', cls: 'XWWZ', rule: 'icb-7-3', read: 1, files: [['photo', 4]] },
  { who: 'u-dir-05', describe: '驾驶中使用手机', site: '厂区北门', team: '', nature: 'YB', cls: 'XWWZ', rule: 'icb-9-4', read: 2, files: [['note']] },
  { who: '0', describe: '易燃物未清理即开始动火', site: '#2输煤皮带', team: '燃料班', nature: 'YZ', cls: 'GLWZ', rule: 'icb-3-4', read: 2, files: [['photo', 1]] },
  { who: 'u-dir-40', describe: '吊索具未经检查即使用', site: '主厂房行车', team: '', nature: 'ZZ', cls: 'ZZWZ', rule: 'icb-5-2', read: 1, files: [['photo', 2]] },
  { who: 'u-dir-19', describe: '检修设备未可靠隔离', site: '#2脱硫塔', team: '脱硫班', nature: 'YZ', cls: 'GLWZ', rule: 'icb-7-1', read: 2, files: [['photo', 3]] },
  { who: 'p-admin', describe: '工作票终结前擅自拆除安全措施', site: '#1锅炉', team: '锅炉班', nature: 'YZ', cls: 'GLWZ', rule: 'icb-1-4', read: 2, files: [['photo', 4]], by: 'u-dir-01' },
  { who: 'u-dir-36', describe: '无证人员操作起重机械', site: '检修场地', team: '', nature: 'TBYZ', cls: 'XWWZ', rule: 'icb-5-3', read: 1, files: [['photo', 1]] },
  { who: 'u-dir-10', describe: '私拉乱接电线', site: '#1锅炉 办公室', team: '电气班', nature: 'QT', cls: 'ZZWZ', rule: 'icb-6-4', read: 2, files: [] },
  { who: 'u-dir-21', describe: '噪声区域未佩戴耳塞', site: '#2空压机房', team: '热控班', nature: 'YB', cls: 'XWWZ', rule: 'icb-8-5', read: 1, files: [['photo', 2]] },
]

/**
 * Files the evidence as attachments under the record's id; the record itself has no field for
 * them. An empty list adds nothing.
 */
function attach(id: string, files: Evidence) {
  files.forEach((f, i) => {
    let row: Partial<SysAttachment> & { fileName: string }
    if (f[0] === 'photo') {
      const path = seedPicture('violation', f[1])
      // The number in the name is the file's place in the whole list, not among its own kind. The
      // first seed's two photos, note and video become IMG_3100.jpg, IMG_3101.jpg, note_2.mp3 and
      // VID_3103.mp4.
      row = { fileName: `IMG_${3100 + i}.jpg`, fileUrl: path, fileFullUrl: path, fileNarrowUrl: path }
    } else if (f[0] === 'note') {
      // Takes the stored path as it is now, so the tone must be stored before any record is
      // seeded, or the note gets empty addresses.
      row = { fileName: `note_${i}.mp3`, fileUrl: violationTable.toneUrl, fileFullUrl: violationTable.toneUrl, fileNarrowUrl: violationTable.toneUrl, fileAudioDuration: 2 }
    } else {
      row = { fileName: `VID_${3100 + i}.mp4`, fileUrl: demoClip, fileFullUrl: demoClip, fileNarrowUrl: demoClip }
    }
    const { fileName, ...extra } = row
    seedAttachment(id, fileName, extra)
  })
}

/**
 * Builds the records in SEEDS order and adds their attachments on the way. It reads the rules, the
 * tone's path and the dictionaries, so all three must be in place before the call.
 */
function seedRecords(): ViolationRecord[] {
  // Taken once for all rows, which keeps their spacing exact: row i lies i * 19 + 3 hours back, so
  // the first is 3 hours old, the second 22 and the twenty-fifth 459. SEEDS order is thus newest
  // first.
  const now = dayjs().second(0).millisecond(0)
  return SEEDS.map((s, i) => {
    const id = `ir-${i + 1}`
    // "0" marks nobody and is not looked up; the fallbacks below then fill in "0" and empty
    // strings.
    const person = s.who === '0' ? undefined : personOf(s.who)
    const rule = violationTable.rules.find((r) => r.id === s.rule)
    attach(id, s.files)
    return {
      id,
      companyId: 'c-plant',
      irUserId: person ? person.key : '0',
      irUserName: person?.name ?? '',
      irUserFaceNarrowUrl: person?.face ?? '',
      irTeam: s.team,
      irDiscoverSite: s.site,
      irDiscoverTime: now.subtract(i * 19 + 3, 'hour').format('YYYY-MM-DD HH:mm:00'),
      irNature: s.nature,
      irNatureDesc: labelOf('IR_NATURE', s.nature),
      irClass: s.cls,
      irClassDesc: labelOf('IR_CLASS', s.cls),
      irIcbId: s.rule,
      icbContent: rule?.icbContent ?? '',
      irDescribe: s.describe,
      irReadingState: s.read,
      createUserId: s.by ?? 'p-admin',
    }
  })
}

const d = (key: string, value: string) => ({ propKey: key, propValue: value })

// The steps depend on their order: the nature labels, the tone's path and the rules are all read
// by seedRecords, which therefore runs last.
onReset(() => {
  // Natures whose labels name a device or a behaviour offer those classes on the form.
  DICTS.IR_NATURE = [d('YB', '一般违章'), d('YZ', '严重违章'), d('TBYZ', '特别严重违章'), d('ZZ', '装置性违章'), d('XW', '行为性违章'), d('QT', '其他')]
  // The plant administrator is also the plant's safety officer and keeps its blacklist.
  const admin = db.accountByName('13900000001')
  const membership = admin?.memberships.find((m) => m.companyId === 'c-plant')
  // The includes check keeps a role from being added twice if the membership already holds it.
  // Without the account or its membership at this plant no role is granted, and the rest of the
  // seeding still runs.
  if (membership) for (const role of ['ROLE_ANQUAN', 'ROLE_BLACK']) if (!membership.roles.includes(role)) membership.roles.push(role)
  violationTable.toneUrl = storeFile(new File([toneWav(2, 523)], 'seed-violation-note.wav', { type: 'audio/wav' }), '', { module: 'illegalRecord', part: 'seed' }).url
  violationTable.rules = seedRules()
  // Calls attach for each seed, so this line also creates the attachments, not just the rows.
  violationTable.records = seedRecords()
})
