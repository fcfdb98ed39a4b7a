// What a number field holds. An identifier (a phone number, a code) keeps its digits only,
// full-width ones as the digits they are. A number (a count, a mark, a duration, a
// quantity) never becomes another number: what comes before its first digit, point or
// sign is dropped, everything after it stays as typed, so "60.5" never reads 605 and "-3"
// never 3; the form's own check refuses what is not a number of its kind.

/** Full-width digits, point, comma and signs as their half-width selves; anything else as it is. */
function halfWidth(c: string): string {
  const code = c.charCodeAt(0)
  if (code >= 0xff10 && code <= 0xff19) return String.fromCharCode(code - 0xfee0)
  return ({ '．': '.', '。': '.', '，': ',', '－': '-', '＋': '+' } as Record<string, string>)[c] ?? c
}

const isDigit = (c: string) => c >= '0' && c <= '9'
const startsNumber = (c: string) => isDigit(c) || c === '.' || c === '-' || c === '+'

/** The digits of a text, at most `max` of them (an identifier: blanks and dashes between them go). */
export function digitsOnly(raw: string, max = Infinity): string {
  let out = ''
  for (const c of String(raw ?? '')) {
    const h = halfWidth(c)
    if (isDigit(h) && out.length < max) out += h
  }
  return out
}

/** The text from its first digit, point or sign on, half-width. */
function fromNumberStart(raw: string, map: (c: string) => string = (c) => c): string {
  let out = ''
  for (const c of String(raw ?? '')) {
    const h = map(halfWidth(c))
    if (out === '' && !startsNumber(h)) continue
    out += h
  }
  return out
}

/** A whole number (a count, a mark): kept as typed from its first digit or sign. */
export function wholeOnly(raw: string): string {
  return fromNumberStart(raw)
}

/**
 * A decimal: a comma reads as the decimal point it is in a decimal ("1,5" is 1.5) and a
 * point typed first as "0." (".5" is 0.5); a second point or a letter stays for the check.
 */
export function decimalOnly(raw: string): string {
  const out = fromNumberStart(raw, (c) => (c === ',' ? '.' : c))
  return out.replace(/^([-+]?)\./, '$10.')
}

/** Digits with at most one point, nothing else ("12." counts: its point is dropped when sent). */
export const isDecimalText = (text: string): boolean => /^\d+(\.\d*)?$/.test(text)

/** Digits and nothing else. */
export const isWholeText = (text: string): boolean => /^\d+$/.test(text)

/** A decimal as it is sent: without a point left at its end ("2." is 2). */
export const sentDecimal = (text: string): string => (text.endsWith('.') ? text.slice(0, -1) : text)

/**
 * For an input's input event: the cleaned text, also written back into the element, which
 * would otherwise keep showing what was dropped when the model value stays the same.
 */
export function cleanInput(event: Event, clean: (raw: string) => string): string {
  const input = event.target as HTMLInputElement
  const cleaned = clean(input.value)
  if (input.value !== cleaned) input.value = cleaned
  return cleaned
}
