// The video platform of the demo: the steering commands it got, the playback streams it
// opened and stopped, and the cameras whose playback it cannot start. Plain data only.
import { onReset } from '../db'

export interface PtzCall {
  serial: string
  code: string
  command: string
}

export interface PlaybackStream {
  streamId: string
  serial: string
  starttime: string
  endtime: string
}

export const video = {
  /** Every steering call, in the order it came. */
  ptz: [] as PtzCall[],
  /** Streams started and not stopped yet. */
  open: [] as PlaybackStream[],
  /** The `streamid` of every stop, in order, empty ones included. */
  stopped: [] as string[],
  /** Cameras whose recordings the platform cannot play back. */
  failingStarts: [] as string[],
  streamsStarted: 0,
}

onReset(() => {
  video.ptz = []
  video.open = []
  video.stopped = []
  // The work's second camera.
  video.failingStarts = ['34020000001320000002']
  video.streamsStarted = 0
})
