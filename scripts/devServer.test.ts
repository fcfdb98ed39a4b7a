import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { loadConfigFromFile } from 'vite'

// As `npm start` and `vite preview` load it.
const served = (await loadConfigFromFile({ command: 'serve', mode: 'development' }, 'vite.config.ts'))!.config

describe('npm start and vite preview', () => {
  // `true` or '0.0.0.0' would hand the demo and its accounts to the whole network.
  it.each([
    ['the dev server', served.server?.host],
    ['vite preview', served.preview?.host],
  ])('%s answers this machine only', (_name, host) => {
    expect(['localhost', '127.0.0.1', '::1']).toContain(host)
  })

  // One found only at a page's first visit makes the dev server reload the whole app.
  it('pre-bundles every runtime dependency up front', () => {
    const { dependencies } = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> }
    const include = served.optimizeDeps?.include ?? []
    const missing = Object.keys(dependencies).filter((name) => !include.some((id) => id === name || id.startsWith(name + '/')))
    expect(missing).toEqual([])
  })
})
