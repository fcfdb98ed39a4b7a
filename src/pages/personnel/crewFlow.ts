// The crew pages' rules as plain functions: the member choice of the crew page, the
// analysis launch, the removal rights and the chooser's set of the member page.
import {
  CANCELLED_NAME,
  NO_STUDY_ARTICLE,
  isResponsible,
  type FkSafeProjectUser,
  type NewProjectMember,
  type NewStudyFields,
  type StudyType,
} from '@/api/project'
import type { Envelope, PickedUser } from '@/api/types'
import { isOk } from '@/api/types'
import type { Reply } from '@/util/http'
import { messageOf } from '@/util/refusedCall'
import { PAGE, type PagePath } from '@/paths'

// ---------- the crew choice ----------

export interface CrewRow {
  label: string
  record: FkSafeProjectUser
  /** The signed-in user's own row: always chosen, never changed. */
  disabled: boolean
}

export interface CrewState {
  rows: CrewRow[]
  own: FkSafeProjectUser | null
  /** The ticked members' ids; the own id always among them when the user is a member. */
  ticked: string[]
  all: boolean
}

export const emptyCrew = (): CrewState => ({ rows: [], own: null, ticked: [], all: false })

export type CrewAction =
  | { type: 'load'; members: FkSafeProjectUser[]; personId: string }
  | { type: 'toggleAll' }
  | { type: 'tick'; ids: string[] }

/** A cancelled account's name is replaced in the row and in the record that is sent. */
const named = (m: FkSafeProjectUser): FkSafeProjectUser => (m.fspuUserName ? { ...m } : { ...m, fspuUserName: CANCELLED_NAME })

export function crewReducer(state: CrewState, action: CrewAction): CrewState {
  switch (action.type) {
    case 'load': {
      const rows = action.members.map((m) => {
        const record = named(m)
        return { label: record.fspuUserName, record, disabled: Boolean(action.personId) && m.fspuUserId === action.personId }
      })
      const own = rows.find((r) => r.disabled)?.record ?? null
      // A reload chooses the user alone again; the all-flag goes with it, so no row shows ticked that is not sent.
      return { rows, own, ticked: own ? [own.fspuUserId] : [], all: false }
    }
    case 'toggleAll': {
      const all = !state.all
      const ticked = all ? state.rows.map((r) => r.record.fspuUserId) : state.own ? [state.own.fspuUserId] : []
      return { ...state, all, ticked }
    }
    case 'tick': {
      const ids = new Set(action.ids)
      if (state.own) ids.add(state.own.fspuUserId)
      const ticked = state.rows.map((r) => r.record.fspuUserId).filter((id) => ids.has(id))
      return { ...state, ticked, all: state.rows.length > 0 && ticked.length === state.rows.length }
    }
  }
}

/** The records of the chosen members, in the rows' order. */
export const chosenMembers = (state: CrewState): FkSafeProjectUser[] => state.rows.filter((r) => state.ticked.includes(r.record.fspuUserId)).map((r) => r.record)

// ---------- the launch ----------

export const SELF_ONLY_TEXT = '当前只选中自己，是否确认发布？'

/** What the launch offers: the risk analysis, or an introduction recorded as evidence on the spot. */
export const STUDY_KINDS: ReadonlyArray<{ type: StudyType; label: string }> = [
  { type: 'RISKSTUDY', label: '风险分析' },
  { type: 'EINTRO', label: '入场介绍' },
]

export interface LaunchInput {
  projectId: string
  content: string
  timeLimit: string
  chosen: FkSafeProjectUser[]
  /** "RISKSTUDY" unless the introduction is chosen. */
  studyType?: StudyType
}

export interface LaunchCalls {
  create(fields: NewStudyFields): Promise<Reply<string>>
  article(projectId: string): Promise<Reply<unknown>>
  /** The dialog before a launch with the user alone; true to go on. */
  confirmSelfOnly(): Promise<boolean>
}

export type LaunchResult =
  | { kind: 'open'; page: PagePath; query: { id: string; fspsID: string; type: StudyType; name: 'studyNo' }; toast?: string }
  | { kind: 'refused'; toast: string }
  | { kind: 'cancelled' }

export function studyFields(input: LaunchInput): NewStudyFields {
  return {
    fspID: input.projectId,
    fspsJobContent: input.content,
    timeLimit: input.timeLimit,
    studyType: input.studyType ?? 'RISKSTUDY',
    safeProjectUserDtoList: JSON.stringify(input.chosen),
  }
}

async function envelopeOf<T>(call: () => Promise<Reply<T>>): Promise<Envelope<T> | { failure: unknown }> {
  try {
    return (await call()).data
  } catch (err) {
    return { failure: err }
  }
}

const failureText = (x: unknown) => messageOf(x && typeof x === 'object' && 'failure' in x ? (x as { failure: unknown }).failure : x)

/** What "下一步" leads to: the study page, the risk factors, or a message. */
export async function launchAnalysis(input: LaunchInput, calls: LaunchCalls): Promise<LaunchResult> {
  const alone = input.chosen.length <= 1
  if (alone && !(await calls.confirmSelfOnly())) return { kind: 'cancelled' }
  const created = await envelopeOf(() => calls.create(studyFields(input)))
  if (!isOk<string>(created)) return { kind: 'refused', toast: failureText(created) }
  const type = input.studyType ?? 'RISKSTUDY'
  const query = { id: input.projectId, fspsID: String(created.data ?? ''), type, name: 'studyNo' as const }
  // With the user alone the study page moves on by itself when there is no article.
  if (alone) return { kind: 'open', page: PAGE.study.study, query, toast: '提交成功!' }
  // An introduction has no risk factors: the study page leads on to its evidence, article or not.
  if (type === 'EINTRO') return { kind: 'open', page: PAGE.study.study, query }
  const article = await envelopeOf(() => calls.article(input.projectId))
  const env = article as Envelope<unknown>
  if (isOk(article) && article.data) return { kind: 'open', page: PAGE.study.study, query }
  if ((isOk(article) && !article.data) || env?.msg === NO_STUDY_ARTICLE) return { kind: 'open', page: PAGE.riskFactor.riskFactor, query }
  // The analysis exists by now: the study page reports the article's failure itself.
  return { kind: 'open', page: PAGE.study.study, query }
}

// ---------- the member page ----------

/** "删除" of a stored member: a responsible user, not the own row, not a member who analysed. */
export function mayRemove(member: FkSafeProjectUser, own: FkSafeProjectUser | null): boolean {
  return isResponsible(own) && member.fspuUserId !== own?.fspuUserId && member.isstudyed !== 'YES'
}

/** A chosen person as a new member record. */
export const asNewMember = (p: PickedUser): NewProjectMember => ({
  fspuUserId: p.fspuUserId,
  fspuUserName: p.fspuUserName,
  fspuUserCompanyId: p.fspuUserCompanyId,
  fspuUserCompanyName: p.fspuUserCompanyName,
  fspuIsadmin: 'NO',
  fspuUserImg: p.fspuUserImg,
})

/** The pending rows: chosen people who are no stored members, each once, in first-chosen order. */
export function pendingOf(chosen: readonly PickedUser[], storedIds: ReadonlySet<string>): PickedUser[] {
  const seen = new Set<string>()
  return chosen.filter((p) => !storedIds.has(p.fspuUserId) && !seen.has(p.fspuUserId) && (seen.add(p.fspuUserId), true))
}

/** Each person once, in first-chosen order. */
export function oncePerPerson(chosen: readonly PickedUser[]): PickedUser[] {
  const seen = new Set<string>()
  return chosen.filter((p) => !seen.has(p.fspuUserId) && (seen.add(p.fspuUserId), true))
}
