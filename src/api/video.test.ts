/*
 * Checks the video platform client in two ways: the live page address is compared as text and
 * parsed back, while steering calls go through the mock server, which captures the request or
 * fails it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { config } from '@/config'
import { liveViewAddress, PTZ, sendPtz } from './video'

describe('the video platform client', () => {
  it('writes a camera’s live page with its one id as device and channel, encoded', () => {
    expect(liveViewAddress('3402')).toBe(`${config.videoBase}/play.html?serial=3402&code=3402&aspect=fullscreen`)
    // Sent raw, "&" would start a new query key and "#" a fragment; parsing the address back
    // proves that the id stays one value.
    const url = new URL(liveViewAddress('34&aspect=x#y'))
    expect([...url.searchParams]).toEqual([
      ['serial', '34&aspect=x#y'],
      ['code', '34&aspect=x#y'],
      ['aspect', 'fullscreen'],
    ])
  })

  it('steers with serial, command and code in this order, as encoded values, without the log-in header', async () => {
    let seen: Request | undefined
    // The comma expression keeps the request for the checks below, then answers with an empty JSON
    // object.
    server.use(http.get(config.videoBase + PTZ, ({ request }) => ((seen = request), HttpResponse.json({}))))
    const reply = await sendPtz({ serial: '1&command=zoomin', command: 'up', code: '1&command=zoomin' })
    expect(reply.status).toBe(200)
    expect([...new URL(seen!.url).searchParams]).toEqual([
      ['serial', '1&command=zoomin'],
      ['command', 'up'],
      ['code', '1&command=zoomin'],
    ])
    expect(seen!.headers.get('authorization')).toBeNull()
  })

  it('a call that gets no answer comes back without a status', async () => {
    server.use(http.get(config.videoBase + PTZ, () => HttpResponse.error()))
    // A network failure resolves with an undefined status instead of rejecting, so callers must
    // test the status.
    expect((await sendPtz({ serial: '1', command: 'stop', code: '1' })).status).toBeUndefined()
  })
})
