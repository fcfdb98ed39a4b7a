// Scaffolds and their QR codes over mock/tables/scaffold.ts, each call for the account's
// own company: a code is made, listed and scanned; one save action stores every stage
// and moves the state; the day's statistics are counted per team from the table.
import {
  QR_CODE_GENERATE,
  QR_CODE_LIST,
  SCAFFOLD_BY_CODE,
  SCAFFOLD_BY_CODING,
  SCAFFOLD_FOR_ACCEPTANCE,
  SCAFFOLD_DAY_COUNTS,
  SCAFFOLD_INSERT,
  type TeamDayCount,
  type TzScaffold,
} from '../../src/api/scaffold'
import { db } from '../db'
import { authed, fail, ok } from '../http'
import { ownCompanyOf, refuseScope } from '../scope'
import { timeText } from '../tables/equipment'
import { codeText, scaffoldTable, stageStatus, type ScaffoldRow } from '../tables/scaffold'

/** What a save may write: every field but the server's own (`id`, `status`, `isAcceptance`). */
const WRITABLE = [
  'location', 'height', 'cube', 'settingBeginTime', 'settingEndTime', 'team', 'settingName', 'acceptanceName', 'acceptanceId',
  'acceptanceTime', 'dismantleBeginTime', 'dismantleEndTime', 'dismantleName', 'project', 'inputType', 'inputTypeDesc', 'type',
  'typeDesc', 'size', 'number', 'quantity', 'profession', 'fzrName', 'checkName', 'finishNum', 'progressNum', 'removeNum',
  'finishWorkload', 'remark', 'beginDate', 'stopDate',
] as const satisfies ReadonlyArray<keyof TzScaffold>

function reply({ companyId: _c, ...row }: ScaffoldRow): TzScaffold {
  void _c
  return { ...row }
}

const scaffoldsOf = (companyId: string) => scaffoldTable.scaffolds.filter((s) => s.companyId === companyId)

function write(row: ScaffoldRow, raw: Record<string, string>): void {
  for (const key of WRITABLE) if (raw[key] !== undefined) row[key] = raw[key]
  row.status = stageStatus(row)
  row.isAcceptance = row.acceptanceTime ? 1 : 0
}

const dayOf = (time: unknown) => (typeof time === 'string' ? time.slice(0, 10) : '')

function dayCounts(companyId: string): TeamDayCount[] {
  const today = timeText(Date.now()).slice(0, 10)
  const teams = new Map<string, TeamDayCount>()
  for (const s of scaffoldsOf(companyId)) {
    const team = String(s.team ?? '')
    let c = teams.get(team)
    if (!c) {
      c = { team, total: 0, totalSetting: 0, totalDismantle: 0, todaySettingQuantity: 0, todaySettingQuantityWwj: 0, todayDismantleQuantity: 0, todayDismantleQuantityWwj: 0 }
      teams.set(team, c)
    }
    const erecting = s.status === 'DSZ'
    const dismantling = s.status === 'CCZ'
    c.total++
    if (erecting) c.totalSetting++
    if (dismantling) c.totalDismantle++
    if (dayOf(s.settingBeginTime) === today) {
      c.todaySettingQuantity++
      if (erecting) c.todaySettingQuantityWwj++
    }
    if (dayOf(s.dismantleBeginTime) === today) {
      c.todayDismantleQuantity++
      if (dismantling) c.todayDismantleQuantityWwj++
    }
  }
  return [...teams.values()]
}

// ---------- the later stages and the patrol ----------

const byCoding = (companyId: string, coding: string | undefined) => scaffoldsOf(companyId).find((s) => s.coding === (coding ?? ''))

const stageHandlers = [
  // One record, not a list; not accepted yet while no acceptance time is stored.
  authed.post(SCAFFOLD_FOR_ACCEPTANCE, ({ account, fields }) => {
    const companyId = ownCompanyOf(account)
    if (!companyId) return refuseScope()
    const row = byCoding(companyId, fields.coding)
    return ok(row ? reply(row) : null)
  }),
  authed.post(SCAFFOLD_BY_CODE, ({ account, fields }) => {
    const companyId = ownCompanyOf(account)
    if (!companyId) return refuseScope()
    const row = byCoding(companyId, fields.code)
    return ok(row ? reply(row) : null)
  }),
]

export const handlers = [
  ...stageHandlers,
  authed.post(QR_CODE_GENERATE, ({ account }) => {
    const companyId = ownCompanyOf(account)
    if (!companyId) return refuseScope()
    const last = Math.max(0, ...scaffoldTable.codes.map((c) => Number(/(\d+)$/.exec(c.codeKey)?.[1] ?? 0)))
    const codeKey = codeText(last + 1)
    scaffoldTable.codes.push({ id: db.nextId('qr'), companyId, codeKey, createDate: timeText(Date.now()) })
    return ok(codeKey)
  }),

  authed.post(QR_CODE_LIST, ({ account, fields }) => {
    const companyId = ownCompanyOf(account)
    if (!companyId) return refuseScope()
    const text = fields.codeKey ?? ''
    const rows = scaffoldTable.codes.filter((c) => c.companyId === companyId && c.codeKey.includes(text))
    // The newest code first.
    return ok(rows.reverse().map(({ companyId: _c, ...row }) => (void _c, row)))
  }),

  authed.post(SCAFFOLD_BY_CODING, ({ account, fields }) => {
    const companyId = ownCompanyOf(account)
    if (!companyId) return refuseScope()
    return ok(scaffoldsOf(companyId).filter((s) => s.coding === (fields.coding ?? '')).map(reply))
  }),

  authed.post(SCAFFOLD_INSERT, ({ account, raw }) => {
    const companyId = ownCompanyOf(account)
    if (!companyId) return refuseScope()
    if (raw.id) {
      const row = scaffoldsOf(companyId).find((s) => s.id === raw.id)
      if (!row) return fail('脚手架不存在或已删除')
      write(row, raw)
      return ok(reply(row))
    }
    const coding = raw.coding ?? ''
    if (!coding) return fail('脚手架编码不能为空')
    if (!scaffoldTable.codes.some((c) => c.companyId === companyId && c.codeKey === coding)) return fail('该二维码不是本单位生成的脚手架二维码')
    if (scaffoldsOf(companyId).some((s) => s.coding === coding)) return fail('该二维码已绑定脚手架')
    const row: ScaffoldRow = { id: db.nextId('jsj'), companyId, coding }
    write(row, raw)
    scaffoldTable.scaffolds.push(row)
    return ok(reply(row))
  }),

  authed.post(SCAFFOLD_DAY_COUNTS, ({ account }) => {
    const companyId = ownCompanyOf(account)
    if (!companyId) return refuseScope()
    return ok(dayCounts(companyId))
  }),
]
