/*
 * Mounts the camera view alone, and once inside the monitoring home, and checks which live page
 * its frame carries and which steering commands reach the mock server. The mock's tables serve as
 * input and as record: works come from space.works, and received commands are read back from
 * video.ptz. A test signs in, opens the view, plays pointer events on the steering buttons and
 * lets requests settle before it looks. Where a turn was started, a "stop" to the same camera has
 * to follow, however the touch ends.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { space } from '@mock/tables/space'
import { video } from '@mock/tables/video'
import { SPACE_CAMERAS, type SpaceWork } from '@/api/space'
import { config } from '@/config'
import { navigateBack, openOnTop } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { HOME_PAGE, PAGE } from '@/paths'
import { StorageKey } from '@/util/storageKeys'
import { kit, openPage, settle, stubPages, tapText } from '@/test/kit'
import { signIn } from '@/test/projectFixtures'
import Camera from './components/Camera.vue'

/**
 * The tests expect these as the cameras of work 5001, in list order: the view opens on the first,
 * and the list's second row leads to the second.
 */
const FIRST = '34020000001320000001'
const SECOND = '34020000001320000002'
const live = (id: string) => `${config.videoBase}/play.html?serial=${id}&code=${id}&aspect=fullscreen`

beforeEach(() => signIn('13900000001'))

/**
 * companyId is a column of the mock table that SpaceWork does not have, so it is dropped before
 * the row becomes a prop. An unknown id throws here, at the destructuring.
 */
const workOf = (id: string): SpaceWork => {
  const { companyId: _c, ...work } = space.works.find((w) => w.id === id)!
  return work
}

async function openCamera(workId = '5001'): Promise<VueWrapper> {
  const w = mount(Camera, { props: { isShowVideo: true, workInfo: workOf(workId) }, attachTo: document.body, global: { plugins: [getActivePinia()!] } })
  await settle()
  return w
}

const frame = (w: VueWrapper) => w.get('.kit-web-frame').attributes('data-src')
const steerButton = (w: VueWrapper, label: string) => w.get(`.space-camera__steer[aria-label="${label}"]`)
/**
 * Keeps the order of arrival, so comparing the whole list also catches a doubled or a stray
 * "stop".
 */
const commands = () => video.ptz.map((c) => [c.command, c.serial, c.code])
/**
 * Searches the whole document instead of the wrapper, so the rows are found wherever the list is
 * rendered.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.camera-list__row')]

/**
 * With end null the button stays held. The requests settle after both events, so a release may
 * come while the press is still being answered.
 */
async function touch(w: VueWrapper, label: string, end: 'pointerup' | 'pointercancel' | null, pointerId = 1) {
  await steerButton(w, label).trigger('pointerdown', { pointerId })
  if (end) await steerButton(w, label).trigger(end, { pointerId })
  await settle()
}

describe('the live view', () => {
  it('shows the first camera’s live page from the work’s cameras', async () => {
    const w = await openCamera()
    expect(frame(w)).toBe(live(FIRST))
  })

  it.each([
    ['上', 'up'],
    ['下', 'down'],
    ['左', 'left'],
    ['右', 'right'],
    ['放大', 'zoomin'],
    ['缩小', 'zoomout'],
  ])('a press on %s sends "%s", its release "stop", both to the current camera', async (label, command) => {
    const w = await openCamera()
    // Opening the view may have shown indicators already, so the check below counts from here: one
    // press and one release make two more.
    const shown = kit().loading.shows
    await touch(w, label, 'pointerup')
    expect(commands()).toEqual([
      [command, FIRST, FIRST],
      ['stop', FIRST, FIRST],
    ])
    // An indicator without text or mask for each command, hidden by the answers.
    expect(kit().loading).toMatchObject({ visible: false, shows: shown + 2 })
    expect(kit().loading.masks.slice(-2)).toEqual([false, false])
  })

  it('a cancelled touch and a view removed with a button held send "stop"; a release without a press sends nothing', async () => {
    const w = await openCamera()
    await touch(w, '上', 'pointercancel')
    // Pointer 7 was not pressed before, so this release must leave the list at "up", "stop".
    await steerButton(w, '下').trigger('pointerup', { pointerId: 7 })
    await touch(w, '放大', null, 2)
    // No pointer event can reach the button after this, so the last "stop" has to come from the
    // removal itself.
    w.unmount()
    await settle()
    expect(commands().map(([c]) => c)).toEqual(['up', 'stop', 'zoomin', 'stop'])
  })

  it('one hold at a time: a second button pressed meanwhile sends nothing, and its release does not stop the first', async () => {
    const w = await openCamera()
    await touch(w, '左', null, 1)
    await touch(w, '右', 'pointerup', 2)
    expect(commands().map(([c]) => c)).toEqual(['left'])
    // Pointer 1 holds the steering until this release; the same touch on 右 that was ignored above
    // is then accepted.
    await steerButton(w, '左').trigger('pointerup', { pointerId: 1 })
    await settle()
    await touch(w, '右', 'pointerup', 2)
    expect(commands().map(([c]) => c)).toEqual(['left', 'stop', 'right', 'stop'])
  })

  it('the app going away (a reload, a closed tab) with a button held stops the camera it turns', async () => {
    const w = await openCamera()
    // Nothing is held yet, so this first pagehide must send nothing; the second one, with 下 held,
    // must send "stop".
    window.dispatchEvent(new Event('pagehide'))
    await settle()
    expect(commands()).toEqual([])
    await touch(w, '下', null)
    window.dispatchEvent(new Event('pagehide'))
    await settle()
    expect(commands()).toEqual([
      ['down', FIRST, FIRST],
      ['stop', FIRST, FIRST],
    ])
    await steerButton(w, '下').trigger('pointerup', { pointerId: 1 })
    await settle()
  })

  it('a camera chosen in the list takes the frame and the later commands; the list stays open', async () => {
    const w = await openCamera()
    await w.get('.space-camera__tab').trigger('click')
    await settle()
    expect(rows().map((r) => [r.textContent?.trim(), r.classList.contains('camera-list__row--current')])).toEqual([
      ['凝汽器人孔摄像头', true],
      ['凝汽器内部摄像头', false],
    ])
    // These are plain DOM elements, whose click returns nothing to await, so settle has to follow
    // before the frame is read.
    rows()[1].click()
    await settle()
    expect(frame(w)).toBe(live(SECOND))
    expect(rows().map((r) => r.classList.contains('camera-list__row--current'))).toEqual([false, true])
    await touch(w, '左', 'pointerup')
    expect(commands()).toEqual([
      ['left', SECOND, SECOND],
      ['stop', SECOND, SECOND],
    ])
  })

  it('closed in place it drops the live page; opened again it starts over with the first camera', async () => {
    const w = await openCamera()
    await w.get('.space-camera__tab').trigger('click')
    await settle()
    rows()[1].click()
    // The component stays mounted while closed, so a choice kept in its state would survive;
    // reopening must show the first camera, not the second chosen above.
    await w.setProps({ isShowVideo: false })
    expect(frame(w)).toBe('about:blank')
    await w.setProps({ isShowVideo: true })
    await settle()
    expect(frame(w)).toBe(live(FIRST))
  })

  it('a work without cameras says so and asks to be closed; a refused list leaves the frame blank and says nothing', async () => {
    const w = await openCamera('5003')
    expect(kit().lastToast()).toBe('当前作业未绑定摄像头，请至少绑定一个摄像头后重试')
    expect(w.emitted('closeCamera')).toEqual([[false]])
    expect(frame(w)).toBe('about:blank')

    // Installed after the first view has loaded, so the refusal meets the second view alone.
    server.use(http.post(at(SPACE_CAMERAS), () => HttpResponse.json({ result: false, msg: '摄像头服务异常', data: null })))
    const refused = await openCamera()
    expect(frame(refused)).toBe('about:blank')
    expect(refused.emitted('closeCamera')).toBeUndefined()
    // The one toast is the first view's; the refused list added none.
    expect(kit().toasts).toHaveLength(1)
  })

  it('the close cross asks to be closed', async () => {
    const w = await openCamera()
    await w.get('.space-camera__close').trigger('click')
    expect(w.emitted('closeCamera')).toEqual([[false]])
  })
})

describe('the live view under another page', () => {
  it('shows nothing while a page opened over the home is up, stops a turn held, and shows the camera again once back', async () => {
    stubPages(HOME_PAGE)
    // Has to be stored before the page opens, because the home takes its current work, and with it
    // the cameras, from this id.
    setStorageSync(StorageKey.currentSpaceWorkId, '5001')
    const w = await openPage(PAGE.superMeYxkj.index)
    await tapText(w, '视频查看')
    await w.get('.space-camera__tab').trigger('click')
    await settle()
    rows()[1].click()
    await settle()
    expect(frame(w)).toBe(live(SECOND))
    await touch(w, '上', null)
    await openOnTop(HOME_PAGE)
    await settle()
    expect(frame(w)).toBe('about:blank')
    expect(commands()).toEqual([
      ['up', SECOND, SECOND],
      ['stop', SECOND, SECOND],
    ])
    await navigateBack()
    await settle()
    // Unlike closing in place, being covered keeps the choice: the second camera returns, not the
    // first.
    expect(frame(w)).toBe(live(SECOND))
    // The touch ended long ago: its release sends nothing more.
    await steerButton(w, '上').trigger('pointerup', { pointerId: 1 })
    await settle()
    expect(commands()).toHaveLength(2)
  })
})
