// Reading the measures aloud: the confirmations, then the tools, then the process, each
// from its first track to its last, empty lists skipped. The end of the process list,
// or of the last list of a plant that does not walk through the measures, opens the
// camera for the face check.
import { showToast } from '@/kit/ui'
import { playTrack, stopPlayer } from '@/components/riskWalk/player'
import { NO_AUDIO } from '@/components/riskWalk/readAloud'
import { latestOnly } from '@/util/latest'

const PROCESS = 2
const FINISHED = 3

export interface MeasureReaderOptions {
  lists: () => readonly (readonly string[])[]
  /** The company walks its analyses through the measures (`ucFkType` "risk"). */
  riskCompany: () => boolean
  openCamera: () => void
}

export function createMeasureReader(options: MeasureReaderOptions) {
  const state = { on: false, list: 0, position: 0 }
  // A refusal that arrives after the reading was stopped or started again says nothing.
  const readings = latestOnly()
  let thisReading = readings.next()

  const nonEmptyFrom = (start: number) => {
    const lists = options.lists()
    for (let i = start; i < lists.length; i++) if (lists[i].length) return i
    return -1
  }

  /** Plays the track; `refused` runs when the player turns it down, now or a moment later. */
  function play(src: string, refused: () => void): void {
    const mine = thisReading
    void playTrack(src, onTrackEnd).then((started) => {
      if (!started && mine.current()) refused()
    })
  }

  // A track that cannot be played ends the reading there, without a word.
  function playOn(src: string): void {
    play(src, stopPlayer)
  }

  function onTrackEnd(): void {
    const lists = options.lists()
    const current = lists[state.list] ?? []
    if (state.position < current.length) {
      playOn(current[state.position++])
      return
    }
    state.position = 0
    if (state.list === PROCESS) {
      finished(true)
      return
    }
    const next = nonEmptyFrom(state.list + 1)
    if (next >= 0) {
      state.list = next
      playOn(lists[next][state.position++])
      return
    }
    finished(!options.riskCompany())
  }

  function finished(openCamera: boolean): void {
    showToast('播放完毕', { duration: 2000 })
    if (!openCamera) {
      state.list = FINISHED
      return
    }
    state.list = 0
    options.openCamera()
  }

  /** The speaker control: reads from the start, or stops a reading that is on. */
  function voice(): void {
    thisReading = readings.next()
    if (state.on) {
      state.list = 0
      state.position = 0
      stopPlayer()
      state.on = false
      return
    }
    state.on = true
    const first = nonEmptyFrom(0)
    if (first < 0) return
    state.list = first
    state.position = 0
    play(options.lists()[first][state.position++], () => showToast(NO_AUDIO))
  }

  return { voice, state, isOn: () => state.on }
}
