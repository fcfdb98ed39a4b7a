// Full-screen playback of a video element, apart from the media module so a form can
// offer it without loading the pickers and the recorder.

/** Plays a video element full screen, upright (or sideways) where the phone can lock its orientation. */
export function playFullScreen(el: HTMLVideoElement, direction: 'portrait' | 'landscape' = 'portrait'): void {
  void el
    .requestFullscreen?.()
    ?.then(() => {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      return orientation?.lock?.(direction)
    })
    .catch(() => {})
  void el.play()?.catch(() => {})
}

/** Whether this element is the one shown full screen now. */
export function isFullScreen(el: Element | null | undefined): boolean {
  return Boolean(el) && document.fullscreenElement === el
}
