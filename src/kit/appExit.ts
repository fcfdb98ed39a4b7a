// A call as the app itself goes (kept out of the start-up: only a stream's stop needs it).

/**
 * A GET that must go out when the app itself goes away (a reload, a closed tab, the browser
 * putting the page aside), which an ordinary call would not outlive: `leave()` gives its
 * address then, or nothing to send nothing. `back` runs when the browser brings the page back
 * as it was. Returns the function that unties both.
 */
export function getOnAppExit(leave: () => string | undefined, back?: () => void): () => void {
  const exit = () => {
    const url = leave()
    if (url) void fetch(url, { method: 'GET', keepalive: true }).catch(() => undefined)
  }
  const shown = (e: PageTransitionEvent) => {
    if (e.persisted) back?.()
  }
  window.addEventListener('pagehide', exit)
  window.addEventListener('pageshow', shown)
  return () => {
    window.removeEventListener('pagehide', exit)
    window.removeEventListener('pageshow', shown)
  }
}
