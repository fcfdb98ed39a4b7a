// The demo's service worker keeps the app's own files away from msw.
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'

it('the demo worker lets the build’s files through and hands every other request to msw', () => {
  const listeners: Array<(e: unknown) => void> = []
  const imported: string[] = []
  const self = {
    registration: { scope: 'https://app.example/velmora/' },
    addEventListener: (type: string, cb: (e: unknown) => void) => type === 'fetch' && listeners.push(cb),
    importScripts: (url: string) => imported.push(url),
  }
  new Function('self', readFileSync('public/demoWorker.js', 'utf8'))(self)
  expect(imported).toEqual(['./mockServiceWorker.js'])
  const passedOn = (url: string) => {
    let stopped = false
    listeners[0]({ request: { url }, stopImmediatePropagation: () => (stopped = true) })
    return !stopped
  }
  expect(passedOn('https://app.example/velmora/assets/entrance-1a2b.js')).toBe(false)
  expect(passedOn('https://app.example/velmora/assets/vant-icon.woff2')).toBe(false)
  expect(passedOn('https://app.example/demo-api/auth/login')).toBe(true)
  expect(passedOn('https://app.example/demo-files/seed-cylinder-2.jpg')).toBe(true)
  expect(passedOn('https://app.example/demo-tts/article-1-1.wav')).toBe(true)
})
