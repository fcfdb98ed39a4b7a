/*
 * Drives the app in a real browser through violation entry, the violation hub, the blacklist and
 * duty reports, finding elements by visible text, placeholder, role or CSS class. Each test signs
 * in, then moves from page to page, naming the page it expects in front by its path. Locators are
 * looked up afresh on every use, so one such as hub or picker still works after the test has left
 * that page and returned. Values that arrive later are read through expect.poll, because
 * inputValue and count return what is there at that moment.
 */
import { describe, expect, it } from 'vitest'
import { type Page } from 'playwright-core'
import QRCode from 'qrcode'
import { browserPerTest, JPEG, logIn, onTop, openOnTop, pickFormPhoto, shot } from './browser'

const HOME = 'pages/entrance/entrance'
const ENTRY = 'pages/illegal/illegal'
const HUB = 'pages/illegal/illegalList'
const SHOW = 'pages/illegal/illegalShow'
const BLACK_HUB = 'pages/Blacklist/index'
const BLACK_LIST = 'pages/Blacklist/BlackList'
const BLACK_ADD = 'pages/Blacklist/addblack'

/**
 * Called once while the file loads, and its handle serves all four groups. The tests read s.page
 * inside their bodies, since no test is running yet at this point.
 */
const s = browserPerTest({ camera: true })

async function signIn(page: Page, account = '13900000001') {
  await logIn(page, account)
  // Waits for the plant's name to show on the home page, so callers do not start tapping before
  // that page has content.
  await onTop(page, HOME).getByText('示范电厂').first().waitFor()
}

/** Picks the date-time picker's current time. */
async function pickNow(page: Page, form: ReturnType<typeof onTop>, label: string) {
  // hasText matches part of a field's text, so the label must occur in just one field of the form.
  await form.locator('.z-field', { hasText: label }).locator('.z-field__date').click()
  // The popup is searched for on the whole page, not inside the form.
  const popup = page.locator('.van-popup--bottom:visible')
  await popup.getByRole('button', { name: '下一步' }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  // A second call may follow at once, as for the start and end time of a duty report. Without this
  // wait its :visible locator could catch the popup that is still closing.
  await popup.waitFor({ state: 'hidden' })
}

describe('recording a violation in a browser', () => {
  it('scans 李检修 from a picture of his code, picks a rule, a time and a photo, submits and lands on the home page', async () => {
    await signIn(s.page)
    await openOnTop(s.page, ENTRY)
    const form = onTop(s.page, ENTRY)
    // Several fields share this placeholder, so they are told apart by position: the type is the
    // first, the rule further down is nth(2), the third.
    await expect.poll(() => form.getByPlaceholder('请选择类型').first().inputValue()).toBe('一般违章')

    await form.getByRole('button', { name: '扫码' }).click()
    // The picture holds just the text p-worker. The unit and name checked below are not in it, so
    // the app has to fill them in from that id.
    const code = await QRCode.toBuffer('p-worker', { type: 'png', width: 240, margin: 2 })
    // The wait is set up before the click and not awaited yet. Awaiting it here would hang, as
    // nothing has opened the chooser, and starting it after the click could miss the event.
    const chooser = s.page.waitForEvent('filechooser')
    await s.page.locator('.kit-scan').getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: code })
    await expect.poll(() => form.getByPlaceholder('请输入违章人单位').inputValue()).toBe('示范检修公司')
    // Without exact, this placeholder would also match 请输入违章人单位, which begins with the same words,
    // and reading the value would fail on two matches.
    await expect.poll(() => form.getByPlaceholder('请输入违章人', { exact: true }).inputValue()).toBe('李检修')
    await form.getByText('高处作业未系安全带').first().waitFor()

    await form.locator('.z-field', { hasText: '规章制度' }).click()
    const rules = s.page.getByRole('dialog', { name: '输入违章关键字' })
    await rules.getByPlaceholder('搜索关键字').fill('安全带')
    await rules.getByText('第1条 2米以上高处作业未系安全带').click()
    await s.page.getByText('选择成功！').first().waitFor()
    await expect.poll(() => form.getByPlaceholder('请选择类型').nth(2).inputValue()).toBe('第1条 2米以上高处作业未系安全带')

    await pickNow(s.page, form, '发现时间')
    await form.getByPlaceholder('请输入发现地点').fill('#2锅炉 36米平台')
    await form.getByPlaceholder('请输入问题描述').fill('浏览器记录的违章')
    await pickFormPhoto(s.page, form, 'belt.jpg')
    await form.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('提交成功！跳转到详情页面，或列表').waitFor()
    // The form was opened from the home page here, so it lands there. The next test opens it from
    // the hub and expects the hub again.
    await onTop(s.page, HOME).waitFor()

    // The new record heads the hub's entry list and opens with its photo.
    await openTile(s.page, '违章管理')
    const hub = onTop(s.page, HUB)
    // The row is fixed by position, and the text waits below keep retrying until the first row is
    // the new record.
    const row = hub.locator('.violation-row').first()
    await row.getByText('浏览器记录的违章').waitFor()
    await row.getByText('违章人未读').waitFor()
    await row.click()
    const show = onTop(s.page, SHOW)
    await show.getByText('违章详情').waitFor()
    await expect.poll(() => show.getByPlaceholder('请输入问题描述').inputValue()).toBe('浏览器记录的违章')
    await expect.poll(() => show.locator('.violation-show__thumb').count()).toBe(1)
  })
})

/** A tile of the work tab's company-management menu. */
async function openTile(page: Page, title: string) {
  // Needs the home page in front, so a test that is deeper in the app must go back first. The tab
  // is switched before the tile is looked for.
  const home = onTop(page, HOME)
  await home.getByRole('tab', { name: '工作' }).click()
  await home.locator('.company-set .work-grid__item').filter({ hasText: title }).click()
}

describe('a violation entered from the hub in a browser', () => {
  it('heads the hub\'s entry list once the form has gone back, without a reload', async () => {
    await signIn(s.page)
    await openTile(s.page, '违章管理')
    const hub = onTop(s.page, HUB)
    // Waiting for a row shows the list was already loaded before the entry, so the new record can
    // appear at the end only if the list is updated afterwards.
    await hub.locator('.violation-row').first().waitFor()
    await hub.getByRole('button', { name: '新增' }).click()
    const form = onTop(s.page, ENTRY)
    await expect.poll(() => form.getByPlaceholder('请选择类型').first().inputValue()).toBe('一般违章')
    await form.locator('.z-field', { hasText: '规章制度' }).click()
    const rules = s.page.getByRole('dialog', { name: '输入违章关键字' })
    await rules.getByPlaceholder('搜索关键字').fill('安全带')
    await rules.getByText('第1条 2米以上高处作业未系安全带').click()
    await pickNow(s.page, form, '发现时间')
    await form.getByPlaceholder('请输入问题描述').fill('从违章页新增的违章')
    await pickFormPhoto(s.page, form, 'rail.jpg')
    await form.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('提交成功！跳转到详情页面，或列表').waitFor()
    // The description is used by this test alone, so an older row at the head cannot satisfy the
    // wait.
    await hub.locator('.violation-row').first().getByText('从违章页新增的违章').waitFor()
    await shot(s.page, 'violation-hub-after-entry')
  })
})

describe('the violation hub and the blacklist in a browser', () => {
  it('filters the hub by 李检修, opens a violation and its photo view; adds a vehicle to the blacklist and finds it', async () => {
    await signIn(s.page)
    await openTile(s.page, '违章管理')
    const hub = onTop(s.page, HUB)
    await hub.locator('.violation-row').first().waitFor()
    await hub.getByRole('button', { name: '筛选' }).click()
    await hub.getByPlaceholder('请输入违章人').fill('李检修')
    await hub.getByRole('button', { name: '查询' }).click()
    // The set folds repeated names into one, so this passes once every row shown is 李检修's. An
    // empty list gives an empty set and keeps polling, as does a list with other names still in
    // it.
    await expect.poll(async () => new Set(await hub.locator('.violation-row__name').allInnerTexts())).toEqual(new Set(['李检修']))
    await hub.locator('.violation-row').filter({ hasText: '高处作业未系安全带' }).click()

    const show = onTop(s.page, SHOW)
    await expect.poll(() => show.getByPlaceholder('请输入违章人', { exact: true }).inputValue()).toBe('李检修')
    await expect.poll(() => show.locator('.z-field', { hasText: '违章人单位' }).locator('input').inputValue()).toBe('示范检修公司')
    // The second photo is chosen on purpose: a viewer that ignored the tapped photo and opened at
    // the first would fail the index check below.
    const thumb = show.locator('.violation-show__thumb').nth(1)
    // complete is also true for an image that failed to load, so the natural width must be above
    // zero as well.
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await thumb.click()
    const view = s.page.getByRole('dialog', { name: '照片' })
    await view.waitFor()
    // The position of the active dot among its siblings is the index of the photo shown, counted
    // from zero, so the second photo gives 1.
    await expect.poll(() => view.locator('.van-swipe__indicator--active').evaluate((e) => [...e.parentElement!.children].indexOf(e))).toBe(1)
    await view.getByRole('button', { name: '关闭' }).click()
    await view.waitFor({ state: 'hidden' })

    // Two steps back, from the violation to the hub and from the hub to the home page, where
    // openTile can find its tile.
    await s.page.goBack()
    await s.page.goBack()
    await openTile(s.page, '黑名单管理')
    const blackHub = onTop(s.page, BLACK_HUB)
    await blackHub.getByRole('button', { name: '车辆管理' }).click()
    const list = onTop(s.page, BLACK_LIST)
    // The title carries the total, 10 before the vehicle is added and 11 after, so the exact
    // number of seeded vehicles matters here.
    await expect.poll(() => list.locator('.page-frame__title').textContent()).toBe('车辆黑名单(10)')
    await list.getByRole('button', { name: '新增' }).click()
    const add = onTop(s.page, BLACK_ADD)
    await add.getByPlaceholder('请输入车牌').fill('苏A·E2E01')
    await add.getByPlaceholder('请输入拉黑原因').fill('冲卡闯入厂区')
    await add.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('新增成功').waitFor()
    // The form stays open after a successful add and is emptied, which is why a single step back
    // then reaches the list.
    await expect.poll(() => add.getByPlaceholder('请输入车牌').inputValue()).toBe('')
    await s.page.goBack()
    await expect.poll(() => list.locator('.page-frame__title').textContent()).toBe('车辆黑名单(11)')
    await list.locator('.blacklist__row').first().getByText('苏A·E2E01').waitFor()
    await list.locator('.blacklist__row').first().getByText('操作人：王安全').waitFor()
  })
})

describe('duty reports in a browser', () => {
  it('files a report with the previous shift\'s person, records a problem with a photo and hands the shift over to 李检修', async () => {
    await signIn(s.page)
    await openTile(s.page, '值班管理')
    const hub = onTop(s.page, 'pages/OnDuty/index')
    await hub.getByText('监控值班管理').waitFor()
    await hub.getByRole('button', { name: '值班填报' }).click()

    const form = onTop(s.page, 'pages/OnDuty/Fillreport')
    await form.getByRole('button', { name: '选择上一班值班人' }).click()
    // Used for both person pickers of this test: the previous shift's person here and the receiver
    // of the handover at the end.
    const picker = s.page.getByRole('dialog', { name: '人员选择' })
    await picker.locator('.people-layer__item').first().waitFor()
    // The name is read from the third entry instead of being written out, and trimmed because it
    // must match the checkbox's name and the label of the remove button.
    const previous = (await picker.locator('.people-layer__name').nth(2).innerText()).trim()
    await picker.getByRole('checkbox', { name: previous }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await form.getByRole('button', { name: '移除' + previous }).waitFor()
    await pickNow(s.page, form, '开始时间')
    await pickNow(s.page, form, '结束时间')
    await form.locator('.z-field', { hasText: '所属部门' }).click()
    await s.page.locator('.van-action-sheet').getByRole('button', { name: '燃料部' }).click()
    await expect.poll(() => form.getByPlaceholder('请选择所属部门').inputValue()).toBe('燃料部')
    await form.getByRole('button', { name: '保存' }).click()
    // The same words follow all three submits of this test, and first() tolerates several on the
    // page. The wait for the next page or row is what shows that this particular step went
    // through.
    await s.page.getByText('提交成功').first().waitFor()

    await hub.waitFor()
    await hub.locator('.duty-row', { hasText: '燃料部' }).click()
    const record = onTop(s.page, 'pages/OnDuty/record')
    await record.getByText('问题记录').waitFor()
    await record.getByRole('button', { name: '问题录入' }).click()
    const entry = onTop(s.page, 'pages/OnDuty/Rectification')
    await entry.getByPlaceholder('请输入问题').fill('#2皮带监控画面卡顿')
    const chooser = s.page.waitForEvent('filechooser')
    await entry.getByText('请上传图片').click()
    await (await chooser).setFiles({ name: 'screen.jpg', mimeType: 'image/jpeg', buffer: JPEG })
    // Waited for between choosing the file and saving, so that the save is not clicked before the
    // form shows the picture.
    await entry.getByRole('button', { name: '查看' }).waitFor()
    await entry.getByRole('button', { name: '保存' }).click()
    await s.page.getByText('提交成功').first().waitFor()

    await record.locator('[data-test="problem-row"]', { hasText: '#2皮带监控画面卡顿' }).waitFor()
    await record.getByRole('button', { name: '提交' }).click()
    // The problem entered above is still open, so submitting asks for confirmation before the
    // person picker appears.
    const dialog = s.page.locator('.van-dialog').filter({ hasText: '存在未闭环的问题，是否确认提交' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await picker.getByRole('tab', { name: '外委' }).click()
    await picker.getByRole('checkbox', { name: '李检修' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await s.page.getByText('提交成功').first().waitFor()
    await hub.waitFor()
    // The handed-over report must still be one row: neither gone from the hub nor listed twice.
    await expect.poll(() => hub.locator('.duty-row', { hasText: '燃料部' }).count()).toBe(1)
  })
})
