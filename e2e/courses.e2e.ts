/*
 * Walks through the training pages: studying a chapter, collecting and sharing a course, the
 * training hub, and the knowledge base with its chat. The tests sign in with the same demo account
 * in a new browser, then open pages by address or by tapping through the app. Effects are checked
 * away from where they were caused: study time shows up on the page of the user's own courses, and
 * a collected course turns up among the collected ones. Screenshots are taken along the way when a
 * folder for them is set.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerTest, logIn, onTop, openOnTop, shotWhenAsked } from './browser'

const s = browserPerTest()

/**
 * These strings serve both as addresses and as values of `data-route`, so they must repeat the
 * app's routes letter for letter, odd spellings included.
 */
const LIST = 'pages/onlineTrainning/selectCourseNavList'
const PLAYER = 'pages/onlineTrainning/selectCourseNav'
const MY = 'pages/onlineTrainning/myCourse'
const CATALOGUE = 'pages/onlineTrainning/selectCourse'
const COLLECTED = 'pages/onlineTrainning/collectCourse'
const SHARE = 'pages/onlineTrainning/shareCourse'
const HUB = 'pages/studyTrain/studyTrain'
const KNOWLEDGE = 'pages/knowledgeBase/index'
const ALL_FILES = 'pages/knowledgeBase/allKonwledge'
const QA = 'pages/knowledgeBase/correspondence'

/** Logs in through the real form and waits until the app has left the login page. */
async function signIn(page: Page, account: string): Promise<void> {
  await logIn(page, account)
  // The tap that ends `logIn` doesn't wait for the answer. A stored token shows that the log-in
  // succeeded, and the next poll that the app has moved on; the target page is left open.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velmora:TOKEN'))).toBeTruthy()
  await expect.poll(() => page.url()).not.toMatch(/login\/login/)
}

/**
 * Builds the date as the course row prints it, in local time. `getMonth` counts from 0, hence the
 * 1 added, and both parts are padded: 5 March 2030 gives 2030.03.05.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`
}

describe('studying a course in a browser', () => {
  it('passes the face photo, counts the study time of a chapter and shows the course on my training', async () => {
    await signIn(s.page, '13900000001')
    // The ids travel in the query, while the wait uses just the part before the question mark,
    // which equals `LIST`.
    await openOnTop(s.page, `${LIST}?id=sc-1&scuId=scu-1`)
    const list = onTop(s.page, LIST)
    await list.getByText('课程名称：第六章 事故案例分析').waitFor()
    await shotWhenAsked(s.page, 'chapters')

    await list.getByRole('button', { name: '进入学习' }).click()
    // Set up after entering the chapter but before the tap that opens the chooser. The study page
    // comes after the face photo has been accepted.
    const chooser = s.page.waitForEvent('filechooser')
    await list.getByRole('button', { name: '点击人脸拍照' }).click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    const dialog = s.page.getByRole('dialog').filter({ hasText: '人脸比对通过，开始培训' })
    // The player opens once this dialog is confirmed.
    await dialog.getByRole('button', { name: '确定' }).click()

    const player = onTop(s.page, PLAYER)
    await player.locator('.player__picture').first().waitFor()
    // The clock is a heading, and reaching two seconds proves that it counts rather than merely
    // being shown. The reading passes quickly, so the wait has to begin as soon as the picture is
    // up.
    await player.getByRole('heading', { name: '00:00:02' }).waitFor()
    await shotWhenAsked(s.page, 'player')
    // Leaves by the player's own button and waits for the chapters before the next address is
    // opened.
    await player.getByRole('button', { name: '退出' }).click()
    await onTop(s.page, LIST).waitFor()

    await openOnTop(s.page, MY)
    const row = onTop(s.page, MY).locator('.my-course__row').filter({ hasText: '安全生产基础' })
    // Today's date on the row ties it to the session just finished; an older training date would
    // fail.
    await row.getByText(`最近培训：${today()}`).waitFor()
    await onTop(s.page, MY).getByText('部门级').waitFor()
    await shotWhenAsked(s.page, 'my-training')
  })
})

describe('keeping courses in a browser', () => {
  it('collects a course in the catalogue, finds it among the collected courses and shares it as a code', async () => {
    await signIn(s.page, '13900000001')
    await openOnTop(s.page, CATALOGUE)
    const catalogue = onTop(s.page, CATALOGUE)
    const row = catalogue.locator('.catalogue__row').filter({ hasText: '有限空间作业安全' })
    // Names match by substring unless `exact` is set, and 收藏 is also contained in 取消收藏, the label
    // the button gets afterwards.
    await row.getByRole('button', { name: '收藏', exact: true }).click()
    // Filters by the question, so the button is taken from this dialog even if another one is in
    // the DOM.
    await s.page.getByRole('dialog').filter({ hasText: '确定收藏?' }).getByRole('button', { name: '确定' }).click()
    await s.page.getByText('收藏成功！').waitFor()
    // The changed label in the same row shows that the catalogue has taken over the new state.
    await row.getByRole('button', { name: '取消收藏' }).waitFor()
    await shotWhenAsked(s.page, 'catalogue')

    await openOnTop(s.page, COLLECTED)
    const collected = onTop(s.page, COLLECTED)
    await collected.getByText('课程名称：有限空间作业安全').waitFor()
    await shotWhenAsked(s.page, 'collected')
    await collected.getByRole('button', { name: '分享课程' }).click()

    const share = onTop(s.page, SHARE)
    await share.locator('.share__row').filter({ hasText: '有限空间作业安全' }).click()
    // The count confirms that the tap on the row selected one course before the code is asked for.
    await share.getByText('本次选择1个').waitFor()
    await share.getByRole('button', { name: '确认分享' }).click()
    const code = share.getByRole('dialog', { name: '分享课程' })
    await code.getByRole('img', { name: '课程分享码' }).waitFor()
    await code.getByText('请使用HexvaneAPP扫码分享').waitFor()
    // Reads the encoded text from the attribute, which spares decoding the picture. It is the id
    // of the shared course, of the same form as the `sc-1` in the first test's address.
    expect(await code.locator('.share__code').getAttribute('data-text')).toBe('sc-3')
    await shotWhenAsked(s.page, 'share-code')
  })
})

describe('the training hub and the knowledge base in a browser', () => {
  it('opens from the work tab, shows the administration to the plant administrator and opens a collected course from its block', async () => {
    await signIn(s.page, '13900000001')
    const home = onTop(s.page, 'pages/entrance/entrance')
    await home.getByRole('tab', { name: '工作' }).click()
    await home.getByText('培训考试', { exact: true }).click()
    const hub = onTop(s.page, HUB)
    await hub.getByRole('heading', { name: '考培' }).waitFor()
    await hub.getByText('考试管理').waitFor()
    // The score is what shows that the block has its data; the block's title alone could be there
    // earlier.
    await hub.locator('.hub-block').filter({ hasText: '考试成绩' }).locator('.hub-block__score').first().waitFor()
    await shotWhenAsked(s.page, 'hub')
    // Narrows to the block of courses first, because the same title might also stand elsewhere on
    // the hub.
    await hub.locator('.hub-block').filter({ hasText: '课程学习' }).getByText('电气安全操作规程').click()
    const list = onTop(s.page, LIST)
    // More than one element may carry this text, and waiting on several matches throws, hence
    // `first()`. The chapter line after it shows that the course's contents have loaded too.
    await list.getByText('课程名称：电气安全操作规程').first().waitFor()
    await list.getByText('课程名称：第一章 电气安全操作规程概述').waitFor()
  })

  it('searches the knowledge files by name and chats on the quick Q&A', async () => {
    await signIn(s.page, '13900000001')
    await openOnTop(s.page, KNOWLEDGE)
    await onTop(s.page, KNOWLEDGE).getByText('全部知识库').click()
    const files = onTop(s.page, ALL_FILES)
    // Waits for a file that the search must remove, so the single row counted below is a result of
    // the filter and not of a half-loaded list.
    await files.getByText('检修作业安全准入考试').waitFor()
    await files.getByPlaceholder('按文件名称搜索').fill('二十五项')
    await files.getByText('二十五项反措专项考试').waitFor()
    // Polled, since rows of the full list may remain for a moment after the match has appeared.
    await expect.poll(() => files.locator('.knowledge__row').count()).toBe(1)
    await shotWhenAsked(s.page, 'knowledge')

    // Returns to the knowledge base's entry page, which also holds the way to the chat.
    await s.page.goBack()
    await onTop(s.page, KNOWLEDGE).getByText('快速问答').click()
    const chat = onTop(s.page, QA)
    await chat.getByPlaceholder('输入消息...').fill('动火作业需要办理什么？')
    await chat.getByRole('button', { name: '发送' }).click()
    // Checks that the question appears as a sent line; the test doesn't wait for a reply.
    await chat.locator('.chat__line--sent').filter({ hasText: '动火作业需要办理什么？' }).waitFor()
  })
})
