// The shared audio player as the analysis steps use it: one track at a time, one
// end-of-track handler that each reading sets and each way out clears.
import { audioPlayer } from '@/kit/media'

/** Gives the player the track, plays it and sets the handler; throws when the player refuses at once. */
export function playTrack(src: string, onEnd: () => void): void {
  audioPlayer.src = src
  audioPlayer.play()
  audioPlayer.setEndHandler(onEnd)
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
