/*
 * Checks the plant administrator's home in two journeys: the cards and tiles of its tabs, and a
 * notice from the unread bar through its download to its deletion. Both log in anew and start from
 * the same home page. Lists of tiles are compared whole and in order, so one tile more, fewer or
 * moved fails the test. The notice journey depends on its order, since the list's count goes from
 * 4 to 3 by the deletion at its end.
 */
import { describe, expect, it } from 'vitest'
import { browserPerTest, logIn, onTop, shot } from './browser'

const s = browserPerTest()

const HOME = 'pages/entrance/entrance'
const NOTICES = 'pages/noticeList/noticeList'
const NOTICE = 'pages/notice/noticeShow'

describe('the home tabs in a browser', () => {
  it('the plant administrator sees the task cards and the statistics, and the work tab offers what the switches allow', async () => {
    await logIn(s.page, '13900000001')
    const home = onTop(s.page, HOME)
    await expect.poll(() => home.locator('.common-use__text').allInnerTexts()).toEqual(['新建作业', '整体交底', '安全痕迹', '相关作业'])
    const card = home.locator('.app-use')
    await card.getByText('数据统计').waitFor()
    // The text of the button is the number, a line break and the label; polling covers the time
    // until the number is loaded.
    await expect.poll(() => card.getByRole('button', { name: /作业数量/ }).innerText()).toBe('24\n作业数量')
    const first = home.locator('.project-card').first()
    await first.getByText('#1机组锅炉检修').waitFor()
    await first.getByText('待分析').waitFor()
    // Found by its name, so its place in the list does not matter; both states must show on this
    // same card.
    const paused = home.locator('.project-card').filter({ hasText: '#2汽机油系统动火作业' })
    await paused.getByText('暂停').waitFor()
    await paused.getByText('待到岗到位').waitFor()
    await shot(s.page, 'home-messages')

    await home.getByRole('tab', { name: '工作' }).click()
    await expect.poll(() => home.locator('.new-work .work-grid__item').allInnerTexts()).toEqual(['审批用户', '公司员工', '退出公司', '审批合同', '通过合同'])
    const tiles = home.locator('.company-set .work-grid__item')
    await expect.poll(() => tiles.allInnerTexts()).toEqual(['培训考试', '违章管理', '台账管理', '值班管理', '黑名单管理', '特殊时段作业', '消防水管理', '有限空间管理'])
    await shot(s.page, 'home-work')

    await tiles.filter({ hasText: '有限空间管理' }).click()
    await onTop(s.page, 'pages/superMeYxkj/index').getByText('当前作业情况').waitFor()
  })

  it('reads a notice from the unread bar, downloads its attachment, goes back and deletes it', async () => {
    await logIn(s.page, '13900000001')
    const home = onTop(s.page, HOME)
    await home.getByText('您有2条消息未读').waitFor()
    await home.getByRole('button', { name: '查看' }).click()

    const list = onTop(s.page, NOTICES)
    await list.getByText('消息列表(个数:4)').waitFor()
    await list.getByText('冬季防寒防冻工作提醒').waitFor()
    await shot(s.page, 'notice-list')
    await list.getByText('关于开展安全生产月活动的通知').click()

    const notice = onTop(s.page, NOTICE)
    await notice.getByText('为落实安全生产责任，本月开展安全生产月活动。', { exact: false }).waitFor()
    await expect.poll(() => notice.locator('.notice-show__picture').count()).toBe(2)
    await shot(s.page, 'notice-show')
    await notice.getByRole('button', { name: '附件下载' }).scrollIntoViewIfNeeded()
    await shot(s.page, 'notice-show-attachment')
    await notice.getByRole('button', { name: '附件下载' }).click()
    const ask = s.page.getByRole('dialog').filter({ hasText: '文件还未下载是否下载后打开?' })
    // The wait starts before the tap and is awaited after it. Started later, it could miss a
    // download that begins at once.
    const downloaded = s.page.waitForEvent('download')
    await ask.getByRole('button', { name: '确定' }).click()
    expect((await downloaded).suggestedFilename()).toMatch(/\.pdf$/)
    await s.page.getByText('下载完成').waitFor()

    await s.page.goBack()
    await list.waitFor()
    // The row is searched again at each use, so after the deletion the same locator can show that
    // it is gone.
    const row = list.locator('.notice-row').filter({ hasText: '关于开展安全生产月活动的通知' })
    await row.getByRole('button', { name: '删除' }).click()
    await s.page.getByRole('dialog').filter({ hasText: '确定删除该消息?' }).getByRole('button', { name: '确定' }).click()
    await s.page.getByText('删除成功！').waitFor()
    // The new count is the sign that the list was renewed; the row count below is read once and
    // relies on it.
    await list.getByText('消息列表(个数:3)').waitFor()
    expect(await row.count()).toBe(0)
  })
})
