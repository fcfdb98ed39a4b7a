// The home tabs' data beyond the project tables: company notices with each member's copy,
// body temperature reports and the companies' module codes. Projects, their counters and preservations live in the project tables.
import type { WeatherDay } from '../../src/api/home'
import { db, onReset, type Account } from '../db'
import { storeFile } from '../files'
import { seedPicture } from '../pictures'
import { demoPdf } from './trailSheet'

export interface NoticeRow {
  id: string
  companyId: string
  ucnName: string
  ucuContent: string
  /**
   * YES when the notice has a picture or a file. publishNotice stores this as given, so whoever
   * builds the row must work it out, as the seed does.
   */
  whetherAnnex: 'YES' | 'NO'
  createUserId: string
  createUserNickname: string
  createDate: string
  /** Stored paths of the pictures. */
  pictures: string[]
  /** Stored path of the attachment ("" when none). */
  fileUrl: string
}

/** One member's copy of a notice. */
export interface NoticeReceipt {
  id: string
  /**
   * Id of the NoticeRow. The notice's text stays in that row, and a copy adds only the reading
   * state of one account.
   */
  noticeId: string
  accountId: string
  readingState: 'YES' | 'NO'
}

export interface TemperatureRow {
  id: string
  companyId: string
  uutUserName: string
  uutTemperature: number
  /**
   * Text, not a boolean: 'false' is a truthy string, so compare it with 'true'.
   */
  uutFeverOrCold: 'true' | 'false'
  uutLocation: string
  /** When it was reported (ms), shown as text. */
  at: number
  ucnameflag: string
}

/**
 * A reset replaces these arrays with new ones, so read them through `home` each time; a reference
 * kept to one of the arrays goes stale.
 */
export const home = {
  notices: [] as NoticeRow[],
  receipts: [] as NoticeReceipt[],
  temperatures: [] as TemperatureRow[],
}

// The module codes as the company record carries them.
const ALL_TOOL_CODES = 'qiping,dianhanji,linshidianyuan,xiaofangshui,diaodai,fangzhuiqi,juanyangji,tezhogcheliang,gangsisheng,anquandai,diandonggongqiju,tongyonggongqiju'
const ALL_FLOW_CODES = 'specialwork,fireHqWater'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with every part after the year padded to two digits, such as "2026-03-02 09:05:00",
 * so comparing two texts as strings also compares their times.
 */
export const dateTimeText = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const HOUR = 3600_000
const DAY = 24 * HOUR


/**
 * Builds a one-off PDF from the title, puts it in the file store and returns its stored path, the
 * form NoticeRow.fileUrl holds.
 */
const storedPdf = (name: string, title: string) => storeFile(new File([demoPdf(title)], name, { type: 'application/pdf' }), '', { module: 'demo', part: 'seed' }).url

/** Members of a company whose membership was approved. */
export const membersOf = (companyId: string): Account[] =>
  db.accounts.filter((a) => a.memberships.some((m) => m.companyId === companyId && m.ucVerifyed === 'PASS'))

/** A new notice reaches every member of the company, unread. */
export function publishNotice(row: NoticeRow): void {
  // Goes to the front, so the list is ordered by publication and not by createDate.
  home.notices.unshift(row)
  for (const member of membersOf(row.companyId)) {
    // The id joins notice and member, so publishing the same notice twice would repeat receipt
    // ids. Copies are made only here: a member approved later gets none of the earlier notices.
    home.receipts.unshift({ id: `ncu-${row.id}-${member.id}`, noticeId: row.id, accountId: member.id, readingState: 'NO' })
  }
}

function seedNotices(now: number): void {
  const plantFile = storedPdf('安全生产月活动方案.pdf', 'Safety month plan - demo plant')
  const extFile = storedPdf('检修作业安全须知.pdf', 'Maintenance safety rules - demo contractor')
  // The times and the annex flag are left out here and derived below from `ago`, `pictures` and
  // `fileUrl`. Within one company the seeds stand newest first.
  const seeds: Array<Omit<NoticeRow, 'createDate' | 'whetherAnnex'> & { ago: number; readBy: string[] }> = [
    {
      id: 'ucn-1',
      companyId: 'c-plant',
      ucnName: '关于开展安全生产月活动的通知',
      ucuContent: '各部门、各外委单位：\n为落实安全生产责任，本月开展安全生产月活动。\n请各单位组织学习活动方案（见附件），并于月底前上报总结。',
      createUserId: 'u-admin',
      createUserNickname: '王安全',
      pictures: [seedPicture('notice', 1), seedPicture('site', 2)],
      fileUrl: plantFile,
      ago: 2 * HOUR,
      readBy: [],
    },
    {
      id: 'ucn-2',
      companyId: 'c-plant',
      ucnName: '#1机组检修期间动火作业管理要求',
      ucuContent: '检修期间动火作业须办理动火工作票，现场配备消防器材并设专人监护。',
      createUserId: 'u-admin',
      createUserNickname: '王安全',
      pictures: [seedPicture('notice', 2)],
      fileUrl: '',
      ago: 26 * HOUR,
      readBy: [],
    },
    {
      id: 'ucn-3',
      companyId: 'c-plant',
      ucnName: '冬季防寒防冻工作提醒',
      ucuContent: '近期气温骤降，请各班组做好设备防寒防冻措施，巡检时注意防滑。',
      createUserId: 'u-admin',
      createUserNickname: '王安全',
      pictures: [],
      fileUrl: '',
      ago: 3 * DAY,
      readBy: ['u-admin'],
    },
    {
      id: 'ucn-4',
      companyId: 'c-plant',
      ucnName: '',
      ucuContent: '本周五下午进行消防应急演练，请相关人员准时参加。',
      createUserId: 'u-admin',
      createUserNickname: '王安全',
      pictures: [],
      fileUrl: '',
      ago: 5 * DAY,
      readBy: ['u-admin'],
    },
    {
      id: 'ucn-5',
      companyId: 'c-ext',
      ucnName: '检修作业安全须知',
      ucuContent: '进入电厂作业前必须完成安全交底和风险分析，按要求佩戴安全帽、安全带。',
      createUserId: 'u-worker',
      createUserNickname: '示范检修公司',
      pictures: [seedPicture('notice', 3)],
      fileUrl: extFile,
      ago: 4 * HOUR,
      readBy: [],
    },
    {
      id: 'ucn-6',
      companyId: 'c-ext',
      ucnName: '年度体检安排',
      ucuContent: '公司统一安排年度体检，请于下周一至周三到指定医院体检。',
      createUserId: 'u-worker',
      createUserNickname: '示范检修公司',
      pictures: [],
      fileUrl: '',
      ago: 6 * DAY,
      readBy: ['u-worker'],
    },
  ]
  // publishNotice puts each row at the front, so walking the seeds backwards leaves ucn-1 first in
  // home.notices. `ago` and `readBy` are split off so that they don't end up in the stored row.
  for (const { ago, readBy, ...row } of [...seeds].reverse()) {
    publishNotice({ ...row, whetherAnnex: row.pictures.length || row.fileUrl ? 'YES' : 'NO', createDate: dateTimeText(now - ago) })
    // Must follow publishNotice, which creates the receipts marked here. readBy holds account ids;
    // one that isn't an approved member of the company has no receipt and changes nothing.
    for (const r of home.receipts) if (r.noticeId === row.id && readBy.includes(r.accountId)) r.readingState = 'YES'
  }
}

/**
 * Name, employer's name, and the id of the company the report is filed under: contractors' people
 * report to the plant too. The position in this list drives the seeded figures, so reordering it
 * changes who gets which values.
 */
const STAFF: Array<[string, string, string]> = [
  ['王安全', '示范电厂', 'c-plant'],
  ['刘建国', '示范电厂', 'c-plant'],
  ['陈海涛', '示范电厂', 'c-plant'],
  ['杨明', '示范电厂', 'c-plant'],
  ['赵秀英', '示范电厂', 'c-plant'],
  ['李检修', '示范检修公司', 'c-plant'],
  ['黄志强', '示范检修公司', 'c-plant'],
  ['周磊', '示范安装工程公司', 'c-plant'],
  ['吴洋', '示范安装工程公司', 'c-plant'],
]
const PLACES = ['#1锅炉房', '集控楼', '#2汽机房', '输煤栈桥', '化水车间', '厂门岗']

/**
 * Appends to home.temperatures, which the reset has to empty first. Values come from the staff
 * index and the day, without randomness, so only the times differ between resets.
 */
function seedTemperatures(now: number): void {
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  let n = 0
  for (let day = 0; day < 5; day++) {
    STAFF.forEach(([name, company, companyId], i) => {
      // Not everybody reports every day; a few run a temperature or cough.
      if ((i + day) % 4 === 3) return
      // Counted after the skip, so the ids run on without gaps: nine people over five days leave
      // 34 reports, uut-1 to uut-34.
      n += 1
      const hot = (i === 2 && day === 0) || (i === 6 && day === 1) || (i === 4 && day === 3)
      const cough = hot || (i === 7 && day === 0) || (i === 1 && day === 2)
      // Ranges from 36.2 to 36.9. For i = 1 on day 0 it is 36.2 + 7 / 10 = 36.9; the rounding
      // below removes floating-point residue.
      const base = 36.2 + ((i * 7 + day * 3) % 8) / 10
      const t = hot ? 37.5 + (i % 3) / 10 : Math.round(base * 10) / 10
      // Today's reports lie between midnight and now, whatever the hour; earlier days spread out.
      const at = day === 0 ? Math.max(now - (i + 1) * 30_000, midnight) : now - day * DAY - ((i * 13) % 120) * 60_000
      home.temperatures.push({
        id: `uut-${n}`,
        companyId,
        uutUserName: name,
        uutTemperature: t,
        uutFeverOrCold: cough ? 'true' : 'false',
        uutLocation: PLACES[(i + day) % PLACES.length],
        at,
        ucnameflag: company,
      })
    })
  }
  home.temperatures.sort((a, b) => b.at - a.at)
}

// Needs the accounts and companies already reset, since the receipts are made from the memberships
// found at this moment.
onReset(() => {
  const now = Date.now()
  // The companies' module codes as the work tab, the ledger hub and the flow menu search them.
  for (const c of db.companies) {
    // Contractors get no module codes; every other company type gets the full set.
    if (c.ucType === 'EXTERNAL') continue
    c.usCompanyEntity.toolType = ALL_TOOL_CODES
    c.usCompanyEntity.flowWorkModule = ALL_FLOW_CODES
  }
  // Emptied before seeding because both seeds add to what is there.
  home.notices = []
  home.receipts = []
  home.temperatures = []
  seedNotices(now)
  seedTemperatures(now)
})

// ---------- the weather line ----------

export type Weather = Omit<WeatherDay, 'weatherImg'>

/**
 * Keyed by the bare city name. A city without an entry reads as undefined, so a lookup needs a
 * fallback such as DEFAULT_WEATHER.
 */
export const WEATHER_BY_CITY: Readonly<Record<string, Weather>> = {
  南京: { dayweather: '多云', daytemp: '12', nighttemp: '4', daywind: '东北', daypower: '3', nightpower: '≤2' },
  镇江: { dayweather: '小雨', daytemp: '10', nighttemp: '5', daywind: '东', daypower: '4', nightpower: '3' },
}
export const DEFAULT_WEATHER: Weather = { dayweather: '晴', daytemp: '15', nighttemp: '6', daywind: '北', daypower: '3', nightpower: '≤2' }
