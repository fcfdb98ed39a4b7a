// Helpers of the contract fake: paths, bodies, envelopes, paged shapes, the token check.
import { HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw'
import { db, type Account } from './db'

/** Matches a server path under any base URL. */
export const at = (path: string) => `*${path}`

export interface ParsedBody {
  fields: Record<string, string>
  files: Record<string, File>
  json?: unknown
}

/** Reads a form-encoded, JSON or multipart body into text fields and files. */
export async function readBody(request: Request): Promise<ParsedBody> {
  const type = request.headers.get('content-type') ?? ''
  const out: ParsedBody = { fields: {}, files: {} }
  if (request.method === 'GET') {
    new URL(request.url).searchParams.forEach((v, k) => (out.fields[k] = v))
    return out
  }
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    form.forEach((v, k) => {
      if (typeof v === 'string') out.fields[k] = v
      else out.files[k] = v as File
    })
    return out
  }
  const text = await request.text()
  if (type.includes('application/json')) {
    try {
      out.json = JSON.parse(text)
      if (out.json && typeof out.json === 'object' && !Array.isArray(out.json)) {
        for (const [k, v] of Object.entries(out.json as Record<string, unknown>)) out.fields[k] = typeof v === 'string' ? v : JSON.stringify(v)
      }
    } catch {
      // a body that is not JSON stays empty
    }
    return out
  }
  new URLSearchParams(text).forEach((v, k) => (out.fields[k] = v))
  return out
}

export function ok<T>(data: T = null as T) {
  return HttpResponse.json({ result: true, msg: 'success', data, status: '200' })
}

export function fail(msg: string, data: unknown = null) {
  return HttpResponse.json({ result: false, msg, data, status: '500' })
}

export function ended(msg = '登录已失效，请重新登录') {
  return HttpResponse.json({ result: false, msg, data: null, status: '2001' })
}

// ---------- paged shapes ----------

const int = (v: string | undefined, d: number) => {
  const n = Number(v)
  return Number.isFinite(n) && v !== undefined && v !== '' ? n : d
}

export function contentPage<T>(rows: T[], f: Record<string, string>, defaultSize = 20) {
  const page = int(f.page, 0)
  const size = int(f.size, defaultSize)
  return { content: rows.slice(page * size, page * size + size), totalElements: rows.length, totalPages: Math.ceil(rows.length / size) }
}

export function recordsPage<T>(rows: T[], f: Record<string, string>, defaultSize = 20) {
  const n = int(f.pageNumber, 1)
  const size = int(f.pageSize, defaultSize)
  return { records: rows.slice((n - 1) * size, n * size), total: rows.length }
}

export function dataListPage<T>(rows: T[], f: Record<string, string>, defaultSize = 20) {
  const page = int(f.page, 0)
  const size = int(f.size, defaultSize)
  return { dataList: rows.slice(page * size, page * size + size), dataCount: rows.length }
}

export function listPage<T>(rows: T[], f: Record<string, string>, defaultSize = 20) {
  const n = int(f.pageNo, 1)
  const size = int(f.pageSize, defaultSize)
  return { list: rows.slice((n - 1) * size, n * size), total: rows.length }
}

export function keywordPage<T>(rows: T[], f: Record<string, string>, defaultRows = 20) {
  const page = int(f.page, 0)
  const size = int(f.rows, defaultRows)
  return { list: rows.slice(page * size, page * size + size) }
}

// ---------- the token check ----------

export interface AuthedInfo {
  account: Account
  token: string
  body: ParsedBody
  request: Request
  params: PathParams
}

/** The account behind the request's bearer token, when the token is valid. */
export function accountOf(request: Request): { account: Account; token: string } | undefined {
  const header = request.headers.get('authorization') ?? ''
  const token = header.startsWith('Bearer ') ? header.slice(7) : ''
  const account = db.accountForToken(token)
  return account ? { account, token } : undefined
}

/** A handler that answers only with a valid bearer token; otherwise the log-in has ended. */
export function authed(run: (info: AuthedInfo) => Response | Promise<Response>): HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType> {
  return async ({ request, params }) => {
    const who = accountOf(request)
    if (!who) return ended()
    const body = await readBody(request)
    return run({ ...who, body, request, params })
  }
}

/** A handler without the token check (/nologin/ and /auth/login). */
export function open(run: (info: { body: ParsedBody; request: Request; params: PathParams }) => Response | Promise<Response>): HttpResponseResolver<PathParams, DefaultBodyType, DefaultBodyType> {
  return async ({ request, params }) => run({ body: await readBody(request), request, params })
}
