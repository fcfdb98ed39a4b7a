// Which requests of the demo's pages the service worker's fake answers: not the pages
// themselves, nor the build's files (assets/, the demo's pictures and clips, the files
// beside index.html), which go straight to the network; every other one is the fake's to
// answer or to let through.

/** The message by which a page tells the worker which tab it is. */
export const TAB_MESSAGE = 'velmora-demo-tab'
/** The message by which a page that the worker does not yet control asks to be. */
export const CLAIM_MESSAGE = 'velmora-demo-claim'

export function answersFor(url: string, scope: string, mode: string): boolean {
  if (mode === 'navigate') return false
  if (!url.startsWith(scope)) return true
  const rest = url.slice(scope.length).split(/[?#]/)[0]
  return rest.includes('/') && !/^(assets|demo-pictures|demo-media)\//.test(rest)
}
