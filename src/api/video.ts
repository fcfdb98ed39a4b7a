// The video platform (GB28181) at its own base (`config.videoBase`): the live-view page of a
// camera, the pan-tilt-zoom call and the playback calls. Each call is a GET without the
// log-in header, its query values encoded; the reply's HTTP status says whether it worked.
// `playerAddress` is the web video player page of a stream. The pages are shown in the
// kit's WebFrame (its rules in kit/webFrame.ts); the fake is mock/handlers/video.ts, at
// the configured base.
import { config } from '@/config'
import { request } from '@/kit/net'

export type PtzCommand = 'up' | 'down' | 'left' | 'right' | 'zoomin' | 'zoomout' | 'stop'

export interface PtzQuery {
  serial: string
  command: PtzCommand
  code: string
}

/** A playback window of one camera; times as the platform writes them ("YYYY-MM-DDTHH:mm:ss"). */
export interface PlaybackQuery {
  serial: string
  starttime: string
  endtime: string
  audio: true
}

export interface PlaybackStarted {
  /** The stream's HLS address. */
  HLS: string
  StreamID: string
}

/** A recorded stretch, local times in the platform's form. */
export interface RecordStretch {
  StartTime: string
  EndTime: string
}

export interface RecordListReply {
  RecordList: RecordStretch[]
}

export const PTZ = '/api/v1/control/ptz'
export const PLAYBACK_START = '/api/v1/playback/start'
export const PLAYBACK_RECORD_LIST = '/api/v1/playback/recordlist'
export const PLAYBACK_STOP = '/api/v1/playback/stop'

/** What a platform call came back with: no status when no answer came at all. */
export interface VideoReply<T> {
  status?: number
  data?: T
}

type Query = ReadonlyArray<readonly [string, string | boolean]>

/** A platform address with its query keys in the given order, each value encoded. */
export function videoAddress(path: string, query: Query): string {
  const pairs = query.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
  return `${config.videoBase}${path}${pairs ? '?' + pairs : ''}`
}

async function get<T>(url: string): Promise<VideoReply<T>> {
  const reply = await request({ method: 'GET', url })
  return { status: reply.status, data: reply.data as T | undefined }
}

const call = <T>(path: string, query: Query) => get<T>(videoAddress(path, query))

/** The live-view page of a camera: its one id is both the device and the channel. */
export const liveViewAddress = (gbsCameraId: string) =>
  videoAddress('/play.html', [
    ['serial', gbsCameraId],
    ['code', gbsCameraId],
    ['aspect', 'fullscreen'],
  ])

/** A steering command's address (also sent on its own when the app goes away mid-hold). */
export const ptzAddress = ({ serial, command, code }: PtzQuery) =>
  videoAddress(PTZ, [
    ['serial', serial],
    ['command', command],
    ['code', code],
  ])

export const sendPtz = (q: PtzQuery) => get<unknown>(ptzAddress(q))

const windowQuery = (q: PlaybackQuery): Query => [
  ['serial', q.serial],
  ['starttime', q.starttime],
  ['endtime', q.endtime],
  ['audio', q.audio],
]

export const startPlayback = (q: PlaybackQuery) => call<PlaybackStarted>(PLAYBACK_START, windowQuery(q))
export const fetchRecordList = (q: PlaybackQuery) => call<RecordListReply>(PLAYBACK_RECORD_LIST, windowQuery(q))
/** A stream's stop (also sent on its own when the app goes away while it plays). */
export const playbackStopAddress = (streamid: string) => videoAddress(PLAYBACK_STOP, [['streamid', streamid]])
export const stopPlayback = (streamid: string) => get<unknown>(playbackStopAddress(streamid))

/** A local "YYYY-MM-DD HH:mm:ss" time as the platform takes it, with "T" between date and time. */
export const platformTime = (text: string) => text.replace(' ', 'T')

/**
 * The web video player page playing a stream: only an http(s) stream address is handed on,
 * encoded as the value of `src`; nothing otherwise.
 */
export function playerAddress(hls: unknown, player: string = config.videoPlayer): string {
  if (!player || typeof hls !== 'string' || !/^https?:\/\/[^/]/i.test(hls.trim())) return ''
  return `${player}${player.includes('?') ? '&' : '?'}src=${encodeURIComponent(hls.trim())}`
}
