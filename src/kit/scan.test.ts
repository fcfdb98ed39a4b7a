/*
 * Checks that a scan ends with its camera off and its overlay gone, whichever way it ends. One
 * part calls the browser backend directly with no camera present; the other runs scanCode on a
 * real page stack with a faked camera, and moves between pages while a scan is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { browserScan, scanCode, useScanBackend } from './scan'
import { PickCancelled } from './cancelled'
import { actFor, configureStack, navigateBack, navigateTo, stackEntries, type PageDef } from './stack'
import { mountStack, settle } from '@/test/kit'
import type { PageTarget } from '@/paths'

describe('the browser scanner', () => {
  it('reports a phone without a usable camera as a failure and takes its overlay away', async () => {
    await expect(browserScan().scan({ onlyFromCamera: false, layer: 'body', signal: new AbortController().signal })).rejects.toThrow('camera unavailable')
    expect(document.querySelector('.kit-scan')).toBeNull()
  })
})

describe('the scanner belongs to the page that asked', () => {
  const plain = defineComponent({ setup: () => () => h('div', 'page') })
  let trackStopped: ReturnType<typeof vi.fn>
  let cameraAsked: number

  beforeEach(() => {
    const defs = new Map<string, PageDef>(['pages/a/a', 'pages/b/b'].map((path) => [path, { path, loader: async () => ({ default: plain }) }]))
    configureStack({ entry: 'pages/a/a', find: (p) => defs.get(p.replace(/^\/+/, '')) })
    mountStack()
    trackStopped = vi.fn()
    cameraAsked = 0
    // The test DOM's stream has no getTracks of its own.
    const stream = Object.assign(new MediaStream(), { getTracks: () => [{ stop: trackStopped }] })
    // Defined as configurable so that afterEach can delete it again; the count shows whether the
    // camera was asked for at all.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => (cameraAsked++, stream) },
    })
    // The backend is module state that outlasts a test, so it is set anew each time.
    useScanBackend(browserScan())
  })
  afterEach(() => {
    delete (navigator as { mediaDevices?: unknown }).mediaDevices
  })

  const go = async (path: string) => {
    await navigateTo(path as PageTarget)
    await settle()
  }
  const scanner = () => document.querySelector('.kit-scan')

  it.each([
    ['a page is opened over its page', ['pages/a/a'], () => go('pages/b/b')],
    ['its page is left', ['pages/a/a', 'pages/b/b'], () => navigateBack().then(settle)],
  ])('stops, camera off and the scan cancelled, when %s', async (_when, pages, leave) => {
    // The last page opened is on top, which makes it the asker of the scan below.
    for (const path of pages) await go(path)
    const scan = scanCode()
    // The handler is attached before leaving, because the rejection arrives during the leave and
    // would otherwise count as unhandled.
    const outcome = scan.catch((err: unknown) => err)
    await settle()
    expect(cameraAsked).toBe(1)
    // Drawn in its page's layer, so it hides with it.
    expect(scanner()?.parentElement?.dataset.route).toBe(pages.at(-1))
    await leave()
    expect(await outcome).toBeInstanceOf(PickCancelled)
    expect(trackStopped).toHaveBeenCalled()
    expect(scanner()).toBeNull()
  })

  it('asked by a covered page, opens no camera at all', async () => {
    await go('pages/a/a')
    await go('pages/b/b')
    const below = stackEntries()[0]
    // actFor makes the call count as the covered page's own although another page is on top, so
    // the scan is cancelled before the backend is reached.
    await expect(actFor(below, () => scanCode())).rejects.toBeInstanceOf(PickCancelled)
    await settle()
    expect([cameraAsked, scanner()]).toEqual([0, null])
  })
})
