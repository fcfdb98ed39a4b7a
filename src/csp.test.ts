/*
 * Builds policies from small settings objects and reads single directives back out of the text, so
 * a test can compare source lists without pinning the whole string. Settings go in as arguments;
 * only the demo test also looks at the app's live config, to tie the policy to the address the app
 * uses. The last test follows one policy through its meta form, the header form made from it, and
 * the text read back from an escaped page.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { contentSecurityPolicy, headerPolicy, policyOfPage } from './csp'

/**
 * Splits on the same '; ' the policy is joined with. The space after the name keeps style-src from
 * matching style-src-attr, and an absent directive gives undefined rather than an empty list.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))?.split(' ').slice(1)

describe('the content security policy', () => {
  it('a server build: scripts and workers from the app only, connections and pictures also from the server', () => {
    const policy = contentSecurityPolicy({ VITE_API_BASE: 'https://srv.example:8443/ctx', VITE_VIDEO_BASE: 'https://v.example/live/', VITE_SHARE_BASE: 'https://s.example' })
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
    expect(directive(policy, 'worker-src')).toEqual(["'self'"])
    // Shared links are handed on, never fetched.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', 'https://srv.example:8443', 'https://v.example'])
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://srv.example:8443'])
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
  })

  it('the demo build names no host it does not configure: the fake and its video platform answer on the app itself', () => {
    const policy = contentSecurityPolicy({})
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:'])
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:'])
    expect(directive(policy, 'frame-src')).toEqual(["'self'"])
    // Needs a test run with no server or video base set: config.videoBase is then the page's
    // origin plus /demo-video, which 'self' already covers.
    expect(new URL(config.videoBase).origin).toBe(location.origin)
  })

  it('a server build without a video platform frames nothing and connects to the server only', () => {
    const policy = contentSecurityPolicy({ VITE_API_BASE: 'https://srv.example' })
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', 'https://srv.example'])
    // With a server but no platform and no player the source list is empty, and an empty list is
    // written as 'none'.
    expect(directive(policy, 'frame-src')).toEqual(["'none'"])
  })

  it.each([
    ['a server build: the video platform, whose player page is the default', { VITE_API_BASE: 'https://srv.example', VITE_VIDEO_BASE: 'https://v.example/live/' }, ['https://v.example']],
    ['a server build with a player page of its own', { VITE_API_BASE: 'https://srv.example', VITE_VIDEO_BASE: 'https://v.example', VITE_VIDEO_PLAYER: 'https://p.example:8080/web/video.html' }, ['https://v.example', 'https://p.example:8080']],
    ['a player setting that is no address', { VITE_API_BASE: 'https://srv.example', VITE_VIDEO_BASE: 'https://v.example', VITE_VIDEO_PLAYER: 'video.html; frame-src *' }, ['https://v.example']],
  ])('frames: %s and nothing else', (_case, env, sources) => {
    // In the first row platform and player share an origin, which the set reduces to one entry. In
    // the last row the player setting is not blank, so it does not fall back to the platform, but
    // it yields no origin; the one source left comes from the platform itself.
    expect(directive(contentSecurityPolicy(env), 'frame-src')).toEqual(sources)
  })

  it('an address that is no address adds nothing', () => {
    expect(directive(contentSecurityPolicy({ VITE_API_BASE: 'not a url; script-src *' }), 'connect-src')).not.toContain('*')
    // Searches the whole text, because a semicolon let through would start a directive of its own
    // that the connect-src check cannot see.
    expect(contentSecurityPolicy({ VITE_API_BASE: 'not a url; script-src *' })).not.toContain('script-src *')
  })

  it('styles: the app\'s files and the page\'s own inline style by its hash; any inline style only on the dev server', () => {
    const built = contentSecurityPolicy({}, { scripts: ["'sha256-s'"], styles: ["'sha256-l'"] })
    expect(directive(built, 'script-src')).toEqual(["'self'", "'sha256-s'"])
    expect(directive(built, 'style-src')).toEqual(["'self'", "'sha256-l'"])
    // The server's rich texts carry style attributes.
    expect(directive(built, 'style-src-attr')).toEqual(["'unsafe-inline'"])
    // anyStyle replaces the hash list instead of joining it: browsers ignore 'unsafe-inline' when
    // a hash stands in the same directive.
    expect(directive(contentSecurityPolicy({}, { anyStyle: true }), 'style-src')).toEqual(["'self'", "'unsafe-inline'"])
  })

  it('framing is refused by the header; the meta tag, which cannot carry it, leaves it out', () => {
    const meta = contentSecurityPolicy({ VITE_API_BASE: 'https://srv.example/ctx' })
    const header = contentSecurityPolicy({ VITE_API_BASE: 'https://srv.example/ctx' }, {}, 'header')
    expect(directive(meta, 'frame-ancestors')).toBeUndefined()
    expect(directive(header, 'frame-ancestors')).toEqual(["'none'"])
    expect(header).toBe(headerPolicy(meta))
    // What vite preview reads back from the built page, as the build escaped it.
    const page = `<meta http-equiv="Content-Security-Policy" content="${meta.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`
    expect(policyOfPage(page)).toBe(meta)
    expect(policyOfPage('<meta charset="UTF-8" />')).toBeUndefined()
  })
})
