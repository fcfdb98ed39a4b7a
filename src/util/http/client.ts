// The one HTTP client: our own encoding over the kit's network request, with the step
// that adds the log-in header and renews the token in its last 300000 ms.
import { request as netRequest, type NetReply, type NetRequest } from '@/kit/net'
import { config } from '@/config'
import { serializeQuery, encodeForm, flattenForm } from './encode'
import { getEndTime, getToken, nowToSecond, setEndTime, storeNewLogin, tokenVersion } from './token'
import { createLogger } from '@/util/log'

const log = createLogger('util/http/client.ts')

export const RENEW_WINDOW = 300000
export const REFRESH_PATH = '/auth/refreshtoken'
/** A log-in asks for a new token: it carries none, also while an old one is stored (the home page's background log-in). */
export const LOGIN_PATH = '/auth/login'
/** ENDTIME while a renewal runs or after one failed: the JSON text of the text -1. */
export const RENEWAL_MARKER = '-1'

const FORM = 'application/x-www-form-urlencoded'

export interface ClientRequest {
  method: string
  url: string
  /** Query parameters, appended in the query encoding of `get`. */
  params?: Record<string, unknown>
  headers?: Record<string, string>
  /** Already encoded by the request function. */
  body?: BodyInit | null
}

/** A reply with the log-in its call carried: the token's version, absent when it carried no log-in header. */
export interface SentReply extends NetReply {
  carriedLogIn?: number
  /** The token's version when the call went out, with a log-in header or without. */
  sentUnder?: number
}

/** Carries one prepared request; a transfer that did not complete comes back without status. */
export type Adapter = (req: NetRequest) => Promise<NetReply>

/** Every request becomes one network request of the kit; its 60000 ms limit applies. */
export const kitAdapter: Adapter = (req) => netRequest(req)

/**
 * Whether an address is under the configured server base: only such addresses get the
 * log-in header (requests, uploads, downloads alike).
 */
export function sendsToken(address: string, base: string = config.apiBase): boolean {
  if (!base) return false
  let to: URL
  let root: URL
  try {
    to = new URL(address)
    root = new URL(base.replace(/\/*$/, '/'))
  } catch {
    return false
  }
  return to.origin === root.origin && (to.pathname + '/').startsWith(root.pathname)
}

function withQuery(address: string, params: Record<string, unknown> | undefined): string {
  const query = params ? serializeQuery(params) : ''
  if (!query) return address
  const hash = address.indexOf('#')
  const bare = hash < 0 ? address : address.slice(0, hash)
  return bare + (bare.includes('?') ? '&' : '?') + query
}

let renewing: Promise<void> | null = null

/** Renews the token; any outcome but success leaves the marker, so no second try. */
async function renew(token: string): Promise<void> {
  try {
    const res = await client.request({
      method: 'POST',
      url: config.apiBase + REFRESH_PATH,
      headers: { 'Content-Type': FORM },
      body: encodeForm(flattenForm({ token })),
    })
    const env = res.data as { result?: boolean; data?: { token?: string; expiration?: number } } | undefined
    const delivered = res.status !== undefined && res.status >= 200 && res.status < 300
    // Stored in the same step as the reply is read: no call in between can see the old expiry.
    if (delivered && env && typeof env === 'object' && env.result === true && env.data) {
      storeNewLogin(String(env.data.token ?? ''), Number(env.data.expiration))
      return
    }
  } catch {
    // the transport never rejects; an adapter that does counts as no reply
  }
  log.debug('token renewal failed; the marker stays until the next log-in')
}

const isLogIn = (address: string) => address.split(/[?#]/)[0].endsWith(LOGIN_PATH)

/**
 * The request step of every call: the log-in header for the server's addresses (none,
 * not even a caller's own, for any other), and the renewal in the token's last 300000 ms.
 */
export function authorize(headers: Record<string, string>, address: string): Record<string, string> {
  for (const k of Object.keys(headers)) if (k.toLowerCase() === 'authorization') delete headers[k]
  if (!sendsToken(address) || isLogIn(address)) return headers
  const token = getToken()
  // Without a token (the log-in itself, the login page's log-out) no log-in header goes.
  if (!token) return headers
  const remaining = Number(getEndTime()) - nowToSecond()
  headers.Authorization = 'Bearer ' + token
  if (remaining > 0 && remaining < RENEW_WINDOW) {
    setEndTime(RENEWAL_MARKER)
    renewing = renew(token).finally(() => (renewing = null))
  }
  return headers
}

export const client = {
  /** Swappable for the benchmark of the layer's own cost. */
  adapter: kitAdapter,
  /** Prepares and sends one request; never rejects (see NetReply). */
  async request(req: ClientRequest): Promise<SentReply> {
    const address = withQuery(req.url, req.params)
    const headers = authorize({ Accept: 'application/json, text/plain, */*', ...(req.headers ?? {}) }, address)
    const sentUnder = tokenVersion()
    const carriedLogIn = 'Authorization' in headers ? sentUnder : undefined
    // As fetch itself does on the wire: no blanks around a value ("Bearer " with no token).
    for (const k of Object.keys(headers)) headers[k] = headers[k].trim()
    const res = await client.adapter({ method: req.method.toUpperCase(), url: address, headers, body: req.body ?? null })
    return { ...res, carriedLogIn, sentUnder }
  },
}

/** The renewal in flight, if any (tests wait for it). */
export function pendingRenewal(): Promise<void> | null {
  return renewing
}
