// Body and query encodings of the request layer.

export type FlatValue = string | number | boolean | null | undefined
export type FlatForm = Record<string, FlatValue>

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function isPlain(v: unknown): boolean {
  return v === null || v === undefined || typeof v !== 'object'
}

function members(value: unknown): Array<[string, unknown]> {
  if (Array.isArray(value)) return value.map((v, i) => [String(i), v])
  if (typeof value === 'string') return [...value].map((c, i) => [String(i), c])
  if (isRecord(value)) return Object.entries(value)
  return []
}

/**
 * Flattens a nested record into plain keys: a record member becomes "record.field",
 * a list of records "list[0].field", a list of plain values "list[0]" (one key per
 * element), a list inside a list "grid[0].1".
 */
export function flattenForm(body: unknown, prefix = '', out: FlatForm = {}): FlatForm {
  for (const [key, value] of members(body)) {
    if (Array.isArray(value)) {
      value.forEach((element, i) => {
        if (isPlain(element)) out[`${prefix}${key}[${i}]`] = element as FlatValue
        else flattenForm(element, `${prefix}${key}[${i}].`, out)
      })
    } else if (isRecord(value)) {
      flattenForm(value, `${prefix}${key}.`, out)
    } else {
      out[prefix + key] = value as FlatValue
    }
  }
  return out
}

// A lone surrogate half cannot be sent as UTF-8 (encodeURIComponent throws): it goes as U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g
const percent = (text: string) => encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))

function formValue(v: FlatValue | unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  if (typeof v === 'boolean') return v ? 'true' : 'false'
  return String(v)
}

/** application/x-www-form-urlencoded: only letters, digits and - _ . ! ~ * ' ( ) stay as they are. */
export function encodeForm(flat: FlatForm): string {
  return Object.entries(flat)
    .map(([k, v]) => `${percent(k)}=${percent(formValue(v))}`)
    .join('&')
}

/** Query encoding of `get`: percent-encoding, space as "+", and : $ , [ ] kept. */
export function encodeQueryPart(text: string): string {
  return percent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']')
}

/** A `get` parameter as text: lists joined by ",", everything trimmed. */
export function queryValue(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (Array.isArray(v)) return v.map((e) => (e === null || e === undefined ? '' : String(e))).join(',').trim()
  return String(v).trim()
}

export function toQueryParams(body: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(body ?? {})) out[k] = queryValue(v)
  return out
}

export function serializeQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeQueryPart(k)}=${encodeQueryPart(queryValue(v))}`)
    .join('&')
}
