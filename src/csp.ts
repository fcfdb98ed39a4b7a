// The page's Content-Security-Policy, built from the configuration when the app is built
// (vite.config.ts writes it into index.html, and `npm start` and `vite preview` send it as
// a header). Scripts and workers only from the app; connections to the app, the server and
// the video platform; pictures and sound from the app, the server, and the app's own
// data: and blob: addresses (picked and recorded files, drawn QR codes); framed pages only
// from the video platform and the web video player. Only configured origins are named:
// the demo's stand-in platform is on the app's own origin, and shared links are only ever
// handed on, never fetched.
// Styles from the app's files and the page's own inline style (by its hash): Vant and Vue
// set element styles through the CSSOM, which the policy does not restrict; style
// attributes stay allowed for the server's rich texts (drawn by ServerHtml).

/** The build-time settings the policy reads (the VITE_ variables). */
export interface CspSettings {
  VITE_API_BASE?: string
  VITE_VIDEO_BASE?: string
  VITE_VIDEO_PLAYER?: string
  VITE_SHARE_BASE?: string
}


/** The origin of an address; nothing for an empty or unreadable one. */
function originOf(address: string | undefined): string[] {
  const value = (address ?? '').trim()
  if (!value) return []
  try {
    const { origin } = new URL(value)
    return origin && origin !== 'null' ? [origin] : []
  } catch {
    return []
  }
}

/**
 * The page's own inline code, as the sources that allow it: `scripts` and `styles` the
 * hashes of index.html's inline script (the start-up preload) and style (the launch
 * screen). The dev server's modules add style elements of their own: `anyStyle`.
 */
export interface InlineSources {
  scripts?: string[]
  styles?: string[]
  anyStyle?: boolean
}

/** A meta tag cannot carry these; a header sends them. */
const HEADER_ONLY = [`frame-ancestors 'none'`]

/** How the policy reaches the browser. */
export type PolicyDelivery = 'meta' | 'header'

export function contentSecurityPolicy(env: CspSettings, inline: InlineSources = {}, delivery: PolicyDelivery = 'meta'): string {
  const server = originOf(env.VITE_API_BASE)
  const video = originOf(env.VITE_VIDEO_BASE)
  // As src/config.ts: the setting, else the demo's own player page, else the platform's.
  const player = (env.VITE_VIDEO_PLAYER ?? '').trim() ? originOf(env.VITE_VIDEO_PLAYER) : (env.VITE_API_BASE ?? '').trim() ? video : ["'self'"]
  const only = (...sources: string[]) => [...new Set(sources)].join(' ')
  const policy = [
    `default-src 'self'`,
    `script-src ${only("'self'", ...(inline.scripts ?? []))}`,
    `worker-src 'self'`,
    `connect-src ${only("'self'", 'blob:', ...server, ...video)}`,
    `img-src ${only("'self'", 'data:', 'blob:', ...server)}`,
    `media-src ${only("'self'", 'data:', 'blob:', ...server)}`,
    `style-src ${inline.anyStyle ? "'self' 'unsafe-inline'" : only("'self'", ...(inline.styles ?? []))}`,
    `style-src-attr 'unsafe-inline'`,
    `font-src 'self' data:`,
    `frame-src ${only(...video, ...player) || "'none'"}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ')
  return delivery === 'header' ? headerPolicy(policy) : policy
}

/** The header form of a policy written into a meta tag: with what only a header can carry. */
export function headerPolicy(metaPolicy: string): string {
  return [metaPolicy, ...HEADER_ONLY].join('; ')
}

/** The policy of a built index.html's meta tag; undefined when it has none. */
export function policyOfPage(html: string): string | undefined {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]
  return content?.replace(/&quot;/g, '"').replace(/&amp;/g, '&')
}
