// The camera page's rules: the preview's aspect ratio and handing a snapshot to the
// page below.
import type { PageHandle } from '@/kit/stack'
import { createLogger } from '@/util/log'

const log = createLogger('cameraPage.ts')

export const DEFAULT_ASPECT = '2:3'

/** Euclid's rule: b when b divides a, otherwise the divisor of b and a mod b. */
export function gcd(a: number, b: number): number {
  return a % b === 0 ? b : gcd(b, a % b)
}

/** "width:height" in lowest terms; the default until the window size is known. */
export function aspectRatio(width: number, height: number): string {
  const w = Math.round(width)
  const h = Math.round(height)
  if (!(w > 0 && h > 0)) return DEFAULT_ASPECT
  const d = gcd(w, h)
  return `${w / d}:${h / d}`
}

export interface FacePicture {
  path: string
}

/**
 * Calls setImage of the page below with the snapshot. Returns whether a page took it:
 * a page below without setImage gets nothing, and its failure does not stop the caller.
 */
export function handOver(below: PageHandle | undefined, path: string): boolean {
  const setImage = below?.setImage
  if (typeof setImage !== 'function') return false
  const failed = (err: unknown) => log.error('setImage of the page below failed', err)
  try {
    const result = (setImage as (pic: FacePicture) => unknown)({ path })
    if (result instanceof Promise) result.catch(failed)
  } catch (err) {
    failed(err)
  }
  return true
}
