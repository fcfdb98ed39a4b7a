// The read-aloud tracks of the demo: each address under /demo-tts/ is a short chime made
// on the spot, its pitch taken from the name, so a reading can be heard track by track.
import { http, HttpResponse } from 'msw'

const RATE = 8000
const SECONDS = 1.2

function pitchOf(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return 440 + (h % 8) * 55
}

/** 8-bit mono WAV of a tone that fades out. */
export function chime(name: string): Uint8Array {
  const n = Math.round(RATE * SECONDS)
  const out = new Uint8Array(44 + n)
  const view = new DataView(out.buffer)
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + n, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, RATE, true)
  view.setUint32(28, RATE, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  text(36, 'data')
  view.setUint32(40, n, true)
  const f = pitchOf(name)
  for (let i = 0; i < n; i++) {
    const fade = 1 - i / n
    out[44 + i] = 128 + Math.round(60 * fade * Math.sin((2 * Math.PI * f * i) / RATE))
  }
  return out
}

export const handlers = [
  http.get('*/demo-tts/:name', ({ params }) => new HttpResponse(chime(String(params.name)), { headers: { 'Content-Type': 'audio/wav' } })),
]
