// The reply rule of the request functions (all but the quiet ones).
import type { AxiosError, AxiosResponse } from 'axios'
import { showToast } from '@/kit/ui'
import { isReloginStatus, type Envelope } from '@/api/types'
import { hideRequestLoading } from './loading'
import { endSession } from '@/util/sessionEnd'

export interface Reply<T = unknown> {
  /** The parsed envelope (or the reply text when the body was not JSON). */
  data: Envelope<T>
  status: number
  headers: Record<string, string>
  errMsg: string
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

export function toReply<T>(res: AxiosResponse): Reply<T> {
  return { data: res.data as Envelope<T>, status: res.status, headers: res.headers as Record<string, string>, errMsg: res.statusText }
}

const never = <T>() => new Promise<T>(() => {})

/** A reply whose status says the log-in has ended. */
export function isEndedLogIn(env: unknown): boolean {
  return Boolean(env && typeof env === 'object' && isReloginStatus((env as Envelope).status))
}

/** What an ended log-in does wherever it is met: the message, then the session ends as a log-out's does. */
export function endLogIn(message: string, toastMs = 2000): void {
  showToast(message, { duration: toastMs })
  void endSession()
}

function msgOf(body: unknown): string {
  const msg = (body as { msg?: unknown } | undefined)?.msg
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg)
}

/**
 * Applies the reply rule: an ended log-in opens the login page, a 403 shows its
 * message; neither completes the call. Other replies complete; refusals and lost
 * calls fail.
 */
export async function withReplyRule<T>(call: Promise<AxiosResponse>): Promise<Reply<T>> {
  let res: AxiosResponse
  try {
    res = await call
  } catch (err) {
    hideRequestLoading()
    const response = (err as AxiosError).response
    if (response?.status === 403) {
      showToast(msgOf(response.data), { duration: 2000 })
      return never()
    }
    throw response ? new HttpFailure('status', response.status, response.data) : new HttpFailure('no-reply')
  }
  hideRequestLoading()
  if (res.status === undefined) throw new HttpFailure('no-reply')
  const env = res.data as Envelope | undefined
  if (isEndedLogIn(env)) {
    endLogIn(msgOf(env))
    return never()
  }
  return toReply<T>(res)
}

/** The quiet form: every delivered reply completes, even an ended log-in or no reply. */
export async function passThrough<T>(call: Promise<AxiosResponse>): Promise<Reply<T>> {
  try {
    return toReply<T>(await call)
  } catch (err) {
    const response = (err as AxiosError).response
    throw response ? new HttpFailure('status', response.status, response.data) : new HttpFailure('no-reply')
  }
}
