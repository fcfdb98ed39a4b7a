// What every exam and practice screen shares about a question: its kind's badge, the
// option text without its own lettering, multiple-choice answers and the clock text.

/** The badge of a question kind; `other` is what an unknown kind shows (the papers: true-or-false). */
export function kindBadge(kind: string | undefined, other = '判断'): string {
  return kind === 'RADIO' ? '单选' : kind === 'CHECKBOX' ? '多选' : kind === 'TOF' ? '判断' : other
}

/**
 * Separators after an option's own letter, on every screen. A full stop is one too: banks
 * write "A.断股", and a paper that kept the stop showed ".断股" where the letter was.
 */
export const OPTION_SEPARATORS = ['、', '\\', ',', '。', ';', ':', '：', '|', '.'] as const

const LETTERED = /^[A-Ga-g]/

/**
 * The option text less its lettering (the letter shows in the mark already): a separator
 * as second character drops two characters, else a leading letter A to G drops one.
 */
export function optionText(text: unknown, separators: readonly string[] = OPTION_SEPARATORS): string {
  const t = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)
  if (t.length > 1 && separators.includes(t[1])) return t.slice(2)
  if (LETTERED.test(t)) return t.slice(1)
  return t
}

/** Options arrive as JSON text of letter → text; anything else gives no options. */
export function parseOptions(value: unknown): Record<string, string> {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, string>
  if (typeof value !== 'string' || !value) return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, string>) : {}
  } catch {
    return {}
  }
}

/** A multiple-choice answer with the letter taken out when present, else put in; sorted. */
export function toggleLetter(answer: string | undefined, letter: string): string {
  const letters = (answer ?? '').split('').filter(Boolean)
  const next = letters.includes(letter) ? letters.filter((l) => l !== letter) : [...letters, letter]
  return next.sort().join('')
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** Seconds as HH:MM:SS; a missing or negative time reads 00:00:00. */
export function clockText(seconds: unknown): string {
  const t = Math.max(0, Math.floor(Number(seconds) || 0))
  const h = Math.floor(t / 3600)
  const m = Math.floor((t - 3600 * h) / 60)
  return `${two(h)}:${two(m)}:${two(t - 3600 * h - 60 * m)}`
}
