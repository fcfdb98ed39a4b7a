/*
 * Drives the equipment pages in a browser: ledgers, inspection records, the entry of a vehicle and
 * a patrol, followed from a list or form to the detail page or the saved result. beforeEach puts a
 * new session in the shared variable s and afterEach closes it, so a test works on a page of its
 * own. A test signs in, moves by setting the hash route, and scopes its locators to what onTop
 * returns for that route. Since pages load after the route changes, a wait or poll comes before
 * one-shot reads such as count().
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import QRCode from 'qrcode'
import { logIn, onTop, openBrowser, type Session } from './browser'

/**
 * Assigned before each test, so read it inside a test or helper; at module level it is still
 * undefined.
 */
let s: Session
beforeEach(async () => {
  s = await openBrowser()
  // A phone camera pointed at nothing: the scanner stays open for its "相册" button.
  await s.page.addInitScript(() => {
    // Init scripts run in a new document before the page's own scripts, so the replacement is
    // there when the scanner asks for a camera. A document that was already loaded would keep the
    // browser's own function until its next load.
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 240
      // The default fill is black, so the frames hold no code and the scan has to end through the
      // picked picture.
      canvas.getContext('2d')?.fillRect(0, 0, 320, 240)
      return canvas.captureStream(5)
    }
  })
})
afterEach(async () => {
  // Runs after a failed test too, so a broken test leaves no browser open behind it.
  await s.close()
})

const HOME = 'pages/entrance/entrance'
const SHOTS = 'e2e/.artifacts'

async function shot(page: Page, name: string) {
  // With recursive set, a directory that exists already is no error.
  mkdirSync(SHOTS, { recursive: true })
  // Keeps the loading toast out of the picture. A toast that has not appeared yet counts as zero
  // and passes at once, so wait for the page's content before calling this.
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  // The path is relative to the working directory, and a repeated name overwrites the earlier
  // picture, so names must differ between tests.
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function openAddress(page: Page, address: string) {
  // Setting the hash doesn't reload the document, so what the app holds in memory stays. A query
  // may follow the route: 'pages/sling/Slingindex?page=JYJ' becomes
  // '#/pages/sling/Slingindex?page=JYJ'. The call returns before the new page is drawn, so follow
  // it with a wait.
  await page.evaluate((a) => (location.hash = '#/' + a), address)
}

async function signedIn(account = '13900000001') {
  await logIn(s.page, account)
  // Waiting for the home page lets the log-in finish its own navigation before a test sets another
  // route. An account that lands elsewhere, as the group user does, would time out here and needs
  // logIn directly.
  await onTop(s.page, HOME).waitFor()
}

async function chooseTeam(page: Page, root: Locator, name: string) {
  await root.locator('.teams__row').click()
  // The options are looked up in the whole page, not under root, so it doesn't matter where the
  // list is rendered. hasText matches part of a text; first() settles it when several options
  // contain the name.
  await page.locator('.teams__option', { hasText: name }).first().click()
}

/** A PNG of a QR code, as a picture in the phone's album. */
async function qrPicture(text: string): Promise<string> {
  // The text becomes part of the file name, so it must not hold a slash or another character that
  // a path can't take. Codes such as TZCL-0777 are fine.
  const file = join(tmpdir(), `velmora-qr-${text}-${Date.now()}.png`)
  // The margin is counted in modules: four light ones on each side form the quiet zone that QR
  // readers expect.
  writeFileSync(file, await QRCode.toBuffer(text, { width: 320, margin: 4 }))
  return file
}

/** Scans a code by picking its picture through the scanner's album button. */
async function scanByPicture(page: Page, scanIcon: Locator, text: string) {
  await scanIcon.click()
  // Registered before the click and not awaited yet. Awaiting it here would hang, because the
  // click that opens the chooser comes next; registering after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.kit-scan').getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(await qrPicture(text))
  // The scanner closes once it has read the picture, so a code it can't read shows up as a timeout
  // here.
  await page.locator('.kit-scan').waitFor({ state: 'detached' })
}

/** A picture for a photo box, through the file chooser. */
async function pickPhoto(page: Page, opener: Locator, label: string) {
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  // The random part keeps two pictures made in the same millisecond from sharing a path.
  const file = join(tmpdir(), `velmora-photo-${Date.now()}-${Math.random().toString(36).slice(2)}.png`)
  // Encoding the label gives differently labelled pictures different content, so the photos of one
  // form are not copies of each other.
  writeFileSync(file, await QRCode.toBuffer(label, { width: 160, color: { dark: '#1a5fd0' } }))
  // Returns when the file is handed to the page, not when the upload is done. Callers wait for a
  // sign of the upload before they confirm a dialog or submit.
  await (await chooser).setFiles(file)
}

/**
 * Reads the number between full-width brackets: a title ending in （23） gives 23. Without a match
 * the result is NaN, which equals no number, so a poll goes on and a direct comparison fails.
 */
const count = async (title: Locator) => Number(/（(\d+)）/.exec(await title.innerText())?.[1])

describe('the registers in a browser', () => {
  it('filters the gas ledger by a team, exports it, opens a cylinder and removes it', async () => {
    await signedIn()
    await openAddress(s.page, 'pages/gasTank/index')
    await onTop(s.page, 'pages/gasTank/index').getByRole('button', { name: '气瓶台账' }).click()
    // Locators are resolved at each use, so ledger and title still work after the detail page has
    // been opened and left.
    const ledger = onTop(s.page, 'pages/gasTank/remove')
    const title = ledger.locator('.page-frame__title')
    await expect.poll(() => title.innerText()).toMatch(/^气瓶台账（\d+）$/)
    await expect.poll(() => ledger.locator('.ledger-row').count()).toBe(20)
    const total = await count(title)
    // More in the title than the 20 rows drawn shows that the title counts the whole result while
    // the list holds its first portion.
    expect(total).toBeGreaterThan(20)
    await shot(s.page, 'ledger-gas')

    await ledger.getByRole('button', { name: '筛选' }).click()
    await chooseTeam(s.page, ledger, '化学班')
    await shot(s.page, 'ledger-gas-filters')
    await ledger.getByRole('button', { name: '查询' }).click()
    // A row count other than 20 is the sign that the filter has taken effect. This needs a team
    // with fewer than 20 cylinders; a full portion of matches would look like no change.
    await expect.poll(() => ledger.locator('.ledger-row').allInnerTexts()).not.toHaveLength(20)
    expect((await ledger.locator('.ledger-row').allInnerTexts()).every((r) => r.includes('班组：化学班'))).toBe(true)
    // Kept for the end of the test, where the removal has to lower this filtered total, not the
    // overall one.
    const chemists = await count(title)

    await ledger.getByRole('button', { name: '筛选' }).click()
    const download = s.page.waitForEvent('download')
    await ledger.getByRole('button', { name: '导出' }).click()
    // \1 repeats the first group, so both numbers must be the same: "5 - 5记录.xlsx" matches and "5
    // - 6记录.xlsx" does not.
    expect((await download).suggestedFilename()).toMatch(/^(\d+) - \1记录\.xlsx$/)
    // The export shade has to go before the filter panel can be dismissed, and the panel before a
    // row beneath it can be clicked.
    await ledger.locator('.export-shade').waitFor({ state: 'detached' })
    await ledger.locator('[data-test="filter-shade"]').click()

    await ledger.locator('.ledger-row').first().click()
    const detail = onTop(s.page, 'pages/gasTank/accountDetails')
    await detail.getByRole('heading', { name: '台账详情' }).waitFor()
    // Both conditions apply to the same cell, so the team's name elsewhere on the page doesn't
    // satisfy the wait.
    await detail.locator('.z-cell', { hasText: '班组' }).filter({ hasText: '化学班' }).waitFor()
    await detail.locator('.photo-pager__thumb').first().waitFor()
    await shot(s.page, 'ledger-gas-detail')
    await detail.getByRole('button', { name: '移除气瓶' }).click()
    const dialog = s.page.getByRole('dialog').filter({ hasText: '移除后不可恢复，是否确定移除?' })
    // or() accepts either wording of the confirm button, within the dialog that carries this
    // question.
    await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
    await s.page.getByText('移除成功').waitFor()
    await detail.locator('.z-cell', { hasText: '气瓶状态' }).filter({ hasText: '移除' }).waitFor()
    // No back button is pressed: the app is expected to return to the ledger by itself after the
    // removal.
    await ledger.waitFor()
    // With 7 cylinders counted before, the title must come down to 6, so the ledger has to refresh
    // and keep its filter.
    await expect.poll(() => count(title)).toBe(chemists - 1)
  })
})

describe('the inspection records in a browser', () => {
  it('searches the welding inspections by a place and opens one with its check lines and photo', async () => {
    await signedIn()
    await openAddress(s.page, 'pages/welding/weldingIndex')
    await onTop(s.page, 'pages/welding/weldingIndex').getByRole('button', { name: '巡检记录' }).click()
    const records = onTop(s.page, 'pages/welding/weldingInspRecords')
    await expect.poll(() => records.locator('.page-frame__title').innerText()).toMatch(/^巡检记录（\d+）$/)
    await expect.poll(() => records.locator('.ledger-row').count()).toBe(20)
    await shot(s.page, 'records-welding')
    // Typing is enough to start the search, so the next poll waits for the list to shrink from 20
    // rows to 3.
    await records.getByPlaceholder('按位置搜索').fill('化学水')
    await expect.poll(() => records.locator('.ledger-row').count()).toBe(3)
    expect((await records.locator('.ledger-row').allInnerTexts()).every((r) => r.startsWith('位置:化学水处理间'))).toBe(true)
    await records.locator('.ledger-row').first().click()
    const detail = onTop(s.page, 'pages/welding/weldingInspDetails')
    await detail.getByRole('heading', { name: '巡检详情' }).waitFor()
    // Compares the whole array, so the number of lines, their order and their numbering all count.
    // It is polled because the heading can be there before the lines.
    await expect.poll(() => detail.locator('.detail-rows__line').allInnerTexts()).toEqual([
      '1.电焊机金属外壳应有明显的可靠接地，且一机一接地',
      '2.电焊机必须装有独立的专用电源开关，其容量应符合要求',
    ])
    await detail.locator('.photo-pager__thumb').first().waitFor()
    await shot(s.page, 'records-welding-detail')
    // nth counts from zero: this is the second thumbnail, so the record needs at least two photos.
    await detail.locator('.photo-pager__thumb').nth(1).click()
    await s.page.getByRole('dialog', { name: '照片' }).waitFor()
  })
})

describe('a special vehicle in a browser', () => {
  it('enters a vehicle by its scanned code with its permit, car and driver papers', async () => {
    await signedIn()
    await openAddress(s.page, 'pages/sling/Slingindex?page=TZCL')
    const home = onTop(s.page, 'pages/sling/Slingindex')
    await home.getByRole('button', { name: '入厂检验' }).click()
    const form = onTop(s.page, 'pages/sling/SlingInspect')
    await form.getByRole('heading', { name: '入厂检验' }).first().waitFor()
    await scanByPicture(s.page, form.getByRole('button', { name: '扫码' }), 'TZCL-0777')
    await expect.poll(() => form.getByPlaceholder('请扫描二维码').inputValue()).toBe('TZCL-0777')

    await form.getByRole('button', { name: '车辆类型' }).click()
    // Confirms the option the wheel opens with. :visible leaves out pickers that are in the DOM
    // but closed.
    await s.page.locator('.van-picker__confirm:visible').click()
    await form.getByPlaceholder('请输入使用地点').fill('厂区东门')
    await form.getByText('请选择预计出厂时间').click()
    const picker = s.page.locator('.van-picker-group:visible')
    // Next year is worked out at run time, so the leaving time lies ahead on whatever day the test
    // runs: a run in 2030 picks 2031.
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(new Date().getFullYear() + 1) }).click()
    await picker.getByRole('button', { name: '下一步' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await chooseTeam(s.page, form, '燃料班')
    await form.getByRole('button', { name: '选择人员' }).click()
    const people = form.locator('.people-layer')
    await people.locator('.people-layer__item').filter({ hasNotText: '王安全' }).first().locator('.van-checkbox').click()
    await people.getByRole('button', { name: '确定' }).click()
    await form.locator('.people-picker__name').first().waitFor()
    await form.getByPlaceholder('请输入车辆牌照号码').fill('苏A·D7777')

    await form.locator('.registration').getByRole('button', { name: '车辆信息' }).click()
    const car = form.getByRole('dialog', { name: '车辆信息' })
    await pickPhoto(s.page, car.getByRole('button', { name: '车辆保险' }), '保险单')
    // The photo line appears once the picture is attached; confirming earlier could close the
    // dialog without it.
    await car.getByText(/^照片：/).waitFor()
    await car.getByRole('button', { name: '确定' }).click()
    // The sentence is the value of an input, which is not part of the element's text, so it is
    // read with inputValue().
    await expect.poll(() => form.locator('.z-field', { hasText: '车辆信息' }).locator('input').inputValue()).toBe('已上传车辆信息')

    await form.locator('.registration').getByRole('button', { name: '驾驶员信息' }).first().click()
    const driver = form.getByRole('dialog', { name: '驾驶员信息' })
    await driver.getByPlaceholder('请输入驾驶员姓名').fill('孙师傅')
    await driver.getByPlaceholder('请输入驾驶员联系方式').fill('13955556666')
    // Without exact, the name would also match the buttons for the two sides of the card, which
    // contain the same word.
    await driver.getByRole('button', { name: '身份证', exact: true }).click()
    const card = driver.getByRole('dialog', { name: '身份证上传' })
    await pickPhoto(s.page, card.getByRole('button', { name: '身份证人像面' }), '人像面')
    await s.page.getByText('上传成功').waitFor()
    await pickPhoto(s.page, card.getByRole('button', { name: '身份证国徽面' }), '国徽面')
    // Counts pictures with a web address; a local preview under blob: or data: would not match.
    // The success toast can't prove the second upload, since the one from the first may still be
    // showing.
    await expect.poll(() => card.locator('img[src^="http"]').count()).toBe(2)
    await card.getByRole('button', { name: '确定' }).click()
    await driver.getByPlaceholder('已上传身份证信息').waitFor()
    await pickPhoto(s.page, driver.getByRole('button', { name: '驾驶证' }), '驾驶证')
    await pickPhoto(s.page, driver.getByRole('button', { name: '特种车辆操作证' }), '操作证')
    // The licence and the permit were picked one straight after the other, so this waits for both.
    // The car's photo line lies in another dialog and isn't counted.
    await expect.poll(() => driver.getByText(/^照片：/).count()).toBe(2)
    await shot(s.page, 'vehicle-driver')
    await driver.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => form.locator('.z-field', { hasText: '驾驶员信息' }).locator('input').inputValue()).toBe('已上传驾驶员信息')

    await pickPhoto(s.page, form.locator('.registration').getByRole('button', { name: '临时入厂证' }), '临时入厂证')
    await pickPhoto(s.page, form.getByRole('button', { name: '拍照' }), '车辆照片')
    // The child combinators hold the first selector to paper photos directly in the form's body,
    // leaving out those nested in dialogs; the second selector takes the photo rows. The two
    // pictures just picked make 2.
    await expect.poll(() => form.locator('.registration > .page-frame__body > .paper-photos .z-cell, .registration .photo-rows .z-cell').count()).toBe(2)
    await form.locator('.registration .page-frame__body').first().evaluate((el) => el.scrollIntoView())
    await shot(s.page, 'vehicle-form')
    await form.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('入厂成功').waitFor()
    await home.getByRole('heading', { name: '特种车辆', exact: true }).waitFor()
  })
})

describe('the safety-tool patrol in a browser', () => {
  it('scans a winch, notes a problem and saves; the history is one longer', async () => {
    await signedIn()
    await openAddress(s.page, 'pages/sling/Slingindex?page=JYJ')
    await onTop(s.page, 'pages/sling/Slingindex').getByRole('button', { name: '卷扬机巡检' }).click()
    const patrol = onTop(s.page, 'pages/sling/SlingInspection')
    await patrol.getByRole('heading', { name: '卷扬机巡检' }).waitFor()
    await scanByPicture(s.page, patrol.getByRole('button', { name: '扫码' }), 'JYJ-0003')
    await expect.poll(() => patrol.locator('.z-field', { hasText: '卷扬机位置' }).locator('input').inputValue()).toBe('一号机组锅炉房0米')
    // Waiting for the four earlier records gives the count that saving must raise to five, on the
    // same page and without reopening it.
    await expect.poll(() => patrol.locator('.patrol__record').count()).toBe(4)
    await patrol.getByPlaceholder('请输入问题').fill('制动器间隙偏大')
    await shot(s.page, 'patrol-winch')
    await patrol.getByRole('button', { name: '保存' }).click()
    await s.page.getByText('保存成功').waitFor()
    await expect.poll(() => patrol.locator('.patrol__record').count()).toBe(5)
  })
})

describe('the safety-tool ledgers in a browser', () => {
  it('opens the seeded vehicle from the special-vehicle ledger and its driver\'s papers', async () => {
    await signedIn()
    await openAddress(s.page, 'pages/sling/Slingindex?page=TZCL')
    await onTop(s.page, 'pages/sling/Slingindex').getByRole('button', { name: '特种车辆台账' }).click()
    const ledger = onTop(s.page, 'pages/sling/SlingLedger')
    await expect.poll(() => ledger.locator('.page-frame__title').innerText()).toMatch(/^特种车辆台账（\d+）$/)
    // The click needs a single matching row. The vehicle-entry test saves a vehicle at the same
    // place, so this relies on records not passing from one test to another.
    await ledger.locator('.ledger-row', { hasText: '厂区东门' }).click()
    const detail = onTop(s.page, 'pages/sling/SlingLedgerDetails')
    await detail.locator('.z-cell', { hasText: 'TZCL-0001' }).waitFor()
    await detail.getByRole('button', { name: '移除特种车辆' }).waitFor()
    await shot(s.page, 'ledger-vehicle-detail')
    await detail.getByRole('button', { name: '驾驶员信息' }).click()
    const papers = onTop(s.page, 'pages/sling/CarDetails')
    await papers.getByRole('heading', { name: '驾驶员信息' }).waitFor()
    await papers.locator('.z-cell', { hasText: '姓名' }).filter({ hasText: '赵建华' }).waitFor()
    // The three headings must come in this order, with no further one.
    await expect.poll(() => papers.locator('.photo-pager h2').allInnerTexts()).toEqual(['身份证', '驾驶证', '特种车辆操作证'])
    await shot(s.page, 'vehicle-papers-driver')
  })

  it('the group user opens a plant\'s sling ledger from the group ledger tab, read-only', async () => {
    await logIn(s.page, '13900000003')
    const home = onTop(s.page, 'pages/echart/echart')
    await home.getByRole('heading', { name: '示范集团' }).waitFor()
    await home.getByRole('tab', { name: '台账' }).click()
    await home.locator('.jt-ledger__tile', { hasText: '吊带数量' }).click()
    const list = onTop(s.page, 'pages/jtLedger/plantData')
    await list.locator('.plant-data__row', { hasText: '示范电厂' }).first().click()
    const hub = onTop(s.page, 'pages/jtLedger/jtLedgerIndex')
    await hub.getByRole('button', { name: '吊带台账' }).click()
    const ledger = onTop(s.page, 'pages/sling/SlingLedger')
    // [1-9] refuses a zero, so the poll ends when the plant has at least one sling and there is a
    // row to open below.
    await expect.poll(() => ledger.locator('.page-frame__title').innerText()).toMatch(/^吊带台账（[1-9]\d*）$/)
    await ledger.getByRole('button', { name: '筛选' }).click()
    // count() doesn't wait, so the filter panel is opened first: the gas ledger has its export
    // button there, and looking with the panel closed would prove nothing.
    expect(await ledger.getByRole('button', { name: '导出' }).count()).toBe(0)
    await ledger.locator('[data-test="filter-shade"]').click()
    await shot(s.page, 'group-ledger-slings')
    await ledger.locator('.ledger-row').first().click()
    const detail = onTop(s.page, 'pages/sling/SlingLedgerDetails')
    // The loaded code has to be visible before the check below, or the remove button could be
    // missing just because the page is still empty.
    await detail.locator('.z-cell', { hasText: '吊带编码' }).filter({ hasText: 'DD-' }).waitFor()
    expect(await detail.getByRole('button', { name: '移除吊带' }).count()).toBe(0)
  })
})
