// The plants' blacklists: barred units, persons and vehicles with reason, time and operator.
import dayjs from 'dayjs'
import { onReset } from '../db'

/**
 * Seeds a demo blacklist afresh on every reset and keeps it in one shared table object. Rows of
 * all companies sit in a single array, told apart by `companyId`, and each row fills just the
 * fields of its `type`, leaving the others "". The seed is built from fixed word lists with times
 * counted back from now, so only the times differ between resets.
 */
export interface BlacklistRow {
  id: string
  /** The company whose list holds the entry. */
  companyId: string
  /**
   * 1 bars a unit (`blockCompany`), 2 a person (`blockName`, `idcard`), 3 a vehicle
   * (`cardNumber`).
   */
  type: 1 | 2 | 3
  blockCompany: string
  blockName: string
  idcard: string
  cardNumber: string
  blockReason: string
  blockTime: string
  operator: string
}

export const blacklistTable = { rows: [] as BlacklistRow[] }

const UNITS: Array<[string, string]> = [
  ['华东某建筑劳务有限公司', '连续两次高处作业未系安全带，拒不整改'],
  ['某某保温工程有限公司', '动火作业未办理工作票'],
  ['某机电设备安装队', '伪造特种作业人员证书'],
  ['某某防腐工程公司', '有限空间作业造成人员中毒'],
  ['某起重吊装服务部', '无证操作起重机械'],
  ['某某脚手架租赁站', '脚手架材料不合格，多次抽检不通过'],
  ['某清洁服务有限公司', '擅自进入生产区域'],
  ['某电力检修工程队', '合同期内发生人身伤害事故'],
]

const SURNAMES = ['张', '李', '王', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高', '郑', '梁', '谢', '宋', '唐']
const GIVEN = ['伟', '强', '军', '磊', '勇', '涛', '斌', '杰', '鹏', '刚']
const REASONS = ['酒后进入生产现场', '多次违章作业屡教不改', '冒用他人身份入厂', '擅自拆除安全防护设施', '打架斗殴', '偷盗厂区物资', '拒绝安全检查', '违规动火造成火情']
const PLATES = ['苏A·3K721', '苏A·8F039', '皖B·27L90', '苏E·M5528', '鲁C·66Q12', '苏A·D1234', '浙F·0P888', '苏K·5A7X3', '苏A·Z9D21', '沪B·77231']
const CAR_REASONS = ['厂区超速行驶', '运输车辆未盖篷布', '占用消防通道', '危化品车辆无押运员', '司机拒绝登记']

/** An 18-character ID number whose last character is a digit or "X". */
function idcard(i: number): string {
  // Ten fixed digits, month, day and a three-digit serial make 17 characters; days stop at 27, so
  // every month has them. For i = 1 the result is 320102198502021011, for i = 0 it is
  // 32010219850101100X.
  const body = `3201021985${String((i % 12) + 1).padStart(2, '0')}${String((i % 27) + 1).padStart(2, '0')}${String(100 + i).slice(-3)}`
  return body + (i % 5 === 0 ? 'X' : String(i % 10))
}

function seed(): BlacklistRow[] {
  const rows: BlacklistRow[] = []
  const now = dayjs()
  // Entry 0 is 5 hours old, entry 1 is 42, entry 24 is 893. All share one `now`, so equal n gives
  // equal times across the types.
  const at = (n: number) => now.subtract(n * 37 + 5, 'hour').format('YYYY-MM-DD HH:mm:ss')
  // `fields` is spread last, so it can replace any default, which is how `ext` sets another
  // company and operator. Ids count the rows pushed so far and therefore follow insertion order,
  // not the sorted order.
  const push = (type: 1 | 2 | 3, fields: Partial<BlacklistRow>, blockReason: string, n: number) =>
    rows.push({ id: `bl-${rows.length + 1}`, companyId: 'c-plant', type, blockCompany: '', blockName: '', idcard: '', cardNumber: '', blockReason, blockTime: at(n), operator: n % 3 ? '王安全' : '黄志强', ...fields })
  UNITS.forEach(([blockCompany, reason], i) => push(1, { blockCompany }, reason, i))
  // The bound of 25 matches the length of `SURNAMES`; a higher one would put "undefined" into
  // names. Stepping by 3 through ten given names reaches all of them before repeating: i = 4 gives
  // 刘军.
  for (let i = 0; i < 25; i++) push(2, { blockName: SURNAMES[i] + GIVEN[(i * 3) % GIVEN.length], idcard: idcard(i) }, REASONS[i % REASONS.length], i)
  PLATES.forEach((cardNumber, i) => push(3, { cardNumber }, CAR_REASONS[i % CAR_REASONS.length], i))
  // 示范检修公司 keeps a short list of its own.
  const ext = (type: 1 | 2 | 3, fields: Partial<BlacklistRow>, blockReason: string, n: number) => push(type, { companyId: 'c-ext', operator: '李检修', ...fields }, blockReason, n)
  ext(1, { blockCompany: '某劳务派遣服务部' }, '派遣人员无证上岗', 2)
  ext(2, { blockName: '钱大勇', idcard: '32010219880808123X' }, '私自带人进入检修现场', 1)
  ext(2, { blockName: '孔小平', idcard: '320102199107071234' }, '检修中吸烟', 4)
  ext(3, { cardNumber: '苏A·J6620' }, '车辆未年检', 3)
  // Newest first, as the server lists them.
  return rows.sort((a, b) => b.blockTime.localeCompare(a.blockTime))
}

onReset(() => {
  // The array is replaced but `blacklistTable` stays the same object, so read `rows` through it; a
  // kept reference to the old array would go stale.
  blacklistTable.rows = seed()
})
