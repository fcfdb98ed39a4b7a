// The contract fake for the demo: a service worker answers the app's calls. The worker
// hands only the fake's own addresses to msw (public/demoWorker.js). The fake's records
// live as long as the tab: a reload reads them back, a new tab starts from the seed.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { keepBlobsIn } from './files'
import { keepTablesIn } from './persist'
import { DEMO_SCALE } from './scale/setting'
import { tabBlobKeeper } from './tabFiles'

export const DEMO_WORKER = './demoWorker.js'

export async function startDemoBackend(): Promise<void> {
  keepBlobsIn(tabBlobKeeper(sessionStorage))
  // The large demo writes its changes when the tab is hidden or goes away.
  const onlyChanges = DEMO_SCALE === 'large'
  const { flush } = keepTablesIn(sessionStorage, undefined, { onlyChanges })
  addEventListener('pagehide', flush)
  if (onlyChanges) document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && flush())
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: DEMO_WORKER },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
