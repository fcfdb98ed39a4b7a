// The demo's service worker (built into demoWorker.js beside index.html by
// `demoServiceWorker` of vite.config.ts, made afresh per ask by the dev server): the contract
// fake itself, off the pages' thread. Each tab has its own tables (see tabHost.ts): a page
// tells the worker its tab's mark, kept in the tab's session storage, so a reload keeps the
// records and a new tab starts from the seed. Every module of the fake runs here, so none
// uses page globals (no window, document or storage); workerRoutes.ts says which requests
// it answers.
import { getResponse } from 'msw'
import { handlers } from './handlers'
import { createTabHost } from './tabHost'
import { dropOldTabs, rememberClient, tabBlobKeeper, tabOfClient, tabTableStorage } from './tabFiles'
import { answersFor, CLAIM_MESSAGE, TAB_MESSAGE } from './workerRoutes'

// The service worker's globals that the fake uses (the project's types are the page's).
interface Extendable {
  waitUntil(work: Promise<unknown>): void
}
interface FetchLike extends Extendable {
  request: Request
  clientId: string
  respondWith(answer: Promise<Response>): void
}
interface MessageLike extends Extendable {
  data: unknown
  source: { id: string } | null
  ports: readonly MessagePort[]
}
declare const self: {
  registration: { scope: string }
  clients: { claim(): Promise<void> }
  skipWaiting(): Promise<void>
  addEventListener(type: 'install' | 'activate', listener: (event: Extendable) => void): void
  addEventListener(type: 'fetch', listener: (event: FetchLike) => void): void
  addEventListener(type: 'message', listener: (event: MessageLike) => void): void
}

const host = createTabHost({ tables: tabTableStorage, blobs: tabBlobKeeper })
const clientTabs = new Map<string, string>()
/** The tab that spoke last: the tab of a frame that never introduced itself (the video player). */
let lastTab: string | undefined

self.addEventListener('install', () => void self.skipWaiting())
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))

self.addEventListener('message', (event) => {
  const data = event.data as { type?: string; tab?: unknown } | null
  if (data?.type === CLAIM_MESSAGE) return event.waitUntil(self.clients.claim())
  const client = event.source
  if (data?.type !== TAB_MESSAGE || typeof data.tab !== 'string' || !client) return
  const tab = data.tab
  clientTabs.set(client.id, tab)
  lastTab = tab
  event.waitUntil(
    rememberClient(client.id, tab)
      .catch((e) => console.warn('[demo] the tab’s mark is kept for this start only', e))
      .then(() => {
        dropOldTabs(tab)
        event.ports[0]?.postMessage('ready')
      }),
  )
})

async function tabOf(clientId: string): Promise<string> {
  let tab = clientId ? clientTabs.get(clientId) : undefined
  if (!tab && clientId) {
    tab = await tabOfClient(clientId)
    if (tab) clientTabs.set(clientId, tab)
  }
  return tab ?? lastTab ?? 'tab-unknown'
}

self.addEventListener('fetch', (event) => {
  const { request } = event
  if (!answersFor(request.url, self.registration.scope, request.mode)) return
  const answer = (async () => {
    const tab = await tabOf(event.clientId)
    const mocked = await host.answer(tab, () => getResponse(handlers, request.clone()))
    return mocked ?? fetch(request)
  })()
  event.respondWith(answer)
  event.waitUntil(answer.then(() => host.written()).catch(() => undefined))
})
