import { describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { browserPerTest, confirmDialog, onTop, shot, signedIn, HOME_PAGE } from './browser'

type Part = string | { type: string; size: number; head: string }

let sent: Request[]
// Chromium's fake camera and microphone: the live picture and the voice message. The
// multipart uploads are read as the page hands them over (the browser's log of requests
// leaves file bodies out).
const s = browserPerTest({ camera: true }, async (page) => {
  sent = []
  page.on('request', (r) => sent.push(r))
  await page.addInitScript(() => {
    const seen: Array<Record<string, unknown>> = []
    Object.assign(window, { uploads: seen })
    const send = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      if (init?.body instanceof FormData) {
        const parts: Record<string, unknown> = {}
        for (const [k, v] of init.body.entries()) {
          parts[k] = typeof v === 'string' ? v : { type: v.type, size: v.size, head: String.fromCharCode(...new Uint8Array(await v.slice(0, 16).arrayBuffer())) }
        }
        seen.push(parts)
      }
      return send(input, init)
    }
  })
})

const uploads = () => s.page.evaluate(() => (window as unknown as { uploads: Array<Record<string, Part>> }).uploads)

const SPACE = 'pages/superMeYxkj/index'
const SWITCHER = 'pages/superMeYxkj/work/toggleWork'
const VIDEO_BASE = 'https://video.velmora.example'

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
  const answered = await Promise.all(calls.map(async (r) => ((await r.response())?.status() === 200 ? new URL(r.url()).searchParams : null)))
  return answered.map((q) => (q ? `${q.get('command')} ${q.get('serial')}` : 'unanswered'))
}

describe('the live camera view in a browser', () => {
  it('shows the live picture, turns the camera while "上" is held, and sends a voice message through it', async () => {
    const space = await firstWorkOnTheHome()
    await space.getByRole('button', { name: '视频查看' }).click()
    const view = s.page.getByRole('dialog', { name: '视频查看' })
    const frame = view.locator('.kit-web-frame')
    await expect.poll(() => frame.getAttribute('data-src')).toBe(`${VIDEO_BASE}/play.html?serial=34020000001320000001&code=34020000001320000001&aspect=fullscreen`)
    // The demo's stand-in for the platform's live page: the phone's camera, playing.
    await expect.poll(() => frame.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused)).toBe(true)
    await shot(s.page, 'space-camera')

    const up = await view.getByRole('button', { name: '上', exact: true }).boundingBox()
    await s.page.mouse.move(up!.x + up!.width / 2, up!.y + up!.height / 2)
    await s.page.mouse.down()
    await expect.poll(steered).toEqual(['up 34020000001320000001'])
    await s.page.waitForTimeout(300)
    await s.page.mouse.up()
    await expect.poll(steered).toEqual(['up 34020000001320000001', 'stop 34020000001320000001'])

    await view.getByRole('button', { name: '录音' }).click()
    await view.getByText(/^(30|29)秒$/).waitFor()
    await s.page.waitForTimeout(1600)
    await shot(s.page, 'space-camera-recording')
    await view.getByRole('button', { name: '结束录音' }).click()
    await s.page.getByText('录音发送成功').waitFor()
    const [pcm] = await uploads()
    expect(pcm).toMatchObject({ path: 'recorder.pcm', gbsCameraId: '34020000001320000001', workId: '', deviceId: 'YXKJ-ZJ-0001' })
    // Raw 16-bit samples at 8000 Hz: 16000 bytes a second of the recording.
    const file = pcm.file as Exclude<Part, string>
    expect(file.type).toBe('audio/l16;rate=8000;channels=1')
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
    await s.page.waitForTimeout(1200)
    await sheet.getByRole('button', { name: '结束录音' }).click()
    await s.page.getByText('录音发送成功').waitFor()
    const [wav] = await uploads()
    expect(wav).toMatchObject({ path: 'recorder.wav', gbsCameraId: '', workId: '5001', deviceId: 'YXKJ-ZJ-0001', file: { type: 'audio/wav', head: expect.stringMatching(/^RIFF[\s\S]{4}WAVEfmt $/) } })
    expect((wav.file as Exclude<Part, string>).size).toBeGreaterThan(44 + 16000 * 0.8)
  })
})
