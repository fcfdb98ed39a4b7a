// Start-up: global components, page services, the HTTP transport, the store, the app
// root and the page stack, in this order. The demo's fake server (a service worker)
// starts beside them: only the calls wait for it.
//
// This chunk has a budget (`ENTRY_BUDGET_KB` of scripts/chunks.mjs, `npm run size`): Vue,
// the kit, the store, the request layer and what both first pages and most pages draw
// (popups, buttons, icons, the tab bar). Toasts and dialogs load with their first use
// (kit/ui-vant-toast.ts, kit/ui-vant-dialog.ts; `warmUi()` once the first page is up). A
// module in the start-up carries every export any page uses, so a first page's call lives in
// a small module (api/home.ts's home feed, api/identity.ts's current plant, the project's
// names in api/projectBasics.ts).
import { createApp } from 'vue'
import App from './App.vue'
import Cell from './components/cell.vue'
import Field from './components/field.vue'
import NotBuilt from './kit/NotBuilt.vue'
import { lazyComponent } from './components/lazy'
import { config } from './config'
import { registry } from './pages'
import { createStore } from './store'
import { installPageServices } from './util/pageServices'
import { configureStack, startStack, warmPages } from './kit/stack'
import { installSessionGate } from './util/sessionGate'
import { warmUi } from './kit/ui'
import { installAddressBar, initialAddress } from './kit/address'
import { holdRequestsUntil } from './kit/net'
import { getPlatform, hideLaunchScreen, quitApp, showFatal } from './kit/system'
import { firstPage } from './appRoot'
import './util/http'
// What both first pages (home and login) need beyond the start-up travels with it: on a
// slow line either page then arrives in one round trip instead of several.
import './util/session'
import './util/refusedCall'
import './util/paging'
import './util/countClick'
import './components/useAuthpup'
// Small pieces nearly every page and both first pages use: in the start-up they cost no
// request of their own (on a slow line each request waits its turn for a connection).
import './components/frame/PageFrame.vue'
import './components/frame/pageOverlay'
import './kit/secure'
import './util/homeFeed'
import './util/companySwitches'
import './components/Userimage.vue'
import './components/lazy'
import './components/hotline'
import './util/askPermission'
import './util/query'
import './util/nowTime'
import './util/submit'
import './components/onUse'
import './api/shared'
import './api/attachment'
import './util/upload'
import './kit/cancelled'
import 'vant/es/composables/use-id'
import 'vant/es/composables/use-tab-status'
// What most pages' popups, buttons and icons are made of (the toasts and dialogs load on use).
import 'vant/es/popup'
import 'vant/es/popup/style'
import 'vant/es/overlay'
import 'vant/es/overlay/style'
import 'vant/es/loading'
import 'vant/es/loading/style'
import 'vant/es/button'
import 'vant/es/button/style'
import 'vant/es/icon'
import 'vant/es/icon/style'
import 'vant/es/badge'
import 'vant/es/badge/style'
// The home page's tab bar.
import 'vant/es/tabbar'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item'
import 'vant/es/tabbar-item/style'
import './styles.css'
import './kit/kit.css'

async function boot(): Promise<void> {
  if (config.apiError) {
    hideLaunchScreen()
    return showFatal(config.apiError)
  }
  if (getPlatform() === 'android') {
    const { ensurePrivacyConsent } = await import('./kit/privacyPrompt')
    if (!(await ensurePrivacyConsent(config))) {
      quitApp()
      hideLaunchScreen()
      return showFatal('已退出应用')
    }
  }
  // The demo's fake server is a service worker, introduced once the first page is up, so
  // it never delays that page; calls made before then wait for it. A build for a real
  // server leaves it out altogether.
  let demoMayStart = () => {}
  const firstPageShown = () => {
    hideLaunchScreen()
    demoMayStart()
    warmPages([], [warmUi])
  }
  if (!import.meta.env.VITE_API_BASE && config.demo) {
    const shown = new Promise<void>((resolve) => (demoMayStart = resolve))
    holdRequestsUntil(shown.then(() => import('../mock/browser')).then((m) => m.startDemoBackend()))
  }

  const app = createApp(App)
  app.component('cell', Cell)
  app.component('field', Field)
  app.component('zqAuthpup', lazyComponent(() => import('./components/zqAuthpup.vue')))
  installPageServices(app)
  app.use(createStore())

  configureStack(registry, { notBuilt: NotBuilt, lacking: lazyComponent(() => import('./components/frame/LackingRecord.vue')) })
  installSessionGate()
  installAddressBar()
  app.mount('#app')
  await startStack(initialAddress(), firstPage(), firstPageShown)
}

void boot()
