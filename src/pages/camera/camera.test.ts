/*
 * Checks the aspect-ratio rule by itself, then drives the camera page with a simulated camera that
 * counts starts, stops and switches. The page is opened over a small substitute page, because its
 * result is a call to setImage on the page below. Each test gets a new spy for that call and a
 * newly configured page stack. The last two tests run the restart timer on a fake clock, one on
 * Android and one on iOS.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PagePath } from '@/paths'
import { h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { configureStack, pressBackKey } from '@/kit/stack'
import { registry } from '@/pages'
import NotBuilt from '@/kit/NotBuilt.vue'
import { kit, openPageOver, routes, settle } from '@/test/kit'
import { fakeFile } from '@/kit/testing'
import { aspectRatio } from './cameraPage'

const CAMERA = 'pages/camera/camera'
const FACE_PAGE: PagePath = 'pages/notify/notify'
const PLAIN_PAGE: PagePath = 'pages/riskBook/riskBook'

let setImage: ReturnType<typeof vi.fn>

// A page below that takes the snapshot, and one that offers nothing.
beforeEach(() => {
  // A new spy per test, so the call counts start from zero.
  setImage = vi.fn()
  const faceCheck: Component = {
    setup(_p, { expose }) {
      // Expose puts setImage on the component's public instance, where the camera page looks for
      // it; a method merely declared in setup could not be reached from outside.
      expose({ setImage })
      return () => h('div', 'face check')
    },
  }
  const plain: Component = { setup: () => () => h('div', 'plain') }
  configureStack(
    {
      entry: registry.entry,
      // Keeps the real definition and swaps the loader of two paths, so the camera page itself is
      // the real one. The loader returns an object with a default key, the shape of a dynamically
      // imported module.
      find: (path) => {
        const def = registry.find(path)
        if (def?.path === FACE_PAGE) return { ...def, loader: async () => ({ default: faceCheck }) }
        if (def?.path === PLAIN_PAGE) return { ...def, loader: async () => ({ default: plain }) }
        return def
      },
    },
    { notBuilt: NotBuilt },
  )
})

afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  vi.useRealTimers()
})

async function openCamera(below: PagePath = FACE_PAGE): Promise<VueWrapper> {
  return openPageOver(below, CAMERA)
}

const control = (w: VueWrapper, label: string) => w.get(`[aria-label="${label}"]`)

describe('the preview aspect ratio', () => {
  // For 360 by 640 the divisor runs through the pairs (640, 360), (360, 280), (280, 80) and (80,
  // 40) to 40, which gives 9:16. 375 and 812 share no divisor but 1 and stay as they are. With 0
  // by 0 the default comes back before any division.
  it.each([
    [360, 640, '9:16'],
    [375, 812, '375:812'],
    [1080, 1920, '9:16'],
    [0, 0, '2:3'],
  ])('a window of %i by %i gives %s', (width, height, ratio) => {
    expect(aspectRatio(width, height)).toBe(ratio)
  })
})

describe('the camera page', () => {
  it('hands exactly one snapshot to the page below and leaves the stack', async () => {
    const w = await openCamera()
    expect(kit().camera.starts).toBe(1)
    await control(w, '拍照').trigger('click')
    // The second tap comes before anything has settled, while the first snapshot is still being
    // dealt with and the page is still open.
    await control(w, '拍照').trigger('click')
    await settle()
    expect(kit().calls.vibrations).toBeGreaterThan(0)
    expect(setImage).toHaveBeenCalledTimes(1)
    expect(setImage.mock.calls[0][0].path).toMatch(/^blob:/)
    expect(kit().camera.stops).toBeGreaterThan(0)
    expect(routes()).toEqual([FACE_PAGE])
  })

  it('goes back without a crash when the page below has no setImage', async () => {
    const w = await openCamera(PLAIN_PAGE)
    await control(w, '拍照').trigger('click')
    await settle()
    // A page without setImage simply gets nothing; the camera page closes all the same.
    expect(routes()).toEqual([PLAIN_PAGE])
  })

  it('stays open after a failed snapshot and may try again', async () => {
    // With no file to give, the simulated camera's snapshot fails.
    kit().camera.snapshotFile = null
    const w = await openCamera()
    await control(w, '拍照').trigger('click')
    await settle()
    expect(routes()).toEqual([FACE_PAGE, CAMERA])
    expect(setImage).not.toHaveBeenCalled()
    // The next attempt finds a file, on the same open page: a failure must not leave the shutter
    // locked.
    kit().camera.snapshotFile = fakeFile('retry.jpg')
    await control(w, '拍照').trigger('click')
    await settle()
    expect(setImage).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([FACE_PAGE])
  })

  // Both ways out share one test body; the back key goes to the stack and needs no wrapper.
  it.each([
    ['the back control', (w: VueWrapper) => control(w, '返回').trigger('click')],
    ['the back key', () => pressBackKey()],
  ])('leaving by %s hands nothing over and releases the camera', async (_case, leave) => {
    const w = await openCamera()
    await leave(w)
    await settle()
    expect(setImage).not.toHaveBeenCalled()
    expect(kit().camera.stops).toBeGreaterThan(0)
    expect(routes()).toEqual([FACE_PAGE])
  })

  it('switches between the cameras', async () => {
    const w = await openCamera()
    await control(w, '切换摄像头').trigger('click')
    expect(kit().camera.switches).toBe(1)
  })

  it('on Android restarts a stopped preview within 2500 ms, and no longer once it runs; the timer ends with the page', async () => {
    // Fakes the interval functions alone. Timeouts and promises stay real, so waiting for the page
    // does not depend on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = await openCamera()
    kit().camera.fireState(-1301)
    await vi.advanceTimersByTimeAsync(2500)
    // One start from opening the page and one from the timer.
    expect(kit().camera.starts).toBe(2)
    // Time for two more rounds of 2500 ms; the count stays at 2 because the preview runs again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(kit().camera.starts).toBe(2)
    await control(w, '返回').trigger('click')
    await settle()
    // The same state is reported after the page has gone; a timer left behind would start the
    // camera a third time.
    kit().camera.fireState(-1301)
    await vi.advanceTimersByTimeAsync(5000)
    expect(kit().camera.starts).toBe(2)
  })

  it('on iOS runs no restart timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Set before the page opens, since the choice whether to run the timer is checked from the
    // opening on.
    kit().setPlatform('ios')
    await openCamera()
    kit().camera.fireState(-1301)
    await vi.advanceTimersByTimeAsync(10000)
    expect(kit().camera.starts).toBe(1)
  })
})
