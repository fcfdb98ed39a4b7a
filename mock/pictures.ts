// Seeded pictures of the demo: each kind is a small labelled picture served under
// /demo-files/, so every picture area of a seeded record shows something. The JPEGs are
// drawn by scripts/pictures.mjs into mock/pictures/<kind>-<variant>.jpg.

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

export interface SeededPicture {
  kind: PictureKind
  variant: number
}

/** Variants drawn per kind; higher variants repeat them. */
export const PICTURE_VARIANTS = 4

const FILE_DIR = '/demo-files/'
const SEED_PREFIX = `${FILE_DIR}seed-`

/** Stored paths of their own that show a seeded picture. */
const named = new Map<string, SeededPicture>()

/**
 * Gives a stored path of its own (a demo person's avatar, an ID-card side) a seeded
 * picture: the fake serves that picture for the path. Returns the path.
 */
export function namedPicture(path: string, kind: PictureKind, variant = 1): string {
  named.set(path, { kind, variant })
  return path
}

/** The stored path of a seeded picture (variants 1 to 4 differ a little). */
export function seedPicture(kind: PictureKind, variant = 1): string {
  return `${SEED_PREFIX}${kind}-${variant}.jpg`
}

/** The kind and variant a seeded or named path shows, if it is one (a full address too). */
export function seededKindOf(path: string): SeededPicture | undefined {
  const dir = path.indexOf(FILE_DIR)
  const own = dir < 0 ? undefined : named.get(path.slice(dir))
  if (own) return own
  const at = path.indexOf(SEED_PREFIX)
  if (at < 0) return undefined
  const m = /^([A-Za-z]+)-(\d+)\.jpg$/.exec(path.slice(at + SEED_PREFIX.length))
  if (!m || !(PICTURE_KINDS as readonly string[]).includes(m[1])) return undefined
  return { kind: m[1] as PictureKind, variant: Number(m[2]) }
}
