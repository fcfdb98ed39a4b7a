/*
 * Tests the embedded frame in two layers: first the plain functions that choose its address,
 * sandbox and permissions, then the mounted component that applies them. The component is mounted
 * alone to follow changes of its address, and then inside a two-page stack to see what it does
 * while covered. Where a live camera stands in for the page, the start and stop counters of the
 * test kit show whether it runs. Each change is followed by a settle or an awaited update before
 * the result is read, except for the final unmount.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { kit, mountStack, settle } from '@/test/kit'
import type { PageTarget } from '@/paths'
import { configureStack, navigateBack, navigateTo } from './stack'
import WebFrame from './WebFrame.vue'
import { BLANK, frameAddress, framePermissions, frameSandbox } from './webFrame'

const VIDEO = 'https://video.example:8443'
/**
 * Both entries are reduced to their origins before comparing, so the trailing slash on the first
 * makes no difference.
 */
const admitted = [VIDEO + '/', 'https://player.example']

describe('the web frame', () => {
  it.each([
    ['a page of an admitted origin', `${VIDEO}/play.html?serial=1&code=1`, `${VIDEO}/play.html?serial=1&code=1`],
    ['the other admitted origin', 'https://player.example/video.html?src=x', 'https://player.example/video.html?src=x'],
    ['the same host on another port', 'https://video.example/play.html', BLANK],
    ['plain http of an admitted host', 'http://video.example:8443/play.html', BLANK],
    ['a host that only starts like an admitted one', 'https://video.example:8443.evil.example/play.html', BLANK],
    ['script', 'javascript:alert(1)', BLANK],
    ['data', 'data:text/html,<script>alert(1)</script>', BLANK],
    ['a relative path', '/play.html', BLANK],
    ['blank', BLANK, BLANK],
    ['nothing', '', BLANK],
  ])('%s: %s shows %s', (_case, address, shown) => {
    expect(frameAddress(address, admitted)).toBe(shown)
  })

  it('keeps its own origin only when that is not the app’s, and allows autoplay, full screen and the microphone to it alone', () => {
    expect(frameSandbox(`${VIDEO}/play.html`, 'https://app.example')).toBe('allow-scripts allow-same-origin')
    expect(frameSandbox('https://app.example/video.html', 'https://app.example')).toBe('allow-scripts')
    expect(framePermissions(`${VIDEO}/play.html`)).toBe(`autoplay ${VIDEO}; fullscreen ${VIDEO}; microphone ${VIDEO}`)
    // A blank address has no http origin to grant anything to, hence the empty string.
    expect(framePermissions(BLANK)).toBe('')
  })

  it('draws the admitted page in a sandboxed frame and blanks it for any other', async () => {
    const w = mount(WebFrame, { props: { src: `${VIDEO}/play.html?serial=1`, origins: admitted } })
    const frame = () => w.get('iframe')
    expect(frame().attributes()).toMatchObject({ src: `${VIDEO}/play.html?serial=1`, sandbox: 'allow-scripts allow-same-origin', allow: expect.stringContaining(`microphone ${VIDEO}`) })
    await w.setProps({ src: 'https://elsewhere.example/play.html' })
    expect(frame().attributes('src')).toBe(BLANK)
    expect(frame().attributes('allow')).toBe('')
  })

  it('in place of a live page, runs the live camera while the address is not blank and stops it when blank or removed', async () => {
    const w = mount(WebFrame, { props: { src: `${VIDEO}/play.html?serial=1`, origins: admitted, standIn: 'liveCamera' } })
    await settle()
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.get('.kit-web-frame').attributes('data-src')).toBe(`${VIDEO}/play.html?serial=1`)
    expect(kit().camera).toMatchObject({ starts: 1, stops: 0 })
    await w.setProps({ src: BLANK })
    await settle()
    expect(kit().camera).toMatchObject({ starts: 1, stops: 1 })
    await w.setProps({ src: `${VIDEO}/play.html?serial=2` })
    await settle()
    expect(kit().camera.starts).toBe(2)
    w.unmount()
    // Read right after unmounting, without a settle, so the camera has to stop during the unmount
    // itself.
    expect(kit().camera.stops).toBe(2)
  })

  it.each([
    ['a framed page', undefined],
    ['the live camera in its place', 'liveCamera' as const],
  ])('%s is dropped while another page covers the frame’s and shown again once that page is back on top', async (_case, standIn) => {
    // Lets the test take the frame out while its page stays in the stack.
    const framed = ref(true)
    const page = defineComponent({ setup: () => () => (framed.value ? h(WebFrame, { src: `${VIDEO}/play.html?serial=1`, origins: admitted, standIn }) : h('p')) })
    const defs = new Map(['pages/a/a', 'pages/b/b'].map((path) => [path, { path, loader: async () => ({ default: path === 'pages/a/a' ? page : defineComponent(() => () => h('p')) }) }]))
    configureStack({ entry: 'pages/a/a', find: (p) => defs.get(p.replace(/^\/+/, '')) })
    const w = mountStack()
    await navigateTo('pages/a/a' as PageTarget)
    await settle()
    // Gives the wrapper's address and what is drawn in it: the iframe's address, or 'camera' when
    // there is no iframe.
    const shown = () => [w.get('.kit-web-frame').attributes('data-src'), w.find('iframe').exists() ? w.get('iframe').attributes('src') : 'camera']
    expect(shown()).toEqual([`${VIDEO}/play.html?serial=1`, standIn ? 'camera' : `${VIDEO}/play.html?serial=1`])
    await navigateTo('pages/b/b' as PageTarget)
    await settle()
    // Covered, both cases draw a blank iframe, the camera case included.
    expect(shown()).toEqual([BLANK, BLANK])
    expect(kit().camera.starts).toBe(standIn ? 1 : 0)
    // Asks only whether the camera stopped at all, not how often.
    expect(kit().camera.stops > 0).toBe(Boolean(standIn))
    await navigateBack()
    await settle()
    expect(shown()).toEqual([`${VIDEO}/play.html?serial=1`, standIn ? 'camera' : `${VIDEO}/play.html?serial=1`])
    expect(kit().camera.starts).toBe(standIn ? 2 : 0)
    // A frame removed meanwhile hears no more of its page.
    framed.value = false
    // The removal must be rendered before the next page change, or the frame would still be there
    // to react.
    await settle()
    await navigateTo('pages/b/b' as PageTarget)
    await navigateBack()
    await settle()
    // Still 2 in the camera case: a frame that went on listening would have made it 3 on the way
    // back.
    expect(kit().camera.starts).toBe(standIn ? 2 : 0)
  })
})
