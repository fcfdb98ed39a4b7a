/*
 * Checks in a real browser what an account is shown after logging in: which actions an ordinary
 * member lacks, whose blacklist appears, which company a contractor works in, and whether the
 * files of a trail load as their own kind. Each test logs in first, then chooses a company where
 * the selection page appears, and only then opens the page in question. Locators come from onTop
 * with a route, so a step waits for its own page instead of matching text elsewhere. The tests
 * share the session `s` and the route constants.
 */
import { describe, expect, it } from 'vitest'
import { browserPerTest, HOME_PAGE, logIn, onTop, openOnTop, setAddress, shot } from './browser'

const s = browserPerTest()

const STAFF = 'pages/companyUser/companyUser'
const MEMBER = 'pages/companyUser/userRole'
const BLACK_LIST = 'pages/Blacklist/BlackList'

describe('what the demo server lets each account do', () => {
  it('13900000005 joins 示范电厂 as an ordinary member and cannot remove its administrator', async () => {
    await logIn(s.page, '13900000005')
    await onTop(s.page, HOME_PAGE).waitFor()
    await openOnTop(s.page, 'pages/joinCompany/joinCompany')
    const join = onTop(s.page, 'pages/joinCompany/joinCompany')
    await join.getByPlaceholder('搜索').fill('示范电厂')
    // The expression is anchored at the start, so a search result that merely contains the name
    // further in does not match. That matters because a Playwright click fails when its locator
    // finds several buttons.
    await join.locator('.van-cell').filter({ hasText: /^示范电厂/ }).getByRole('button', { name: '加入' }).click()
    const admins = s.page.getByRole('dialog', { name: '当前公司管理员' })
    await admins.getByText('王安全').waitFor()
    await admins.getByRole('button', { name: '确定' }).click()
    // Nobody decides: the server lets the request through, and the join poll opens the home page.
    await s.page.getByText('加入公司成功！').waitFor({ timeout: 30000 })
    await onTop(s.page, HOME_PAGE).waitFor()

    await openOnTop(s.page, STAFF)
    const staff = onTop(s.page, STAFF)
    await staff.getByText('王安全', { exact: true }).click()
    await s.page.getByText('您没有查看权限！').waitFor()
    // Even reached by its address, the member page offers no removal.
    await setAddress(s.page, `${MEMBER}?id=p-admin`)
    const member = onTop(s.page, MEMBER)
    // Both texts are awaited before the button is counted. count() does not wait, so on a page
    // still being drawn it would give 0 and the check would pass without proving anything.
    await member.getByText('王安全').waitFor()
    await member.getByText('拥有权限').waitFor()
    expect(await member.getByRole('button', { name: '移除公司' }).count()).toBe(0)
    await shot(s.page, 'scope-member-page')
  })

  it('13900000002 sees only its own company\'s blacklist', async () => {
    await logIn(s.page, '13900000002')
    const selection = onTop(s.page, 'pages/usCompany/selectCompany')
    await selection.getByText('示范电厂', { exact: true }).click()
    await selection.getByRole('button', { name: '确定' }).click()
    const home = onTop(s.page, HOME_PAGE)
    await home.getByRole('tab', { name: '工作' }).click()
    await home.locator('.company-set .work-grid__item').filter({ hasText: '黑名单管理' }).click()
    await onTop(s.page, 'pages/Blacklist/index').getByRole('button', { name: '人员管理' }).click()
    const list = onTop(s.page, BLACK_LIST)
    // Polled, since the title can be read before the list has loaded. The number in it has to
    // agree with the two names checked next.
    await expect.poll(() => list.locator('.page-frame__title').textContent()).toBe('人员黑名单(2)')
    // toEqual compares the whole list and its order, so a single row from another company fails
    // the test.
    await expect.poll(() => list.locator('.blacklist__name').allInnerTexts()).toEqual(['钱大勇', '孔小平'])
    await shot(s.page, 'scope-contractor-blacklist')
  })

  it('13800000023, on 示范检修公司’s contract with 示范电厂, chooses the plant and works there', async () => {
    await logIn(s.page, '13800000023')
    const selection = onTop(s.page, 'pages/usCompany/selectCompany')
    // The account's own company must be offered as well, although the plant is the one chosen.
    await selection.getByText('示范检修公司', { exact: true }).waitFor()
    await selection.getByText('示范电厂', { exact: true }).click()
    await selection.getByRole('button', { name: '确定' }).click()
    await s.page.getByText('选择成功').waitFor()
    const home = onTop(s.page, HOME_PAGE)
    await expect.poll(() => home.locator('.home-head__plant').innerText()).toBe('示范电厂')
    // With a plant other than its own company, a contractor's "新建作业" opens the form, no dialog.
    await home.locator('.common-use__item').filter({ hasText: '新建作业' }).click()
    await onTop(s.page, 'pages/publish/publish').waitFor()
    // The stored value is JSON, so the double quotes belong to the expected string. It is read
    // once, after the form has opened, when the choice of plant has long been stored.
    expect(await s.page.evaluate(() => localStorage.getItem('velmora:extId'))).toBe('"c-plant"')
    await shot(s.page, 'scope-contractor-staff-at-plant')
  })

  it('the introduction trail plays its clip and shows its photos', async () => {
    await logIn(s.page, '13900000002')
    const selection = onTop(s.page, 'pages/usCompany/selectCompany')
    await selection.getByText('示范电厂', { exact: true }).click()
    await selection.getByRole('button', { name: '确定' }).click()
    await onTop(s.page, HOME_PAGE).waitFor()
    // The trailsId in this address is the same key that the attachment request below sends as
    // filePkid.
    await setAddress(s.page, 'pages/trail/sturyTrailShow?id=fsp-3&fspsID=fsps-3&trailsId=fsm-intro-3')
    const review = onTop(s.page, 'pages/trail/sturyTrailShow')
    await review.getByText('塔内作业面.mp4').waitFor()
    const video = review.locator('video')
    // readyState 1 means that the metadata has arrived. Until then duration is NaN, and NaN > 1 is
    // false, so the poll goes on until a clip longer than one second is known.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 1 && v.duration > 1), { timeout: 10000 }).toBe(true)
    // Every file of the trail answers as what it is.
    const kinds = await s.page.evaluate(async () => {
      // The token is stored as JSON and has to be parsed before it goes into the header. With
      // nothing stored, the fallback '""' parses to an empty string instead of making JSON.parse
      // return null.
      const token = JSON.parse(localStorage.getItem('velmora:TOKEN') ?? '""')
      const reply = await fetch('demo-api/sys/V0/attachment/getInStoreListByFilePkid', {
        method: 'POST',
        headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'filePkid=fsm-intro-3',
      }).then((r) => r.json())
      // Promise.all keeps the order of the list whichever download ends first, so the result can
      // be compared position by position.
      return Promise.all(
        reply.data.content.map(async (a: { fileName: string; fileFullUrl: string }) => {
          const r = await fetch(a.fileFullUrl)
          // Only the part of the content type before the slash is kept: 'image/jpeg' becomes
          // 'image', and a missing header becomes ''. The size check turns down an answer of
          // status 200 with an empty or tiny body.
          return [a.fileName, r.status, (r.headers.get('content-type') ?? '').split('/')[0], (await r.arrayBuffer()).byteLength > 400]
        }),
      )
    })
    expect(kinds).toEqual([
      ['入口平台.JPG', 200, 'image', true],
      ['作业面.jpg', 200, 'image', true],
      ['介绍讲解.mp3', 200, 'audio', true],
      ['补充说明.amr', 200, 'audio', true],
      ['塔外环境.mp4', 200, 'video', true],
      ['塔内作业面.mp4', 200, 'video', true],
      ['说明书.pdf', 200, 'application', true],
    ])
    await shot(s.page, 'scope-intro-trail')
  })
})
