// An endpoint is its path with the types of its request fields and its reply's `data`,
// so the app's call and the contract fake's handler are checked against one contract:
//
//   export const MOBILE_LIST = endpoint<{ page: number; size: number }, ContentPage<MobileVersion>>('/sys/V0/mobile/list')
//   export const fetchVersions = (q: { page: number; size: number }) => postTo(MOBILE_LIST, q)
import { get, getNl, post, postNl, postj, postPayload, put, del, url, type Body, type Reply } from '@/util/http'

declare const requestType: unique symbol
declare const replyType: unique symbol

export type Endpoint<Req = unknown, Res = unknown> = string & { readonly [requestType]?: Req; readonly [replyType]?: Res }
export type RequestOf<E> = E extends Endpoint<infer Req, unknown> ? Req : never
export type ReplyOf<E> = E extends Endpoint<unknown, infer Res> ? Res : never

/** Request fields of an endpoint without any (a bare call). */
export type NoFields = Record<string, never>

export function endpoint<Req = NoFields, Res = unknown>(path: string): Endpoint<Req, Res> {
  return path as Endpoint<Req, Res>
}

const asBody = (fields: unknown) => (fields ?? {}) as Body

// One typed call per request function of the request layer.
export const getFrom = <Req, Res>(e: Endpoint<Req, Res>, fields?: Req): Promise<Reply<Res>> => get<Res>(url + e, asBody(fields))
export const getQuietly = <Req, Res>(e: Endpoint<Req, Res>, fields?: Req): Promise<Reply<Res>> => getNl<Res>(url + e, asBody(fields))
export const postTo = <Req, Res>(e: Endpoint<Req, Res>, fields?: Req): Promise<Reply<Res>> => post<Res>(url + e, asBody(fields))
export const postQuietly = <Req, Res>(e: Endpoint<Req, Res>, fields?: Req): Promise<Reply<Res>> => postNl<Res>(url + e, asBody(fields))
export const postJsonTo = <Req, Res>(e: Endpoint<Req, Res>, body: Req): Promise<Reply<Res>> => postj<Res>(url + e, body)
export const postPayloadTo = <Req, Res>(e: Endpoint<Req, Res>, payload: Req): Promise<Reply<Res>> => postPayload<Res>(url + e, payload)
export const putTo = <Req, Res>(e: Endpoint<Req, Res>, fields?: Req): Promise<Reply<Res>> => put<Res>(url + e, asBody(fields))
export const deleteAt = <Req, Res>(e: Endpoint<Req, Res>, fields?: Req): Promise<Reply<Res>> => del<Res>(url + e, asBody(fields))
