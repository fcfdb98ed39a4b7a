// Build-time settings. Every value comes from import.meta.env with a demo default.

/** Base used when no server is configured: the contract fake answers on it. */
export const DEMO_API_BASE = '/demo-api'

export interface ApiBase {
  base: string
  demo: boolean
  /** Set when the configured address was refused; the app then does not start. */
  error?: string
}

/**
 * The server address must be https; plain http is only accepted for this machine,
 * so that tokens and passwords never travel in the clear to another host.
 */
export function resolveApiBase(raw: string | undefined, origin: string): ApiBase {
  const value = (raw ?? '').trim()
  if (!value) return { base: origin.replace(/\/$/, '') + DEMO_API_BASE, demo: true }
  let parsed: URL
  try {
    parsed = new URL(value)
  } catch {
    return { base: '', demo: false, error: `服务器地址无效: ${value}` }
  }
  const local = ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname)
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && local)) {
    return { base: '', demo: false, error: `服务器地址必须使用 https: ${value}` }
  }
  return { base: value.replace(/\/+$/, ''), demo: false }
}

/**
 * The web video player page: the setting, else the demo's own page beside the app, else the
 * video platform's. Only an http(s) page whose path ends in video.html is taken.
 */
export function resolveVideoPlayer(raw: string | undefined, fallback: string): string {
  const value = (raw ?? '').trim() || fallback
  try {
    const { protocol, pathname } = new URL(value)
    return /^https?:$/.test(protocol) && pathname.endsWith('video.html') ? value : ''
  } catch {
    return ''
  }
}

const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost'
const api = resolveApiBase(import.meta.env.VITE_API_BASE, origin)

const env = import.meta.env
/** Where the demo's fake stands in for the video platform: beside the app, on its own origin. */
export const DEMO_VIDEO_PATH = '/demo-video'
// Only a configured platform is named anywhere (the page's policy included); none is set
// for a server build that leaves it out.
const videoBase = ((env.VITE_VIDEO_BASE ?? '').trim() || (api.demo ? origin + DEMO_VIDEO_PATH : '')).replace(/\/+$/, '')
const appDir = typeof location !== 'undefined' ? location.href : origin + '/'

export const config = {
  /** The business server: origin and context path, no trailing slash. */
  apiBase: api.base,
  /** True when the app talks to the built-in contract fake. */
  demo: api.demo,
  apiError: api.error,
  /** The GB28181 video platform (live view, playback, pan-tilt-zoom). */
  videoBase,
  /** The web video player page, which plays the address in its query key `src`; empty when the setting is no such page. */
  videoPlayer: resolveVideoPlayer(env.VITE_VIDEO_PLAYER, api.demo ? new URL('video.html', appDir).href : videoBase + '/video.html'),
  /** Base of shared web links (violation view). */
  shareBase: (env.VITE_SHARE_BASE ?? 'https://share.velmora.example').replace(/\/+$/, ''),
  agreementUrl: env.VITE_AGREEMENT_URL ?? 'https://www.velmora.example/agreement.html',
  privacyUrl: env.VITE_PRIVACY_URL ?? 'https://www.velmora.example/privacy.html',
  hotline: env.VITE_HOTLINE ?? '400-800-6600',
  operatorName: env.VITE_OPERATOR_NAME ?? '维尔莫拉安全科技有限公司',
  appName: 'Velmora',
  /** The version text that pages show and send to the version check. */
  appVersion: '00.00.0001',
  /** The package's own version name and code; no page reads them while the app runs. */
  versionName: '1.3.0023',
  versionCode: 1030023,
} as const
