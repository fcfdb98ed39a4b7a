/*
 * Records safety trails and plant briefings through their forms, then looks for them in the lists
 * and opens their details. The path is the same in both cases: sign in, open a page by its
 * address, fill in the form, submit, and find the new record by a query. A middle test covers the
 * limit on a name's length and pages opened without their record. Values typed into a form, such
 * as the name, are searched for again later, so the two places have to change together.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerTest, logIn, onTop, openOnTop, pickFormPhoto } from './browser'

const s = browserPerTest()

const HOME = 'pages/entrance/entrance'
const TRAIL = 'pages/trail/trail'
const TRAIL_LIST = 'pages/trailList/trailList'
const TRAIL_SHOW = 'pages/trail/trailShow'

/** Logs in as the plant administrator and waits for the home page. */
async function signIn(page: Page) {
  await logIn(page, '13900000001')
  // Waiting for the plant's name means that the home has its company before a test opens another
  // page over it.
  await onTop(page, HOME).getByText('示范电厂').first().waitFor()
}

describe('safety trails in a browser', () => {
  it('records a free-standing trail with a picked photo, finds it in the trail list and opens its photo', async () => {
    await signIn(s.page)
    await openOnTop(s.page, TRAIL)
    const form = onTop(s.page, TRAIL)
    // The type is filled in by the page itself some time after it appears; typing starts once this
    // default is there.
    await expect.poll(() => form.getByPlaceholder('请选择类型').inputValue()).toBe('班组交底')
    await form.getByPlaceholder('请输入痕迹名称').fill('浏览器记录的痕迹')
    await form.getByPlaceholder('请输入专业').fill('锅炉')
    // The file name given here is what the photo is found by on the detail page.
    await pickFormPhoto(s.page, form, 'site.jpg')
    await form.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('提交成功！跳转到详情页面，或列表').waitFor()

    // The trail list takes the form's place.
    const list = onTop(s.page, TRAIL_LIST)
    await list.waitFor()
    // count() sees hidden pages too, so 0 means that the form has left the stack and is not merely
    // covered by the list.
    expect(await s.page.locator(`.kit-page[data-route="${TRAIL}"]`).count()).toBe(0)
    await list.getByRole('button', { name: '筛选' }).click()
    await list.getByPlaceholder('请输入姓名').fill('王安全')
    await list.getByRole('button', { name: '查询' }).click()
    await list.getByPlaceholder('搜索').fill('浏览器')
    // The filter on the person and the search text work together, and the title's count of 1 shows
    // that just the new trail is left.
    await expect.poll(() => list.locator('.page-frame__title').textContent()).toBe('痕迹列表(1)')
    await list.getByText('浏览器记录的痕迹').click()

    const detail = onTop(s.page, TRAIL_SHOW)
    await detail.getByText('痕迹详情').waitFor()
    await detail.getByText('锅炉', { exact: true }).waitFor()
    const photo = detail.getByRole('button', { name: 'site.jpg' })
    // `complete` is also true for a picture that failed to load, so a width above 0 is needed to
    // know that it was drawn.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await photo.click()
    await s.page.locator('.van-image-preview').waitFor()
  })
})

describe('trail pages by their address', () => {
  it('a trail name stops at 50 characters; a detail or a briefing form opened without its record says so and goes back', async () => {
    await signIn(s.page)
    await openOnTop(s.page, TRAIL)
    const form = onTop(s.page, TRAIL)
    await expect.poll(() => form.getByPlaceholder('请选择类型').inputValue()).toBe('班组交底')
    // Sixty characters go in and fifty stay: the overflow is cut off and the first part kept.
    await form.getByPlaceholder('请输入痕迹名称').fill('锅'.repeat(60))
    expect(await form.getByPlaceholder('请输入痕迹名称').inputValue()).toBe('锅'.repeat(50))

    // None of the three addresses carries an id, so each page has no record to load. The trail
    // form stays beneath all the while, and waiting for it at the end of a round makes sure that
    // the next one starts from the same place.
    for (const address of [TRAIL_SHOW, 'pages/factoryTrail/allTrailShow', 'pages/factoryTrail/factoryTrail']) {
      await openOnTop(s.page, address)
      const lacking = onTop(s.page, address)
      await lacking.getByText('未找到要查看的记录').waitFor()
      await lacking.locator('.lacking-record__back').click()
      await form.waitFor()
    }
  })
})

describe('plant briefings in a browser', () => {
  it('creates a plant briefing from its list, finds it after "查询" and opens it', async () => {
    await signIn(s.page)
    await openOnTop(s.page, 'pages/factoryTrail/factoryTrailList?type=1')
    const list = onTop(s.page, 'pages/factoryTrail/factoryTrailList')
    await expect.poll(() => list.locator('.page-frame__title').textContent()).toBe('厂级交底(48)')
    await list.getByRole('button', { name: '新增' }).click()

    const form = onTop(s.page, 'pages/factoryTrail/factoryTrail')
    await form.getByText('新增厂级交底').waitFor()
    // The exam names' markup is drawn sanitised: formatting kept, the picture and its handler gone.
    await form.getByRole('button', { name: '关联标准' }).click()
    const marked = s.page.locator('.exam-link__row[data-exam="exam-brief-04"]')
    // The bold text is awaited first. The picture's count is a single read, and on a row not yet
    // drawn it would be 0 for the wrong reason.
    await expect.poll(() => marked.locator('b').textContent()).toBe('受限空间')
    expect(await marked.locator('img').count()).toBe(0)
    expect(await marked.innerHTML()).not.toContain('onerror')
    // Choosing this exam links it to the briefing; its name is looked for again on the detail page
    // at the end.
    await marked.click()
    await s.page.getByText('选择成功!').waitFor()

    await form.getByPlaceholder('请输入交底名称').fill('浏览器厂级交底')
    await form.getByPlaceholder('请输入描述').fill('全体人员已知晓危险点')
    await form.getByRole('button', { name: '提交' }).click()
    await s.page.getByText('提交成功！跳转到详情页面，或列表').waitFor()
    await list.waitFor()
    // The list does not reload when shown again.
    expect(await list.getByText('浏览器厂级交底').count()).toBe(0)
    // The query is sent with no condition set; its purpose is to fetch the list anew, so that the
    // briefing just created appears.
    await list.getByRole('button', { name: '筛选' }).click()
    await list.getByRole('button', { name: '查询' }).click()
    await list.getByText('浏览器厂级交底').click()

    const show = onTop(s.page, 'pages/factoryTrail/factoryTrailShow')
    await show.getByText('交底详情').waitFor()
    await show.getByText('全体人员已知晓危险点').waitFor()
    await show.getByText('受限空间', { exact: true }).waitFor()
  })
})

