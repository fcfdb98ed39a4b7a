/*
 * Tests the plant's side of contract approval: the lists of waiting and passed contracts, and the
 * review page where one contract is passed, returned or terminated. The pages talk to the fake
 * server, and the tests compare the request bodies with the live rows of its contract table, so a
 * decision is checked both as sent and as stored. The list tests page by reporting a reached
 * bottom to the stack. The review tests open the page over the list, because a finished decision
 * has to lead back there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server, db } from '@mock/node'
import { contracts } from '@mock/tables/contract'
import { LIST_EXT_SERVICE } from '@/api/contract'
import * as net from '@/kit/net'
import { fakeFile } from '@/kit/testing'
import { pageReachedBottom, stackEntries } from '@/kit/stack'
import { commit } from '@/store'
import { kit, openPage, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { sentTo, signedIn } from '@/test/companyFixtures'
import { PAGE, PERSON_CARD_PAGE } from '@/paths'

const LIST = PAGE.commissionAudit.auditList
const REVIEW = PAGE.commissionAudit.lookAudit

// Request listeners, spies and a faked clock would outlast the test that set them up, so each is
// undone here.
afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const rows = (w: VueWrapper) => w.findAll('.audit-list__row')
/**
 * Reports the bottom to the topmost stack entry directly, with no scrolling, then waits for the
 * page that this may load.
 */
const reachBottom = async () => {
  pageReachedBottom(stackEntries().at(-1)!)
  await settle()
}

describe("the plant's contract lists", () => {
  beforeEach(async () => {
    stubPages(REVIEW)
    await signedIn('13900000001')
  })

  // Only the string 'true' selects the title of passed contracts; 'false' and '' share the other
  // one. The filter travels as the same string and is not turned into a boolean, so '' must arrive
  // as ''.
  it.each([
    ['true', '通过合同'],
    ['false', '审批合同'],
    ['', '审批合同'],
  ])('type "%s" is titled %s and sent as isPassed unchanged', async (type, title) => {
    const bodies = sentTo('/listExtService')
    const w = await openPage(LIST, { type })
    expect(w.get('.page-frame__title').text()).toBe(title)
    expect(bodies[0]).toMatchObject({ isPassed: type, page: '0', size: '20', feName: '' })
  })

  // The row's text runs together without separators, and the time is matched by its shape, not by
  // a fixed value.
  it('rows show name, creator, contractor and time and open the review page', async () => {
    const w = await openPage(LIST, { type: 'false' })
    expect(rows(w).map((r) => r.attributes('aria-label'))).toEqual(['输煤系统皮带更换合同', '脱硫塔防腐施工合同'])
    expect(rows(w)[0].text()).toMatch(/输煤系统皮带更换合同李检修示范检修公司\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await rows(w)[0].trigger('click')
    await settle()
    expect(stackEntries().at(-1)!).toMatchObject({ route: REVIEW, query: { id: 'fe-3' } })
  })

  it('after the end, a new search shows its first page and pages again', async () => {
    // More passed contracts of the plant than one page holds.
    for (let i = 0; i < 15; i++) contracts.rows.push({ ...contracts.rows[0], id: `fe-extra-${i}`, feName: `补充合同${i}`, staff: [] })
    // Collecting starts before the page opens, so the first body is the one for page '0'.
    const bodies = sentTo('/listExtService')
    const w = await openPage(LIST, { type: 'true' })
    expect(rows(w)).toHaveLength(20)
    // Three bottoms cause two further requests: page '2' brings the end of the list, and the third
    // bottom asks for nothing.
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(bodies.map((b) => b.page)).toEqual(['0', '1', '2'])
    await w.get('input[type="search"]').setValue('合同')
    await settle()
    await reachBottom()
    // The slice drops the three requests of the first listing. The search has to start at page '0'
    // and lift the end reached before, or its own bottom would not ask for page '1'.
    expect(bodies.slice(3).map((b) => [b.feName, b.page])).toEqual([
      ['合同', '0'],
      ['合同', '1'],
    ])
  })

  it('a refused first page shows its text with an icon; a refused further page ends the paging quietly', async () => {
    // The handler reads this flag at each request. When it returns undefined, msw passes the
    // request on to the ordinary handler, so one override serves both the refusals and the real
    // search.
    let refuse = true
    server.use(http.post(`*${LIST_EXT_SERVICE}`, () => (refuse ? HttpResponse.json({ result: false, msg: '查询失败', data: null }) : undefined)))
    const w = await openPage(LIST, { type: 'true' })
    expect(kit().toasts).toEqual([expect.objectContaining({ title: '查询失败', duration: 2000, icon: 'fail' })])
    refuse = false
    await w.get('input[type="search"]').setValue('服务')
    await settle()
    expect(rows(w).length).toBeGreaterThan(0)
    refuse = true
    // Counted from after the search: the first bottom sends the refused request, the second sends
    // none. The toast count stays at the one from the refused first page.
    const bodies = sentTo('/listExtService')
    await reachBottom()
    await reachBottom()
    expect(bodies).toHaveLength(1)
    expect(kit().toasts).toHaveLength(1)
  })
})

/**
 * The covered list page stays mounted, so lookups are limited to the last page in the tree, which
 * is the top one.
 */
const reviewPage = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!
/**
 * Gives undefined when nothing matches, and the tests use that to assert that a button is absent.
 */
const button = (w: VueWrapper, text: string) => reviewPage(w).findAll('button').find((b) => b.text() === text)
const cell = (w: VueWrapper, title: string) => reviewPage(w).findAll('.z-cell').find((c) => c.find('.z-cell__title').text() === title)!

/**
 * The last argument is the query of the list underneath, the one before it that of the review
 * page.
 */
async function openReview(id: string): Promise<VueWrapper> {
  return openPageOver(LIST, REVIEW, { id }, { type: 'false' })
}

describe("the plant's review of one contract", () => {
  beforeEach(async () => {
    stubPages(LIST, PERSON_CARD_PAGE)
    await signedIn('13900000001')
  })

  it('shows the contract; "通过" sends the opinion, says "操作成功" and goes back 2000 ms later', async () => {
    // This is the row object of the fake's table itself, so the status written by the request can
    // be read from it further down.
    const c = contracts.rows.find((r) => r.id === 'fe-3')!
    const w = await openReview(c.id)
    expect(cell(w, '合同名称').text()).toContain(c.feName)
    expect(cell(w, '创建人').text()).toContain('李检修  13900000002')
    expect(cell(w, '申请公司').text()).toContain('示范检修公司')
    expect(cell(w, '结束日期').text()).toContain(c.feEndDate)
    expect(button(w, '下载附件')).toBeDefined()
    await reviewPage(w).get('textarea').setValue('同意，按期进场')
    const bodies = sentTo('/examExtService')
    // Replaced before the tap, so that the timer leading back is created on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(w, '通过')!.trigger('click')
    // Tapped again before the first answer has come; exactly one body may go out.
    await button(w, '通过')!.trigger('click')
    await settle()
    expect(bodies).toEqual([{ feID: c.id, examResult: 'true', examInfo: '同意，按期进场' }])
    expect(c.feStatus).toBe('PASS')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '操作成功', duration: 2000 })
    // The async variant also lets promises run between timers.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(routes()).toEqual([LIST])
  })

  // An opinion is not required to return a contract; the empty text is stored as it is.
  it('"退回" with an empty opinion returns the contract', async () => {
    const c = contracts.rows.find((r) => r.id === 'fe-3')!
    const w = await openReview(c.id)
    await button(w, '退回')!.trigger('click')
    await settle()
    expect(c).toMatchObject({ feStatus: 'BACK', feExamInfo: '' })
  })

  // The page does offer "通过" for this returned contract. It is the server that refuses, and the
  // refusal must not start the way back.
  it('the fake refuses a decision on a returned contract and the page stays', async () => {
    const w = await openReview('fe-4')
    await button(w, '通过')!.trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('该合同已退回，请等待外委单位重新提交')
    expect(routes()).toEqual([LIST, REVIEW])
  })

  it('focusing the opinion hides "通过" and "退回" until it loses the focus', async () => {
    const w = await openReview('fe-3')
    // Fetched once and used for both checks: the footer is hidden, not removed, so the same
    // element shows again after the blur.
    const footer = reviewPage(w).get('.look-audit__footer')
    await reviewPage(w).get('textarea').trigger('focus')
    expect(footer.isVisible()).toBe(false)
    await reviewPage(w).get('textarea').trigger('blur')
    expect(footer.isVisible()).toBe(true)
  })

  // The first two rows differ in ROLE_USER alone. The third has that role but an expired contract,
  // so role and status must both fit before "终止合同" shows.
  it.each([
    ['an approved contract with ROLE_USER: "终止合同" only', 'fe-1', ['ROLE_COMPANY_ADMIN', 'ROLE_USER'], true],
    ['an approved contract without ROLE_USER: nothing', 'fe-1', ['ROLE_COMPANY_ADMIN'], false],
    ['an expired contract: nothing', 'fe-6', ['ROLE_COMPANY_ADMIN', 'ROLE_USER'], false],
  ])('%s', async (_case, id, roles, terminate) => {
    // The roles are swapped in the store before the page opens; the rest of the account stays as
    // the fake gives it.
    commit('USER', { ...db.authUser(db.accountByName('13900000001')!), roles })
    const w = await openReview(id)
    expect(Boolean(button(w, '终止合同'))).toBe(terminate)
    expect(button(w, '通过')).toBeUndefined()
    expect(reviewPage(w).find('textarea').exists()).toBe(false)
  })

  it('terminating asks first, deletes the contract and goes back', async () => {
    const w = await openReview('fe-1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(w, '终止合同')!.trigger('click')
    await settle()
    // The kit records the question and the deletion goes on without an answer from the test, so
    // the recorded text is the proof that it was asked.
    expect(kit().modals).toEqual([expect.objectContaining({ content: '终止合同后，该合同对应的外委公司将无法进行工作，是否终止?' })])
    expect(kit().lastToast()).toBe('终止成功!')
    expect(contracts.rows.find((r) => r.id === 'fe-1')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(routes()).toEqual([LIST])
  })

  it('passing a person hides that "通过" at once, keeps the list open and opens no card', async () => {
    const c = contracts.rows.find((r) => r.id === 'fe-3')!
    // The filter fixes this array before anything is passed. Its length stays the starting count,
    // while its entries are the live staff rows and show the new status later.
    const waiting = c.staff.filter((s) => s.feuStatus !== 'PASS')
    const w = await openReview(c.id)
    await button(w, '点击查看')!.trigger('click')
    // A function, so that each check looks the dialog up anew. Staying inside it keeps the page's
    // own "通过" out of the counts.
    const list = () => reviewPage(w).get('[role="dialog"][aria-label="人员列表"]')
    expect(list().findAll('button').filter((b) => b.text() === '通过')).toHaveLength(waiting.length)
    const bodies = sentTo('/examExtServiceUser')
    await list().findAll('button').find((b) => b.text() === '通过')!.trigger('click')
    await settle()
    expect(bodies).toEqual([{ feuId: waiting[0].feuId, feId: c.id }])
    expect(list().findAll('button').filter((b) => b.text() === '通过')).toHaveLength(waiting.length - 1)
    // The button sits in a row that opens the person's card when tapped. An unchanged stack shows
    // that the button's tap did not count as one on the row; the tap on the row below does open
    // the card.
    expect(routes()).toEqual([LIST, REVIEW])
    expect(waiting[0].feuStatus).toBe('PASS')
    await list().findAll('.contract-staff__row')[0].trigger('click')
    await settle()
    expect(routes()).toEqual([LIST, REVIEW, PERSON_CARD_PAGE])
  })

  it('"下载附件" asks, downloads the picture and saves it to the album', async () => {
    // Replaces the download with a fixed result, whose temporary path must turn up in the list of
    // saved pictures.
    vi.spyOn(net, 'download').mockResolvedValue({ status: 200, tempFilePath: 'blob:contract', file: fakeFile('contract.jpg') })
    const w = await openReview('fe-3')
    await button(w, '下载附件')!.trigger('click')
    await settle()
    expect(kit().modals).toEqual([expect.objectContaining({ content: '是否将图片保存到相册？' })])
    // A plain download: the contract file goes without the log-in header.
    expect(net.download).toHaveBeenCalledWith(expect.stringMatching(/\/demo-files\/seed-document-\d\.jpg$/), {}, expect.stringMatching(/^seed-document-\d\.jpg$/))
    expect(kit().calls.saved).toEqual(['blob:contract'])
    expect(kit().lastToast()).toBe('保存成功')
  })

  it('a contract without a file shows "--"', async () => {
    // Emptied in the table before the page opens, so the record is read without a file.
    contracts.rows.find((r) => r.id === 'fe-3')!.feFileurl = ''
    const w = await openReview('fe-3')
    // The cell's title and the "--" follow each other directly in the text.
    expect(cell(w, '上传附件').text()).toBe('上传附件--')
  })
})
