/*
 * Exercises the equipment ledgers through a browser: kind home pages, registration, patrols,
 * distribution lists, the photo pager and photo recognition. The hooks open a session into the
 * shared `s` before a test and close it after. Each test signs in, jumps to a page by its address
 * and then moves on by clicking, finding every opened page through onTop and its route. Phone
 * input is replaced by files: QR codes and photos are generated as PNGs in the temp directory and
 * handed to the file chooser that the page opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import QRCode from 'qrcode'
import { logIn, onTop, openBrowser, type Session } from './browser'

/**
 * Reassigned before every test, so helpers that read it, such as signedIn, work only while a test
 * is running.
 */
let s: Session
beforeEach(async () => {
  // An init script runs in documents loaded after this call, ahead of their own scripts. It is
  // therefore registered here, before the test body logs in and the scanner can ask for a camera.
  s = await openBrowser()
  // A phone camera pointed at nothing: the scanner stays open for its "相册" button.
  await s.page.addInitScript(() => {
    // The replacement resolves without a device or a permission prompt, so opening the scanner
    // does not end in a camera error.
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 240
      // The default fill colour is black, so the stream shows an even dark frame with no code in
      // it. The only code a test can read is then the one it picks as a picture.
      canvas.getContext('2d')?.fillRect(0, 0, 320, 240)
      return canvas.captureStream(5)
    }
  })
})
afterEach(async () => {
  await s.close()
})

const HOME = 'pages/entrance/entrance'
const SHOTS = 'e2e/.artifacts'

/**
 * Saves a screenshot once the page has settled. Counting only visible loading toasts matters,
 * because a toast that is hidden but still in the DOM would otherwise keep the poll from reaching
 * zero.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true })
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Opens a page by its address on top of the stack, as a shared link does. */
async function openAddress(page: Page, address: string) {
  // Changing only the hash keeps the document loaded, so the app's state in memory survives. For
  // example, 'pages/gasTank/index' becomes '#/pages/gasTank/index'. The call returns before the
  // new page is drawn; callers wait on a locator inside it.
  await page.evaluate((a) => (location.hash = '#/' + a), address)
}

/**
 * Waiting for the home page matters: an address set while the login is still moving there would
 * race with that move.
 */
async function signedIn() {
  await logIn(s.page, '13900000001')
  await onTop(s.page, HOME).waitFor()
}

/** A PNG of a QR code, as a picture in the phone's album. */
async function qrPicture(text: string): Promise<string> {
  // The text becomes part of the file name, so it has to be valid there: 'DHJ-0777' is fine, while
  // a slash would point into another directory. The timestamp keeps repeated scans of one code
  // apart.
  const file = join(tmpdir(), `velmora-qr-${text}-${Date.now()}.png`)
  // The margin is counted in modules, the small squares of the code. This blank border helps a
  // reader tell the code from its surroundings.
  writeFileSync(file, await QRCode.toBuffer(text, { width: 320, margin: 4 }))
  return file
}

/** Scans a code by picking its picture through the scanner's album button. */
async function scanByPicture(page: Page, scanIcon: Locator, text: string) {
  await scanIcon.click()
  // The wait starts before the click and is awaited after it. A chooser that opened before anyone
  // listened would be missed, and awaiting it here would block the click that opens it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.kit-scan').getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(await qrPicture(text))
  // A detached scanner means the overlay is gone, not that the form has taken the code, which is
  // why callers poll the field they expect to change.
  await page.locator('.kit-scan').waitFor({ state: 'detached' })
}

/** A photo from the camera, through the file chooser. */
async function takePhoto(page: Page, button: Locator) {
  // As in scanByPicture, the listener has to exist before the click.
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  const file = join(tmpdir(), `velmora-photo-${Date.now()}.png`)
  // A QR code is simply a quick way to get a valid PNG here; it goes to a photo button, not to the
  // scanner.
  writeFileSync(file, await QRCode.toBuffer('现场照片', { width: 160, color: { dark: '#1a5fd0' } }))
  await (await chooser).setFiles(file)
}

/** Chooses a team in the teams list. */
async function chooseTeam(page: Page, root: Locator, name: string) {
  // The row is looked up inside the given page, but the options on the whole document, so the list
  // may be rendered outside that page. Since hasText matches substrings, a short name can fit
  // several teams; first() keeps the click from failing on more than one match.
  await root.locator('.teams__row').click()
  await page.locator('.teams__option', { hasText: name }).first().click()
}

describe('the equipment ledgers in a browser', () => {
  it('opens the kind home pages by their addresses', async () => {
    await signedIn()
    await openAddress(s.page, 'pages/gasTank/index')
    const gas = onTop(s.page, 'pages/gasTank/index')
    // allInnerTexts returns at once with whatever is there, so the poll repeats it until the tiles
    // are drawn. Comparing the full array fixes their number and order too.
    await expect.poll(() => gas.locator('.kind-home__tile').allInnerTexts()).toEqual(['气瓶分布', '巡检记录', '气瓶入厂', '气瓶巡检', '气瓶台账'])
    await gas.getByRole('heading', { name: '气瓶统计' }).waitFor()
    await shot(s.page, 'equipment-home-gas')

    // The query is part of the address only; onTop is given the bare route.
    await openAddress(s.page, 'pages/superTool/index?page=TYGQJ')
    const tools = onTop(s.page, 'pages/superTool/index')
    await tools.getByRole('heading', { name: '通用工器具统计' }).waitFor()
    await tools.getByRole('heading', { name: '通用工器具管理' }).waitFor()
    await tools.getByRole('button', { name: '通用工器具台账' }).waitFor()
  })

  it('registers a welding machine by a scanned code, a place, a team and a photo', async () => {
    await signedIn()
    await openAddress(s.page, 'pages/welding/weldingIndex')
    await onTop(s.page, 'pages/welding/weldingIndex').getByRole('button', { name: '电焊机检验' }).click()
    const form = onTop(s.page, 'pages/welding/weldingEnterTheFactory')
    await form.getByRole('heading', { name: '电焊机检验' }).waitFor()
    await scanByPicture(s.page, form.getByRole('button', { name: '扫码' }), 'DHJ-0777')
    // Polled because inputValue reads once, and the scanned code may arrive after the scanner has
    // closed.
    await expect.poll(() => form.getByPlaceholder('请扫描电焊机编码').inputValue()).toBe('DHJ-0777')
    await form.getByPlaceholder('请输入使用地点').fill('检修车间二楼')
    await chooseTeam(s.page, form, '电气班')
    await takePhoto(s.page, form.getByRole('button', { name: '拍照' }))
    await form.getByText(/^照片：/).waitFor()
    await shot(s.page, 'equipment-registration')
    await form.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('提交成功').waitFor()
    // The form may be cleared a moment after the toast, so the code field is polled. The two
    // checks after it read once, relying on the place and the photo being cleared together with
    // the code.
    await expect.poll(() => form.getByPlaceholder('请扫描电焊机编码').inputValue()).toBe('')
    expect(await form.getByPlaceholder('请输入使用地点').inputValue()).toBe('')
    expect(await form.getByText(/^照片：/).count()).toBe(0)

    // The new machine on patrol, then at its place and in its details.
    await form.getByRole('button', { name: '返回' }).click()
    await onTop(s.page, 'pages/welding/weldingIndex').getByRole('button', { name: '电焊机巡检' }).click()
    const patrol = onTop(s.page, 'pages/welding/weldingInspection')
    await scanByPicture(s.page, patrol.getByRole('button', { name: '扫码' }), 'DHJ-0777')
    // The place was typed only during registration, so seeing it here shows that the scanned code
    // led back to the stored machine.
    await expect.poll(() => patrol.locator('.z-field', { hasText: '电焊机位置' }).locator('input').inputValue()).toBe('检修车间二楼')
    // Indexes start at zero, so this ticks the fifth check.
    await patrol.locator('.patrol__check').nth(4).click()
    await patrol.getByRole('button', { name: '保存' }).click()
    await s.page.getByText('保存成功').waitFor()
    // The machine was registered a moment ago and had no patrols, so the one record is the one
    // just saved.
    await expect.poll(() => patrol.locator('.patrol__record').count()).toBe(1)
    await patrol.getByRole('button', { name: '返回' }).click()
    await onTop(s.page, 'pages/welding/weldingIndex').getByRole('button', { name: '电焊机分布' }).click()
    const places = onTop(s.page, 'pages/welding/weldingDistribution')
    // Any total is accepted for the whole ledger. The heading at the chosen place must say exactly
    // 1, because only the new machine stands there.
    await places.getByRole('heading', { name: /^电焊机分布（\d+）$/ }).waitFor()
    await places.locator('.locations__row', { hasText: '检修车间二楼' }).click()
    const here = onTop(s.page, 'pages/welding/weldingDistributionInfo')
    await here.getByRole('heading', { name: '电焊机分布情况（1）' }).waitFor()
    await here.locator('.items-at__row').click()
    const details = onTop(s.page, 'pages/welding/weldingDetails')
    await details.locator('.z-cell', { hasText: '电焊机编码' }).getByText('DHJ-0777').waitFor()
    // The single picture is the one taken at registration, as the patrol above was saved without a
    // photo.
    await expect.poll(() => details.locator('.photo-pager__thumb').count()).toBe(1)
    await expect.poll(() => details.locator('.item-details__record').count()).toBe(1)
  })

  it('patrols a seeded welding machine: scanned, two checks ticked, a photo, saved into its history', async () => {
    await signedIn()
    await openAddress(s.page, 'pages/welding/weldingIndex')
    await onTop(s.page, 'pages/welding/weldingIndex').getByRole('button', { name: '电焊机巡检' }).click()
    const patrol = onTop(s.page, 'pages/welding/weldingInspection')
    await scanByPicture(s.page, patrol.getByRole('button', { name: '扫码' }), 'DHJ-0001')
    await expect.poll(() => patrol.locator('.z-field', { hasText: '电焊机位置' }).locator('input').inputValue()).toBe('检修车间')
    const rows = patrol.locator('.patrol__record')
    // Waiting for the two seeded records sets the baseline: after saving, the same locator must
    // find 2 + 1 = 3.
    await expect.poll(() => rows.count()).toBe(2)
    await patrol.locator('.patrol__check').nth(0).click()
    await patrol.locator('.patrol__check').nth(2).click()
    await takePhoto(s.page, patrol.getByRole('button', { name: '拍照' }))
    await patrol.getByText(/^照片：/).waitFor()
    // Ticking checks and taking a photo can leave the page scrolled down; the screenshot should
    // begin at its top.
    await patrol.evaluate((el) => (el.scrollTop = 0))
    await shot(s.page, 'equipment-patrol')
    await patrol.getByRole('button', { name: '保存' }).click()
    await s.page.getByText('保存成功').waitFor()
    await expect.poll(() => rows.count()).toBe(3)
    await expect.poll(() => rows.first().innerText()).toMatch(/巡检人:王安全/)
  })

  it('shows where the fire-water equipment stands and pages through an item\'s photos', async () => {
    await signedIn()
    await openAddress(s.page, 'pages/fireProtection/fireProtectionIndex')
    await onTop(s.page, 'pages/fireProtection/fireProtectionIndex').getByRole('button', { name: '消防水分布' }).click()
    const places = onTop(s.page, 'pages/fireProtection/fireProtectionDistribution')
    await places.getByRole('heading', { name: '消防水分布（9）' }).waitFor()
    await shot(s.page, 'equipment-distribution')
    // The name holds '&', '#', a space and '%', which all have a meaning in addresses. If it were
    // passed on unescaped in one, it would arrive cut or changed, and the two items expected next
    // would not be found.
    await places.locator('.locations__row', { hasText: 'A&B #2 %' }).click()
    const here = onTop(s.page, 'pages/fireProtection/fireProtectionDistributionInfo')
    await here.getByRole('heading', { name: '消防水分布情况（2）' }).waitFor()
    // The matchers pin the number and order of the rows by their codes and leave the rest of each
    // row's text open.
    await expect.poll(() => here.locator('.items-at__row').allInnerTexts()).toEqual([
      expect.stringContaining('XFS-0004'),
      expect.stringContaining('XFS-0006'),
    ])
    await shot(s.page, 'equipment-items-at')
    await here.locator('.items-at__row').first().click()
    const details = onTop(s.page, 'pages/fireProtection/fireProtectionDetails')
    await details.getByRole('heading', { name: '消防水详情' }).waitFor()
    await expect.poll(() => details.locator('.photo-pager__thumb').count()).toBe(5)
    await shot(s.page, 'equipment-details')
    await details.locator('.photo-pager__thumb').nth(2).click()
    const pager = s.page.locator('.photo-pager__full')
    // Works out which photo is showing from how far the track has moved. With slides 390 px wide,
    // translateX(-780px) gives an offset of 780, and 780 / 390 = 2, the third photo. It is a
    // function so that the polls measure afresh while the slide is still moving.
    const active = () => pager.locator('.van-swipe-item').evaluateAll((items) => {
      const track = items[0].parentElement as HTMLElement
      const offset = -Number(/translateX\((-?[\d.]+)px\)/.exec(track.style.transform)?.[1] ?? 0)
      // Negating a zero shift gives -0, and Math.round keeps the sign. Since toBe tells -0 from 0,
      // the final `|| 0` is needed for the first photo to match; it also turns a NaN from a zero
      // width into 0.
      return Math.round(offset / items[0].getBoundingClientRect().width) || 0
    })
    await expect.poll(active).toBe(2)
    await shot(s.page, 'equipment-photo-pager')
    // A swipe to the left shows the next photo.
    await pager.locator('.van-swipe__track').evaluate((track) => {
      // One identifier throughout makes the events read as a single finger, moving from x = 300 to
      // x = 80, which is 220 px to the left. The touchend carries its point in changedTouches,
      // because a lifted finger is no longer among touches.
      const touch = (x: number) => new Touch({ identifier: 1, target: track, clientX: x, clientY: 300 })
      track.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(300)], bubbles: true, cancelable: true }))
      track.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(200)], bubbles: true, cancelable: true }))
      track.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(80)], bubbles: true, cancelable: true }))
      track.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(80)], bubbles: true, cancelable: true }))
    })
    await expect.poll(active).toBe(3)
    await pager.getByRole('button', { name: '返回' }).click()
    await pager.waitFor({ state: 'detached' })
    // The pager was closed on index 3, so opening at 0 shows that it follows the tapped thumbnail
    // rather than its last position.
    await details.locator('.photo-pager__thumb').first().click()
    await expect.poll(active).toBe(0)
  })

  it('a gas cylinder patrol with a photo shows the recognition of it', async () => {
    await signedIn()
    await openAddress(s.page, 'pages/gasTank/gasTankInspection')
    const patrol = onTop(s.page, 'pages/gasTank/gasTankInspection')
    await scanByPicture(s.page, patrol.getByRole('button', { name: '扫码' }), 'QG-0003')
    await expect.poll(() => patrol.locator('.z-field', { hasText: '气瓶状态' }).locator('input').inputValue()).toBe('空瓶')
    // More than one field has a 修改 button; the second opens the status box, as the wait for its
    // title confirms.
    await patrol.getByRole('button', { name: '修改' }).nth(1).click()
    const box = s.page.locator('.patrol__box')
    await box.getByText('状态修改').waitFor()
    await box.getByRole('radio', { name: '满瓶' }).click()
    await box.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => patrol.locator('.z-field', { hasText: '气瓶状态' }).locator('input').inputValue()).toBe('满瓶')
    // Each click is awaited before the next, so the first six checks are ticked one by one in
    // order.
    for (let i = 0; i < 6; i++) await patrol.locator('.patrol__check').nth(i).click()
    await takePhoto(s.page, patrol.getByRole('button', { name: '拍照' }))
    await patrol.getByRole('button', { name: '保存' }).click()
    const dialog = s.page.locator('.van-dialog', { hasText: 'AI识别结果' })
    await dialog.getByText('防震胶圈完好').waitFor()
    // naturalWidth stays 0 until the image has loaded and also when it is broken, so a positive
    // value shows that the picture really arrived.
    await expect.poll(() => dialog.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot(s.page, 'equipment-patrol-recognition')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => patrol.locator('.patrol__record').count()).toBe(2)
  })
})
