// The contract fake for the demo: a service worker answers the app's calls. The worker
// hands only the fake's own addresses to msw (public/demoWorker.js).
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export const DEMO_WORKER = './demoWorker.js'

export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: DEMO_WORKER },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
