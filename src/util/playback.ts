// What a tap on a recording says when the player cannot play it (no such file, a kind the
// browser cannot read): one message wherever the player answers false.
import { showToast } from '@/kit/ui'

export const CANNOT_PLAY_TEXT = '该录音无法播放'

/** Waits for the player's answer to a start and says so when it did not start. */
export async function sayIfCannotPlay(started: Promise<boolean>): Promise<boolean> {
  const ok = await started.catch(() => false)
  if (!ok) showToast(CANNOT_PLAY_TEXT)
  return ok
}
