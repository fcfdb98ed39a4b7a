// The request functions every page uses. Each shows the loading indicator, encodes its
// body its own way and applies the reply rule; postNl and getNl are quiet.
import { config } from '@/config'
import { client } from './client'
import { encodeForm, flattenForm, toQueryParams } from './encode'
import { showRequestLoading } from './loading'
import { passThrough, withReplyRule, type Reply } from './reply'
import { ownerOfCall } from './owner'

export { flattenForm, encodeForm } from './encode'
export { getToken, setToken, removeToken, getEndTime, setEndTime, expiryFrom, nowToSecond, storeNewLogin, hasToken } from './token'
export { HttpFailure, endLogIn, isEndedLogIn, type Reply } from './reply'
export { sendsToken } from './client'

/** The server base URL; pages build every address as url + path. */
export const url = config.apiBase

export type Body = Record<string, unknown>

const FORM = 'application/x-www-form-urlencoded'

function formCall(method: 'POST' | 'PUT' | 'DELETE', address: string, body: Body) {
  return client.request({ method, url: address, body: encodeForm(flattenForm(body)), headers: { 'Content-Type': FORM } })
}

const getCall = (address: string, body: Body) => client.request({ method: 'GET', url: address, params: toQueryParams(body) })

const jsonCall = (address: string, text: string, type: string) => client.request({ method: 'POST', url: address, body: text, headers: { 'Content-Type': type } })

// Each call is owned by the page that sent it (see owner.ts): a read whose page has left
// never settles, so nothing of that page acts on its reply.

export function get<T = unknown>(address: string, body: Body = {}): Promise<Reply<T>> {
  const owner = ownerOfCall()
  showRequestLoading()
  return withReplyRule<T>(getCall(address, body), owner)
}

/** GET without indicator and without the reply rule: for calls that must never navigate. */
export function getNl<T = unknown>(address: string, body: Body = {}): Promise<Reply<T>> {
  return passThrough<T>(getCall(address, body), ownerOfCall())
}

export function post<T = unknown>(address: string, body: Body = {}): Promise<Reply<T>> {
  const owner = ownerOfCall()
  showRequestLoading()
  return withReplyRule<T>(formCall('POST', address, body), owner)
}

/** POST without indicator and without the reply rule: the caller deals with every outcome. */
export function postNl<T = unknown>(address: string, body: Body = {}): Promise<Reply<T>> {
  return passThrough<T>(formCall('POST', address, body), ownerOfCall())
}

export function postj<T = unknown>(address: string, body: unknown = {}): Promise<Reply<T>> {
  const owner = ownerOfCall()
  showRequestLoading()
  return withReplyRule<T>(jsonCall(address, JSON.stringify(body), 'application/json;charset=UTF-8'), owner)
}

/** Sends JSON text the caller made; a record or list is sent as its JSON text. */
export function postPayload<T = unknown>(address: string, payload: unknown = {}): Promise<Reply<T>> {
  const owner = ownerOfCall()
  showRequestLoading()
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload)
  return withReplyRule<T>(jsonCall(address, text, 'application/json'), owner)
}

export function put<T = unknown>(address: string, body: Body = {}): Promise<Reply<T>> {
  const owner = ownerOfCall()
  showRequestLoading()
  return withReplyRule<T>(formCall('PUT', address, body), owner)
}

function del<T = unknown>(address: string, body: Body = {}): Promise<Reply<T>> {
  const owner = ownerOfCall()
  showRequestLoading()
  return withReplyRule<T>(formCall('DELETE', address, body), owner)
}
export { del, del as delete }

export interface RequestDescription {
  method: string
  url: string
  headers?: Record<string, string>
  /** A multipart form, a record sent as JSON, or text. */
  data?: FormData | Body | unknown[] | string
  /** Accepted and ignored: only the platform's time-out applies. */
  timeout?: number
}

export function request<T = unknown>(desc: RequestDescription): Promise<Reply<T>> {
  // A multipart form files a record: its outcome is always told.
  const owner = desc.data instanceof FormData ? null : ownerOfCall()
  showRequestLoading()
  const data = desc.data instanceof FormData || typeof desc.data === 'string' || desc.data === undefined ? desc.data : JSON.stringify(desc.data)
  const headers = { ...(desc.headers ?? {}) }
  if (data !== desc.data && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json'
  }
  return withReplyRule<T>(client.request({ method: desc.method, url: desc.url, headers, body: data ?? null }), owner)
}
