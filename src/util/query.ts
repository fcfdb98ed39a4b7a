// One typed reader per page for the query keys it reads: each key names its own
// default, so a missing or malformed value never reaches the page as-is.
//
//   const readQuery = queryReader({ id: text(), index: int(0), mode: oneOf(['add', 'edit'], 'add') })
//   onLoad((query) => { const q = readQuery(query) ... })
import type { Query } from '@/kit/stack'

export type QueryField<T> = (raw: string | undefined) => T

export const text =
  (fallback = ''): QueryField<string> =>
  (raw) =>
    raw ?? fallback

export const int =
  (fallback = 0): QueryField<number> =>
  (raw) => {
    const n = raw === undefined || raw.trim() === '' ? NaN : Number(raw)
    return Number.isInteger(n) ? n : fallback
  }

export const num =
  (fallback = 0): QueryField<number> =>
  (raw) => {
    const n = raw === undefined || raw.trim() === '' ? NaN : Number(raw)
    return Number.isFinite(n) ? n : fallback
  }

/** "true"/"1" and "false"/"0"; anything else is the default. */
export const flag =
  (fallback = false): QueryField<boolean> =>
  (raw) =>
    raw === 'true' || raw === '1' ? true : raw === 'false' || raw === '0' ? false : fallback

export const oneOf =
  <T extends string>(values: readonly T[], fallback: T): QueryField<T> =>
  (raw) =>
    raw !== undefined && (values as readonly string[]).includes(raw) ? (raw as T) : fallback

/** A JSON record handed over in the query; text that does not parse, or fails the check, is the default. */
export const json =
  <T>(fallback: T, check: (value: unknown) => boolean = (v) => v !== null && typeof v === 'object'): QueryField<T> =>
  (raw) => {
    if (raw === undefined || raw === '') return fallback
    try {
      const value: unknown = JSON.parse(raw)
      return check(value) ? (value as T) : fallback
    } catch {
      return fallback
    }
  }

export type QueryOf<S extends Record<string, QueryField<unknown>>> = { [K in keyof S]: ReturnType<S[K]> }

export function queryReader<S extends Record<string, QueryField<unknown>>>(schema: S): (query: Query | undefined) => QueryOf<S> {
  return (query) => {
    const out = {} as Record<string, unknown>
    for (const [key, read] of Object.entries(schema)) out[key] = read(query?.[key])
    return out as QueryOf<S>
  }
}
