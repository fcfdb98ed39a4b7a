// The shared audio player as the analysis steps use it: one track at a time, one
// end-of-track handler that each reading sets and each way out clears.
import { audioPlayer } from '@/kit/media'

/**
 * Gives the player the track, plays it and sets the handler. Resolves whether it started:
 * false when the player refused it, at once or (as a browser does) a moment later.
 */
export async function playTrack(src: string, onEnd: () => void): Promise<boolean> {
  let started: Promise<boolean>
  try {
    audioPlayer.src = src
    started = audioPlayer.play()
    audioPlayer.setEndHandler(onEnd)
  } catch {
    return false
  }
  return started
}

/** A stop when nothing is loaded may fail; nobody needs to hear of it. */
export function stopPlayer(): void {
  try {
    audioPlayer.stop()
  } catch {
    // nothing was playing
  }
}

export function stopReading(): void {
  stopPlayer()
  audioPlayer.clearEndHandler()
}
