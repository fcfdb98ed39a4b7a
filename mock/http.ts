// Helpers of the contract fake: paths, bodies, envelopes, paged shapes, the token check.
import { http, HttpResponse, type PathParams } from 'msw'
import type { Endpoint } from '../src/api/endpoint'
import { changed, db, type Account } from './db'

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

export function ok<T>(data: T = null as T): Answer<T> {
  return HttpResponse.json({ result: true, msg: 'success', data, status: '200' }) as Answer<T>
}

/** A refusal answers any endpoint. */
export function fail(msg: string, data: unknown = null): Answer<never> {
  return HttpResponse.json({ result: false, msg, data, status: '500' }) as Answer<never>
}

export function ended(msg = '登录已失效，请重新登录'): Answer<never> {
  return HttpResponse.json({ result: false, msg, data: null, status: '2001' }) as Answer<never>
}

/** A path parameter as sent (an id with an escaped character is decoded when it can be). */
export function pathId(raw: unknown): string {
  const text = String(raw ?? '')
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

// ---------- paged shapes ----------

const int = (v: string | undefined, d: number) => {
  const n = Number(v)
  return Number.isFinite(n) && v !== undefined && v !== '' ? n : d
}

/**
 * Latest first by a time text: "YYYY-MM-DD HH:mm:ss" orders as its characters do, so the
 * long lists sort without the cost of a collation.
 */
export const latestFirst =
  <T>(time: (row: T) => string | null | undefined) =>
  (a: T, b: T): number => {
    const x = time(a) ?? ''
    const y = time(b) ?? ''
    return x < y ? 1 : x > y ? -1 : 0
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

// ---------- the token check and typed routes ----------

declare const answerType: unique symbol

/** A reply of the fake whose `data` has the endpoint's reply type. */
export type Answer<Res> = Response & { readonly [answerType]?: Res }

/**
 * Form values arrive as text: a handler reads only the endpoint's own request fields. A
 * request without named fields (NoFields) offers none; read `raw` for anything else.
 */
export type Fields<Req> = string extends keyof Req ? { readonly [K in never]?: string } : { [K in keyof Req & string]?: string }

export interface Incoming<Req> {
  fields: Fields<Req>
  /** Every field as sent, flattened keys ("users[0].id") included. */
  raw: Record<string, string>
  files: Record<string, File>
  /** The JSON body of postj and postPayload calls. */
  json?: Req
  request: Request
  params: PathParams
}

export interface AuthedInfo<Req = Record<string, unknown>> extends Incoming<Req> {
  account: Account
  token: string
}

/** The account behind the request's bearer token, when the token is valid. */
export function accountOf(request: Request): { account: Account; token: string } | undefined {
  const header = request.headers.get('authorization') ?? ''
  const token = header.startsWith('Bearer ') ? header.slice(7) : ''
  const account = db.accountForToken(token)
  return account ? { account, token } : undefined
}

async function incoming<Req>(request: Request, params: PathParams): Promise<Incoming<Req>> {
  const body = await readBody(request)
  return { fields: body.fields as Fields<Req>, raw: body.fields, files: body.files, json: body.json as Req | undefined, request, params }
}

type Method = 'get' | 'post' | 'put' | 'delete' | 'all'
type Run<I, Res> = (info: I) => Answer<NoInfer<Res>> | Promise<Answer<NoInfer<Res>>>

function routes<I>(read: (request: Request, params: PathParams) => Promise<I | Response>) {
  const route =
    (method: Method) =>
    <Req, Res>(e: Endpoint<Req, Res>, run: Run<I extends AuthedInfo ? AuthedInfo<Req> : Incoming<Req>, Res>) =>
      http[method](at(e), async ({ request, params }) => {
        const info = await read(request, params)
        if (info instanceof Response) return info
        try {
          return await run(info as never)
        } finally {
          changed()
        }
      })
  return { get: route('get'), post: route('post'), put: route('put'), delete: route('delete'), all: route('all') }
}

/** Handlers that answer only with a valid bearer token; otherwise the log-in has ended. */
export const authed = routes<AuthedInfo>(async (request, params) => {
  const who = accountOf(request)
  if (!who) return ended()
  return { ...who, ...(await incoming(request, params)) }
})

/** Handlers without the token check (/nologin/ and /auth/login). */
export const open = routes<Incoming<unknown>>((request, params) => incoming(request, params))
