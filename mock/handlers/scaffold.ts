// Scaffolds and their QR codes over mock/tables/scaffold.ts, each call for the account's
// own company: a code is made, listed and scanned; one save action stores every stage and
// moves the state; the day's statistics are counted per team from the coded scaffolds; the
// register (coded scaffolds and those kept by project alike) is paged and exported.
import { HttpResponse } from 'msw'
import {
  QR_CODE_GENERATE,
  QR_CODE_LIST,
  SCAFFOLD_BY_CODE,
  SCAFFOLD_BY_CODING,
  SCAFFOLD_DISMANTLING,
  SCAFFOLD_EXPORT,
  SCAFFOLD_FOR_ACCEPTANCE,
  SCAFFOLD_PAGE,
  SCAFFOLD_DAY_COUNTS,
  SCAFFOLD_INSERT,
  SCAFFOLD_STATUS_LABELS,
  type ScaffoldStatus,
  type TeamDayCount,
  type TzScaffold,
} from '../../src/api/scaffold'
import { endpoint } from '../../src/api/endpoint'
import { db } from '../db'
import { authed, fail, ok, recordsPage, type Answer } from '../http'
import { refuseScope } from '../scope'
import { registerCompanyOf } from '../tables/plantRegister'
import { timeText } from '../tables/equipment'
import { codeText, isCoded, registerRows, scaffoldReply as reply, scaffoldsOf, scaffoldTable, stageStatus, type ScaffoldRow } from '../tables/scaffold'
import { workbook, XLSX_TYPE } from '../tables/trailSheet'

/** What a save may write: every field but the server's own (`id`, `status`, `isAcceptance`). */
const WRITABLE = [
  'location', 'height', 'cube', 'settingBeginTime', 'settingEndTime', 'team', 'settingName', 'acceptanceName', 'acceptanceId',
  'acceptanceTime', 'dismantleBeginTime', 'dismantleEndTime', 'dismantleName', 'project', 'inputType', 'inputTypeDesc', 'type',
  'typeDesc', 'size', 'number', 'quantity', 'profession', 'fzrName', 'checkName', 'finishNum', 'progressNum', 'removeNum',
  'finishWorkload', 'remark', 'beginDate', 'stopDate',
] as const satisfies ReadonlyArray<keyof TzScaffold>

function write(row: ScaffoldRow, raw: Record<string, string>): void {
  for (const key of WRITABLE) if (raw[key] !== undefined) row[key] = raw[key]
  // A scaffold kept by project has no code and goes through no stage: it stays without a state.
  if (!isCoded(row)) return
  row.status = stageStatus(row)
  row.isAcceptance = row.acceptanceTime ? 1 : 0
}

const dayOf = (time: unknown) => (typeof time === 'string' ? time.slice(0, 10) : '')

/**
 * The day's counts per team, over the coded scaffolds: each is one scaffold in a stage. A
 * scaffold kept by project stands for a planned number of them and has no stage; the
 * statistics by project count those.
 */
function dayCounts(companyId: string): TeamDayCount[] {
  const today = timeText(Date.now()).slice(0, 10)
  const teams = new Map<string, TeamDayCount>()
  for (const s of scaffoldsOf(companyId).filter(isCoded)) {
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

/** A code finds its scaffold; a blank one finds none (the scaffolds kept by project carry none). */
const byCoding = (companyId: string, coding: string | undefined) => (coding ? scaffoldsOf(companyId).find((s) => s.coding === coding) : undefined)

const stageHandlers = [
  // One record, not a list; not accepted yet while no acceptance time is stored.
  authed.post(SCAFFOLD_FOR_ACCEPTANCE, ({ account, fields }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    const row = byCoding(companyId, fields.coding)
    return ok(row ? reply(row) : null)
  }),
  authed.post(SCAFFOLD_BY_CODE, ({ account, fields }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    const row = byCoding(companyId, fields.code)
    return ok(row ? reply(row) : null)
  }),
]

// ---------- the register: pages, one scaffold, export, removal, dismantling ----------

type Filters = Record<string, string | undefined>

const SHEET_HEAD = ['脚手架编码', '搭设位置及用途', '班组', '搭设负责人', '状态', '搭设开始时间', '搭设结束时间', '拆除完结时间', '检修项目', '使用负责人']
const sheetRow = (s: ScaffoldRow) =>
  [s.coding, s.location, s.team, s.settingName, SCAFFOLD_STATUS_LABELS[s.status as ScaffoldStatus] ?? s.status, s.settingBeginTime, s.settingEndTime, s.dismantleEndTime, s.project, s.fzrName].map(
    (v) => String(v ?? ''),
  )

const registerHandlers = [
  authed.post(SCAFFOLD_PAGE, ({ account, raw }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    return ok(recordsPage(registerRows(companyId, raw).map(reply), raw))
  }),
  // The group twin, one scaffold by id and removal are in mock/handlers/projectScaffolds.ts
  // (its file name sorts first); the one export serves both ledgers.
  authed.get(endpoint<Filters, never>(SCAFFOLD_EXPORT), ({ account, raw }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    const rows = registerRows(companyId, raw)
    return new HttpResponse(workbook('脚手架台账', [SHEET_HEAD, ...rows.map(sheetRow)]), { status: 200, headers: { 'Content-Type': XLSX_TYPE } }) as Answer<never>
  }),
  // The scaffolds under dismantling, searched by place; always the account's own company.
  authed.post(SCAFFOLD_DISMANTLING, ({ account, fields }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    const place = fields.location ?? ''
    return ok(scaffoldsOf(companyId).filter((s) => s.status === 'CCZ' && String(s.location ?? '').includes(place)).map(reply))
  }),
]

export const handlers = [
  ...stageHandlers,
  ...registerHandlers,
  authed.post(QR_CODE_GENERATE, ({ account }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    const last = Math.max(0, ...scaffoldTable.codes.map((c) => Number(/(\d+)$/.exec(c.codeKey)?.[1] ?? 0)))
    const codeKey = codeText(last + 1)
    scaffoldTable.codes.push({ id: db.nextId('qr'), companyId, codeKey, createDate: timeText(Date.now()) })
    return ok(codeKey)
  }),

  authed.post(QR_CODE_LIST, ({ account, fields }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    const text = fields.codeKey ?? ''
    const rows = scaffoldTable.codes.filter((c) => c.companyId === companyId && c.codeKey.includes(text))
    // The newest code first.
    return ok(rows.reverse().map(({ companyId: _c, ...row }) => (void _c, row)))
  }),

  authed.post(SCAFFOLD_BY_CODING, ({ account, fields }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    const row = byCoding(companyId, fields.coding)
    return ok(row ? [reply(row)] : [])
  }),

  authed.post(SCAFFOLD_INSERT, ({ account, raw }) => {
    const companyId = registerCompanyOf(account)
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
    const row: ScaffoldRow = { id: db.nextId('jsj'), companyId, coding, createDate: timeText(Date.now()) }
    write(row, raw)
    scaffoldTable.scaffolds.push(row)
    return ok(reply(row))
  }),

  authed.post(SCAFFOLD_DAY_COUNTS, ({ account }) => {
    const companyId = registerCompanyOf(account)
    if (!companyId) return refuseScope()
    return ok(dayCounts(companyId))
  }),
]
