// The demo's page side of its contract fake: the fake itself is the service worker
// (demoWorker.js, built from serviceWorker.ts), so its tables never load on the page's
// thread. The page registers it, waits until it answers the page's calls, and tells it
// which tab this is: a mark kept in the tab's session storage, so a reload keeps the
// tab's records and a new tab starts from the seed.
import { CLAIM_MESSAGE, TAB_MESSAGE } from './workerRoutes'

export const DEMO_WORKER = './demoWorker.js'
const TAB_KEY = 'velmora.demo.tab'

function tabMark(): string {
  let tab = sessionStorage.getItem(TAB_KEY)
  if (!tab) {
    tab = crypto.randomUUID()
    sessionStorage.setItem(TAB_KEY, tab)
  }
  return tab
}

function introduce(worker: ServiceWorker, tab: string): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    worker.postMessage({ type: TAB_MESSAGE, tab }, [channel.port2])
  })
}

export async function startDemoBackend(): Promise<void> {
  const tab = tabMark()
  const sw = navigator.serviceWorker
  const controlled = new Promise<void>((resolve) => {
    if (sw.controller) resolve()
    else sw.addEventListener('controllerchange', () => resolve(), { once: true })
  })
  await sw.register(DEMO_WORKER, { updateViaCache: 'none' })
  const ready = await sw.ready
  // A hard reload leaves the page to the network: the worker takes it back.
  if (!sw.controller) ready.active?.postMessage({ type: CLAIM_MESSAGE })
  await controlled
  await introduce(sw.controller!, tab)
  // A newer worker (a new build) is told the tab again.
  sw.addEventListener('controllerchange', () => void (sw.controller && introduce(sw.controller, tab)))
}
