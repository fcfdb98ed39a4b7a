// The reply rule of the request functions (all but the quiet ones).
import { showPageToast, type PageOwner } from '@/kit/stack'
import { isReloginStatus, type Envelope } from '@/api/types'
import { hideRequestLoading } from './loading'
import { hasToken, tokenVersion } from './token'
import type { SentReply } from './client'
import { landingOf } from './owner'
import { endSession, sentAfterEnd, sessionEnding } from '@/util/sessionEnd'

export interface Reply<T = unknown> {
  /** The parsed envelope (or the reply text when the body was not JSON). */
  data: Envelope<T>
  status: number
  headers: Record<string, string>
  errMsg: string
  /** The log-in the call carried (see tokenVersion); absent when it carried none. */
  carriedLogIn?: number
  /** The token's version when the call went out. */
  sentUnder?: number
}

/** A call that got a refusal (HTTP status) or no reply at all. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: 'status' | 'no-reply',
    readonly status?: number,
    readonly body?: unknown,
    /** The request layer has already shown this failure's text. */
    readonly shown = false,
  ) {
    super(kind === 'status' ? `HTTP ${status}` : 'no reply')
    this.name = 'HttpFailure'
  }
}

export function toReply<T>(res: SentReply): Reply<T> {
  return { data: res.data as Envelope<T>, status: res.status as number, headers: res.headers, errMsg: res.errMsg, carriedLogIn: res.carriedLogIn, sentUnder: res.sentUnder }
}

const delivered = (status: number) => status >= 200 && status < 300

const never = <T>() => new Promise<T>(() => {})

/** A reply whose status says the log-in has ended. */
export function isEndedLogIn(env: unknown): boolean {
  return Boolean(env && typeof env === 'object' && isReloginStatus((env as Envelope).status))
}

/** What a reply knows of the log-in its call went out under. */
export type SentUnder = Pick<Reply, 'carriedLogIn' | 'sentUnder'>

/**
 * What an ended log-in does wherever it is met: the message, then the session ends as a
 * log-out's does. Only the log-in the call carried ends, and only once: the other calls
 * in flight with it, and a late reply of an older log-in after a new one, end nothing and
 * show nothing. A call that carried no log-in header meets the login page only while
 * nobody has logged in or out since it went out (a page opened without a log-in, a log-in
 * ended elsewhere): once, and not when an end is under way or has come since. True when
 * it ended.
 */
export function endLogIn(message: string, sent: SentUnder, toastMs = 2000): boolean {
  if (sessionEnding()) return false
  const { carriedLogIn, sentUnder } = sent
  if (carriedLogIn === undefined) {
    if (sentUnder === undefined || sentUnder !== tokenVersion() || hasToken() || sentAfterEnd(sentUnder)) return false
  } else if (carriedLogIn !== tokenVersion() || sentAfterEnd(carriedLogIn)) return false
  showPageToast(null, message, { duration: toastMs })
  void endSession()
  return true
}

function msgOf(body: unknown): string {
  const msg = (body as { msg?: unknown } | undefined)?.msg
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg)
}

/** A read's reply waits while its page is covered; true when its page has left. */
async function pageHasLeft(owner: PageOwner | null): Promise<boolean> {
  const landing = landingOf(owner)
  return (landing === 'now' ? landing : await landing) === 'gone'
}

/**
 * Applies the reply rule: an ended log-in opens the login page and never completes; a
 * 403 shows its message and fails as already shown, so the caller only learns that the
 * call is over. Other replies complete; refusals and lost calls fail. The reply of a read
 * (`owner`) waits while its page is covered, and never completes and shows nothing once
 * that page has left; an ended log-in still ends the session at once.
 */
export async function withReplyRule<T>(call: Promise<SentReply>, owner: PageOwner | null = null): Promise<Reply<T>> {
  const res = await settled(call)
  hideRequestLoading()
  const endsLogIn = res.status !== undefined && delivered(res.status) && isEndedLogIn(res.data)
  if (!endsLogIn && (await pageHasLeft(owner))) return never()
  if (res.status === undefined) throw new HttpFailure('no-reply')
  if (!delivered(res.status)) {
    if (res.status === 403) {
      // A read's refusal is about its page: it closes when that page hides or leaves.
      showPageToast(owner, msgOf(res.data), { duration: 2000 })
      throw new HttpFailure('status', 403, res.data, true)
    }
    throw new HttpFailure('status', res.status, res.data)
  }
  const env = res.data as Envelope | undefined
  if (isEndedLogIn(env)) {
    endLogIn(msgOf(env), res)
    return never()
  }
  return toReply<T>(res)
}

/**
 * The quiet form: every delivered reply completes, even an ended log-in or no reply; but
 * the reply of a read whose page has left never does.
 */
export async function passThrough<T>(call: Promise<SentReply>, owner: PageOwner | null = null): Promise<Reply<T>> {
  const res = await settled(call)
  if (await pageHasLeft(owner)) return never()
  if (res.status !== undefined && !delivered(res.status)) throw new HttpFailure('status', res.status, res.data)
  return toReply<T>(res)
}

/** The transport never rejects; a swapped-in adapter that does counts as no reply. */
async function settled(call: Promise<SentReply>): Promise<SentReply> {
  try {
    return await call
  } catch {
    return { headers: {}, errMsg: 'request:fail' }
  }
}
