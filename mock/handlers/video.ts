// The demo's video platform at the configured video base: steering, and the playback of a
// camera's recordings (a start answered with the address of a short clip of the build, the
// recorded stretches of the window, the stop). It knows the cameras the plants have bound;
// it takes no log-in, as the platform takes none.
import { http, HttpResponse } from 'msw'
import { config } from '../../src/config'
import { PLAYBACK_RECORD_LIST, PLAYBACK_START, PLAYBACK_STOP, PTZ, type PlaybackQuery, type PlaybackStarted, type PtzCommand, type RecordListReply, type RecordStretch } from '../../src/api/video'
import { getNowTime, localTime } from '../../src/util/nowTime'
import clip from '../../src/static/playback-demo.mp4'
import { space } from '../tables/space'
import { video } from '../tables/video'

const COMMANDS: readonly PtzCommand[] = ['up', 'down', 'left', 'right', 'zoomin', 'zoomout', 'stop']
const SECOND = 1000

const at = (path: string) => config.videoBase + path
const query = (request: Request) => new URL(request.url).searchParams
const refused = (status: number, error: string) => HttpResponse.json({ error }, { status })
const platformTime = (ms: number) => getNowTime(ms).replace(' ', 'T')

const knownCamera = (serial: string | null) => Boolean(serial) && space.cameras.some((c) => c.gbsCameraId === serial)

/** The window a playback call names, or why it is refused. */
function windowOf(request: Request): { q: PlaybackQuery; start: number; end: number } | Response {
  const p = query(request)
  const q: PlaybackQuery = { serial: p.get('serial') ?? '', starttime: p.get('starttime') ?? '', endtime: p.get('endtime') ?? '', audio: true }
  if (!knownCamera(q.serial)) return refused(404, 'device not found')
  const start = localTime(q.starttime)
  const end = localTime(q.endtime)
  if (!/T/.test(q.starttime) || !/T/.test(q.endtime) || !(start < end)) return refused(400, 'bad time range')
  return { q, start, end }
}

/** What the camera recorded around the window: the first camera with a gap at the start and one past the end. */
function stretchesOf(serial: string, start: number, end: number): RecordStretch[] {
  const from = (a: number, b: number): RecordStretch => ({ StartTime: platformTime(a), EndTime: platformTime(b) })
  const index = space.cameras.findIndex((c) => c.gbsCameraId === serial)
  if (index === 0) return [from(start + 20 * SECOND, start + 180 * SECOND), from(start + 240 * SECOND, start + 390 * SECOND), from(start + 450 * SECOND, end + 60 * SECOND)]
  if (index === 1) return [from(start - 120 * SECOND, start + 270 * SECOND), from(start + 330 * SECOND, end - 40 * SECOND)]
  return [from(start, end)]
}

export const handlers = [
  http.get(at(PTZ), ({ request }) => {
    const p = query(request)
    const call = { serial: p.get('serial') ?? '', code: p.get('code') ?? '', command: p.get('command') ?? '' }
    video.ptz.push(call)
    if (!knownCamera(call.serial) || call.code !== call.serial) return refused(404, 'device not found')
    if (!(COMMANDS as readonly string[]).includes(call.command)) return refused(400, 'unknown command')
    return HttpResponse.json({})
  }),

  http.get(at(PLAYBACK_START), ({ request }) => {
    const window = windowOf(request)
    if (window instanceof Response) return window
    if (video.failingStarts.includes(window.q.serial)) return refused(500, 'playback not available')
    const streamId = `playback-${++video.streamsStarted}`
    video.open.push({ streamId, serial: window.q.serial, starttime: window.q.starttime, endtime: window.q.endtime })
    const answer: PlaybackStarted = { StreamID: streamId, HLS: new URL(clip, location.href).href }
    return HttpResponse.json(answer)
  }),

  http.get(at(PLAYBACK_RECORD_LIST), ({ request }) => {
    const window = windowOf(request)
    if (window instanceof Response) return window
    const answer: RecordListReply = { RecordList: stretchesOf(window.q.serial, window.start, window.end) }
    return HttpResponse.json(answer)
  }),

  http.get(at(PLAYBACK_STOP), ({ request }) => {
    const id = query(request).get('streamid') ?? ''
    video.stopped.push(id)
    video.open = video.open.filter((s) => s.streamId !== id)
    return HttpResponse.json({})
  }),
]
