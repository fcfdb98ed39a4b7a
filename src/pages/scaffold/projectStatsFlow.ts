// The tables of the scaffold statistics by project, worked out from the server's figures:
// the dynamic table of plans and new scaffolds per team with its totals, the workload row,
// and the type sheet with its total moved to the second column. Sums are numeric and keep
// every decimal (only the noise of binary addition is dropped: 0.1 + 0.2 is 0.3).
import type { NewFigures, PlanFigures, TeamWorkload, TypeSheet } from '@/api/scaffold'

export type Cell = string | number

/** A table as drawn: the head rows, then the body rows; every row begins with its label. */
export interface StatsTable {
  head: Cell[][]
  body: Cell[][]
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** a + b, numerically, without the float noise. */
export const plus = (a: number, b: number): number => Number((a + b).toFixed(10))

const sum = (values: number[]) => values.reduce(plus, 0)

export interface DynamicTable extends StatsTable {
  /** Per team: "合计总量". */
  totalNum: number[]
  /** The second column, from "计划脚手架工作量（㎡）合计" to "截至目前剩余". */
  teamTotal: number[]
}

const NO_FIGURES: NewFigures = { finishNum: 0, progressNum: 0, finishWorkload: 0, removeNum: 0 }

/** The dynamic table: entry i of `newList` is the team of entry i of `planList`. */
export function dynamicTable(planList: PlanFigures[], newList: NewFigures[]): DynamicTable {
  const teams = planList.map((p) => p.team)
  const pairs = planList.map((plan, i) => ({ plan, fresh: newList[i] ?? NO_FIGURES }))
  const cells = (f: (p: PlanFigures, n: NewFigures) => number) => pairs.map(({ plan, fresh }) => f(plan, fresh))

  const totalNum = cells((p, n) => plus(plus(num(n.finishNum), num(n.progressNum)), num(p.number)))
  const removed = cells((p, n) => plus(num(n.removeNum), num(p.removeNum)))
  const rows: Array<[string, number[], number?]> = [
    ['计划脚手架工作量（㎡）合计', cells((p) => num(p.quantity))],
    ['计划数量', cells((p) => num(p.number))],
    ['目前完成数量', cells((p) => num(p.finishNum))],
    ['正在进行', cells((p) => num(p.progressNum))],
    ['计划剩余数量', cells((p) => plus(num(p.number), -num(p.finishNum)))],
    ['新增已完成', cells((_, n) => num(n.finishNum))],
    ['新增正在搭设', cells((_, n) => num(n.progressNum))],
    ['新增数量小计', cells((_, n) => plus(num(n.finishNum), num(n.progressNum)))],
    ['合计总量', totalNum],
    ['新增工作量', cells((_, n) => num(n.finishWorkload))],
    // Its total counts every new removal and only the plans' removals above 0.
    ['已拆除合计', removed, plus(sum(pairs.map(({ fresh }) => num(fresh.removeNum))), sum(pairs.map(({ plan }) => num(plan.removeNum)).filter((n) => n > 0)))],
    ['截至目前剩余', totalNum.map((t, i) => plus(t, -removed[i]))],
  ]
  const teamTotal = rows.map(([, row, total]) => total ?? sum(row))
  const [first, ...rest] = rows.map(([label, row], r): Cell[] => [label, teamTotal[r], ...row])
  return { head: [['班组', '各专业合计', ...teams], first], body: rest, totalNum, teamTotal }
}

/** The workload table: a head of the teams, one row "完成情况" with the total first. */
export function workloadTable(list: TeamWorkload[]): StatsTable & { total: number } {
  const loads = list.map((w) => num(w.workLoad))
  const total = sum(loads)
  return { head: [['班组', '总计', ...list.map((w) => w.team)]], body: [['完成情况', total, ...loads]], total }
}

/** The type sheet with each row's last cell (its total) moved second; at most three types. */
export function typeTable(sheet: TypeSheet): StatsTable {
  const [head = [], ...types] = sheet
  return {
    head: [['类型', '各专业合计', ...head.slice(1, -1)]],
    body: types.slice(0, 3).map((row) => [row[0] ?? '', row.length > 1 ? (row[row.length - 1] ?? '') : '', ...row.slice(1, -1)]),
  }
}
