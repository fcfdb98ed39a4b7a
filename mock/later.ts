// The server's own decisions that come a while after a call (a review that passes, a join
// request nobody decided). Each is a named action with a plain argument and its due time,
// kept with the tables, so a decision still comes after the tab reloads.
import { changed, onReset } from './db'

export interface PendingDecision {
  key: string
  /** Due time in ms since the epoch. */
  at: number
  action: string
  arg: string
}

export const decisions = { pending: [] as PendingDecision[] }

const actions = new Map<string, (arg: string) => void>()
const timers = new Map<string, ReturnType<typeof setTimeout>>()

/** Names what a decision does when it is due; `arg` is what `later` was given. */
export function onDue(action: string, run: (arg: string) => void): void {
  actions.set(action, run)
}

function arm(p: PendingDecision): void {
  clearTimeout(timers.get(p.key))
  timers.set(
    p.key,
    setTimeout(() => fire(p.key), Math.max(0, p.at - Date.now())),
  )
}

function fire(key: string): void {
  timers.delete(key)
  const due = decisions.pending.find((p) => p.key === key)
  if (!due) return
  decisions.pending = decisions.pending.filter((p) => p !== due)
  actions.get(due.action)?.(due.arg)
  changed()
}

/** Runs `action` with `arg` once after `ms`; a later call with the same key replaces it. */
export function later(key: string, ms: number, action: string, arg: string): void {
  const p: PendingDecision = { key, at: Date.now() + ms, action, arg }
  decisions.pending = [...decisions.pending.filter((d) => d.key !== key), p]
  arm(p)
}

/** Arms the decisions read back from the tab's storage; those overdue come at once. */
export function armPending(): void {
  for (const t of timers.values()) clearTimeout(t)
  timers.clear()
  for (const p of decisions.pending) arm(p)
}

onReset(() => {
  for (const t of timers.values()) clearTimeout(t)
  timers.clear()
  decisions.pending = []
})
