// The demo's service worker lets msw see exactly the fake's addresses.
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { DEMO_API_BASE } from '@/config'

it('the demo worker hands the server base and the served files to msw, and nothing else', () => {
  const source = readFileSync('public/demoWorker.js', 'utf8')
  const paths = JSON.parse(source.match(/FAKE_PATHS = (\[.*\])/)![1].replace(/'/g, '"')) as string[]
  expect(paths).toEqual([DEMO_API_BASE + '/', '/demo-files/'])
  expect(source).toContain("importScripts('./mockServiceWorker.js')")
})
