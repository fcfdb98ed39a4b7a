import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openApp, openBrowser, type Session } from './browser'

let s: Session
beforeEach(async () => {
  s = await openBrowser()
})
afterEach(async () => {
  await s.close()
})

describe('the app shell in a browser', () => {
  it('starts on the entry page and the address bar names it', async () => {
    await openApp(s.page)
    await expect.poll(() => s.page.url()).toMatch(/#\/pages\/entrance\/entrance$/)
  })

  it('refuses an unregistered address with a message instead of a blank screen', async () => {
    await openApp(s.page, 'pages/nowhere/nothing')
    await s.page.getByText('页面暂未开放：pages/nowhere/nothing').waitFor()
    await expect.poll(() => s.page.url()).toMatch(/#\/pages\/entrance\/entrance$/)
  })
})
