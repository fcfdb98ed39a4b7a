// Server text with highlight marks (a search's matched words) taken apart into plain text
// pieces: the marks become a flag, every other tag is dropped, and the pieces are shown
// as text, so nothing the server sends is ever rendered as markup.

export interface TextPiece {
  text: string
  /** The piece was marked by the server. */
  marked: boolean
}

const HIGHLIGHT_TAGS = new Set(['em', 'b', 'strong', 'mark', 'font', 'span'])
const TAG = /<(\/?)([a-zA-Z][\w-]*)\b[^>]*?(\/?)>|<!--[\s\S]*?-->/g
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    }
    return NAMED[ref.toLowerCase()] ?? whole
  })
}

/** The pieces of a rich text: the highlight tags as marks, every other tag dropped. */
export function highlightPieces(html: string | null | undefined): TextPiece[] {
  if (!html) return []
  const source = String(html)
  const out: TextPiece[] = []
  let depth = 0
  let at = 0
  const push = (raw: string) => {
    const text = decode(raw)
    if (!text) return
    const marked = depth > 0
    const last = out[out.length - 1]
    if (last && last.marked === marked) last.text += text
    else out.push({ text, marked })
  }
  for (const m of source.matchAll(TAG)) {
    push(source.slice(at, m.index))
    at = m.index + m[0].length
    const name = (m[2] ?? '').toLowerCase()
    if (!HIGHLIGHT_TAGS.has(name) || m[3]) continue
    depth = Math.max(0, depth + (m[1] ? -1 : 1))
  }
  push(source.slice(at))
  return out
}

/** The text alone. */
export const plainText = (html: string | null | undefined): string =>
  highlightPieces(html)
    .map((p) => p.text)
    .join('')
