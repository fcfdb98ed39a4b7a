// The equipment ledgers: items and inspections per resource and company (the six safety
// tools in one `safetyTools` resource told apart by `type`, their inspections by
// `inspType`), the items' and inspections' photos in the attachment store, and the
// district list of the fire-water place picker. Seeded for 示范电厂 and for 示范二电厂,
// whose ledgers the group twins ("...Jtc") answer for. Each kind has live and removed
// items at several places, with inspections that passed some checks and missed others.
import {
  GAS_TYPES,
  ITEM_STATUS_LABELS,
  REMOVED,
  type District,
  type GtCarExtend,
  type InspectionResource,
  type ItemResource,
  type LedgerInspection,
  type LedgerItem,
} from '../../src/api/equipment'
import type { TzScaffold } from '../../src/api/scaffold'
import { db, onReset } from '../db'
import { namedPicture, type PictureKind } from '../pictures'
import { DICTS, seedAttachment } from './shared'

/**
 * All companies and ledgers share one flat array, so each row carries the `companyId` and
 * `resource` that a lookup has to match on. `type` further splits `safetyTools`; in the other
 * seeded resources it is one fixed value per resource.
 */
export interface ItemRow extends LedgerItem {
  companyId: string
  resource: ItemResource
  type: string
  status: string
}

/**
 * Linked to its subject through `gtId`. That is usually an item's id, but scaffold patrols put a
 * scaffold's id there, so a join against `equipment.items` finds nothing for them.
 */
export interface InspectionRow extends LedgerInspection {
  companyId: string
  resource: InspectionResource
}

/** A special vehicle's papers; their photos are attachments of the record's id. */
export interface CarPaperRow extends GtCarExtend {
  companyId: string
}

/**
 * Read the arrays through this object each time instead of keeping a reference to one: a reset
 * empties some in place and replaces `districts`, and `seedScaffoldPatrols` assigns a new
 * `inspections` array.
 */
export const equipment = {
  items: [] as ItemRow[],
  inspections: [] as InspectionRow[],
  districts: [] as District[],
  carPapers: [] as CarPaperRow[],
}

// ---------- labels the server fills in ----------

/** `statusDesc` of a status code: fire water by its dictionary, the others by the common sets. */
export function statusDescOf(resource: ItemResource, code: string): string {
  // An unknown code comes back as its own description, so the label is not blank when a dictionary
  // lacks the entry.
  if (resource === 'fireWater') return DICTS.XFS_STATUS.find((d) => d.propKey === code)?.propValue ?? code
  return ITEM_STATUS_LABELS[code] ?? code
}

/**
 * Unlike `statusDescOf`, an unknown or missing code gives an empty text, not the code itself.
 */
export const gasTypeDescOf = (code: string | undefined) => GAS_TYPES.find((g) => g.code === code)?.label ?? ''

/**
 * Removal is a status, not a deletion: the row and its inspections stay in the arrays. The loose
 * parameter type lets `seedItems` ask this of a seed before any row exists.
 */
export const isRemoved = (item: { status?: string }) => item.status === REMOVED

// ---------- seed ----------

const DAY = 24 * 3600 * 1000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes local time as "2024-05-03 08:05:09". `localTimeOf` reads the same form back as local
 * time, so a change of format or time zone here has to be made there too.
 */
export function timeText(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Picture kind by resource. Safety tools share the sling picture except type `TZCL`, which
 * `seedItems` switches to the vehicle picture.
 */
const PICTURES: Record<ItemResource, PictureKind> = {
  gasTank: 'cylinder',
  electricWelder: 'welder',
  temporaryPower: 'power',
  fireWater: 'hydrant',
  electricPowerTools: 'tool',
  other: 'tool',
  safetyTools: 'sling',
}

const INSPECTORS = ['王安全', '刘建国', '陈海涛']

/** Seeded photos of a record: `count` of its kind's pictures, variants in turn. */
function seedPhotos(ownerId: string, kind: PictureKind, count: number, first = 1): void {
  // The variant wraps within 1 to 4: with `first` 4 and `count` 3 the photos show variants 4, 1
  // and 2. `first` must be at least 1, since 0 would ask for variant 0. The owner's id in the path
  // keeps two records' photos apart.
  for (let i = 0; i < count; i++) {
    // The stored path names the part the photo was uploaded under.
    const path = namedPicture(`/demo-files/mfiles${i}-${ownerId}.jpg`, kind, ((first + i - 1) % 4) + 1)
    seedAttachment(ownerId, `${kind}-${i + 1}.jpg`, { fileUrl: path, fileFullUrl: path, fileNarrowUrl: path })
  }
}

/**
 * One line of seed data, from which `seedItems` makes an item, its inspections and the photos of
 * both.
 */
interface ItemSeed {
  /**
   * Lowercased, it becomes part of the item's id, so it must be unique within a company, across
   * all resources.
   */
  code: string
  location: string
  status: string
  team: string
  fzrName?: string
  /**
   * Spread over the defaults last, so it can replace any of them, such as the computed `stopDate`.
   */
  extra?: Partial<LedgerItem>
  /** Checks ticked by each seeded inspection, newest first ("" ticks none). */
  checks?: string[]
  /**
   * Left out, the number rotates through 3, 1, 4, 2, 5 by position in the batch; an explicit 0
   * would give no photos.
   */
  photos?: number
}

/** `earlier`: further days back, for a second batch of one kind. */
function seedItems(companyId: string, resource: ItemResource, type: string, seeds: ItemSeed[], now: number, earlier = 0): void {
  // The cast hides this from the type checker: each item resource needs an inspection resource of
  // the same name plus "Inspection".
  const inspections = `${resource}Inspection` as InspectionResource
  seeds.forEach((s, i) => {
    // Predictable on purpose of lookup: code further down writes ids such as
    // `eq-c-plant-tzcl-0001` out by hand, so a change of this pattern breaks those links.
    const id = `eq-${companyId}-${s.code.toLowerCase()}`
    // Items are registered three days apart, the first being the oldest: 40 days back, then 37,
    // then 34. A long batch needs `earlier`, because at index 14 the sum is 40 - 42 and the date
    // would lie two days in the future. With 50 added, the last of 16 rows is 45 days old.
    const registered = now - (40 + earlier - i * 3) * DAY
    // Cylinders, welders and both tool ledgers get an arrival time; temporary power, fire water
    // and safety tools get a period of use of 60 days and `jhrName` instead.
    const item: ItemRow = {
      id,
      companyId,
      resource,
      code: s.code,
      type,
      location: s.location,
      team: s.team,
      fzrName: s.fzrName ?? '王安全',
      status: s.status,
      statusDesc: statusDescOf(resource, s.status),
      ...(resource === 'gasTank' || resource === 'electricWelder' || resource === 'electricPowerTools' || resource === 'other'
        ? { arrivalTime: timeText(registered) }
        : { beginDate: timeText(registered), stopDate: timeText(registered + 60 * DAY), jhrName: '刘建国,陈海涛' }),
      ...s.extra,
    }
    // Has to follow the building of the item, since `gasType` arrives through `extra`.
    if (item.gasType) item.gasTypeDesc = gasTypeDescOf(item.gasType)
    equipment.items.push(item)
    const kind = type === 'TZCL' ? 'vehicle' : PICTURES[resource]
    // `i + 1` starts neighbouring items at different variants, so a list does not show the same
    // picture in each row.
    seedPhotos(id, kind, s.photos ?? [3, 1, 4, 2, 5][i % 5], i + 1)
    // Leaving `checks` out differs from an empty list: a removed item then gets one inspection
    // with "1,2,3" and a live one gets none, while `[]` means no inspection for either.
    const checks = s.checks ?? (isRemoved(s) ? ['1,2,3'] : [])
    checks.forEach((ticked, j) => {
      const inspId = `${id}-insp-${j + 1}`
      const last = j === 0
      // The newest inspection agrees with the item's present status, including that of a removed
      // item. Older ones get a fixed status: "MG" for cylinders, "SY" for the rest.
      const inspStatus = last ? s.status : resource === 'gasTank' ? 'MG' : 'SY'
      // Inspections of one item lie six days apart less an hour, and each later item starts a day
      // further back. For the third item (`i` 2) they are 3 days old, then 9 days less one hour.
      // `inspType` does not identify the ledger by itself: both tool ledgers use "DHJ", as the
      // welders do, so `resource` has to be matched as well.
      const row: InspectionRow = {
        id: inspId,
        companyId,
        resource: inspections,
        gtId: id,
        gtCode: s.code,
        inspDate: timeText(now - (j * 6 + 1 + i) * DAY + j * 3600 * 1000),
        inspLocation: s.location,
        inspStatus,
        inspStatusDesc: statusDescOf(resource, inspStatus),
        inspTeam: s.team,
        inspType: resource === 'gasTank' ? 'QG' : resource === 'electricPowerTools' || resource === 'other' ? 'DHJ' : type,
        inspUserName: INSPECTORS[(i + j) % INSPECTORS.length],
      }
      // What a `checks` entry means depends on the resource. Here it is the list of ticked check
      // numbers.
      if (resource === 'gasTank' || resource === 'electricWelder' || resource === 'temporaryPower') row.inspStandard = ticked
      // For the two tool ledgers the entry's text is dropped and only the number of entries
      // counts. The same holds for fire water, whose rows get no `inspStandard` at all.
      if (resource === 'electricPowerTools' || resource === 'other') row.inspStandard = ''
      // Five or more ticks count as recognised: "1,2,4,5" has four and gives the failure text,
      // `ALL_GAS` has six and gives the other. An empty text splits into one part, so it fails
      // too.
      if (resource === 'gasTank') row.aiResult = ticked.split(',').length >= 5 ? '气瓶直立固定,防震胶圈完好,保险帽完好' : '识别失败'
      // For safety tools the entry is the inspection's remark. Car number and model are copied
      // from the finished item, so a later change to the item does not reach inspections already
      // seeded.
      if (resource === 'safetyTools') Object.assign(row, { remark: ticked, carNumber: item.carNumber ?? '', model: item.model ?? '' })
      equipment.inspections.push(row)
      // Only the newest inspection has photos; older ones show the case without any. Starting at
      // `i + 2` makes its first picture differ from the item's first.
      if (j === 0) seedPhotos(inspId, kind, 2, i + 2)
    })
  })
}

/**
 * Six checks, above the five that the cylinders' `aiResult` asks for.
 */
const ALL_GAS = '1,2,3,4,5,6'
const ALL_NINE = '1,2,3,4,5,6,7,8,9'

/**
 * Runs before `seedLedgers`, which looks up fire-water items made here and adds papers to the
 * vehicle `TZCL-0001`.
 */
function seedPlant(now: number): void {
  const c = 'c-plant'
  // QG-0005 has an empty `checks` list and so no inspection; QG-0006 leaves it out and, being
  // removed, gets one. QG-0004 has three, with a partly ticked one as the newest.
  seedItems(c, 'gasTank', 'QG', [
    { code: 'QG-0001', location: '一号机组锅炉房0米', status: 'MG', team: '锅炉班', extra: { gasType: 'OXYGEN' }, checks: [ALL_GAS, '1,3,6'] },
    { code: 'QG-0002', location: '一号机组锅炉房0米', status: 'SYZ', team: '锅炉班', extra: { gasType: 'ACETYLENE' }, checks: ['1,2,4,5'] },
    { code: 'QG-0003', location: '检修车间', status: 'KG', team: '汽机班', extra: { gasType: 'ARGON' }, checks: [ALL_GAS] },
    { code: 'QG-0004', location: '检修车间', status: 'SYZ', team: '电气班', fzrName: '刘建国', extra: { gasType: 'OXYGEN' }, checks: ['2,5', ALL_GAS, ALL_GAS] },
    { code: 'QG-0005', location: '二号机组汽机房', status: 'MG', team: '汽机班', extra: { gasType: 'RYHT' }, checks: [] },
    { code: 'QG-0006', location: '二号机组汽机房', status: REMOVED, team: '汽机班', extra: { gasType: 'ACETYLENE' } },
    { code: 'QG-0007', location: '化学水处理间', status: 'SYZ', team: '化学班', extra: { gasType: 'QT' }, checks: ['1,2,3,4'] },
  ], now)
  seedItems(c, 'electricWelder', 'DHJ', [
    { code: 'DHJ-0001', location: '检修车间', status: 'SY', team: '电气班', checks: [ALL_NINE, '1,2,3,5,7'] },
    { code: 'DHJ-0002', location: '检修车间', status: 'SY', team: '锅炉班', checks: ['1,3,5'] },
    { code: 'DHJ-0003', location: '一号机组锅炉房12米', status: 'WSY', team: '锅炉班', checks: [ALL_NINE] },
    { code: 'DHJ-0004', location: '一号机组锅炉房12米', status: 'SY', team: '汽机班', fzrName: '陈海涛', checks: ['2,4,6,8', ALL_NINE] },
    { code: 'DHJ-0005', location: '输煤栈桥', status: 'SY', team: '燃料班', checks: [] },
    { code: 'DHJ-0006', location: '输煤栈桥', status: REMOVED, team: '燃料班' },
  ], now)
  // Sets the end of use relative to now in place of the default. LSDY-0002 would otherwise run for
  // another 23 days (registered 37 days ago, plus 60); -2 makes it end two days ago.
  const power = (apply: string, actual: string, remark: string, stopInDays: number): Partial<LedgerItem> => ({
    applyPower: apply,
    actualPower: actual,
    remark,
    stopDate: timeText(now + stopInDays * DAY),
  })
  seedItems(c, 'temporaryPower', 'LSDY', [
    { code: 'LSDY-0001', location: '一号机组汽机房0米配电箱', status: 'SY', team: '电气班', extra: power('30kw', '22.5kw', '汽机房检修照明', 10), checks: [ALL_NINE, '1,2,4,7'] },
    // Its end of use has passed.
    { code: 'LSDY-0002', location: '一号机组汽机房0米配电箱', status: 'SY', team: '汽机班', extra: power('15kw', '12kw', '电焊机用电', -2), checks: ['2,4,6'] },
    { code: 'LSDY-0003', location: '脱硫区域', status: 'WSY', team: '脱硫班', extra: power('50kw', '0kw', '脱硫塔内照明', 20), checks: [] },
    { code: 'LSDY-0004', location: '检修车间', status: 'SY', team: '电气班', extra: power('10kw', '8.5kw', '工具充电', 5), checks: [ALL_NINE] },
    { code: 'LSDY-0005', location: '脱硫区域', status: REMOVED, team: '脱硫班', extra: power('20kw', '18kw', '临时排水泵', -10) },
  ], now)
  // Apart from "A&B #2 %", a location is a region name, a space and a place name from
  // `seedDistricts`, such as "综合楼 一层". Renaming one there without the other breaks the match. Each
  // empty text in `checks` still stands for one patrol.
  seedItems(c, 'fireWater', 'XFS', [
    { code: 'XFS-0001', location: '一号机组 汽机房0米', status: 'SY', team: '汽机班', checks: ['', ''] },
    { code: 'XFS-0002', location: '一号机组 汽机房0米', status: 'WX', team: '汽机班', checks: [''] },
    { code: 'XFS-0003', location: '二号机组 锅炉房', status: 'SY', team: '锅炉班', checks: [''] },
    { code: 'XFS-0008', location: '二号机组 锅炉房', status: REMOVED, team: '锅炉班' },
    // A place whose text holds what an address would break on.
    { code: 'XFS-0004', location: 'A&B #2 %', status: 'SY', team: '化学班', checks: [''], photos: 5 },
    { code: 'XFS-0005', location: 'A&B #2 %', status: REMOVED, team: '化学班' },
    { code: 'XFS-0006', location: 'A&B #2 %', status: 'WSY', team: '化学班', checks: [''], photos: 3 },
    { code: 'XFS-0007', location: '综合楼 一层', status: 'SY', team: '电气班', checks: [''], extra: { stopDate: timeText(now - 3 * DAY) } },
    // Every item here is removed.
    { code: 'XFS-0009', location: '综合楼 二层', status: REMOVED, team: '电气班' },
  ], now)
  seedItems(c, 'electricPowerTools', 'DDGQJ', [
    { code: 'DDGQJ-0001', location: '检修车间工具间', status: 'SY', team: '电气班', checks: ['', ''] },
    { code: 'DDGQJ-0002', location: '检修车间工具间', status: 'WSY', team: '电气班', checks: [''] },
    { code: 'DDGQJ-0003', location: '一号机组锅炉房', status: 'SY', team: '锅炉班', checks: [''] },
    { code: 'DDGQJ-0004', location: '一号机组锅炉房', status: REMOVED, team: '锅炉班' },
  ], now)
  seedItems(c, 'other', 'TYGQJ', [
    { code: 'TYGQJ-0001', location: '检修车间工具间', status: 'SY', team: '汽机班', checks: [''] },
    { code: 'TYGQJ-0002', location: '仓库', status: 'SY', team: '燃料班', checks: ['', ''] },
    { code: 'TYGQJ-0003', location: '仓库', status: REMOVED, team: '燃料班' },
  ], now)
  // `extra` comes last so that a vehicle can blank `productionTime`, or set `controlSystem` to "N"
  // together with its problem text.
  const safety = (model: string, extra: Partial<LedgerItem> = {}): Partial<LedgerItem> => ({
    model,
    productionTime: timeText(now - 400 * DAY),
    controlSystem: 'Y',
    problemDesc: '',
    ...extra,
  })
  seedItems(c, 'safetyTools', 'DD', [
    { code: 'DD-0001', location: '一号机组锅炉房0米', status: 'SY', team: '锅炉班', extra: safety('5t×6m'), checks: ['', '吊带边缘轻微磨损'] },
    { code: 'DD-0002', location: '检修车间', status: 'SY', team: '汽机班', extra: safety('3t×4m'), checks: [''] },
    { code: 'DD-0003', location: '检修车间', status: REMOVED, team: '汽机班', extra: safety('2t×3m') },
  ], now)
  seedItems(c, 'safetyTools', 'FZJ', [
    { code: 'FZJ-0001', location: '一号机组锅炉房12米', status: 'SY', team: '锅炉班', extra: safety('TXS-10'), checks: [''] },
    { code: 'FZJ-0002', location: '脱硫区域', status: 'WSY', team: '脱硫班', extra: safety('TXS-20'), checks: ['自锁反应偏慢'] },
    { code: 'FZJ-0003', location: '脱硫区域', status: REMOVED, team: '脱硫班', extra: safety('TXS-20') },
  ], now)
  seedItems(c, 'safetyTools', 'JYJ', [
    { code: 'JYJ-0001', location: '检修车间', status: 'SY', team: '电气班', extra: safety('JM-1'), checks: [''] },
    { code: 'JYJ-0002', location: '输煤栈桥', status: REMOVED, team: '燃料班', extra: safety('JM-2') },
  ], now)
  // The car number given here also appears on each vehicle's inspections, as `seedItems` copies it
  // from the item.
  seedItems(c, 'safetyTools', 'TZCL', [
    { code: 'TZCL-0001', location: '厂区东门', status: 'SY', team: '燃料班', extra: safety('吊车', { productionTime: '', carNumber: '苏A·D1234' }), checks: [''] },
    { code: 'TZCL-0002', location: '检修车间', status: 'SY', team: '电气班', extra: safety('叉车', { productionTime: '', carNumber: '苏A·F5678', controlSystem: 'N', problemDesc: '倒车报警器不响' }), checks: ['倒车报警器不响'] },
    { code: 'TZCL-0003', location: '厂区东门', status: REMOVED, team: '燃料班', extra: safety('装载机', { productionTime: '', carNumber: '苏A·G9012' }) },
  ], now)
  seedItems(c, 'safetyTools', 'GSS', [
    { code: 'GSS-0001', location: '一号机组锅炉房0米', status: 'SY', team: '锅炉班', extra: safety('6×37-20'), checks: [''] },
    { code: 'GSS-0002', location: '检修车间', status: REMOVED, team: '汽机班', extra: safety('6×19-12') },
  ], now)
  seedItems(c, 'safetyTools', 'AQD', [
    { code: 'AQD-0001', location: '一号机组锅炉房12米', status: 'SY', team: '锅炉班', extra: safety('全身式'), checks: [''] },
    { code: 'AQD-0002', location: '脱硫区域', status: 'SY', team: '脱硫班', extra: safety('半身式'), checks: ['缓冲包外皮破损'] },
    { code: 'AQD-0003', location: '脱硫区域', status: REMOVED, team: '脱硫班', extra: safety('全身式') },
  ], now)
  // A special vehicle's temporary entry permit is told apart by its stored path.
  const permit = namedPicture('/demo-files/mfilesTemp-0-tzcl-0001.jpg', 'document', 2)
  // Stored under the vehicle's own id, so it comes back together with the vehicle's ordinary
  // photos and a reader has to separate them by path. The id is written out and must equal the one
  // `seedItems` builds.
  seedAttachment('eq-c-plant-tzcl-0001', '临时入厂证.jpg', { fileUrl: permit, fileFullUrl: permit, fileNarrowUrl: permit })
}

const TEAMS = ['锅炉班', '汽机班', '电气班', '化学班', '燃料班']
/**
 * Six places against five teams: indexed by the same counter, a pair of place and team repeats
 * only after 30 rows, so filters on both give varied results.
 */
const PLACES = ['一号机组锅炉房0米', '二号机组汽机房', '检修车间', '化学水处理间', '输煤栈桥', '脱硫区域']
/**
 * `numbered('QG', 8, 16)` gives QG-0008 to QG-0023. `from` must lie past the codes `seedPlant`
 * used for that prefix, or two items would share an id.
 */
const numbered = (prefix: string, from: number, n: number) => Array.from({ length: n }, (_, k) => `${prefix}-${String(from + k).padStart(4, '0')}`)

/** Enough rows in the plant's registers and records to filter, page and export. */
function seedLedgers(now: number): void {
  const c = 'c-plant'
  const gasCodes = ['OXYGEN', 'ACETYLENE', 'RYHT', 'ARGON', 'QT']
  // Position drives each field with its own cycle, so status, team, gas and photo count do not
  // move in step. Even rows tick three checks and fail recognition; odd rows tick all six and
  // pass. The 50 extra days put the whole batch before the first seven cylinders.
  seedItems(c, 'gasTank', 'QG', numbered('QG', 8, 16).map((code, k) => ({
    code,
    location: PLACES[k % PLACES.length],
    status: ['MG', 'SYZ', 'KG'][k % 3],
    team: TEAMS[k % TEAMS.length],
    fzrName: k % 4 === 0 ? '刘建国' : '王安全',
    extra: { gasType: gasCodes[k % gasCodes.length] },
    checks: [k % 2 ? ALL_GAS : '1,2,4'],
    photos: (k % 3) + 1,
  })), now, 50)
  // `k % 3` is 0 for the first and fourth row, so DHJ-0007 and DHJ-0010 are "WSY" and the other
  // four "SY". Each has three inspections.
  seedItems(c, 'electricWelder', 'DHJ', numbered('DHJ', 7, 6).map((code, k) => ({
    code,
    location: PLACES[(k + 3) % PLACES.length],
    status: k % 3 ? 'SY' : 'WSY',
    team: TEAMS[(k + 1) % TEAMS.length],
    // The newest inspection of DHJ-0007 ticked checks 3 and 7 and has photos.
    checks: k === 0 ? ['3,7', ALL_NINE, '1,2'] : [ALL_NINE, '1,3,5', '2,4,6,8'],
  })), now, 30)
  // Fire water: more patrols of the items there are (the places keep their counts).
  const fireTimes: Array<[code: string, n: number]> = [['XFS-0001', 6], ['XFS-0003', 5], ['XFS-0007', 3]]
  for (const [code, n] of fireTimes) {
    // The assertion relies on `seedPlant` having seeded these codes. If one is renamed there,
    // reading `item.id` below throws and the reset stops halfway.
    const item = equipment.items.find((i) => i.companyId === c && i.code === code)!
    for (let k = 0; k < n; k++) {
      // Every third patrol, at `k` 2 and 5, reports "WX". The item's own status is left as it is.
      const status = k % 3 === 2 ? 'WX' : 'SY'
      // Pushed directly, without `seedItems`, so no new item appears. The "-more-" ids cannot
      // collide with "-insp-" ones, and dates from 20 days back keep these patrols older than the
      // ones already seeded, so the newest patrol still agrees with the item's status.
      equipment.inspections.push({
        id: `${item.id}-more-${k + 1}`,
        companyId: c,
        resource: 'fireWaterInspection',
        gtId: item.id,
        gtCode: code,
        inspDate: timeText(now - (k * 4 + 20) * DAY - k * 3600 * 1000),
        inspLocation: item.location,
        inspStatus: status,
        inspStatusDesc: statusDescOf('fireWater', status),
        inspTeam: TEAMS[k % TEAMS.length],
        inspType: 'XFS',
        inspUserName: INSPECTORS[k % INSPECTORS.length],
      })
    }
  }
  // Used whole as `checks`, so each hoist of this batch gets four inspections, the newest with an
  // empty remark.
  const remarks = ['', '钢丝绳有毛刺', '', '刹车间隙偏大']
  seedItems(c, 'safetyTools', 'JYJ', numbered('JYJ', 3, 6).map((code, k) => ({
    code,
    location: PLACES[k % PLACES.length],
    status: 'SY',
    team: TEAMS[(k + 2) % TEAMS.length],
    extra: { model: `JM-${k + 3}`, productionTime: timeText(now - 300 * DAY), controlSystem: 'Y', problemDesc: '' },
    checks: remarks,
  })), now, 30)
  // The papers of the crane TZCL-0001: insurance, maintenance, driving and operation licences.
  const vehicle = 'eq-c-plant-tzcl-0001'
  // The papers' photos hang on this id, not on the vehicle's, which keeps them out of the
  // vehicle's own photo list.
  const record = `car-${vehicle}`
  // `parentId` leads from the vehicle to its papers. The two card pictures are fields of the
  // record itself, whereas the other papers are attachments.
  equipment.carPapers.push({
    id: record,
    companyId: c,
    parentId: vehicle,
    type: 'INSURE',
    personName: '赵建华',
    phone: '13912345678',
    idcard1: namedPicture('/demo-files/idcard-front-tzcl-0001.jpg', 'idcardFront', 1),
    idcard2: namedPicture('/demo-files/idcard-back-tzcl-0001.jpg', 'idcardBack', 1),
  })
  // The prefix names the kind of paper and the digit the sheet. One record owns all six photos, so
  // this name is what tells them apart.
  const papers: Array<[part: string, kind: PictureKind, variant: number]> = [
    ['mfilesInsure0', 'document', 1],
    ['mfilesInsure1', 'document', 2],
    ['mfilesMaintenance0', 'document', 3],
    ['mfilesDriver0', 'certificate', 1],
    ['mfilesDriver1', 'certificate', 2],
    ['mfilesOperation0', 'certificate', 3],
  ]
  for (const [part, kind, variant] of papers) {
    // The part goes into the path as well as into the file name, in the same manner as the
    // "mfilesTemp" permit.
    const path = namedPicture(`/demo-files/${part}-${record}.jpg`, kind, variant)
    seedAttachment(record, `${part}.jpg`, { fileUrl: path, fileFullUrl: path, fileNarrowUrl: path })
  }
}

/**
 * Numbers from 2001 upwards keep these codes distinct from the first plant's at a glance; the ids
 * differ anyway through the company. This plant has no vehicle papers.
 */
function seedSecondPlant(now: number): void {
  const c = 'c-plant2'
  seedItems(c, 'gasTank', 'QG', [
    { code: 'QG-2001', location: '二期锅炉房', status: 'MG', team: '运行一值', extra: { gasType: 'OXYGEN' }, checks: [ALL_GAS] },
    { code: 'QG-2002', location: '二期锅炉房', status: REMOVED, team: '运行一值', extra: { gasType: 'ACETYLENE' } },
  ], now)
  seedItems(c, 'electricWelder', 'DHJ', [
    { code: 'DHJ-2001', location: '二期检修间', status: 'SY', team: '检修班', checks: ['1,2,3'] },
    { code: 'DHJ-2002', location: '二期检修间', status: 'WSY', team: '检修班', checks: [] },
  ], now)
  // No `stopDate` in `extra`, so the default stands: registered 40 days ago plus 60 leaves 20 days
  // of use.
  seedItems(c, 'temporaryPower', 'LSDY', [
    { code: 'LSDY-2001', location: '二期配电室', status: 'SY', team: '电气班', extra: { applyPower: '20kw', actualPower: '15kw', remark: '检修用电' }, checks: ['1,2'] },
  ], now)
  seedItems(c, 'fireWater', 'XFS', [{ code: 'XFS-2001', location: '二期 泵房', status: 'SY', team: '运行一值', checks: [''] }], now)
  seedItems(c, 'safetyTools', 'DD', [{ code: 'DD-2001', location: '二期检修间', status: 'SY', team: '检修班', extra: { model: '5t×6m', controlSystem: 'Y' }, checks: [''] }], now)
  seedItems(c, 'electricPowerTools', 'DDGQJ', [{ code: 'DDGQJ-2001', location: '二期检修间', status: 'SY', team: '检修班', checks: [''] }], now)
  seedItems(c, 'other', 'TYGQJ', [{ code: 'TYGQJ-2001', location: '二期检修间', status: 'SY', team: '检修班', checks: [''] }], now)
  // Sets no `productionTime`, unlike `safety` in `seedPlant`, so these tools show how a missing
  // date is handled.
  const tool = (model: string) => ({ model, controlSystem: 'Y', problemDesc: '' })
  seedItems(c, 'safetyTools', 'FZJ', [{ code: 'FZJ-2001', location: '二期锅炉房', status: 'SY', team: '运行一值', extra: tool('TXS-10'), checks: [''] }], now)
  seedItems(c, 'safetyTools', 'JYJ', [{ code: 'JYJ-2001', location: '二期检修间', status: 'SY', team: '检修班', extra: tool('JM-1'), checks: [''] }], now)
  seedItems(c, 'safetyTools', 'GSS', [{ code: 'GSS-2001', location: '二期检修间', status: 'SY', team: '检修班', extra: tool('6×37-20'), checks: [''] }], now)
  seedItems(c, 'safetyTools', 'AQD', [{ code: 'AQD-2001', location: '二期锅炉房', status: 'SY', team: '运行一值', extra: tool('全身式'), checks: [''] }], now)
  seedItems(c, 'safetyTools', 'TZCL', [{ code: 'TZCL-2001', location: '二期大门', status: 'SY', team: '检修班', extra: { ...tool('叉车'), carNumber: '苏B·K3456' }, checks: [''] }], now)
}

// ---------- scaffold patrols ----------

const HOUR = 3600 * 1000
/**
 * Every other entry is empty, so patrols with and without a finding alternate as the index
 * advances.
 */
const SCAFFOLD_REMARKS = ['', '扣件松动，已要求紧固', '', '安全网局部破损', '', '踢脚板缺失', '']
/**
 * The "T" turns the text into the ISO form without a zone, which is read as local time. A missing
 * text gives NaN, which the caller's `|| now` and `Number.isFinite` both catch.
 */
const localTimeOf = (text: string | null | undefined) => (text ? new Date(text.replace(' ', 'T')).getTime() : NaN)

/**
 * The patrols of the seeded scaffolds, kept with the safety tools' inspections under
 * "JSJ": one or two per scaffold with a team (one without cannot be patrolled), between
 * its erection and its dismantling, every other first one with two photos. The scaffold
 * table calls this once its scaffolds are seeded.
 */
export function seedScaffoldPatrols(scaffolds: ReadonlyArray<TzScaffold & { id: string; companyId: string }>, now: number): void {
  // Dropping the earlier patrols first makes a repeated call harmless to the count. The call must
  // still come after this table's own reset, which empties `inspections` entirely.
  equipment.inspections = equipment.inspections.filter((r) => r.inspType !== 'JSJ')
  scaffolds
    .filter((s) => s.team)
    .forEach((s, i) => {
      const begin = localTimeOf(s.settingBeginTime)
      // A scaffold not yet dismantled has no end time, so now takes its place. The hour taken off
      // keeps the newest patrol before the dismantling.
      const last = Math.min(now, localTimeOf(s.dismantleEndTime) || now) - HOUR
      // `i` counts only scaffolds with a team, so the first, fourth, seventh and so on of those
      // get two patrols.
      const count = i % 3 === 0 ? 2 : 1
      // The first patrol is the newest: the one with the photos heads the scaffold's history.
      for (let j = 0; j < count; j++) {
        const id = `${s.id}-insp-${j + 1}`
        // Patrols aim at 20-hour steps after erection, capped by `last`. With two patrols and a
        // dismantling 30 hours after erection, `last` is 29 hours: the newest falls at min(40, 29)
        // = 29 and the older at min(20, 24) = 20. For a very short-lived scaffold the floor of a
        // minute or two after erection applies, and the outer minimum keeps the time in the past.
        const at = Math.min(now - (j + 1) * 60 * 1000, Math.max(begin + (count - j) * 60 * 1000, Math.min(begin + (count - j) * 20 * HOUR, last - j * 5 * HOUR)))
        // `gtId` is the scaffold's id, and "JSJ" is what separates these rows from the other
        // safety-tool inspections. Without a readable erection time `at` is NaN, and the patrol is
        // dated an hour ago.
        equipment.inspections.push({
          id,
          companyId: s.companyId,
          resource: 'safetyToolsInspection',
          gtId: s.id,
          gtCode: s.coding,
          inspDate: timeText(Number.isFinite(at) ? at : now - HOUR),
          inspLocation: s.location ?? '',
          inspStatus: 'SY',
          inspStatusDesc: statusDescOf('safetyTools', 'SY'),
          inspTeam: s.team ?? '',
          inspType: 'JSJ',
          inspUserName: INSPECTORS[(i + j) % INSPECTORS.length],
          remark: SCAFFOLD_REMARKS[(i + j) % SCAFFOLD_REMARKS.length],
          erectionName: s.settingName ?? '',
        })
        if (j === 0 && i % 2 === 0) seedPhotos(id, 'scaffold', 2, i + 1)
      }
    })
}

/** Regions (`parentId` 0, sent as a number or as text) and their places; two regions share a name. */
function seedDistricts(): District[] {
  // Both 0 and "0" mark a region, so a strict comparison with the number alone would miss d2 and
  // d4.
  const region = (id: string, name: string, parentId: number | string = 0): District => ({ id, name, parentId })
  // `parentId` must be the id of a region in the list. Places are not grouped behind their region
  // (d13 follows d2), so readers have to go by this id and not by position.
  const place = (id: string, name: string, parentId: string): District => ({ id, name, parentId })
  return [
    region('d1', '一号机组'),
    place('d11', '汽机房0米', 'd1'),
    place('d12', '锅炉房0米', 'd1'),
    region('d2', '二号机组', '0'),
    place('d13', '锅炉房12米', 'd1'),
    place('d21', '锅炉房', 'd2'),
    place('d22', '汽机房', 'd2'),
    region('d3', '综合楼'),
    place('d31', '一层', 'd3'),
    place('d32', '二层', 'd3'),
    // Same name as d1: its places are never offered.
    region('d4', '一号机组', '0'),
    place('d41', '集控楼', 'd4'),
    // No places.
    region('d5', '输煤区域'),
  ]
}

// One `now` serves all three seed functions, so ages and periods stay consistent with each other.
// The arrays are cleared first, since the seeds only append and a second reset would double the
// rows.
onReset(() => {
  const now = Date.now()
  equipment.items.length = 0
  equipment.inspections.length = 0
  equipment.districts = seedDistricts()
  equipment.carPapers.length = 0
  seedPlant(now)
  seedLedgers(now)
  seedSecondPlant(now)
  // The plant administrator keeps the ledgers.
  const admin = db.accountByName('13900000001')
  // Changes the account held in `db`, not a copy in this table. If the account or its membership
  // is missing, the role is skipped and the seeded ledgers remain.
  admin?.memberships.find((m) => m.companyId === 'c-plant')?.roles.push('ROLE_GASTANK')
})
