/*
 * Drives the member approval page through its buttons and checks the cards, the toasts, the sent
 * requests and the mock database behind them. The plant account covers paging, opinions and the
 * short path without contracts; the contractor account has contracts, so a pass leads on to the
 * question and the contract dialog. The last group holds back replies while the user moves between
 * pages, to fix which effects belong to the decision and which to the page. Request recording
 * starts where `sentTo` is called, so its place in a test decides whether the opening load is
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server, db } from '@mock/node'
import { contracts } from '@mock/tables/contract'
import { LIST_CONTRACT_BY_UC, ADD_CONTRACT_USER } from '@/api/contract'
import { COMPANY_USER_EXAM, LIST_COMPANY_USER_EXAM } from '@/api/company'
import { buildPath, navigateBack, openOnTop } from '@/kit/stack'
import { useEntranceStore } from '@/store'
import { holdNextPost, kit, openPage, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { sentTo, signedIn } from '@/test/companyFixtures'
import { HOME_PAGE, PAGE } from '@/paths'
import { DECLINED_TOAST_DELAY, Texts } from './approvalFlow'

const APPROVAL = PAGE.auditCompanyUser.auditCompanyUser

const cards = (w: VueWrapper) => w.findAll('[role="group"]')
/**
 * Cards are found by the applicant's name rather than by position, because positions shift once a
 * decided card leaves the list.
 */
const card = (w: VueWrapper, name: string) => cards(w).find((c) => c.attributes('aria-label') === name)!
const tap = (el: ReturnType<VueWrapper['find']>, label: string) => el.findAll('button').find((b) => b.text() === label)!.trigger('click')
const contractDialog = (w: VueWrapper) => w.find('[role="dialog"][aria-label="外委合同列表"]')
/**
 * Reads the mock database directly, so it also counts the requests beyond the page of 10.
 */
const waitingAt = (companyId: string) => db.accounts.filter((a) => a.memberships.some((m) => m.companyId === companyId && m.ucVerifyed === 'EXAM'))

afterEach(() => {
  server.events.removeAllListeners()
  // Restores real timers even when a test that faked them fails halfway; the 20 ms waits of other
  // tests depend on them.
  vi.useRealTimers()
})

describe('member approval at a plant', () => {
  beforeEach(() => signedIn('13900000001'))

  it('shows one page of 10; a return brings the eleventh into view; each card keeps its own opinion', async () => {
    const bodies = sentTo('/companyUserExam')
    const w = await openPage(APPROVAL)
    expect(cards(w)).toHaveLength(10)
    const [first, fourth] = [0, 3].map((i) => cards(w)[i].attributes('aria-label')!)
    // Read before any decision: once a request is returned, index 10 points at someone else.
    const eleventh = waitingAt('c-plant')[10].person.uuName
    expect(w.text()).not.toContain(eleventh)
    await card(w, fourth).get('input').setValue('资料不全')
    const opinions = () => cards(w).map((c) => (c.get('input').element as HTMLInputElement).value)
    expect(opinions()).toEqual(Array.from({ length: 10 }, (_, i) => (i === 3 ? '资料不全' : '')))
    await tap(card(w, first), '退回')
    await settle()
    expect(kit().lastToast()).toBe(Texts.done)
    expect(w.text()).not.toContain(first)
    expect(w.text()).toContain(eleventh)
    // The fourth card's opinion stays with it after the reload, and goes with its own decision.
    expect((card(w, fourth).get('input').element as HTMLInputElement).value).toBe('资料不全')
    await tap(card(w, fourth), '退回')
    await settle()
    // The first card was returned with its input untouched, so its opinion goes out as an empty
    // text, not as the one typed on the fourth card.
    expect(bodies.map((b) => [b.examResult, b.examInfo])).toEqual([
      ['no', ''],
      ['no', '资料不全'],
    ])
    // Twelve requests waited at the start; two returns leave ten.
    expect(waitingAt('c-plant')).toHaveLength(10)
  })

  it('a pass at a company without contracts says "审批成功！" at once, with no dialog, and the person is a member', async () => {
    const w = await openPage(APPROVAL)
    const name = cards(w)[0].attributes('aria-label')!
    await tap(cards(w)[0], '通过')
    await settle()
    // The toast is set off by a 10 ms timer (FOLLOW_UP_TOAST_DELAY), which settling alone need not
    // cover.
    await new Promise((r) => setTimeout(r, 20))
    expect(kit().modals).toEqual([])
    expect(kit().lastToast()).toBe(Texts.approved)
    expect(w.text()).not.toContain(name)
    const person = db.accounts.find((a) => a.person.uuName === name)!
    expect(db.authUser(person).ucs).toEqual([{ id: 'c-plant', ucName: '示范电厂', ucVerifyed: 'PASS' }])
  })

  it('two taps on "通过" send one decision', async () => {
    const bodies = sentTo('/companyUserExam')
    const w = await openPage(APPROVAL)
    const button = () => cards(w)[0].findAll('button').find((b) => b.text() === '通过')!
    // The first click is deliberately not awaited. The second one is dispatched before the page
    // has rendered again, so a disabled button alone could not stop it; the shared `deciding`
    // state has to.
    void button().trigger('click')
    await button().trigger('click')
    await settle()
    expect(bodies).toHaveLength(1)
  })

  it('says nobody waits only once the list has answered; a refused first answer says why instead', async () => {
    // The hold must be in place before the page opens, because opening sends the first list
    // request.
    const release = holdNextPost(LIST_COMPANY_USER_EXAM, () => HttpResponse.json({ result: false, msg: '查询失败' }))
    const w = await openPage(APPROVAL)
    expect(w.text()).not.toContain('暂无待审核人员')
    release()
    await settle()
    expect(kit().lastToast()).toBe('查询失败')
    // A refusal makes `load` return before it marks the list as answered, so an empty list still
    // does not claim that nobody waits.
    expect(w.text()).not.toContain('暂无待审核人员')
  })

  it('reloads at every change of the search text', async () => {
    const bodies = sentTo('/listCompanyUserExam')
    const w = await openPage(APPROVAL)
    const name = cards(w)[2].attributes('aria-label')!
    await w.get('input[type="search"]').setValue(name)
    await settle()
    expect(cards(w).map((c) => c.attributes('aria-label'))).toEqual([name])
    // The empty name is the opening load, and setting the whole name at once makes one change and
    // so one further request.
    expect(bodies.map((b) => b.userName)).toEqual(['', name])
    expect(bodies[1]).toMatchObject({ page: '0', size: '10' })
  })
})

describe('member approval at a contractor, with the contract follow-up', () => {
  beforeEach(() => signedIn('13900000002'))

  // Passes the first of the two waiting applicants. A test that has queued no modal answer gets a
  // confirmed question, so the contract dialog is open when this returns, provided the contract
  // list has rows.
  async function passFirst() {
    const w = await openPage(APPROVAL)
    expect(cards(w)).toHaveLength(2)
    const name = cards(w)[0].attributes('aria-label')!
    await tap(cards(w)[0], '通过')
    await settle()
    return { w, name, person: db.accounts.find((a) => a.person.uuName === name)! }
  }

  it('confirming opens the contract dialog; "选择" puts the person on that contract', async () => {
    const { w, person } = await passFirst()
    expect(kit().modals).toEqual([expect.objectContaining({ title: '提示', content: Texts.askContract })])
    expect(useEntranceStore().alertWindow).toBe(1)
    expect(cards(w)).toHaveLength(1)
    const rows = contractDialog(w).findAll('.audit-user__contract')
    // The date is followed directly by the button's label, so a time of day after it would break
    // the match.
    expect(rows[0].text()).toMatch(/服务公司：示范(二)?电厂合同名称：.+\d{4}-\d{2}-\d{2}选择/)
    const bodies = sentTo(ADD_CONTRACT_USER)
    await tap(rows[0], '选择')
    await settle()
    expect(kit().lastToast()).toBe(Texts.done)
    expect(useEntranceStore().alertWindow).toBe(0)
    // The contract is looked up by its new staff member, then compared with the id that was sent;
    // this ties the request to what the mock stored.
    const chosen = contracts.rows.find((c) => c.staff.some((s) => s.uuId === person.person.id))!
    expect(bodies).toEqual([{ feID: chosen.id, usID: person.person.id }])
    expect(chosen.feStatus).toBe('PASS')
  })

  it('a refused addition keeps the dialog open with the same contracts', async () => {
    // Only the addition is refused. The pass and the contract list answer as usual, so the dialog
    // does open first.
    server.use(http.post(`*${ADD_CONTRACT_USER}`, () => HttpResponse.json({ result: false, msg: '合同人员已满', data: null })))
    const { w } = await passFirst()
    const before = contractDialog(w).findAll('.audit-user__contract').map((r) => r.text())
    await tap(contractDialog(w).findAll('.audit-user__contract')[0], '选择')
    await settle()
    expect(kit().lastToast()).toBe('合同人员已满')
    expect(contractDialog(w).findAll('.audit-user__contract').map((r) => r.text())).toEqual(before)
  })

  it('declining says "审批成功！" only after 1000 ms and reloads the list', async () => {
    kit().modalAnswers.push(false)
    const w = await openPage(APPROVAL)
    // Faked after the page has opened but before the tap, so that the delayed toast is scheduled
    // on the fake clock. At 999 ms nothing may show, and one more millisecond brings the text.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(cards(w)[0], '通过')
    await settle()
    expect(cards(w)).toHaveLength(1)
    expect(useEntranceStore().alertWindow).toBe(0)
    await vi.advanceTimersByTimeAsync(DECLINED_TOAST_DELAY - 1)
    expect(kit().toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(kit().lastToast()).toBe(Texts.approved)
  })

  // Both cases end with one card of two, by different ways: after the refusal the decided card is
  // merely filtered out of the rows, while the empty contract list also triggers a reload.
  it.each([
    ['a refused contract list shows its text; the pass stands, its card goes at once and the list is not reloaded', () => HttpResponse.json({ result: false, msg: '合同查询失败', data: null }), '合同查询失败', 1],
    ['an empty contract list says "审批成功！"', () => HttpResponse.json({ result: true, msg: 'success', data: [] }), Texts.approved, 1],
  ])('%s', async (_case, reply, toast, shown) => {
    server.use(http.post(`*${LIST_CONTRACT_BY_UC}`, reply))
    const { w, person } = await passFirst()
    await new Promise((r) => setTimeout(r, 20))
    expect(kit().lastToast()).toBe(toast)
    expect(kit().modals).toEqual([])
    expect(cards(w)).toHaveLength(shown)
    expect(db.authUser(person).ucs?.[0].ucVerifyed).toBe('PASS')
  })
})

// The decision and the contract list are one submission: its second call goes out after the
// first one's reply, whatever page the user is on by then.
describe('a pass while the user is elsewhere', () => {
  const OVER = PAGE.noticeList.noticeList
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
  // One entry per card, so the check at the end covers the whole list and not just the first
  // button.
  const passButtons = (w: VueWrapper) => cards(w).map((c) => c.findAll('button').find((b) => b.text() === '通过')!)

  beforeEach(async () => {
    await signedIn('13900000001')
    stubPages(HOME_PAGE, OVER)
  })

  // The two orders differ in where the user is when the contracts answer: still on the covering
  // page, or already back on the list.
  it.each([
    ['the decision and the contracts answer while a page opened by address covers the list', 'covered'],
    ['the contracts answer after the user is back from that page', 'back'],
  ])('%s: the pass stands, "审批成功！" is told once, the list reloads and "通过" works again', async (_n, when) => {
    const w = await openPageOver(HOME_PAGE, APPROVAL)
    const name = cards(w)[0].attributes('aria-label')!
    // Both replies are held, the decision and the contract query that follows it, so the test
    // chooses the page on which each one arrives.
    const releaseDecision = holdNextPost(COMPANY_USER_EXAM)
    const releaseContracts = holdNextPost(LIST_CONTRACT_BY_UC)
    // Recording starts after the opening load, so the single entry expected below is the reload.
    const lists = sentTo(LIST_COMPANY_USER_EXAM)
    await tap(cards(w)[0], '通过')
    await openOnTop(buildPath(OVER))
    await settle()
    releaseDecision()
    await settle()
    if (when === 'back') {
      await navigateBack()
      await settle()
    }
    releaseContracts()
    await settle()
    await wait(20)
    if (when === 'covered') {
      expect(routes()).toEqual([HOME_PAGE, APPROVAL, OVER])
      await navigateBack()
      await settle()
    }
    expect(kit().toasts.map((t) => t.title)).toEqual([Texts.approved])
    const person = db.accounts.find((a) => a.person.uuName === name)!
    expect(db.authUser(person).ucs?.[0].ucVerifyed).toBe('PASS')
    expect(lists).toHaveLength(1)
    expect(cards(w).map((c) => c.attributes('aria-label'))).not.toContain(name)
    // Passing one person leaves nine rows; the tenth shows that the reload was applied.
    expect(cards(w)).toHaveLength(10)
    expect(passButtons(w).every((b) => b.attributes('disabled') === undefined)).toBe(true)
  })

  it('the reload after a pass is the list\'s read: refused while covered, it says so once the list shows again', async () => {
    const w = await openPageOver(HOME_PAGE, APPROVAL)
    // With `once` the refusal is used up by the reload after the pass, since the opening load is
    // already done.
    server.use(http.post(`*${LIST_COMPANY_USER_EXAM}`, () => HttpResponse.json({ result: false, msg: '查询失败' }), { once: true }))
    const releaseContracts = holdNextPost(LIST_CONTRACT_BY_UC)
    await tap(cards(w)[0], '通过')
    await openOnTop(buildPath(OVER))
    await settle()
    releaseContracts()
    await settle()
    await wait(20)
    // The approval text is not tied to the page's layer and shows while the list is covered. The
    // reload's refusal is, and waits until the user is back.
    expect(kit().toasts.map((t) => t.title)).toEqual([Texts.approved])
    await navigateBack()
    await settle()
    expect(kit().toasts.map((t) => t.title)).toEqual([Texts.approved, '查询失败'])
    // The refused reload changes no rows, so the list stays at the nine left after the decided
    // card was removed.
    expect(cards(w)).toHaveLength(9)
  })

  it('left before the contracts answer: the pass is told once and no dialog nor reload follows', async () => {
    // A confirming answer is queued so that a question asked by mistake would go on to the
    // contract dialog instead of ending as a refusal.
    kit().modalAnswers.push(true)
    // Replaces the plant account from the setup: without contracts the flow would finish before it
    // reaches the check for a page that has been left.
    await signedIn('13900000002')
    const w = await openPageOver(HOME_PAGE, APPROVAL)
    const name = cards(w)[0].attributes('aria-label')!
    const releaseContracts = holdNextPost(LIST_CONTRACT_BY_UC)
    const lists = sentTo(LIST_COMPANY_USER_EXAM)
    await tap(cards(w)[0], '通过')
    await settle()
    // The decision has already been answered here and only the contract list is pending, so the
    // page is left between the two calls.
    await navigateBack()
    await settle()
    releaseContracts()
    await settle()
    await wait(20)
    expect(routes()).toEqual([HOME_PAGE])
    expect(kit().modals).toEqual([])
    expect(kit().toasts.map((t) => t.title)).toEqual([Texts.approved])
    expect(lists).toEqual([])
    expect(db.authUser(db.accounts.find((a) => a.person.uuName === name)!).ucs?.[0].ucVerifyed).toBe('PASS')
  })
})
