// The one HTTP client: axios over the kit's network request, with the interceptor that
// adds the log-in header and renews the token in its last 300000 ms.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { request as netRequest } from '@/kit/net'
import { config } from '@/config'
import { serializeQuery, encodeForm, flattenForm } from './encode'
import { getEndTime, getToken, nowToSecond, setEndTime, storeNewLogin } from './token'
import { createLogger } from '@/util/log'

const log = createLogger('util/http/client.ts')

export const RENEW_WINDOW = 300000
export const REFRESH_PATH = '/auth/refreshtoken'
/** ENDTIME while a renewal runs or after one failed: the JSON text of the text -1. */
export const RENEWAL_MARKER = '-1'

/** Every request becomes one network request of the kit; its 60000 ms limit applies. */
export const kitAdapter: AxiosAdapter = async (cfg) => {
  const url = client.getUri(cfg)
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(AxiosHeaders.from(cfg.headers).toJSON())) {
    if (v !== undefined && v !== null) headers[k] = String(v)
  }
  const reply = await netRequest({
    method: (cfg.method ?? 'get').toUpperCase(),
    url,
    headers,
    body: (cfg.data ?? null) as BodyInit | null,
  })
  const response = {
    data: reply.data,
    status: reply.status as number,
    statusText: reply.errMsg,
    headers: reply.headers,
    config: cfg,
    request: null,
  } satisfies AxiosResponse
  if (reply.status === undefined || (reply.status >= 200 && reply.status < 300)) return response
  throw new AxiosError(`Request failed with status ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, cfg, null, response)
}

export const client = axios.create({
  adapter: kitAdapter,
  // Bodies are encoded by the request functions themselves.
  transformRequest: [(data) => data],
  transformResponse: [(data) => data],
  paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, unknown>) },
  // Only the kit's time-out applies.
  timeout: 0,
})

let renewing: Promise<void> | null = null

/** Renews the token; any outcome but success leaves the marker, so no second try. */
async function renew(token: string): Promise<void> {
  try {
    const res = await client.post(config.apiBase + REFRESH_PATH, encodeForm(flattenForm({ token })), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    const env = res.data as { result?: boolean; data?: { token?: string; expiration?: number } } | undefined
    if (env && typeof env === 'object' && env.result === true && env.data) {
      storeNewLogin(String(env.data.token ?? ''), Number(env.data.expiration))
    }
  } catch {
    log.debug('token renewal failed; the marker stays until the next log-in')
  }
}

export function authorize(cfg: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = getToken()
  const remaining = Number(getEndTime()) - nowToSecond()
  cfg.headers.set('Authorization', 'Bearer ' + token)
  if (remaining > 0 && remaining < RENEW_WINDOW) {
    setEndTime(RENEWAL_MARKER)
    renewing = renew(token).finally(() => (renewing = null))
  }
  return cfg
}

client.interceptors.request.use(authorize)

/** The renewal in flight, if any (tests wait for it). */
export function pendingRenewal(): Promise<void> | null {
  return renewing
}
