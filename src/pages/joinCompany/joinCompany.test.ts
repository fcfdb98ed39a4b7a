/*
 * Follows a request to join a company from the search list to its approval, with the mock server
 * passing an undecided request by itself after a while. A good request starts a poll that lives
 * outside the page, so it goes on after the user leaves. Tests of the poll fake the timers before
 * the tap on "加入", because a timer started earlier would run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server, db } from '@mock/node'
import { JOIN_AUTO_PASS_MS } from '@mock/tables/companyMembers'
import { JOIN_POLL, JOIN_POLL_INTERVAL } from '@/common/joinCompany'
import { isPollRunning } from '@/common/polls'
import { useEntranceStore } from '@/store'
import { holdNextPost, kit, openPage, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { sentTo, signedIn } from '@/test/companyFixtures'
import { HOME_PAGE, PAGE } from '@/paths'
import { navigateBack, navigateTo, pageReachedBottom, stackEntries } from '@/kit/stack'
import { recordCalls } from '@/test/sentRequests'
import { HOME_FEED } from '@/api/project'
import { ADD_USER_TO_COMPANY } from '@/api/company'
import { Texts, maskPhone } from './joinFlow'

const LIST = PAGE.joinCompany.joinCompany

describe('the administrators\' phone mask', () => {
  // The first three characters stay, and the tail is what follows the seventh, not the last four:
  // "1390000" has seven characters and so shows no tail.
  it.each([
    ['13900000001', '139****0001'],
    ['1390000', '139****'],
    ['139', '139****'],
    ['12', '12****'],
    ['', '****'],
    [undefined, '****'],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

const names = (w: VueWrapper) => w.findAll('.van-cell__title').map((c) => c.text())
/**
 * Takes the first cell containing the name, so a name that is part of another company's could hit
 * the wrong row. The tests narrow the list by a search first.
 */
const joinButton = (w: VueWrapper, company: string) =>
  w.findAll('.van-cell').find((c) => c.text().includes(company))!.findAll('button').find((b) => b.text() === '加入')!
const dialog = (w: VueWrapper) => w.find('[role="dialog"][aria-label="当前公司管理员"]')

describe('joining a company', () => {
  beforeEach(async () => {
    // The home page is a stub in this group. The group on approval over another page leaves it
    // real, since it counts the feed requests.
    stubPages(HOME_PAGE)
    await signedIn('13900000005')
  })
  afterEach(() => {
    // The server is shared by the tests, so listeners left on it would go on into the next one.
    server.events.removeAllListeners()
    vi.useRealTimers()
  })

  it('lists 20 companies a page, reloads from the first page at every change of the text, and pages on', async () => {
    const bodies = sentTo('/listAllCompany')
    const w = await openPage(LIST)
    expect(names(w)).toHaveLength(20)
    // The two changes follow each other without a settle, so the second request goes out right
    // behind the first. Both are sent, and the rows must be those of the last text.
    await w.get('input[type="search"]').setValue('电')
    await w.get('input[type="search"]').setValue('电厂')
    await settle()
    expect(bodies.map((b) => [b.companyName, b.page])).toEqual([
      ['', '0'],
      ['电', '0'],
      ['电厂', '0'],
    ])
    expect(names(w)).toEqual(['示范电厂', '示范二电厂', '滨江热电厂', '运河燃机电厂'])
    await w.get('input[type="search"]').setValue('')
    await settle()
    pageReachedBottom(stackEntries().at(-1)!)
    await settle()
    expect(bodies.at(-1)).toMatchObject({ companyName: '', page: '1', size: '20' })
    expect(names(w).length).toBeGreaterThan(20)
  })

  it('a request shows the administrators masked and starts one join poll; a second request replaces both', async () => {
    const w = await openPage(LIST)
    await w.get('input[type="search"]').setValue('示范')
    await settle()
    await joinButton(w, '示范电厂').trigger('click')
    await settle()
    expect(kit().lastToast()).toBe(Texts.requested)
    expect(useEntranceStore().alertWindow).toBe(1)
    expect(dialog(w).text()).toContain('请联系以下管理员审批您的申请')
    expect(dialog(w).text()).toContain('王安全')
    expect(dialog(w).text()).toContain('139****0001')
    expect(isPollRunning(JOIN_POLL)).toBe(true)
    await dialog(w).findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(dialog(w).exists()).toBe(false)

    // The second dialog must list its own company's administrators; names left over from the first
    // request would send the user to the wrong people.
    await joinButton(w, '示范检修公司').trigger('click')
    await settle()
    expect(dialog(w).text()).toContain('李检修')
    expect(dialog(w).text()).not.toContain('王安全')
    await dialog(w).get('button[aria-label="返回"]').trigger('click')
    expect(dialog(w).exists()).toBe(false)
    expect((w.get('input[type="search"]').element as HTMLInputElement).value).toBe('示范')
  })

  it('a refused request shows its text, opens no dialog and starts no poll', async () => {
    // Signs in over the account from beforeEach with one that already belongs to the plant, which
    // makes the server refuse.
    await signedIn('13900000001')
    const w = await openPage(LIST)
    await w.get('input[type="search"]').setValue('示范电厂')
    await settle()
    await joinButton(w, '示范电厂').trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('您已是该公司成员')
    expect(useEntranceStore().alertWindow).toBe(0)
    expect(isPollRunning(JOIN_POLL)).toBe(false)
  })

  it('a request answered after the user went back is told, and its poll runs', async () => {
    // The home page lies under the list, so that going back has a page to return to.
    const w = await openPageOver(HOME_PAGE, LIST)
    await w.get('input[type="search"]').setValue('示范电厂')
    await settle()
    const release = holdNextPost(ADD_USER_TO_COMPANY)
    // The first tap isn't awaited, so the second follows at once while the request is held. The
    // single toast counted below shows that the two taps act as one request.
    void joinButton(w, '示范电厂').trigger('click')
    await joinButton(w, '示范电厂').trigger('click')
    await settle()
    await navigateBack()
    await settle()
    release()
    await settle()
    expect(kit().toasts.filter((t) => t.title === Texts.requested)).toHaveLength(1)
    expect(isPollRunning(JOIN_POLL)).toBe(true)
    expect(routes()).toEqual([HOME_PAGE])
  })

  it('a request nobody decides passes by itself, and the poll then opens the home page', async () => {
    const account = db.accountByName('13900000005')!
    const w = await openPage(LIST)
    await w.get('input[type="search"]').setValue('示范电厂')
    await settle()
    // Starts after the search has settled and before the tap, so the poll's timer is a fake one
    // that the test moves by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await joinButton(w, '示范电厂').trigger('click')
    await settle()
    expect(db.authUser(account).ucs).toEqual([{ id: 'c-plant', ucName: '示范电厂', ucVerifyed: 'EXAM' }])
    // Guards the timing used below: the pass must fall before the second poll, or two intervals
    // wouldn't be enough.
    expect(JOIN_AUTO_PASS_MS).toBeLessThan(2 * JOIN_POLL_INTERVAL)
    await vi.advanceTimersByTimeAsync(JOIN_POLL_INTERVAL)
    await settle()
    // After one interval the request is still undecided, so the user stays on the list.
    expect(routes()).toEqual([LIST])
    await vi.advanceTimersByTimeAsync(JOIN_POLL_INTERVAL)
    await settle()
    await vi.advanceTimersByTimeAsync(10)
    expect(routes()).toEqual([LIST, HOME_PAGE])
    expect(kit().lastToast()).toBe('加入公司成功！')
    // An ordinary member: managing people takes a role an administrator gives.
    // Its plant's own people work there: the home header names it.
    expect(db.authUser(account)).toMatchObject({ ucIdFlag: 'c-plant', asExtUcNameFlag: '示范电厂', roles: [] })
  })
})

describe('the approval arriving over another page', () => {
  afterEach(() => {
    vi.useRealTimers()
    server.events.removeAllListeners()
  })

  it('leaves the page the user works on, says so, and the home page reloads when the user comes back', async () => {
    await signedIn('13900000005')
    const w = await openPageOver(HOME_PAGE, LIST)
    await w.get('input[type="search"]').setValue('示范电厂')
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await joinButton(w, '示范电厂').trigger('click')
    await settle()
    await navigateTo(PAGE.usCompany.usCompany)
    await settle()
    // Recording starts after the home page has loaded for the first time, so any feed request
    // counted from here on is a reload.
    const calls = recordCalls()
    await vi.advanceTimersByTimeAsync(2 * JOIN_POLL_INTERVAL)
    await settle()
    await vi.advanceTimersByTimeAsync(10)
    expect(routes().at(-1)).toBe(PAGE.usCompany.usCompany)
    // The approval must not put a second home page on the stack over the user's work.
    expect(routes().filter((r) => r === HOME_PAGE)).toHaveLength(1)
    expect(kit().lastToast()).toBe('加入公司成功！')
    // The covered home page doesn't load again at the approval; the one request counted at the end
    // comes when it is shown.
    expect(calls.of(HOME_FEED)).toHaveLength(0)
    // Going back one step less than the number of pages leaves just the bottom one, the home page.
    await navigateBack(routes().length - 1)
    await settle()
    expect(routes()).toEqual([HOME_PAGE])
    expect(calls.of(HOME_FEED)).toHaveLength(1)
  })
})

