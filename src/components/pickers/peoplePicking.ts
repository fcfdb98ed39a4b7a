// The people pickers' rules as plain functions. Every change builds a new list, and the
// pickers hand out copies, so a page never sees a list change under its feet.
//
// The pickers of people who may work (the work directory of api/shared.ts): PeoplePicker
// (a form row and its own layer, PeopleLayer, paging the directory with the server's
// search; behind selectUser and selectUserNew) and DirectoryChooser (components/directory:
// the whole letter-indexed directory, filtered on the phone; `title` and `keepOpen`). The
// workflow's approver pickers are SelectApprover (the directory, loaded once with the page
// by `useApproverDirectory()`) and SelectNodeUser (a node's preset users); a page draws each
// once (`useApproverPickers` of components/approval: `v-if` drawn, `v-show` open) so its
// ticks last with the page. The wheel pickers load on first use (lazyPickers.ts).
import type { PickedUser, TurnDownReceiver, WorkPerson } from '@/api/types'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The record handed back for a directory row, built from the row itself (a "|" in a name stays). */
export function pickedFrom(person: WorkPerson): PickedUser {
  return {
    fspuUserId: text(person.usId),
    fspuUserName: text(person.usName),
    fspuUserCompanyId: text(person.companyId),
    fspuUserCompanyName: text(person.companyName),
    fspuIsadmin: 'NO',
    fspuUserImg: text(person.fullNarrowUrl),
    usPhone: text(person.usPhone),
  }
}

export const pickedId = (u: PickedUser) => u.fspuUserId
export const receiverId = (r: TurnDownReceiver) => r.nodeUserId

/** Ticked: single choice replaces the list; multiple choice appends unless the person is in it. */
export function tick<T>(chosen: readonly T[], entry: T, idOf: (e: T) => string, single: boolean): T[] {
  if (single) return [entry]
  return chosen.some((c) => idOf(c) === idOf(entry)) ? [...chosen] : [...chosen, entry]
}

/** Unticked: that person's record goes, nobody else's. */
export function untick<T>(chosen: readonly T[], id: string, idOf: (e: T) => string): T[] {
  return chosen.filter((c) => idOf(c) !== id)
}

export function removeAt<T>(chosen: readonly T[], index: number): T[] {
  return chosen.filter((_, i) => i !== index)
}

const sameFields = (a: object, b: object) => {
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  return ka.length === kb.length && ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k])
}

/** At "确定": records equal in every field kept once, in first-seen order; each one a copy. */
export function withoutDuplicates<T extends object>(list: readonly T[]): T[] {
  const out: T[] = []
  for (const item of list) if (!out.some((o) => sameFields(o, item))) out.push({ ...item })
  return out
}

const asLocalTime = (dateText: string) => new Date(dateText.replace(/-/g, '/')).getTime()

/**
 * The date checks before the chooser opens without a title (the guardians of an
 * inspection must be chosen for a period that is still to come). The refusal text, or
 * undefined when the chooser may open.
 */
export function datesRefusal(begin: string | null | undefined, stop: string | null | undefined, now = Date.now()): string | undefined {
  if (!begin) return '请填写开始时间!'
  if (!stop) return '请填写结束时间!'
  const b = asLocalTime(begin)
  const s = asLocalTime(stop)
  if (!(b < s)) return '开始时间需早于结束时间!'
  if (!(now < s)) return '结束时间需晚于当前时间!'
  return undefined
}

/** The turn-down receivers a page passes as JSON text; anything else offers nobody. */
export function parseReceivers(personOL: string | null | undefined): TurnDownReceiver[] {
  try {
    const parsed: unknown = JSON.parse(personOL || '[]')
    if (!Array.isArray(parsed)) return []
    return parsed
      .filter((r): r is Record<string, unknown> => Boolean(r) && typeof r === 'object')
      .map((r) => ({ nodeUser: text(r.nodeUser), nodeUserId: text(r.nodeUserId), nodeUserType: text(r.nodeUserType) }))
  } catch {
    return []
  }
}
