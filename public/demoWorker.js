// The demo's service worker: the fake server's own worker (msw), but not for the app's
// own files. Page chunks, styles and pictures of the build (under assets/) go straight
// to the network instead of waiting, one after another, on the page's thread; every
// other request is msw's to answer or to let through.
self.addEventListener('fetch', (event) => {
  const assets = new URL('assets/', self.registration.scope).href
  // Listeners run in the order they were added: msw's, added below, never sees this one.
  if (event.request.url.startsWith(assets)) event.stopImmediatePropagation()
})

self.importScripts('./mockServiceWorker.js')
