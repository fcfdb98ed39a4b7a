/*
 * Checks the bytes and sample counts of the raw voice writers against constant signals whose
 * results can be worked out by hand. The whole path runs first through encodeRaw, where the bare
 * format must equal the wav output with its header cut off. The single steps of resampling, mixing
 * and 16-bit writing are then called directly for lengths and limits.
 */
import { describe, expect, it } from 'vitest'
import { encodeRaw, pcm16, resample, toMono } from './pcm'

/** Half a second of stereo at 48000 Hz: the left channel at 0.5, the right at 0.25. */
const recording = () => ({ sampleRate: 48000, channels: [new Float32Array(24000).fill(0.5), new Float32Array(24000).fill(0.25)] })

const text = (bytes: Uint8Array, at: number, n: number) => String.fromCharCode(...bytes.slice(at, at + n))

describe('the raw voice writers', () => {
  it('"wav": one channel of 16-bit samples at 8000 Hz behind a header that says so', () => {
    const { bytes, type, ext } = encodeRaw(recording(), 'wav', 8000)
    const view = new DataView(bytes.buffer)
    // 24000 samples at 48000 Hz shrink by 6 to 4000, which take 8000 bytes after the 44 of the
    // header.
    expect([type, ext, bytes.length]).toEqual(['audio/wav', 'wav', 44 + 4000 * 2])
    expect([text(bytes, 0, 4), view.getUint32(4, true), text(bytes, 8, 8)]).toEqual(['RIFF', 36 + 8000, 'WAVEfmt '])
    // PCM format, channels, rate, bytes per second, block size, bits per sample
    expect([20, 22, 24, 28, 32, 34].map((at) => (at === 24 || at === 28 ? view.getUint32(at, true) : view.getUint16(at, true)))).toEqual([1, 1, 8000, 16000, 2, 16])
    expect([text(bytes, 36, 4), view.getUint32(40, true)]).toEqual(['data', 8000])
    // The two channels' mean, 0.375, as a 16-bit sample.
    expect(view.getInt16(44, true)).toBe(Math.trunc(0.375 * 0x7fff))
  })

  it('"PCM": the same samples without a header', () => {
    const { bytes, type, ext } = encodeRaw(recording(), 'PCM', 8000)
    expect([type, ext, bytes.length]).toEqual(['audio/L16;rate=8000;channels=1', 'pcm', 8000])
    expect(bytes).toEqual(encodeRaw(recording(), 'wav', 8000).bytes.slice(44))
  })

  it.each([
    ['48000 → 8000 Hz', 48000, 8000, 4800, 800],
    ['44100 → 8000 Hz', 44100, 8000, 44100, 8000],
    ['8000 Hz as it is', 8000, 8000, 800, 800],
    ['8000 → 16000 Hz', 8000, 16000, 800, 1600],
  ])('resampling %s keeps the length in time', (_case, from, to, n, expected) => {
    // From 44100 to 8000 Hz the ratio is 5.5125, so a new sample averages five or six old ones.
    // Going up to 16000 Hz, the last position is 799.5, and its right neighbour is held at sample
    // 799.
    const out = resample(new Float32Array(n).fill(0.25), from, to)
    expect(out.length).toBe(expected)
    expect(out.every((s) => Math.abs(s - 0.25) < 1e-6)).toBe(true)
  })

  it('mixes channels by their mean and writes full scale and beyond as the 16-bit limits', () => {
    expect([...toMono([Float32Array.of(1, -1), Float32Array.of(0, 1)])]).toEqual([0.5, 0])
    // 2 is clamped to 1 before scaling; unclamped, 2 * 32767 = 65534 would wrap to -2 in 16 bits.
    const view = new DataView(pcm16(Float32Array.of(1, -1, 2, -2, 0)).buffer)
    expect([0, 2, 4, 6, 8].map((at) => view.getInt16(at, true))).toEqual([32767, -32768, 32767, -32768, 0])
  })
})
