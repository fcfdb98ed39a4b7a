// The rules of the special-period application form: its checks in order, the people it
// keeps as records until the request, the fields a modification copies, and where a
// submission goes and how many pages it goes back.
import type { PickedUser } from '@/api/types'
import { approverLists, joinUsers, type ApproverChoice, type FkSpecialWork, type ResubmitKeys, type SpecialWorkFields, type SpecialWorkTool } from '@/api/workflow'

export { approverLists, type ApproverChoice }

/** What the form's own controls hold; the people stay records (see `FormPeople`). */
export interface ApplicationDraft {
  workDepart: string
  workDepartId: string
  workProfess: string
  workProfessId: string
  timeName: string
  timeId: string
  workTeam: string
  workTeamId: string
  workAddress: string
  workContent: string
  ticketCode: string
  startDate: string
  endDate: string
  /** Absent until the user types into the tools row. */
  statusDesc?: string
}

export interface FormPeople {
  charger: PickedUser[]
  guardian: PickedUser[]
  members: PickedUser[]
}

export const emptyDraft = (): ApplicationDraft => ({
  workDepart: '',
  workDepartId: '',
  workProfess: '',
  workProfessId: '',
  timeName: '',
  timeId: '',
  workTeam: '',
  workTeamId: '',
  workAddress: '',
  workContent: '',
  ticketCode: '',
  startDate: '',
  endDate: '',
})

export const emptyPeople = (): FormPeople => ({ charger: [], guardian: [], members: [] })

type Check = [test: (d: ApplicationDraft, p: FormPeople) => boolean, refusal: string]

const CHECKS: Check[] = [
  [(d) => !d.workDepart, '请选择申请部门'],
  [(d) => !d.workProfess, '请选择专业'],
  [(d) => !d.timeName, '请选择特殊时间段'],
  [(d) => !d.workTeam, '请选择工作班组'],
  [(_, p) => !p.charger.length, '请选择负责人'],
  [(_, p) => !p.guardian.length, '请选监护人'],
  [(d) => !d.workAddress, '请输入工作地点'],
  [(d) => !d.workContent, '请输入工作内容'],
  [(d) => !d.ticketCode, '请输入工作票编号'],
  [(d) => !d.startDate, '请选择开始时间'],
  [(d) => !d.endDate, '请选择结束时间'],
  [(_, p) => !p.members.length, '请选择工作班成员'],
]

/** The first check that fails, in the form's order; nothing compares the dates, tools are optional. */
export function applicationRefusal(draft: ApplicationDraft, people: FormPeople): string | undefined {
  return CHECKS.find(([fails]) => fails(draft, people))?.[1]
}

export function toolRefusal(toolName: string, toolNum: string): string | undefined {
  if (!toolName) return '请输入机具类型后重试'
  if (!toolNum) return '请输入数量后重试'
  return undefined
}

/** A person in charge or guardian as the application keeps them: the name, a blank, the phone. */
const withPhone = (u: PickedUser) => `${u.fspuUserName} ${u.usPhone}`

/** The fields a modification takes from the stored application; people must be chosen again. */
export function modifiedDraft(record: Partial<FkSpecialWork>): { draft: Partial<ApplicationDraft>; tools: SpecialWorkTool[] } {
  const keys = ['workDepart', 'workDepartId', 'workProfess', 'workProfessId', 'timeName', 'timeId', 'workAddress', 'workContent', 'ticketCode', 'startDate', 'endDate'] as const
  const draft: Partial<ApplicationDraft> = {}
  for (const k of keys) draft[k] = String(record[k] ?? '')
  const tools = Array.isArray(record.specialWorkToolList) ? record.specialWorkToolList.map((t) => ({ toolName: String(t.toolName ?? ''), toolNum: String(t.toolNum ?? '') })) : []
  return { draft, tools }
}

/** The whole form as sent: each comma list of people joined from the same records. */
export function applicationFields(draft: ApplicationDraft, people: FormPeople, tools: readonly SpecialWorkTool[], choice: ApproverChoice): SpecialWorkFields {
  const charger = joinUsers(people.charger, withPhone, (u) => u.fspuUserId)
  const guardian = joinUsers(people.guardian, withPhone, (u) => u.fspuUserId)
  const members = joinUsers(people.members, (u) => u.fspuUserName, (u) => u.fspuUserId)
  const { statusDesc, ...own } = draft
  return {
    ...own,
    workCharger: charger.names,
    workChargerId: charger.ids,
    workProjecter: guardian.names,
    workProjecterId: guardian.ids,
    workMembers: members.names,
    workMembersId: members.ids,
    specialWorkToolList: tools.map((t) => ({ toolName: t.toolName, toolNum: t.toolNum })),
    ...(statusDesc === undefined ? {} : { statusDesc }),
    ...approverLists(choice),
    flowKey: 'specialwork',
  }
}

/**
 * How far back a success leaves: a new application back to the hub; a modification past
 * the task page when the approvers came from the whole directory, else to the task page.
 */
export function backsAfter(modify: ResubmitKeys | undefined, via: ApproverChoice['via']): 1 | 2 {
  return modify && via === 'approver' ? 2 : 1
}
