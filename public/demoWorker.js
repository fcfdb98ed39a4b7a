// The demo's service worker: the fake server's own worker (msw), but only for the fake's
// addresses. Everything else (page chunks, styles, the app's pictures) goes straight to
// the network instead of waiting, one after another, on the page's thread.
const FAKE_PATHS = ['/demo-api/', '/demo-files/']

self.addEventListener('fetch', (event) => {
  const { pathname } = new URL(event.request.url)
  // Listeners run in the order they were added: msw's, added below, never sees this one.
  if (!FAKE_PATHS.some((p) => pathname.startsWith(p))) event.stopImmediatePropagation()
})

self.importScripts('./mockServiceWorker.js')
