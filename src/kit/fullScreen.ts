// Full-screen playback of a video element, apart from the media module so a form can
// offer it without loading the pickers and the recorder.

/** What a caller says when a video does not start (no such file, a kind the browser cannot read). */
export const VIDEO_CANNOT_PLAY_TEXT = '该视频无法播放'

/**
 * Plays a video element full screen, upright (or sideways) where the phone can lock its
 * orientation. Answers whether it started; one that did not gives the screen back.
 */
export async function playFullScreen(el: HTMLVideoElement, direction: 'portrait' | 'landscape' = 'portrait'): Promise<boolean> {
  const shown = el
    .requestFullscreen?.()
    ?.then(() => {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      return orientation?.lock?.(direction)
    })
    .catch(() => {})
  const started = await Promise.resolve(el.play()).then(
    () => true,
    () => false,
  )
  if (!started) {
    void Promise.resolve(shown)
      .then(() => (isFullScreen(el) ? document.exitFullscreen() : undefined))
      .catch(() => {})
  }
  return started
}

/** Whether this element is the one shown full screen now. */
export function isFullScreen(el: Element | null | undefined): boolean {
  return Boolean(el) && document.fullscreenElement === el
}
