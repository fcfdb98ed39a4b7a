// The project form's rules as plain functions: the starting record, the submission
// checks, the members' text, the risk-library keyword and the tap guard.
import { INSPECTION_WITHOUT_TEAM, type NewProjectFields } from '@/api/project'
import type { PickedUser } from '@/api/types'
import { getNowTime, localTime } from '@/util/nowTime'

/** The form's record: `fspJobName` joins once the user types in the content field. */
export type ProjectDraft = Omit<NewProjectFields, 'userIds'> & { userIds?: string }

/** A new form: "检修作业", starting now and ending one day later. */
export function newDraft(now: number = Date.now()): ProjectDraft {
  const start = new Date(now)
  const end = new Date(now)
  end.setDate(end.getDate() + 1)
  return {
    fspType: 'JOB_OVERHAUL',
    fspName: '',
    fspFrlID: '',
    fspAddress: '',
    fspTeam: '',
    fspProfession: '',
    fspStartDate: getNowTime(start),
    fspEndDate: getNowTime(end),
    id: '',
  }
}

/** The date checks, shared by the submission and the "+" of the all-members box. */
export function datesRefusal(start: string, end: string, now: number = Date.now()): string | undefined {
  if (!start) return '请填写开始时间!'
  if (!end) return '请填写结束时间!'
  if (!(localTime(start) < localTime(end))) return '开始时间需早于结束时间!'
  if (!(localTime(end) > now)) return '结束时间需晚于当前时间!'
  return undefined
}

/** The first failing check's text, in the form's order; undefined when the form may be sent. */
export function submitRefusal(draft: ProjectDraft, now: number = Date.now()): string | undefined {
  const needsTeam = draft.fspType !== INSPECTION_WITHOUT_TEAM
  if (!draft.fspType) return '请选择作业类型!'
  if (!draft.fspName) return '请填写作业名称!'
  if (!draft.fspAddress) return '请填写工作地点!'
  if (needsTeam && !draft.fspTeam) return '请填写班组名称!'
  if (needsTeam && !draft.fspProfession) return '请填写专业名称!'
  return datesRefusal(draft.fspStartDate, draft.fspEndDate, now)
}

/** The chosen people as the server takes them, each once, in the picker's order; "[]" for nobody. */
export function userIdsText(people: readonly PickedUser[]): string {
  const seen = new Set<string>()
  const rows = []
  for (const p of people) {
    if (seen.has(p.fspuUserId)) continue
    seen.add(p.fspuUserId)
    rows.push({
      fspuUserId: p.fspuUserId,
      fspuUserName: p.fspuUserName,
      fspuUserCompanyId: p.fspuUserCompanyId,
      fspuUserCompanyName: p.fspuUserCompanyName,
      fspuIsadmin: 'NO',
      fspuUserImg: p.fspuUserImg,
      usPhone: p.usPhone,
    })
  }
  return JSON.stringify(rows)
}

/** The body sent: the record with the members' text. */
export function submission(draft: ProjectDraft, people: readonly PickedUser[]): NewProjectFields {
  return { ...draft, userIds: userIdsText(people) }
}

// The full-text query's own characters; each gets a backslash ("&&" and "||" thereby too).
const QUERY_SPECIALS = /[+\-!(){}[\]^"~*?:\\/&|]/g

/** A search text as a literal inside the full-text query. */
export const escapeQueryText = (text: string): string => text.replace(QUERY_SPECIALS, (c) => '\\' + c)

/** The risk-library keyword: the name matching the text loosely (similarity 0.1) or exactly. */
export function riskLibraryKeyword(text: string): string {
  const t = escapeQueryText(text)
  return `rlName:${t}~0.1 rlName:${t}`
}

/**
 * The submission's guard: shut for 2000 ms after a send, and also while a call (the first
 * or the duplicate's) is on its way and for good after a success, so a second tap can
 * never store the project twice.
 */
export function createTapGuard(ms = 2000) {
  let cooling = false
  let inFlight = 0
  let done = false
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    /** Takes the guard for a new send; false while it is shut. */
    enter(): boolean {
      if (cooling || inFlight > 0 || done) return false
      cooling = true
      timer = setTimeout(() => (cooling = false), ms)
      return true
    },
    /** Runs a call with the guard shut until it has answered. */
    async hold<T>(call: () => Promise<T>): Promise<T> {
      inFlight++
      try {
        return await call()
      } finally {
        inFlight--
      }
    },
    /** After a success nothing more is sent from this form. */
    close(): void {
      done = true
    },
    get open(): boolean {
      return !cooling && inFlight === 0 && !done
    },
    dispose(): void {
      if (timer) clearTimeout(timer)
    },
  }
}

export type TapGuard = ReturnType<typeof createTapGuard>
