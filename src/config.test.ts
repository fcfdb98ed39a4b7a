/*
 * Feeds raw setting strings straight into the two resolvers, so each row is a plain input and
 * output pair and no build variable has to be set.
 */
import { describe, expect, it } from 'vitest'
import { resolveApiBase, resolveVideoPlayer } from './config'

describe('server address setting', () => {
  it.each([
    [undefined, { base: 'http://app.test/demo-api', demo: true }],
    ['', { base: 'http://app.test/demo-api', demo: true }],
    ['https://api.plant.cn/ctx/', { base: 'https://api.plant.cn/ctx', demo: false }],
    ['http://localhost:8080/ctx', { base: 'http://localhost:8080/ctx', demo: false }],
    ['http://127.0.0.1:8080', { base: 'http://127.0.0.1:8080', demo: false }],
  ])('%j is used as %j', (raw, expected) => {
    expect(resolveApiBase(raw, 'http://app.test')).toEqual(expected)
  })

  // Each address fails at a different point: plain http to a host that is not local, a scheme that
  // is neither http nor https, and text that new URL cannot parse.
  it.each(['http://api.plant.cn/ctx', 'ftp://x', 'not a url'])('%s is refused', (raw) => {
    expect(resolveApiBase(raw, 'http://app.test').error).toBeTruthy()
  })
})

describe('web video player setting', () => {
  const fallback = 'https://v.example/video.html'
  it.each([
    [undefined, fallback],
    ['  ', fallback],
    ['https://p.example/web/video.html', 'https://p.example/web/video.html'],
    ['http://10.0.0.5:8080/video.html', 'http://10.0.0.5:8080/video.html'],
    // Not the player page: nothing plays rather than another page in the frame.
    ['https://p.example/play.html', ''],
    ['javascript:alert(1)//video.html', ''],
    ['video.html', ''],
  ])('%j gives %j', (raw, expected) => {
    // The javascript: row has a path ending in video.html, so only the scheme test turns it away;
    // the bare video.html has no base and does not parse.
    expect(resolveVideoPlayer(raw, fallback)).toBe(expected)
  })
})
