// Every test starts with a fresh contract fake, scripted kit, store and page stack.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server, db } from '@mock/node'
import { installTestKit } from '@/kit/testing'
import { createStore } from '@/store'
import { configureStack, resetStack } from '@/kit/stack'
import { registry } from '@/pages'
import { stopAllPolls } from '@/common/polls'
import NotBuilt from '@/kit/NotBuilt.vue'
import LackingRecord from '@/components/frame/LackingRecord.vue'
import { setKit } from './kit'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// A framed page is the browser's to load, never the test DOM's.
;(window as unknown as { happyDOM: { settings: { navigation: { disableChildFrameNavigation: boolean } } } }).happyDOM.settings.navigation.disableChildFrameNavigation = true
enableAutoUnmount(afterEach)

beforeEach(() => {
  setKit(installTestKit())
  createStore()
  resetStack()
  configureStack(registry, { notBuilt: NotBuilt, lacking: LackingRecord })
})

afterEach(() => {
  stopAllPolls()
  server.resetHandlers()
  server.events.removeAllListeners()
  db.reset()
})

afterAll(async () => {
  // Vant measures some bars on timers up to 300 ms after mounting; let those run before
  // the window goes away (timers fire in order of their due time).
  await new Promise((resolve) => setTimeout(resolve, 400))
  server.close()
})
