// Collecting and uncollecting a course with its star, on the catalogue and on the
// collected courses: a question, the new mark at once, the quiet request, and the old
// mark back with a toast when the server (or the way there) did not take it.
import { collectCourse, uncollectCourse, type CollectFields } from '@/api/course'
import { showModal, showToast } from '@/kit/ui'
import { createLogger } from '@/util/log'

const log = createLogger('collecting.ts')

export const CollectText = {
  askCollect: '确定收藏?',
  collected: '收藏成功！',
  collectFailed: '收藏失败，请重新收藏！',
  askUncollect: '确定取消收藏?',
  uncollected: '取消收藏成功！',
  uncollectFailed: '取消收藏失败，请重新尝试！',
} as const

export type StarOutcome = 'cancelled' | 'done' | 'failed'

interface StarOptions {
  /** Shows the row collected (true) or not. */
  setMark(collected: boolean): void
  toastMs: number
}

async function resultOf(call: () => Promise<{ data: { result?: unknown; data?: unknown } }>): Promise<{ ok: boolean; data?: unknown }> {
  try {
    const env = (await call()).data
    return { ok: env?.result === true, data: env?.data }
  } catch (err) {
    // No reply at all: the server made no change, so the mark goes back too.
    log.warn('star request lost', err)
    return { ok: false }
  }
}

/** The empty star: on success the row takes the reply's `scuId` for what comes next. */
export async function collectWithStar(fields: CollectFields, options: StarOptions & { collected(scuId: string): void }): Promise<StarOutcome> {
  if (!(await showModal({ title: '提示', content: CollectText.askCollect }))) return 'cancelled'
  options.setMark(true)
  const reply = await resultOf(() => collectCourse(fields))
  if (reply.ok) {
    showToast(CollectText.collected, { duration: options.toastMs })
    const scuId = (reply.data as { scuId?: unknown } | null | undefined)?.scuId
    options.collected(scuId === undefined || scuId === null ? '' : String(scuId))
    return 'done'
  }
  showToast(CollectText.collectFailed, { duration: options.toastMs })
  options.setMark(false)
  return 'failed'
}

/** The filled star, with the row's own `scuId`. */
export async function uncollectWithStar(scuId: string, options: StarOptions & { uncollected(): void }): Promise<StarOutcome> {
  if (!(await showModal({ title: '提示', content: CollectText.askUncollect }))) return 'cancelled'
  options.setMark(false)
  const reply = await resultOf(() => uncollectCourse(scuId))
  if (reply.ok) {
    showToast(CollectText.uncollected, { duration: options.toastMs })
    options.uncollected()
    return 'done'
  }
  showToast(CollectText.uncollectFailed, { duration: options.toastMs })
  options.setMark(true)
  return 'failed'
}
