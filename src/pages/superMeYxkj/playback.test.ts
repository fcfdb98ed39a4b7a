/*
 * Checks the recorded playback at three levels: the arithmetic of its time bar, the PlayFlv
 * component mounted alone, and the same component inside the home page. The component tests hand
 * over camera parameters, move a fake timeout clock with `pass`, and then compare the requests in
 * `sent` with the streams that the fake platform's `video` table holds open or stopped. The thread
 * through them is stream ownership: a started stream has to be stopped when the point, camera or
 * page changes, and a late start must not leave one open. Replies are held where the order of stop
 * and start matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { space } from '@mock/tables/space'
import { video } from '@mock/tables/video'
import { config } from '@/config'
import { PLAYBACK_RECORD_LIST, PLAYBACK_START, PLAYBACK_STOP, playerAddress } from '@/api/video'
import { navigateBack, openOnTop } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { HOME_PAGE, PAGE } from '@/paths'
import { localTime } from '@/util/nowTime'
import { StorageKey } from '@/util/storageKeys'
import { kit, openPage, settle, stubPages, tapText } from '@/test/kit'
import { recordCalls, signIn, type SentCall } from '@/test/projectFixtures'
import PlayFlv from './components/PlayFlv.vue'
import { barBlocks, platformTimeOf, pointAt, stepLen, tickLabels, timeOfDay, tipShift, windowOf } from './playback'
import type { CameraParams } from './spaceRows'

const FIRST = '34020000001320000001'
const SECOND = '34020000001320000002'
/**
 * Ten minutes are 600 s, so on a bar of 375 pixels one pixel is 1.6 s and one minute is 37.5
 * pixels. The positions expected below follow from this.
 */
const TEN = windowOf('2027-05-06 09:55:00', '2027-05-06 10:05:00')!
const at = (text: string) => localTime(text)
/**
 * Record lists give their times with "T" between date and time, so the readable form used in the
 * cases is converted here.
 */
const stretch = (from: string, to: string) => ({ StartTime: from.replace(' ', 'T'), EndTime: to.replace(' ', 'T') })

describe('the time bar', () => {
  it('ten minutes on 375 pixels: 1.6 s a pixel; 150 pixels in is 240 s after the start', () => {
    const step = stepLen(TEN, 375)
    expect(step).toBeCloseTo(1.6)
    const point = pointAt(150, 375, TEN, step)
    expect(point).toEqual({ marker: 150, instant: at('2027-05-06 09:59:00') })
    expect(timeOfDay(point.instant!)).toBe('09:59:00')
  })

  // Off either end the marker is clamped and no instant comes back, which leaves the tip's earlier
  // time alone. For the fraction, a third of a pixel is 533.33 ms, raised to 534.
  it.each([
    ['off the left end: the marker at the start, the tip as it was', -20, 375, 1.6, { marker: 0 }],
    ['off the right end: the marker at the end', 400, 375, 1.6, { marker: 375 }],
    ['a fraction of a millisecond is raised', 1 / 3, 375, 1.6, { marker: 1 / 3, instant: at('2027-05-06 09:55:00') + 534 }],
    ['no scale yet: every point is the start', 200, 375, null, { marker: 200, instant: TEN.start }],
  ])('a point %s', (_case, x, width, step, expected) => {
    expect(pointAt(x, width, TEN, step)).toEqual(expected)
  })

  // Lefts stay exact while widths are raised to whole pixels: 60 s are 37.5 pixels and become 38.
  // The stretch from 10:02 to 10:20 is cut at 10:05, so it starts at 420 / 1.6 = 262.5 and its 180
  // s, 112.5 pixels, become 113.
  it.each([
    ['one stretch inside the window', [stretch('2027-05-06 09:56:00', '2027-05-06 09:58:00')], [{ left: 37.5, width: 75 }]],
    [
      'three stretches, the first from before the window and the last past it, cut to the window',
      [stretch('2027-05-06 09:50:00', '2027-05-06 09:57:00'), stretch('2027-05-06 09:59:00', '2027-05-06 10:01:00'), stretch('2027-05-06 10:02:00', '2027-05-06 10:20:00')],
      [
        { left: 0, width: 75 },
        { left: 150, width: 75 },
        { left: 262.5, width: 113 },
      ],
    ],
    ['three stretches inside: drawn as recorded, not to the window’s edges', [stretch('2027-05-06 09:55:20', '2027-05-06 09:56:00'), stretch('2027-05-06 09:57:00', '2027-05-06 09:58:00'), stretch('2027-05-06 10:00:00', '2027-05-06 10:04:00')], [
      { left: 12.5, width: 25 },
      { left: 75, width: 38 },
      { left: 187.5, width: 150 },
    ]],
    ['a stretch of two seconds: a whole pixel more than 1.25', [stretch('2027-05-06 10:00:00', '2027-05-06 10:00:02')], [{ left: 187.5, width: 2 }]],
    ['stretches outside the window or unreadable', [stretch('2027-05-06 09:00:00', '2027-05-06 09:10:00'), { StartTime: '', EndTime: 'x' }], []],
  ])('%s', (_case, stretches, blocks) => {
    expect(barBlocks(stretches, TEN, 1.6)).toEqual(blocks)
  })

  // The first label stands one minute into the window and the others follow two minutes apart, so
  // neither end of the window gets a label.
  it.each([
    ['ten minutes', TEN, ['09:56:00', '09:58:00', '10:00:00', '10:02:00', '10:04:00']],
    ['across midnight', windowOf('2027-05-06 23:55:00', '2027-05-07 00:05:00')!, ['23:56:00', '23:58:00', '00:00:00', '00:02:00', '00:04:00']],
  ])('tick labels of %s', (_case, window, labels) => {
    expect(tickLabels(window)).toEqual(labels)
  })

  // The tip is 60 wide, so centring shifts it by -30. At marker 20 that would start it at -10,
  // hence -20; at marker 360 it would end at 390, hence -45, which ends it exactly at 375.
  it.each([
    ['in the middle: centred over the marker', 150, -30],
    ['at the left end', 0, 0],
    ['within half its width of the left end', 20, -20],
    ['within half its width of the right end', 360, -45],
    ['at the right end', 375, -60],
  ])('the tip %s stays on the bar', (_case, marker, shift) => {
    expect(tipShift(marker, 375, 60)).toBe(shift)
  })

  it('a point after midnight restarts on its own date, written with "T"', () => {
    // 300 pixels at 1.6 s are 480 s, eight minutes after 23:55. The result needs the date of the
    // instant itself, not that of the window's start.
    const night = windowOf('2027-05-06 23:55:00', '2027-05-07 00:05:00')!
    expect(platformTimeOf(pointAt(300, 375, night, stepLen(night, 375)).instant!)).toBe('2027-05-07T00:03:00')
  })

  // The stream's own "?" and "&" must be encoded, or the player page would read them as parts of
  // its own query. Anything that is not an http(s) address gives an empty string, so no frame is
  // pointed at it.
  it.each([
    ['an http(s) stream, encoded as the value of src', 'https://v.example/hls/a.m3u8?t=1&x=2', 'https://p.example/video.html?src=https%3A%2F%2Fv.example%2Fhls%2Fa.m3u8%3Ft%3D1%26x%3D2'],
    ['script', 'javascript:alert(1)', ''],
    ['a page path', '/hls/a.m3u8', ''],
    ['no address', undefined, ''],
  ])('the player page plays %s', (_case, hls, address) => {
    expect(playerAddress(hls, 'https://p.example/video.html')).toBe(address)
  })
})

// ---------- the component ----------

const cameras = () => space.cameras.filter((c) => c.onlineState).map(({ id, gbsCameraId, cameraName }) => ({ id, gbsCameraId, cameraName }))
/**
 * A new object at each call, so handing over the same values again still counts as a change of the
 * prop.
 */
const params = (over: Partial<CameraParams> = {}): CameraParams => ({ gbsCameraId: FIRST, startDate: '2027-05-06 09:55:00', endDate: '2027-05-06 10:05:00', list: cameras(), ...over })

let sent: SentCall[]
let opened: VueWrapper[] = []
beforeEach(async () => {
  await signIn('13900000001')
  sent = recordCalls()
  // Faked last, after the sign-in has been awaited, so the sign-in itself runs on real timers.
  // Just timeouts are replaced, as the load's delay is one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// The stops a removal sends reach the fake before it is reset for the next test.
afterEach(async () => {
  // Unmounting comes before the real timers return, because `pass` moves the fake clock and fails
  // without it.
  opened.forEach((w) => w.unmount())
  opened = []
  await pass(0)
  vi.useRealTimers()
})

/**
 * Matched by the end of the path, since the recorded one also has the platform's base before it.
 * These requests are GETs, so their values are in the query.
 */
const calls = (path: string) => sent.filter((c) => c.path.endsWith(path)).map((c) => c.query)
/**
 * Fires the timers that are due and then lets the requests they started finish. With 0 it moves no
 * time on, which shows that something happens without the half-second delay.
 */
const pass = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

async function openPlayback(p: CameraParams | undefined = params()): Promise<VueWrapper> {
  // Attached to the document because the camera list is looked up there and not in the wrapper.
  // The active Pinia is passed on so the component shares the signed-in state.
  const w = mount(PlayFlv, { props: p ? { cameraParams: p } : {}, attachTo: document.body, global: { plugins: [getActivePinia()!] } })
  opened.push(w)
  // The test DOM does no layout and would report a width of zero. With the bar at left 0 and 375
  // wide, a pointer's `clientX` is also its position on the bar.
  vi.spyOn(w.get('.play-flv__bar').element, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 375, height: 40, right: 375, bottom: 40, x: 0, y: 0, toJSON: () => ({}) })
  return w
}

/**
 * Reads the stream's address out of the player page's query, already decoded; null means that no
 * player is drawn.
 */
const frame = (w: VueWrapper) => (w.find('.kit-web-frame').exists() ? new URL(w.get('.kit-web-frame').attributes('data-src')!).searchParams.get('src') : null)
/**
 * Style text of each block. A stretch of 150 s is 93.75 pixels at 1.6 s a pixel and is drawn as
 * 94.
 */
const drawn = (w: VueWrapper) => w.findAll('.play-flv__block').map((b) => b.attributes('style'))
const bar = (w: VueWrapper) => w.get('.play-flv__bar')

/** Holds the platform's next answer to `path` until released. */
function holdNext(path: string): () => void {
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  // Once released, the handler returns undefined, and MSW then goes on to the next matching
  // handler, so the fake still gives its own answer. With `once`, later requests to the path are
  // not held.
  server.use(http.get(config.videoBase + path, async () => (await held, undefined), { once: true }))
  return release
}

describe('the recorded playback', () => {
  it('half a second after its parameters: starts the window’s stream in the player and draws its recorded stretches, ticks and ends', async () => {
    const w = await openPlayback()
    // One millisecond short of the delay nothing may have been sent; the next one sends both the
    // start and the record list for the same window.
    await pass(499)
    expect(calls(PLAYBACK_START)).toEqual([])
    await pass(1)
    const window = { serial: FIRST, starttime: '2027-05-06T09:55:00', endtime: '2027-05-06T10:05:00', audio: 'true' }
    expect(calls(PLAYBACK_START)).toEqual([window])
    expect(calls(PLAYBACK_RECORD_LIST)).toEqual([window])
    // The loading notice has come and gone by now, so its recorded texts and mask are checked as
    // well as its being hidden again.
    expect(kit().loading.texts).toContain('网络加载中,请耐心等待')
    expect(kit().loading.masks.at(-1)).toBe(true)
    expect(kit().loading.visible).toBe(false)
    expect(frame(w)).toMatch(/^http:\/\/.*\/playback-demo\.mp4$/)
    expect(w.get('.kit-web-frame').attributes('data-src')).toMatch(new RegExp(`^${config.videoPlayer}\\?src=http%3A%2F%2F`))
    // The fake's first camera: 20 s to 180 s, 240 s to 390 s, and 450 s to past the end.
    expect(drawn(w)).toEqual(['left: 12.5px; width: 100px;', 'left: 150px; width: 94px;', 'left: 281.25px; width: 94px;'])
    expect(w.findAll('.play-flv__tick').map((t) => t.text())).toEqual(['09:56:00', '09:58:00', '10:00:00', '10:02:00', '10:04:00'])
    expect(w.get('.play-flv__ends').text()).toBe('2027-05-06 09:55:002027-05-06 10:05:00')
  })

  it('two hand-overs within half a second give one load; a later one, the same again, stops the stream playing before it starts the next', async () => {
    const w = await openPlayback(params({ gbsCameraId: '' }))
    await pass(300)
    // The second hand-over restarts the delay. At 600 ms from mounting, just 300 ms have passed
    // since it, so nothing has started; 200 ms more complete its own half second.
    await w.setProps({ cameraParams: params() })
    await pass(300)
    expect(calls(PLAYBACK_START)).toEqual([])
    await pass(200)
    expect(video.open.map((s) => s.streamId)).toEqual(['playback-1'])
    await w.setProps({ cameraParams: params() })
    await pass(500)
    expect(video.stopped).toEqual(['playback-1'])
    expect(video.open.map((s) => s.streamId)).toEqual(['playback-2'])
    // The order is the point here: the stop goes out before the second start, so the platform does
    // not hold two streams for one window.
    expect(sent.map((c) => c.path.split('/').pop())).toEqual(['start', 'recordlist', 'stop', 'start', 'recordlist'])
  })

  it('a drag shows the marker’s time; the release stops the stream and only after the stop’s answer starts again there, to the window’s end', async () => {
    const w = await openPlayback()
    await pass(500)
    await bar(w).trigger('pointerdown', { pointerId: 1, clientX: 30 })
    await bar(w).trigger('pointermove', { pointerId: 1, clientX: 150 })
    expect(w.get('.play-flv__tip').text()).toBe('09:59:00')
    expect(w.get('.play-flv__marker').attributes('style')).toBe('left: 150px;')
    // Holding the stop's answer separates the two requests. The stop has been sent, yet the count
    // of starts stays at one until the release.
    const release = holdNext(PLAYBACK_STOP)
    await bar(w).trigger('pointerup', { pointerId: 1, clientX: 150 })
    await pass(0)
    expect(calls(PLAYBACK_STOP)).toEqual([{ streamid: 'playback-1' }])
    expect(calls(PLAYBACK_START)).toHaveLength(1)
    release()
    await pass(0)
    expect(calls(PLAYBACK_START)[1]).toEqual({ serial: FIRST, starttime: '2027-05-06T09:59:00', endtime: '2027-05-06T10:05:00', audio: 'true' })
    // The window is unchanged, so the recorded stretches are kept and not asked for again; a new
    // start alone is enough.
    expect(calls(PLAYBACK_RECORD_LIST)).toHaveLength(1)
    expect(drawn(w)).toHaveLength(3)
    expect(w.get('.play-flv__tip').text()).toBe('09:59:00')
    expect(video.open.map((s) => s.streamId)).toEqual(['playback-2'])
  })

  it('a release whose stop gets no answer starts nothing; a touch off the bar keeps the tip’s time', async () => {
    const w = await openPlayback()
    await pass(500)
    await bar(w).trigger('pointerdown', { pointerId: 1, clientX: 150 })
    await bar(w).trigger('pointermove', { pointerId: 1, clientX: -40 })
    // -40 is clamped to 0 for the marker, but no time belongs to a point off the bar, so the tip
    // goes on showing the 09:59:00 of the press.
    expect(w.get('.play-flv__marker').attributes('style')).toBe('left: 0px;')
    expect(w.get('.play-flv__tip').text()).toBe('09:59:00')
    // A network failure, not a refusal. Without an answer it is unknown whether the old stream
    // still runs, so no second one is started.
    server.use(http.get(config.videoBase + PLAYBACK_STOP, () => HttpResponse.error(), { once: true }))
    await bar(w).trigger('pointerup', { pointerId: 1, clientX: -40 })
    await pass(0)
    expect(calls(PLAYBACK_STOP)).toHaveLength(1)
    expect(calls(PLAYBACK_START)).toHaveLength(1)
  })

  it('another camera: stops the stream, loads that camera for the same window and replaces the stretches; its refused start says so', async () => {
    const w = await openPlayback()
    await pass(500)
    await w.get('.play-flv__tab').trigger('click')
    await settle()
    // Choosing a camera loads without the half-second delay, which is why a `pass(0)` is enough
    // below.
    document.querySelectorAll<HTMLElement>('.camera-list__row')[1].click()
    await pass(0)
    expect(w.emitted('chooseCamera')).toEqual([[SECOND]])
    expect(video.stopped).toEqual(['playback-1'])
    expect(calls(PLAYBACK_START).at(-1)).toEqual({ serial: SECOND, starttime: '2027-05-06T09:55:00', endtime: '2027-05-06T10:05:00', audio: 'true' })
    // The start and the record list succeed or fail independently: this camera's start is refused,
    // yet its two stretches replace the three of the first.
    expect(kit().lastToast()).toBe('获取回放资源失败，请重试')
    expect(drawn(w)).toHaveLength(2)
    expect(document.querySelectorAll('.camera-list__row--current')[0].textContent?.trim()).toBe('凝汽器内部摄像头')
  })

  // The last column counts the blocks drawn. A failed start leaves the three stretches in place,
  // and a failed record list leaves the player running. A record list without an answer raises no
  // toast.
  it.each([
    ['a start refused', PLAYBACK_START, () => HttpResponse.json({ error: 'busy' }, { status: 500 }), '获取回放资源失败，请重试', 3],
    ['a start not answered', PLAYBACK_START, () => HttpResponse.error(), '获取回放资源失败，请重试', 3],
    ['a stream that is no http(s) address', PLAYBACK_START, () => HttpResponse.json({ StreamID: 's-9', HLS: 'javascript:alert(1)' }), '获取回放资源失败，请重试', 3],
    ['a record list refused', PLAYBACK_RECORD_LIST, () => HttpResponse.json({ error: 'busy' }, { status: 502 }), '获取回放录像列表失败，请重试', 0],
    ['a record list not answered', PLAYBACK_RECORD_LIST, () => HttpResponse.error(), undefined, 0],
  ])('%s: the player or the bar stays empty', async (_case, path, reply, toast, blocks) => {
    server.use(http.get(config.videoBase + path, reply))
    const w = await openPlayback()
    await pass(500)
    expect(kit().lastToast()).toBe(toast)
    expect(kit().loading.visible).toBe(false)
    expect(drawn(w)).toHaveLength(blocks)
    expect(frame(w)).toEqual(path === PLAYBACK_START ? null : expect.stringMatching(/playback-demo\.mp4$/))
  })

  it('the cross stops the stream and closes at once, before any answer; with no stream it sends an empty id', async () => {
    const w = await openPlayback()
    await w.get('.play-flv__close').trigger('click')
    // Checked before any `pass`, so the event cannot have waited for the stop's answer.
    expect(w.emitted('closeVideo')).toEqual([[]])
    await pass(0)
    expect(calls(PLAYBACK_STOP)).toEqual([{ streamid: '' }])
  })

  it('removed other than by its cross: the pending load is dropped, and the stream playing is stopped', async () => {
    const pendingOne = await openPlayback()
    pendingOne.unmount()
    await pass(1000)
    // Nothing at all is sent, not even a stop, which differs from the cross, where a stop goes out
    // even without a stream.
    expect(sent).toEqual([])

    const playing = await openPlayback()
    await pass(500)
    playing.unmount()
    await pass(0)
    expect(video.stopped).toEqual(['playback-1'])
    expect(video.open).toEqual([])
  })

  it('a stream whose start answers after the playback went away is stopped, never left open', async () => {
    const release = holdNext(PLAYBACK_START)
    const w = await openPlayback()
    await pass(500)
    w.unmount()
    release()
    await pass(0)
    // Counting the start matters: without it, an empty list of open streams would also pass if the
    // stream had never been started.
    expect(video.streamsStarted).toBe(1)
    expect(video.open).toEqual([])
    expect(kit().loading.visible).toBe(false)
  })
})

describe('the recorded playback under another page and when the app goes', () => {
  /** The home with its first work, playing the video of its first alarm. */
  async function playingOnTheHome(): Promise<VueWrapper> {
    stubPages(HOME_PAGE)
    setStorageSync(StorageKey.currentSpaceWorkId, '5001')
    const w = await openPage(PAGE.superMeYxkj.index)
    opened.push(w)
    await pass(0)
    await tapText(w, '报警信息')
    await w.get('.alarm-row__video').trigger('click')
    await pass(500)
    vi.spyOn(w.get('.play-flv__bar').element, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 375, height: 40, right: 375, bottom: 40, x: 0, y: 0, toJSON: () => ({}) })
    expect(video.open.map((o) => o.streamId)).toEqual(['playback-1'])
    return w
  }

  it('covered: the stream stops and the player empties; back on top it plays again from the point chosen last', async () => {
    const w = await playingOnTheHome()
    await bar(w).trigger('pointerdown', { pointerId: 1, clientX: 150 })
    await bar(w).trigger('pointerup', { pointerId: 1, clientX: 150 })
    await pass(0)
    // Taken from the request made on the release, so the return can be compared with the very
    // point that was last played.
    const chosen = calls(PLAYBACK_START)[1].starttime
    expect(video.open.map((o) => o.streamId)).toEqual(['playback-2'])
    await openOnTop(HOME_PAGE)
    await pass(0)
    expect(video.stopped).toEqual(['playback-1', 'playback-2'])
    expect(video.open).toEqual([])
    expect(w.find('.play-flv .kit-web-frame').exists()).toBe(false)
    // Time passing under the other page must not start anything; the return is what starts the
    // stream again.
    await pass(5000)
    expect(calls(PLAYBACK_START)).toHaveLength(2)
    await navigateBack()
    await pass(0)
    expect(calls(PLAYBACK_START).at(-1)).toEqual({ ...calls(PLAYBACK_START)[1], starttime: chosen })
    expect(video.open.map((o) => o.streamId)).toEqual(['playback-3'])
    // The stretches drawn earlier are still valid on return, so the record list is not fetched a
    // second time.
    expect(calls(PLAYBACK_RECORD_LIST)).toHaveLength(1)
    expect(frame(w)).toMatch(/playback-demo\.mp4$/)
  })

  it('a stream starting as the page is covered is stopped when it comes; one handed over meanwhile loads once the page shows', async () => {
    // Held so that the home is covered while the start is still under way, before the component
    // has a stream id that it could stop.
    const release = holdNext(PLAYBACK_START)
    stubPages(HOME_PAGE)
    setStorageSync(StorageKey.currentSpaceWorkId, '5001')
    const w = await openPage(PAGE.superMeYxkj.index)
    opened.push(w)
    await pass(0)
    await tapText(w, '报警信息')
    await w.get('.alarm-row__video').trigger('click')
    await pass(500)
    await openOnTop(HOME_PAGE)
    await pass(0)
    release()
    await pass(0)
    // The stream did start, was stopped when its answer came, and the loading notice did not stay
    // behind.
    expect([video.streamsStarted, video.open, kit().loading.visible]).toEqual([1, [], false])
    await navigateBack()
    await pass(0)
    expect(video.open.map((o) => o.streamId)).toEqual(['playback-2'])

    // A new alarm's video asked for just before a page covers the home (shown again, the
    // home emptied its lists).
    await w.get('.play-flv__close').trigger('click')
    await tapText(w, '报警信息')
    await w.get('.alarm-row__video').trigger('click')
    // `settle` moves no fake time, so the camera parameters arrive but the half-second delay is
    // still pending when the page is covered.
    await settle()
    await openOnTop(HOME_PAGE)
    await pass(2000)
    const starts = calls(PLAYBACK_START).length
    expect(video.open).toEqual([])
    await navigateBack()
    await pass(0)
    // Exactly one start is added on return. The pending load and the return must not both start a
    // stream.
    expect(calls(PLAYBACK_START)).toHaveLength(starts + 1)
    expect(video.open).toHaveLength(1)
  })

  it('a reload or a closed tab stops the stream playing as the app goes; brought back as it was, it plays again', async () => {
    const w = await playingOnTheHome()
    // Browsers fire `pagehide` on a reload, on closing, and when the page is kept for going back,
    // so this one event stands for all of these.
    window.dispatchEvent(new Event('pagehide'))
    await pass(0)
    expect(video.stopped).toEqual(['playback-1'])
    // `persisted` is true when the browser brings back a page it had kept whole. A plain `Event`
    // has no such field, so it is assigned by hand.
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }))
    await pass(0)
    expect(video.open.map((o) => o.streamId)).toEqual(['playback-2'])
    expect(frame(w)).toMatch(/playback-demo\.mp4$/)
    // Closed, nothing is left to stop.
    await w.get('.play-flv__close').trigger('click')
    await pass(0)
    // The stream was stopped by the cross and its id must be forgotten by then; otherwise this
    // second event would stop it twice and lengthen the list.
    window.dispatchEvent(new Event('pagehide'))
    await pass(0)
    expect(video.stopped).toEqual(['playback-1', 'playback-2'])
  })

  it('the stop sent as the browser puts the page away is one that outlives the page (keepalive); the cross sends an ordinary one', async () => {
    // The spy still passes calls through to the real function. It is needed because `keepalive` is
    // an option of the fetch call, which the recorded calls are not asked for here.
    const sends = vi.spyOn(globalThis, 'fetch')
    const w = await playingOnTheHome()
    window.dispatchEvent(new Event('pagehide'))
    await pass(0)
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }))
    await pass(0)
    await w.get('.play-flv__close').trigger('click')
    await pass(0)
    // `fetch` may be given a Request, a URL or a string, so the address is brought to one form
    // before the stops are picked out by their path. A missing option counts as false.
    const stops = sends.mock.calls
      .map(([input, init]) => ({ address: new URL(input instanceof Request ? input.url : String(input)), keepalive: init?.keepalive === true }))
      .filter((c) => c.address.pathname.endsWith(PLAYBACK_STOP))
      .map((c) => ({ streamid: c.address.searchParams.get('streamid'), keepalive: c.keepalive }))
    expect(stops).toEqual([
      { streamid: 'playback-1', keepalive: true },
      { streamid: 'playback-2', keepalive: false },
    ])
  })
})
