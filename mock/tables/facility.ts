// Safety-facility changes and their patrols, per company. 示范电厂 keeps 25 changes in every
// state (open, restored, closed; one without photos), 示范二电厂 (no teams: typed names)
// seven; each with entry photos, restored ones with photos after the restoration, and
// patrols of both modes, one with a mode the dictionary "YDXJ_MODE" does not know.
import type { ChangeInspection, ChangeStatus, FacilityChange } from '../../src/api/facility'
import { CHANGE_STATUS_LABELS, CHANGE_TYPE, ENTRY_MODULE, RESTORATION_MODULE } from '../../src/api/facility'
import { onReset } from '../db'
import { seedPicture, type PictureKind } from '../pictures'
import { timeText } from './equipment'
import { seedAttachment } from './shared'

/**
 * The rows of both plants share one array, so readers have to filter by companyId.
 */
export interface ChangeRow extends FacilityChange {
  companyId: string
}

/**
 * The seed fills profession from the change and leaves statusDesc unset, so a reader must cope
 * with its absence.
 */
export interface PatrolRow extends ChangeInspection {
  companyId: string
  profession?: string
  statusDesc?: string
}

/**
 * A reset assigns new arrays to these fields. Read them through facilityTable each time, because a
 * reference kept to an array from before the reset goes stale.
 */
export const facilityTable = {
  changes: [] as ChangeRow[],
  patrols: [] as PatrolRow[],
}

/** The module a patrol's photos are filed under (the patrol form sends it). */
export const PATROL_MODULE = 'gasTankInspectionModule'

/**
 * The cast only satisfies the index type and checks nothing. A status without a label comes back
 * as its own code instead of undefined.
 */
export const statusDescOf = (status: string): string => CHANGE_STATUS_LABELS[status as ChangeStatus] ?? status

// ---------- seed ----------

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/**
 * A row's position in its list matters as much as its fields: it sets the id, the starting hour,
 * the picture variants and the remark, and patrols refer to it.
 */
interface Seed {
  name: string
  location: string
  team: string
  profession: string
  sqrName: string
  reason: string
  measure: string
  status: ChangeStatus
  /** Days ago the change began; restored changes name the days ago of the restoration. */
  began: number
  /**
   * Must be smaller than began, since both count back from today. Left out, the change gets an
   * empty stop date and no restoration photo; a closed change may leave it out too.
   */
  restored?: number
  /** Entry photos (the first before the restoration, the others of the approval); none: no photos. */
  photos?: PictureKind[]
}

/**
 * Add new changes at the end. Inserting one higher up renumbers the ids after it and makes the
 * entries of PLANT_PATROLS point at the wrong changes.
 */
const PLANT: Seed[] = [
  { name: '#1炉A侧送风机出口护栏拆除', location: '#1锅炉12米平台', team: '锅炉班', profession: '锅炉', sqrName: '王安全', reason: '送风机出口挡板检修需拆除护栏', measure: '设置临时围栏并悬挂警示牌', status: 'WHF', began: 1, photos: ['site', 'document'] },
  { name: '#2机汽机房消防栓移位', location: '#2汽机房0米', team: '汽机班', profession: '汽机', sqrName: '李检修', reason: '凝结水泵检修空间不足', measure: '就近增设两具灭火器', status: 'WHF', began: 2, photos: ['hydrant'] },
  { name: '电子间火灾报警探头屏蔽', location: '集控楼电子间', team: '热控班', profession: '热控', sqrName: '王安全', reason: '电缆桥架改造粉尘较大', measure: '每两小时人工巡查一次', status: 'WHF', began: 2, photos: ['equipment', 'document'] },
  { name: '输煤栈桥紧急拉绳开关短接', location: '#3输煤栈桥', team: '燃料班', profession: '燃料', sqrName: '赵明', reason: '拉绳开关更换期间保持皮带运行', measure: '专人看护皮带机', status: 'WHF', began: 3, photos: ['site'] },
  { name: '#1炉吹灰器孔门防护罩拆除', location: '#1锅炉35米层', team: '锅炉班', profession: '锅炉', sqrName: '王安全', reason: '吹灰器本体检修', measure: '孔门处加装临时挡板', status: 'WHF', began: 4 },
  { name: '化学加药间洗眼器停用', location: '化学加药间', team: '化学班', profession: '化学', sqrName: '孙丽', reason: '洗眼器供水管路改造', measure: '配备便携式洗眼瓶', status: 'WHF', began: 5, photos: ['equipment'] },
  { name: '脱硫吸收塔入口平台栏杆割除', location: '脱硫吸收塔22米', team: '脱硫班', profession: '环保', sqrName: '周强', reason: '入口烟道更换', measure: '拉设安全网并设警戒区', status: 'WHF', began: 6, photos: ['scaffold', 'document'] },
  { name: '#2主变消防喷淋阀组隔离', location: '#2主变区域', team: '电气班', profession: '电气', sqrName: '李检修', reason: '雨淋阀检修', measure: '消防车现场待命', status: 'WHF', began: 7, photos: ['hydrant', 'document'] },
  { name: '氨区可燃气体报警器拆除校验', location: '脱硝氨区', team: '热控班', profession: '热控', sqrName: '王安全', reason: '年度校验', measure: '使用便携式检测仪每小时检测', status: 'WHF', began: 8, photos: ['equipment'] },
  { name: '#1机高压加热器平台格栅拆除', location: '#1汽机房8米', team: '汽机班', profession: '汽机', sqrName: '赵明', reason: '高加抽芯检修', measure: '孔洞四周设置硬质围栏', status: 'WHF', began: 9, photos: ['site'] },
  { name: '220kV配电室防小动物挡板拆除', location: '220kV配电室', team: '电气班', profession: '电气', sqrName: '李检修', reason: '电缆敷设', measure: '每日收工前恢复临时挡板', status: 'WHF', began: 10, photos: ['power'] },
  { name: '燃油泵房防爆风机停运', location: '燃油泵房', team: '燃料班', profession: '燃料', sqrName: '周强', reason: '风机电机更换', measure: '开启门窗自然通风', status: 'WHF', began: 12, photos: ['equipment', 'document'] },
  { name: '#2炉磨煤机防护罩拆除', location: '#2锅炉0米磨煤机', team: '锅炉班', profession: '锅炉', sqrName: '王安全', reason: '联轴器找正', measure: '设置临时防护栏', status: 'YHF', began: 14, restored: 12, photos: ['site'] },
  { name: '循环水泵房行车限位解除', location: '循环水泵房', team: '汽机班', profession: '汽机', sqrName: '赵明', reason: '泵体吊装需超限位行程', measure: '专人指挥吊装', status: 'YHF', began: 15, restored: 14, photos: ['equipment', 'document'] },
  { name: '集控室门禁系统停用', location: '集控楼三层', team: '热控班', profession: '热控', sqrName: '孙丽', reason: '门禁控制器升级', measure: '安排专人值守登记', status: 'YHF', began: 16, restored: 15, photos: ['document'] },
  { name: '#1炉捞渣机安全防护网拆除', location: '#1锅炉0米', team: '锅炉班', profession: '锅炉', sqrName: '王安全', reason: '刮板链条更换', measure: '拉设警戒线', status: 'YHF', began: 18, restored: 16, photos: ['site', 'document'] },
  { name: '化学制水车间酸碱防护挡板拆除', location: '化学制水车间', team: '化学班', profession: '化学', sqrName: '孙丽', reason: '酸罐防腐', measure: '配备防酸服和面罩', status: 'YHF', began: 20, restored: 17, photos: ['equipment'] },
  { name: '煤场喷淋降尘系统停运', location: '干煤棚', team: '燃料班', profession: '燃料', sqrName: '周强', reason: '喷淋管网改造', measure: '洒水车定时洒水', status: 'YHF', began: 22, restored: 19, photos: ['site'] },
  { name: '#2机润滑油箱事故放油门加锁解除', location: '#2汽机房0米', team: '汽机班', profession: '汽机', sqrName: '赵明', reason: '油箱清理', measure: '专人看守放油门', status: 'YHF', began: 24, restored: 21, photos: ['equipment', 'document'] },
  { name: '升压站接地网测试点断开', location: '升压站', team: '电气班', profession: '电气', sqrName: '李检修', reason: '接地电阻测试', measure: '测试完毕立即恢复', status: 'YHF', began: 26, restored: 25, photos: ['power'] },
  { name: '#1炉电梯井防护门拆除', location: '#1锅炉电梯', team: '锅炉班', profession: '锅炉', sqrName: '王安全', reason: '电梯导轨更换', measure: '井口设置硬质隔离', status: 'YC', began: 30, restored: 27, photos: ['site'] },
  { name: '油库围堰排水阀开启', location: '油库', team: '燃料班', profession: '燃料', sqrName: '周强', reason: '雨季排水', measure: '专人监护', status: 'YC', began: 33, restored: 32, photos: ['hydrant'] },
  { name: '脱硫浆液循环泵联锁解除', location: '脱硫循环泵房', team: '脱硫班', profession: '环保', sqrName: '周强', reason: '泵体大修', measure: '运行人员加强监视', status: 'YC', began: 35, restored: 31, photos: ['equipment', 'document'] },
  { name: '综合楼消防通道临时占用', location: '综合楼北侧', team: '电气班', profession: '电气', sqrName: '李检修', reason: '变压器运输', measure: '通道两侧留出3米宽度', status: 'YC', began: 40, photos: ['site'] },
  { name: '#2炉空预器人孔门打开', location: '#2锅炉空预器', team: '锅炉班', profession: '锅炉', sqrName: '王安全', reason: '空预器检查', measure: '人孔处挂禁止入内牌', status: 'YC', began: 45, restored: 44, photos: ['site', 'document'] },
]

const PLANT2: Seed[] = [
  { name: '#3机凝汽器人孔栏杆拆除', location: '#3汽机房4米', team: '汽机运行', profession: '汽机', sqrName: '周运行', reason: '凝汽器查漏', measure: '设置警戒区', status: 'WHF', began: 1, photos: ['site', 'document'] },
  { name: '#4炉燃烧器观火孔防护拆除', location: '#4锅炉18米', team: '锅炉检修', profession: '锅炉', sqrName: '吴点检', reason: '燃烧器更换', measure: '孔口加装临时挡板', status: 'WHF', began: 3, photos: ['equipment'] },
  { name: '化验楼通风柜停用', location: '化验楼二层', team: '', profession: '化学', sqrName: '郑化验', reason: '风机更换', measure: '暂停挥发性试剂使用', status: 'WHF', began: 4, photos: ['document'] },
  { name: '#3炉电除尘入口平台格栅拆除', location: '#3电除尘', team: '除灰班', profession: '环保', sqrName: '吴点检', reason: '入口烟道修补', measure: '孔洞覆盖钢板', status: 'YHF', began: 9, restored: 7, photos: ['scaffold'] },
  { name: '厂区消防水泵联锁退出', location: '消防泵房', team: '消防班', profession: '消防', sqrName: '周运行', reason: '出口阀更换', measure: '稳压泵保持运行', status: 'YHF', began: 12, restored: 11, photos: ['hydrant', 'document'] },
  { name: '#3机主油箱排烟风机停运', location: '#3汽机房0米', team: '汽机运行', profession: '汽机', sqrName: '周运行', reason: '风机轴承更换', measure: '加强油箱负压监视', status: 'WHF', began: 6, photos: ['equipment'] },
  { name: '卸煤沟挡车器拆除', location: '卸煤沟', team: '燃料班', profession: '燃料', sqrName: '吴点检', reason: '挡车器基础修复', measure: '专人指挥车辆', status: 'YC', began: 20, restored: 18, photos: ['site'] },
]

interface PatrolSeed {
  /**
   * One-based position of the change in its own company's seed list, the same number that ends the
   * change's id.
   */
  change: number
  mode: string
  /**
   * Days before today, combined with the hour below. It should not exceed the change's began, or
   * the patrol would predate the change.
   */
  days: number
  hour: number
  team: string
  inspector: string
  remark: string
  photos?: PictureKind[]
}

const PLANT_PATROLS: PatrolSeed[] = [
  { change: 1, mode: 'LSCSXJ', days: 0, hour: 9, team: '锅炉班', inspector: '王安全', remark: '临时围栏完好', photos: ['site'] },
  { change: 1, mode: 'LSCSXJ', days: 1, hour: 15, team: '锅炉班', inspector: '赵明', remark: '警示牌被风吹落，已重新悬挂' },
  { change: 2, mode: 'LSCSXJ', days: 1, hour: 10, team: '汽机班', inspector: '王安全', remark: '灭火器压力正常', photos: ['hydrant'] },
  { change: 3, mode: 'LSCSXJ', days: 0, hour: 11, team: '热控班', inspector: '孙丽', remark: '人工巡查记录齐全' },
  { change: 4, mode: 'ZXXJ', days: 2, hour: 14, team: '燃料班', inspector: '周强', remark: '看护人员在岗' },
  { change: 7, mode: 'LSCSXJ', days: 3, hour: 9, team: '脱硫班', inspector: '周强', remark: '安全网有破损，已通知更换', photos: ['scaffold', 'site'] },
  { change: 8, mode: 'LSCSXJ', days: 5, hour: 16, team: '电气班', inspector: '李检修', remark: '' },
  { change: 13, mode: 'AQSSHFXJ', days: 12, hour: 10, team: '锅炉班', inspector: '王安全', remark: '防护罩恢复完好', photos: ['site'] },
  { change: 14, mode: 'AQSSHFXJ', days: 13, hour: 15, team: '汽机班', inspector: '赵明', remark: '限位已恢复并试验正常' },
  { change: 16, mode: 'LSCSXJ', days: 17, hour: 9, team: '锅炉班', inspector: '王安全', remark: '警戒线完好' },
  { change: 16, mode: 'AQSSHFXJ', days: 15, hour: 10, team: '锅炉班', inspector: '王安全', remark: '防护网已恢复', photos: ['equipment'] },
  { change: 21, mode: 'LSCSXJ', days: 29, hour: 8, team: '锅炉班', inspector: '赵明', remark: '隔离完好' },
]

const PLANT2_PATROLS: PatrolSeed[] = [
  { change: 1, mode: 'LSCSXJ', days: 0, hour: 10, team: '汽机运行', inspector: '周运行', remark: '警戒区完好', photos: ['site'] },
  { change: 2, mode: 'LSCSXJ', days: 2, hour: 14, team: '锅炉检修', inspector: '吴点检', remark: '临时挡板固定牢靠' },
  { change: 4, mode: 'AQSSHFXJ', days: 7, hour: 9, team: '除灰班', inspector: '吴点检', remark: '格栅恢复完好', photos: ['scaffold'] },
]

/**
 * Builds one company's rows and files their photos as it goes. Changes come first because each
 * patrol copies its change's id, name, location and profession. The prefix must be unique to the
 * company, since attachments are filed under the ids made from it.
 */
function seedCompany(companyId: string, prefix: string, seeds: Seed[], patrols: PatrolSeed[], today: number) {
  // Counts from today's midnight, so 1 day and 8 hours give yesterday at 08:00, and 0 days give
  // today whatever the time is now.
  const at = (days: number, hour: number) => timeText(today - days * DAY + hour * HOUR)
  const changes = seeds.map((s, i): ChangeRow => {
    const id = `${prefix}-${i + 1}`
    // Starting hours run from 8 to 15 and then repeat: the first change begins at 08:00, the
    // eighth at 15:00, the ninth at 08:00 again. All lie before the 16:00 used for restorations.
    const createDate = at(s.began, 8 + (i % 8))
    ;(s.photos ?? []).forEach((kind, n) => {
      // Variants cycle through 1 to 4. The fourth change (i = 3) takes variant 4 for its first
      // photo and variant 1 for its second.
      const path = seedPicture(kind, ((i + n) % 4) + 1)
      // Each change has a block of ten file numbers: the third change's second photo is IMG_4021.
      // The last digit 9 is kept for the restoration photo, so entry photos may use 0 to 8.
      seedAttachment(id, `IMG_${4000 + i * 10 + n}.jpg`, { fileUrl: path, fileFullUrl: path, fileNarrowUrl: path, fileModule: ENTRY_MODULE })
    })
    // Compared with undefined rather than tested for truth, so that 0, a restoration today, still
    // counts.
    if (s.restored !== undefined) {
      // Shows a hydrant again where the first entry photo was one, otherwise the site, also for a
      // change without photos. The shift by 2 gives a variant different from that of the first
      // entry photo.
      const path = seedPicture(s.photos?.[0] === 'hydrant' ? 'hydrant' : 'site', ((i + 2) % 4) + 1)
      // Filed under the same id as the entry photos, so the module is what tells the two sets
      // apart.
      seedAttachment(id, `IMG_${4000 + i * 10 + 9}.jpg`, { fileUrl: path, fileFullUrl: path, fileNarrowUrl: path, fileModule: RESTORATION_MODULE })
    }
    // The status comes straight from the seed and is not worked out from restored, so the two must
    // be kept in step there. The empty stop date of an unrestored change matters below, where
    // patrols test it. Every third change, starting with the first, carries a remark.
    return {
      id,
      companyId,
      name: s.name,
      location: s.location,
      team: s.team,
      profession: s.profession,
      sqrName: s.sqrName,
      changeReason: s.reason,
      beginDate: createDate,
      stopDate: s.restored === undefined ? '' : at(s.restored, 16),
      tempMeasure: s.measure,
      remark: i % 3 === 0 ? '请各班组加强巡查' : '',
      status: s.status,
      statusDesc: statusDescOf(s.status),
      type: CHANGE_TYPE,
      createDate,
    }
  })
  const rows = patrols.map((p, i): PatrolRow => {
    // Turns the one-based number into an index. A number past the end of the list gives undefined,
    // and reading its stopDate then throws and stops the reset.
    const change = changes[p.change - 1]
    // The "-xj-" part keeps patrol ids apart from change ids, ydtz-xj-1 beside ydtz-1, so their
    // attachments do not mix.
    const id = `${prefix}-xj-${i + 1}`
    ;(p.photos ?? []).forEach((kind, n) => {
      const path = seedPicture(kind, ((i + n + 1) % 4) + 1)
      seedAttachment(id, `IMG_${5000 + i * 10 + n}.jpg`, { fileUrl: path, fileFullUrl: path, fileNarrowUrl: path, fileModule: PATROL_MODULE })
    })
    // A patrol of a restored change made before the restoration saw it open.
    const before = change.stopDate && at(p.days, p.hour) < change.stopDate
    // inspStatus is only ever WHF or YHF, also for a closed change. Change 16 was restored 16 days
    // ago at 16:00: its patrol of 17 days ago gets WHF, that of 15 days ago YHF. The dates are
    // compared as text, which relies on timeText giving strings that sort in time order.
    return {
      id,
      companyId,
      gtId: change.id,
      gtName: change.name,
      inspLocation: change.location,
      inspStatus: change.status === 'WHF' || before ? 'WHF' : 'YHF',
      inspType: CHANGE_TYPE,
      inspMode: p.mode,
      remark: p.remark,
      inspTeam: p.team,
      inspUserName: p.inspector,
      inspDate: at(p.days, p.hour),
      profession: change.profession,
    }
  })
  // Both lists keep the order of the seeds; patrols are not sorted by date.
  return { changes, patrols: rows }
}

onReset(() => {
  // Local midnight in milliseconds. It is read anew at each reset, so the seeded dates move along
  // with the current day.
  const today = new Date(new Date().setHours(0, 0, 0, 0)).getTime()
  const plant = seedCompany('c-plant', 'ydtz', PLANT, PLANT_PATROLS, today)
  const plant2 = seedCompany('c-plant2', 'ydtz-p2', PLANT2, PLANT2_PATROLS, today)
  // Replaces the whole table, so rows added or edited since the last reset are gone.
  facilityTable.changes = [...plant.changes, ...plant2.changes]
  facilityTable.patrols = [...plant.patrols, ...plant2.patrols]
})

/** A plant's changes that are not closed: its directory, and the group's figure. */
export const openChangesOf = (companyId: string) => facilityTable.changes.filter((c) => c.companyId === companyId && c.status !== 'YC')
