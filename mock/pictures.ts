// Seeded pictures of the demo: each kind is a small labelled picture served under
// /demo-files/, so every picture area of a seeded record shows something.

export const PICTURE_KINDS = [
  'person',
  'idcardFront',
  'idcardBack',
  'certificate',
  'site',
  'equipment',
  'cylinder',
  'welder',
  'power',
  'hydrant',
  'tool',
  'sling',
  'vehicle',
  'scaffold',
  'document',
  'violation',
  'course',
  'notice',
  'logo',
] as const

export type PictureKind = (typeof PICTURE_KINDS)[number]

const SEED_PREFIX = '/demo-files/seed-'

/** The stored path of a seeded picture (variants 1 to 4 differ a little). */
export function seedPicture(kind: PictureKind, variant = 1): string {
  return `${SEED_PREFIX}${kind}-${variant}.jpg`
}

/** The kind and variant a seeded path names, if it is one. */
export function seededKindOf(path: string): { kind: PictureKind; variant: number } | undefined {
  const at = path.indexOf(SEED_PREFIX)
  if (at < 0) return undefined
  const m = /^([A-Za-z]+)-(\d+)\.jpg$/.exec(path.slice(at + SEED_PREFIX.length))
  if (!m || !(PICTURE_KINDS as readonly string[]).includes(m[1])) return undefined
  return { kind: m[1] as PictureKind, variant: Number(m[2]) }
}
