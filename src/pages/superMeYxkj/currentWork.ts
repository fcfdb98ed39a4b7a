// The current work: what the home makes of a details reply, and the switcher's modes.
import { TERMINAL, WORK_GONE, type SpaceWork, type WorkDetailsReply } from '@/api/space'

export const NO_WORK_TEXT = '当前没有选中作业，请选择新作业。'
export const WORK_ENDED_TEXT = '当前作业已结束，请选择新作业。'

/** What the home does with one details reply. Absent fields stay as they are. */
export interface DetailsStep {
  /** The card and the list are cleared (and workInfo emptied) before anything else. */
  clear: boolean
  /** The stored id becomes this text; null removes the key. */
  store?: string | null
  currentWorkId?: string
  workInfo?: SpaceWork | Record<string, never>
  toast?: string
  /** init runs again: with the key removed it finds no work. */
  initAgain: boolean
  /** The card's check (intervalFn) follows on the next turn. */
  checkCard: boolean
}

export function readWorkDetails(reply: WorkDetailsReply | null | undefined): DetailsStep {
  const code = reply && typeof reply === 'object' ? Number(reply.code) : NaN
  const work = code === 0 ? reply?.data : undefined
  if (code === 0 && !work) return { clear: false, store: null, currentWorkId: '', toast: NO_WORK_TEXT, initAgain: true, checkCard: false }
  if (work) {
    const terminal = work.partName === TERMINAL
    const step: DetailsStep = { clear: true, workInfo: terminal ? work : {}, initAgain: false, checkCard: true }
    if (terminal) Object.assign(step, { store: work.id, currentWorkId: work.id })
    if (work.workStatus === 'closed') Object.assign(step, { store: null, currentWorkId: '', toast: WORK_ENDED_TEXT, initAgain: true })
    return step
  }
  if (code === WORK_GONE) return { clear: false, store: null, currentWorkId: '', toast: String(reply?.msg ?? ''), initAgain: true, checkCard: true }
  return { clear: false, initAgain: false, checkCard: true }
}

/** The switcher's modes: its title, the list it pages and what a tap does. */
export type ListMode = 'change' | 'jobList' | 'history'

export interface ModeSettings {
  title: string
  list: 'current' | 'history'
  /** A tap switches the home to the work; otherwise it opens the finished work. */
  switches: boolean
}

export function modeOf(sts: string): ModeSettings {
  if (sts === 'change') return { title: '切换作业', list: 'current', switches: true }
  if (sts === 'jobList') return { title: '作业列表', list: 'current', switches: true }
  return { title: sts === 'history' ? '历史作业' : '作业列表', list: 'history', switches: false }
}

export interface WorkPerson {
  name: string
  id: string
  /** The face picture's address; empty until the pictures arrive. */
  picture: string
}

/** Names and ids joined by "," paired by position: one person per name. */
export function pairPersons(names: string | undefined, ids: string | undefined): WorkPerson[] {
  if (!names) return []
  const idList = (ids ?? '').split(',')
  return names.split(',').map((name, i) => ({ name: name.trim(), id: (idList[i] ?? '').trim(), picture: '' }))
}

/** Each person's picture from the answer's record at the same position, as far as both reach. */
export function withPictures(persons: WorkPerson[], pictures: ReadonlyArray<{ uuFaceUrlFull?: string } | null> | null | undefined): WorkPerson[] {
  const list = Array.isArray(pictures) ? pictures : []
  return persons.map((p, i) => (i < list.length ? { ...p, picture: list[i]?.uuFaceUrlFull ?? '' } : p))
}
