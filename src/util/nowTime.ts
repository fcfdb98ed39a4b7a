// Date-time texts as the server takes them: "YYYY-MM-DD HH:mm:ss", local time. Read and
// written here without a date library, which most pages then never load.

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'
export const DATE = 'YYYY-MM-DD'

// A date-time text read as local time, the way the date library the app uses elsewhere
// reads it ("2024-5-6", "2024/05/06 08:30", "20240506"); other texts go to Date.
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

function toDate(at: Date | number | string): Date {
  if (typeof at === 'string' && !/Z$/i.test(at)) {
    const d = LOCAL_TEXT.exec(at)
    if (d) {
      const n = (i: number, none = 0) => (d[i] ? Number(d[i]) : none)
      return new Date(n(1), n(2, 1) - 1, n(3, 1), n(4), n(5), n(6), Number((d[7] ?? '0').slice(0, 3)))
    }
  }
  return new Date(at instanceof Date ? at.getTime() : at)
}

const two = (n: number) => String(n).padStart(2, '0')

function dayOf(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The local date and time of a moment as "YYYY-MM-DD HH:mm:ss". */
export function getNowTime(at: Date | number | string = Date.now()): string {
  const d = toDate(at)
  if (Number.isNaN(d.getTime())) return 'Invalid Date'
  return `${dayOf(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A "YYYY-MM-DD" day text of a moment. */
export function dayText(at: Date | number | string = Date.now()): string {
  const d = toDate(at)
  return Number.isNaN(d.getTime()) ? 'Invalid Date' : dayOf(d)
}

/** The moment of a date-time value, a text read as local time; nothing at all is now. */
export function momentOf(at?: Date | number | string | null): number {
  if (at === undefined) return Date.now()
  return at === null ? NaN : toDate(at).getTime()
}

/** The moment of a local date-time text; NaN when the text is empty or not a date. */
export function localTime(text: string | null | undefined): number {
  if (!text) return NaN
  const t = toDate(String(text).replace(/-/g, '/')).getTime()
  return Number.isFinite(t) ? t : NaN
}

/** The time of day of a date-time text is exactly midnight. */
export const isMidnight = (text: string | null | undefined): boolean => /\s00:00:00$/.test(String(text ?? '').trim())
