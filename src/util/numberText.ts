// What a number field holds: digits only (a phone number, a code, a count, a pass mark),
// or digits with one decimal point (a duration, a score per question). Full-width digits
// count as the digits they are; letters, signs, spaces and everything else are dropped,
// so nothing malformed reaches a check or the server.

/** "０".."９" and "．" as "0".."9" and "."; any other character as it is. */
function halfWidth(c: string): string {
  const code = c.charCodeAt(0)
  if (code >= 0xff10 && code <= 0xff19) return String.fromCharCode(code - 0xfee0)
  return c === '．' ? '.' : c
}

const isDigit = (c: string) => c >= '0' && c <= '9'

/** The digits of a text, at most `max` of them. */
export function digitsOnly(raw: string, max = Infinity): string {
  let out = ''
  for (const c of String(raw ?? '')) {
    const h = halfWidth(c)
    if (isDigit(h) && out.length < max) out += h
  }
  return out
}

/**
 * The digits of a text with its first decimal point. A point typed first reads as "0."
 * (".5" is 0.5): dropping it would make another number of it.
 */
export function decimalOnly(raw: string): string {
  let out = ''
  let point = false
  for (const c of String(raw ?? '')) {
    const h = halfWidth(c)
    if (isDigit(h)) out += h
    else if (h === '.' && !point) {
      point = true
      out += out === '' ? '0.' : h
    }
  }
  return out
}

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
