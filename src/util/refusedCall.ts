// A refusal's text, and one place that runs a call and shows it.
import { isOk, type Envelope } from '@/api/types'
import { showPageToast } from '@/kit/stack'
import { HttpFailure, type Reply } from '@/util/http'
import { ownerOfCall } from '@/util/http/owner'
import { createLogger } from '@/util/log'

const log = createLogger('util/refusedCall.ts')

/** What a call that did not complete shows. */
export const LOST_CALL_TEXT = '请求失败'

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

const isReply = (x: unknown): x is Reply<unknown> => Boolean(x && typeof x === 'object' && 'errMsg' in x && 'data' in x)

/**
 * The text to show for a refused or lost call: the envelope's (or HTTP body's) `msg`,
 * else the fallback. Takes an envelope, a reply, an HttpFailure or any thrown error.
 */
export function messageOf(x: unknown, fallback = LOST_CALL_TEXT): string {
  if (x instanceof HttpFailure) return textOf((x.body as { msg?: unknown } | undefined)?.msg) || fallback
  if (x instanceof Error) return fallback
  const env = isReply(x) ? x.data : x
  return textOf((env as { msg?: unknown } | null | undefined)?.msg) || fallback
}

/** A call that ended without a usable reply (no reply, or an HTTP refusal). */
export const isLostCall = (err: unknown): err is HttpFailure => err instanceof HttpFailure

/**
 * Shows a refusal's text (see messageOf). Shown by a page's piece for its read (a list, a
 * first answer), it closes when that page hides or leaves; otherwise it is told wherever
 * the user is.
 */
export function showRefusal(x: unknown, toastMs?: number): void {
  showPageToast(ownerOfCall(), messageOf(x), toastMs === undefined ? {} : { duration: toastMs })
}

/**
 * The envelope of a successful call; undefined after a refusal or a lost call, whose
 * text is shown ("请求失败" when there is none).
 */
export async function okOrShowRefusal<T>(call: () => Promise<Reply<T>>, toastMs?: number): Promise<Envelope<T> | undefined> {
  let env: Envelope<T>
  try {
    env = (await call()).data
  } catch (err) {
    if (!(err instanceof HttpFailure)) throw err
    log.warn('call ended without a usable reply:', err.message)
    if (!err.shown) showRefusal(err, toastMs)
    return undefined
  }
  if (isOk<T>(env)) return env
  showRefusal(env, toastMs)
  return undefined
}

/** A read that got no usable reply says so, unless the request layer has said it already. */
export function showLostRead(err: unknown): void {
  if (isLostCall(err) && err.shown) return
  showRefusal(err)
}
