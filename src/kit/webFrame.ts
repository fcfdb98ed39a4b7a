// The rules of the embedded web frame: which addresses it opens, what the page inside may
// do. Outside pages (the video platform's live view, the web video player) are shown only
// from the origins the caller admits; everything else leaves the frame blank.

export const BLANK = 'about:blank'

/** The origin of an http(s) address; nothing for any other. */
export function httpOrigin(address: string | null | undefined): string | undefined {
  try {
    const url = new URL(String(address ?? '').trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/** The address the frame shows: the given one when it is http(s) on an admitted origin, else blank. */
export function frameAddress(address: string | null | undefined, origins: readonly string[]): string {
  const origin = httpOrigin(address)
  const admitted = new Set(origins.map(httpOrigin).filter(Boolean))
  return origin && admitted.has(origin) ? String(address).trim() : BLANK
}

/**
 * The sandbox of a framed page: it runs its own scripts (players need them) and keeps its
 * own origin only when that is not the app's, so a page of the app's origin can never
 * reach into the app or lift its own sandbox.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const origin = httpOrigin(address)
  return origin && origin !== appOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts'
}

/** Autoplay, full screen and the microphone, for the framed page's origin alone. */
export function framePermissions(address: string): string {
  const origin = httpOrigin(address)
  return origin ? ['autoplay', 'fullscreen', 'microphone'].map((f) => `${f} ${origin}`).join('; ') : ''
}
