// The page's Content-Security-Policy, built from the configuration when the app is built
// (vite.config.ts writes it into index.html). Scripts and workers only from the app;
// connections to the app, the server, the video platform and the share links; pictures
// and sound from the app, the server, and the app's own data: and blob: addresses (picked
// and recorded files, drawn QR codes); framed pages only from the video platform and the
// web video player.

/** The build-time settings the policy reads (the VITE_ variables). */
export interface CspSettings {
  VITE_API_BASE?: string
  VITE_VIDEO_BASE?: string
  VITE_VIDEO_PLAYER?: string
  VITE_SHARE_BASE?: string
}

// The same defaults as src/config.ts.
export const DEFAULT_VIDEO_BASE = 'https://video.velmora.example'
export const DEFAULT_SHARE_BASE = 'https://share.velmora.example'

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

/** `inline` lists the hashes of the page's own inline scripts (the start-up preload). */
export function contentSecurityPolicy(env: CspSettings, inline: string[] = []): string {
  const server = originOf(env.VITE_API_BASE)
  const video = originOf(env.VITE_VIDEO_BASE ?? DEFAULT_VIDEO_BASE)
  const share = originOf(env.VITE_SHARE_BASE ?? DEFAULT_SHARE_BASE)
  // As src/config.ts: the setting, else the demo's own player page, else the platform's.
  const player = (env.VITE_VIDEO_PLAYER ?? '').trim() ? originOf(env.VITE_VIDEO_PLAYER) : (env.VITE_API_BASE ?? '').trim() ? video : ["'self'"]
  const only = (...sources: string[]) => [...new Set(sources)].join(' ')
  return [
    `default-src 'self'`,
    `script-src ${only("'self'", ...inline)}`,
    `worker-src 'self'`,
    `connect-src ${only("'self'", 'blob:', ...server, ...video, ...share)}`,
    `img-src ${only("'self'", 'data:', 'blob:', ...server)}`,
    `media-src ${only("'self'", 'data:', 'blob:', ...server)}`,
    // Vue and Vant set styles on elements; sanitised server HTML may carry some too.
    `style-src 'self' 'unsafe-inline'`,
    `font-src 'self' data:`,
    `frame-src ${only(...video, ...player) || "'none'"}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ')
}
