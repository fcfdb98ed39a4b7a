// A seeded generator for the large demo: the same seed gives the same plant on every load,
// so a reload (and a test) meets the rows it met before.

/** Marks the large seed; `npm run size` looks for it in a build for a real server. */
export const LARGE_SEED_MARK = 'velmora-large-plant'

export interface Random {
  /** A number in [0, 1). */
  next(): number
  /** An integer in [0, n). */
  int(n: number): number
  pick<T>(items: readonly T[]): T
  /** True about `share` of the time. */
  chance(share: number): boolean
  /** A shuffled copy. */
  shuffled<T>(items: readonly T[]): T[]
}

/** A text's 32-bit hash (FNV-1a): the seed of a named generator. */
function hashOf(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193)
  return h >>> 0
}

/** mulberry32: small, fast and good enough to spread demo rows. */
export function seededRandom(name: string): Random {
  let state = hashOf(`${LARGE_SEED_MARK}:${name}`)
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (n: number) => Math.floor(next() * n)
  const shuffled = <T>(items: readonly T[]): T[] => {
    const out = [...items]
    for (let i = out.length - 1; i > 0; i--) {
      const j = int(i + 1)
      ;[out[i], out[j]] = [out[j], out[i]]
    }
    return out
  }
  return { next, int, pick: (items) => items[int(items.length)], chance: (share) => next() < share, shuffled }
}
