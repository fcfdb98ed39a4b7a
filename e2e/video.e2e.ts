/*
 * Tests the video side of monitoring in a browser with a camera: recordings around an alarm, the
 * live view with its steering, and voice messages. The hook given to browserPerTest listens to all
 * requests and wraps fetch before the app starts. The tests then compare what the app sent with
 * what it showed. Calls to the video platform are read from `sent`, file uploads from a list
 * inside the page, and calls made while the page goes away from sessionStorage. Most checks
 * compare whole sequences of calls, so an extra or missing one fails.
 */
import { describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { browserPerTest, confirmDialog, onTop, setAddress, shot, signedIn, BASE_URL, HOME_PAGE } from './browser'

/**
 * A text field of a form is kept as it is; a file is reduced to its type, its size and its first
 * bytes as characters, which can be passed out of the page.
 */
type Part = string | { type: string; size: number; head: string }

let sent: Request[]
// Chromium's fake camera and microphone: the live picture and the voice message. The
// multipart uploads are read as the page hands them over (the browser's log of requests
// leaves file bodies out).
const s = browserPerTest({ camera: true }, async (page) => {
  // A new list for each page, because the tests compare the calls from the first one on; leftovers
  // of an earlier test would shift them.
  sent = []
  page.on('request', (r) => sent.push(r))
  await page.addInitScript(() => {
    // The list lives in the document and is lost at a reload. Calls that have to be read after one
    // go to sessionStorage, which lasts as long as the tab.
    const seen: Array<Record<string, unknown>> = []
    Object.assign(window, { uploads: seen })
    // The browser's fetch has to be called on window, hence the bind. It is taken before the
    // replacement, or the wrapper would call itself without end.
    const send = window.fetch.bind(window)
    // A keepalive call is noted before the first await, so the note is written even if the
    // document is going away. String(input) gives the address for a string or a URL object.
    window.fetch = async (input, init) => {
      // What the app sends as it goes (a reload), kept past the reload.
      if (init?.keepalive) sessionStorage.setItem('e2e:keepalive', JSON.stringify([...JSON.parse(sessionStorage.getItem('e2e:keepalive') ?? '[]'), String(input)]))
      if (init?.body instanceof FormData) {
        const parts: Record<string, unknown> = {}
        for (const [k, v] of init.body.entries()) {
          // Sixteen bytes are enough for the opening of a WAV file: 'RIFF', four bytes of size,
          // 'WAVE' and 'fmt '. A shorter file simply gives a shorter head.
          parts[k] = typeof v === 'string' ? v : { type: v.type, size: v.size, head: String.fromCharCode(...new Uint8Array(await v.slice(0, 16).arrayBuffer())) }
        }
        // Added once all parts have been read and before the request leaves, so by the time the
        // app reports success the upload is in the list.
        seen.push(parts)
      }
      return send(input, init)
    }
  })
})

const uploads = () => s.page.evaluate(() => (window as unknown as { uploads: Array<Record<string, Part>> }).uploads)

const SPACE = 'pages/superMeYxkj/index'
const SWITCHER = 'pages/superMeYxkj/work/toggleWork'
// The demo's stand-in for the video platform answers beside the app.
const VIDEO_BASE = new URL('/demo-video', BASE_URL).href

/**
 * Leaves the test on the monitoring home with the first work chosen. The toast is waited out so
 * that it cannot appear in later pictures.
 */
async function firstWorkOnTheHome() {
  await signedIn(s.page)
  const home = onTop(s.page, HOME_PAGE)
  await home.getByRole('tab', { name: '工作' }).click()
  await home.locator('.company-set .work-grid__item').filter({ hasText: '有限空间管理' }).click()
  const space = onTop(s.page, SPACE)
  await space.getByRole('button', { name: '切换作业' }).click()
  await onTop(s.page, SWITCHER).locator('.work-list__row').first().click()
  await confirmDialog(s.page, '确定切换为‘#1机组凝汽器清淤作业’作业?')
  await space.locator('.space-nav__name').getByText('#1机组凝汽器清淤作业').waitFor()
  await s.page.getByText('切换成功').waitFor({ state: 'hidden' })
  return space
}

/** The steering calls the platform answered, as command and camera. */
async function steered(): Promise<string[]> {
  const calls = sent.filter((r) => r.url().startsWith(VIDEO_BASE + '/api/v1/control/ptz'))
  // response() waits for the answer and gives null if the request failed. That and any status
  // other than 200 end up as 'unanswered', in the place of the call in the list, since Promise.all
  // keeps the order.
  const answered = await Promise.all(calls.map(async (r) => ((await r.response())?.status() === 200 ? new URL(r.url()).searchParams : null)))
  return answered.map((q) => (q ? `${q.get('command')} ${q.get('serial')}` : 'unanswered'))
}

const two = (n: number) => String(n).padStart(2, '0')
const timeOfDay = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
/**
 * Local time without a zone, with each part padded to two digits. getMonth counts from 0, so 5
 * March 2024 at 7:08:09 gives '2024-03-05T07:08:09'.
 */
const platformTime = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${timeOfDay(d)}`

describe('the recorded video around an alarm in a browser', () => {
  it('plays the ten minutes around an alarm with the bar of its recordings; a point chosen on the bar plays from there', async () => {
    const space = await firstWorkOnTheHome()
    await space.getByRole('tab', { name: '报警信息' }).click()
    await space.locator('.alarm-row').first().getByRole('button', { name: '查看视频' }).click()
    const playback = s.page.getByRole('dialog', { name: '录像回放' })
    // The demo's player page plays the platform's clip.
    const clip = playback.frameLocator('iframe').locator('video')
    // A position above 0 shows that the clip is running, and a width that its picture was decoded.
    // The source is checked too, so that another video cannot pass.
    await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && v.videoWidth > 0 && /playback-demo.*\.mp4$/.test(v.currentSrc))).toBe(true)
    await expect.poll(() => playback.locator('.play-flv__block').count()).toBe(3)
    await expect.poll(() => playback.locator('.play-flv__tick').count()).toBe(5)
    const [from, to] = await playback.locator('.play-flv__ends span').allInnerTexts()
    // The bar writes a space between date and time. With a T in its place the text is read as
    // local time, matching timeOfDay and platformTime, which also use local parts.
    const start = new Date(from.replace(' ', 'T'))
    expect(new Date(to.replace(' ', 'T')).getTime() - start.getTime()).toBe(600000)
    await shot(s.page, 'space-playback-window')

    const bar = (await playback.getByRole('slider', { name: '回放时间' }).boundingBox())!
    // Half of the 600000 ms window: a bar starting at 10:00:00 has its middle at 10:05:00.
    const centre = new Date(start.getTime() + 300000)
    const middle = timeOfDay(centre)
    // The drag begins 20 pixels in from the left and ends at half the width. The steps produce
    // moves in between, as a finger would, and the button stays down so that the tip can be read
    // before the release.
    await s.page.mouse.move(bar.x + 20, bar.y + bar.height / 2)
    await s.page.mouse.down()
    await s.page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2, { steps: 5 })
    await playback.locator('.play-flv__tip').getByText(middle).waitFor()
    await shot(s.page, 'space-playback-drag')
    await s.page.mouse.up()
    const playbackCalls = () => sent.filter((r) => r.url().startsWith(VIDEO_BASE + '/api/v1/playback/')).map((r) => new URL(r.url()))
    // The drag may cost one restart only, however many moves it had: the first stream is stopped,
    // then a new one is started.
    await expect.poll(() => playbackCalls().map((u) => u.pathname.split('/').pop())).toEqual(['start', 'recordlist', 'stop', 'start'])
    // Index 3 is the second start. It begins at the chosen point and keeps the original end, so
    // the rest of the window plays.
    const restart = playbackCalls()[3].searchParams
    expect(restart.get('starttime')).toBe(platformTime(centre))
    expect(restart.get('endtime')).toBe(to.replace(' ', 'T'))
    await playback.getByRole('button', { name: '关闭', exact: true }).click()
    await playback.waitFor({ state: 'detached' })
    // Closing the dialog has to stop the second stream as well, so each start ends up with its own
    // stop.
    await expect.poll(() => playbackCalls().map((u) => u.pathname.split('/').pop())).toEqual(['start', 'recordlist', 'stop', 'start', 'stop'])
  })
})

describe('the recorded video at the ends of its bar and when the app goes', () => {
  it('keeps the time tip on the screen at either end of the bar; a reload stops the stream playing', async () => {
    // The width is fixed because the right edge of the tip is compared with 390 below.
    await s.page.setViewportSize({ width: 390, height: 844 })
    const space = await firstWorkOnTheHome()
    await space.getByRole('tab', { name: '报警信息' }).click()
    await space.locator('.alarm-row').first().getByRole('button', { name: '查看视频' }).click()
    const playback = s.page.getByRole('dialog', { name: '录像回放' })
    await expect.poll(() => playback.locator('.play-flv__block').count()).toBe(3)
    const bar = (await playback.getByRole('slider', { name: '回放时间' }).boundingBox())!
    const tip = playback.locator('.play-flv__tip')
    // Four pixels inside each end, where a tip centred on the pointer would stick out over the
    // edge most. Pressing without moving is enough to show it.
    for (const [x, name] of [
      [bar.x + 4, 'space-playback-tip-start'],
      [bar.x + bar.width - 4, 'space-playback-tip-end'],
    ] as const) {
      await s.page.mouse.move(x, bar.y + bar.height / 2)
      await s.page.mouse.down()
      await tip.waitFor()
      const box = (await tip.boundingBox())!
      expect(box.x).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width).toBeLessThanOrEqual(390)
      await shot(s.page, name)
      await s.page.mouse.up()
    }
    const starts = () => sent.filter((r) => r.url().startsWith(VIDEO_BASE + '/api/v1/playback/start'))
    // One start for opening the recording and one for each release on the bar make three. Waiting
    // for the third ensures that starts()[2] exists and is the stream now playing.
    await expect.poll(() => starts().length).toBe(3)
    const playing = (await (await starts()[2].response())!.json()) as { StreamID: string }
    await s.page.reload()
    const keptAlive = await s.page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e:keepalive') ?? '[]') as string[])
    // The single entry shows that the reload stopped the current stream by a keepalive call. The
    // stops made while the dialog was in use do not appear, so they were sent without that flag.
    expect(keptAlive).toEqual([`${VIDEO_BASE}/api/v1/playback/stop?streamid=${playing.StreamID}`])
  })
})

describe('the live camera view in a browser', () => {
  it('is dark, and a message being spoken is dropped, while a page opened by its address covers the home; back, the camera is live again', async () => {
    const space = await firstWorkOnTheHome()
    await space.getByRole('button', { name: '视频查看' }).click()
    const view = s.page.getByRole('dialog', { name: '视频查看' })
    // The stream has to be active as well, since a video element can keep its last picture after
    // its tracks have ended. The comparison with true turns a missing stream into false.
    const live = () => view.locator('.kit-web-frame video').evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused && (v.srcObject as MediaStream | null)?.active === true)
    await expect.poll(live).toBe(true)
    await view.getByRole('button', { name: '录音' }).click()
    await view.getByText(/^(30|29)秒$/).waitFor()
    // Started without await while the view is still live, so the script takes hold of the tracks
    // before the page is covered; afterwards the video could no longer be found through its frame.
    // It looks every 50 ms, gives up with false after 5 seconds, and also gives false if there
    // were no tracks, since every() is true for an empty list.
    const cameraStopped = s.page.evaluate(() => new Promise<boolean>((resolve) => {
      const video = document.querySelector<HTMLVideoElement>('.space-camera .kit-web-frame video')
      const tracks = (video?.srcObject as MediaStream | null)?.getTracks() ?? []
      const started = Date.now()
      const look = () => (tracks.every((t) => t.readyState === 'ended') ? resolve(tracks.length > 0) : Date.now() - started > 5000 ? resolve(false) : setTimeout(look, 50))
      look()
    }))
    await setAddress(s.page, 'pages/superMeYxkj/work/alarmDeviceList')
    await onTop(s.page, 'pages/superMeYxkj/work/alarmDeviceList').waitFor()
    expect(await cameraStopped).toBe(true)
    await expect.poll(() => s.page.locator('.space-camera .kit-web-frame').getAttribute('data-src')).toBe('about:blank')
    // Time in which a message still being recorded could finish and be sent; only after that does
    // the empty list of uploads mean something.
    await s.page.waitForTimeout(1500)
    await s.page.goBack()
    await expect.poll(live).toBe(true)
    await view.getByRole('button', { name: '录音' }).waitFor()
    expect(await uploads()).toEqual([])
    expect(await s.page.getByText('录音发送成功').count()).toBe(0)
  })


  it('shows the live picture, turns the camera while "上" is held, and sends a voice message through it', async () => {
    const space = await firstWorkOnTheHome()
    await space.getByRole('button', { name: '视频查看' }).click()
    const view = s.page.getByRole('dialog', { name: '视频查看' })
    const frame = view.locator('.kit-web-frame')
    // The camera's number stands in the address twice, as serial and as code, and comes back in
    // the steering calls and in the voice upload.
    await expect.poll(() => frame.getAttribute('data-src')).toBe(`${VIDEO_BASE}/play.html?serial=34020000001320000001&code=34020000001320000001&aspect=fullscreen`)
    // The demo's stand-in for the platform's live page: the phone's camera, playing.
    await expect.poll(() => frame.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused)).toBe(true)
    await shot(s.page, 'space-camera')

    const up = await view.getByRole('button', { name: '上', exact: true }).boundingBox()
    // The mouse is pressed and released in separate steps because the camera turns only while the
    // button is held; a plain click would do both at once.
    await s.page.mouse.move(up!.x + up!.width / 2, up!.y + up!.height / 2)
    await s.page.mouse.down()
    await expect.poll(steered).toEqual(['up 34020000001320000001'])
    await s.page.waitForTimeout(300)
    await s.page.mouse.up()
    // Holding for 300 ms adds no further 'up': one command on pressing and one 'stop' on release
    // are the whole exchange.
    await expect.poll(steered).toEqual(['up 34020000001320000001', 'stop 34020000001320000001'])

    await view.getByRole('button', { name: '录音' }).click()
    await view.getByText(/^(30|29)秒$/).waitFor()
    // A recording of about 1.6 seconds comes to roughly 25600 bytes, well between the limits of
    // 16000 and 80000 checked below.
    await s.page.waitForTimeout(1600)
    await shot(s.page, 'space-camera-recording')
    await view.getByRole('button', { name: '结束录音' }).click()
    await s.page.getByText('录音发送成功').waitFor()
    const [pcm] = await uploads()
    // From the camera view the message is addressed by camera and leaves the work empty. The
    // message sent from the home does the reverse.
    expect(pcm).toMatchObject({ path: 'recorder.pcm', gbsCameraId: '34020000001320000001', workId: '', deviceId: 'YXKJ-ZJ-0001' })
    // Raw 16-bit samples at 8000 Hz: 16000 bytes a second of the recording.
    const file = pcm.file as Exclude<Part, string>
    expect(file.type).toBe('audio/l16;rate=8000;channels=1')
    // Two bytes make a sample, so an odd size would mean that one was cut in half.
    expect(file.size % 2).toBe(0)
    expect(file.size).toBeGreaterThan(16000)
    expect(file.size).toBeLessThan(16000 * 5)
    await view.getByRole('button', { name: '关闭', exact: true }).click()
    await view.waitFor({ state: 'detached' })
  })

  it('sends a voice message to the work’s device from "语音下发"', async () => {
    const space = await firstWorkOnTheHome()
    await space.getByRole('button', { name: '语音下发' }).click()
    const sheet = s.page.locator('.space-nav__sheet')
    await sheet.getByRole('button', { name: '录音' }).click()
    // Long enough to pass the size checked at the end, which asks for 0.8 seconds of sound.
    await s.page.waitForTimeout(1200)
    await sheet.getByRole('button', { name: '结束录音' }).click()
    await s.page.getByText('录音发送成功').waitFor()
    const [wav] = await uploads()
    // The four bytes after RIFF hold a size and differ from one recording to the next. [\s\S] is
    // used because such a byte may be a line break, which a dot would not match.
    expect(wav).toMatchObject({ path: 'recorder.wav', gbsCameraId: '', workId: '5001', deviceId: 'YXKJ-ZJ-0001', file: { type: 'audio/wav', head: expect.stringMatching(/^RIFF[\s\S]{4}WAVEfmt $/) } })
    // A header of 44 bytes and 0.8 seconds at 16000 bytes a second make 12844, so a file holding
    // nothing but its header fails.
    expect((wav.file as Exclude<Part, string>).size).toBeGreaterThan(44 + 16000 * 0.8)
  })
})
