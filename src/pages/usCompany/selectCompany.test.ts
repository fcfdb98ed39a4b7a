/*
 * Checks the company selection page from the choice of a company and a plant to the saved result,
 * and the text filter behind its search. Each page test signs a demo account in first, since the
 * preselection and the plant list follow from the user record in the store. Results are read in
 * three places: the rows and toasts shown, the local storage and store, and the account kept by
 * the mock server. A refusal is staged by a handler installed before the step that sends the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server, db } from '@mock/node'
import type { AuthUser } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { commit, useUserStore } from '@/store'
import { kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { navigateBack } from '@/kit/stack'
import { setToken } from '@/util/http'
import { StorageKey } from '@/util/storageKeys'
import { GUIDE_PAGE, HOME_PAGE, NEXT_PAGE_DELAY, Texts, filterCompanies } from './selectCompanyFlow'

const PAGE = 'pages/usCompany/selectCompany'

/** Signs the demo account in with the fake and puts its record into the store, as the log-in does. */
async function signedIn(username: string, over: Partial<AuthUser> = {}) {
  const account = db.accountByName(username)!
  await setToken(db.openSession(account))
  setStorageSync(StorageKey.username, username)
  // The overrides reach the store's record only; the mock server's account keeps its own values,
  // so the two can differ at the start of a test.
  commit('USER', { ...db.authUser(account), ...over })
}

const rows = (w: VueWrapper, heading: string) => {
  const groups = w.findAll('[role="radiogroup"]')
  // The page has one radio group per heading. A list without rows still has its group, so an empty
  // result means no rows, while a missing group throws.
  const group = groups.find((g) => g.attributes('aria-label') === heading)!
  return group.findAll('.van-cell')
}
/**
 * Takes the first row containing the name. "示范电厂" is not contained in "示范二电厂", so the two plants
 * are not mixed up.
 */
const row = (w: VueWrapper, heading: string, name: string) => rows(w, heading).find((r) => r.text().includes(name))!
const checked = (w: VueWrapper, heading: string) =>
  rows(w, heading)
    .filter((r) => r.find('.van-radio__icon--checked').exists())
    .map((r) => r.text())
const names = (w: VueWrapper, heading: string) => rows(w, heading).map((r) => r.text())
/**
 * The promise returned covers the click and the rendering after it, not the save, which is why
 * tests wait for the toast or the route afterwards.
 */
const confirm = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')

const COMPANIES = '所属单位列表'
const PLANTS = '参与工作单位列表'

beforeEach(() => stubPages(HOME_PAGE, GUIDE_PAGE))

describe('company selection for a contractor without a plant', () => {
  beforeEach(() => signedIn('13900000002'))
  afterEach(() => vi.useRealTimers())

  it('preselects the own company, lists its plants and asks for a plant', async () => {
    const w = await openPage(PAGE)
    expect(names(w, COMPANIES)).toEqual(['示范检修公司'])
    expect(checked(w, COMPANIES)).toEqual(['示范检修公司'])
    expect(names(w, PLANTS)).toEqual(['示范电厂', '示范二电厂'])
    expect(checked(w, PLANTS)).toEqual([])
    await confirm(w)
    // The whole toast list is compared, so the missing plant must be the only thing reported.
    expect(kit().toasts).toEqual([{ title: Texts.noPlant, duration: 3000, position: 'middle', icon: undefined }])
  })

  it('saves, stores extId, refreshes the account, then opens the guide once and the home page after', async () => {
    const w = await openPage(PAGE)
    await row(w, PLANTS, '示范二电厂').trigger('click')
    // Timers are faked only after the page has loaded and a plant is picked, but before the save
    // starts the delay to the next page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirm(w)
    await vi.waitFor(() => expect(kit().lastToast()).toBe(Texts.saved))
    expect(getStorageSync(StorageKey.extId)).toBe('c-plant2')
    await vi.waitFor(() => expect(useUserStore().userData.asExtUcIdFlag).toBe('c-plant2'))
    expect(db.accountByName('13900000002')!.asExtUcIdFlag).toBe('c-plant2')
    // The save and the refresh are done, yet the page stays until the delay has passed.
    expect(routes()).toEqual([PAGE])
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    await settle()
    expect(routes()).toEqual([PAGE, GUIDE_PAGE])
    // This mark is what sends the second confirmation below to the home page instead of the guide.
    expect(getStorageSync(StorageKey.login)).toBe('YES')

    // Back on the selection, a second choice opens the home page.
    await navigateBack()
    await settle()
    // No row is tapped again: the earlier choice is still held when the page is shown once more.
    await confirm(w)
    // Counts the toasts, because the last one already read the same after the first save and would
    // pass at once.
    await vi.waitFor(() => expect(kit().toasts.filter((t) => t.title === Texts.saved)).toHaveLength(2))
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    await settle()
    expect(routes()).toEqual([PAGE, HOME_PAGE])
  })

  it('a failed refresh keeps the person record and the next page still opens', async () => {
    // With the mark already set, the page after the save is the home page and not the guide.
    setStorageSync(StorageKey.login, 'YES')
    commit('US_USER', { id: 'p-worker', uuName: '李检修', uuPhone: '', uuIdcard: '', uuFaceUrl: '', uuFaceUrlFull: '' })
    server.use(http.post('*/auth/info', () => HttpResponse.json({ result: false, msg: '系统繁忙', data: null })))
    const w = await openPage(PAGE)
    await row(w, PLANTS, '示范电厂').trigger('click')
    await confirm(w)
    // The delay runs in real time in this test, so the wait is given more than its default of one
    // second.
    await vi.waitFor(() => expect(routes()).toEqual([PAGE, HOME_PAGE]), { timeout: 3000 })
    expect(useUserStore().UsUserInfo).toMatchObject({ id: 'p-worker', uuName: '李检修' })
    expect(useUserStore().userData.username).toBe('13900000002')
  })

  it('a refused save shows its text and changes nothing', async () => {
    server.use(http.post('*/sys/V0/user/updateUcIdFlagAndAsExtUcIdFlag', () => HttpResponse.json({ result: false, msg: '合同已过期', data: null })))
    const w = await openPage(PAGE)
    await row(w, PLANTS, '示范电厂').trigger('click')
    await confirm(w)
    await settle()
    expect(kit().lastToast()).toBe('合同已过期')
    expect(getStorageSync(StorageKey.extId)).toBe('')
    // The choice survives the refusal, so the user can confirm again without picking anew.
    expect(checked(w, PLANTS)).toEqual(['示范电厂'])
  })

  it('a refused plant list shows its text and leaves the list empty', async () => {
    // Installed before the page opens, because the own company is preselected and its plants are
    // asked for straight away.
    server.use(http.post('*/hxv/V0/UsCompany/getAsExtUcsByUserIdAndUcId', () => HttpResponse.json({ result: false, msg: '暂无合同', data: null })))
    const w = await openPage(PAGE)
    expect(kit().lastToast()).toBe('暂无合同')
    expect(names(w, PLANTS)).toEqual([])
  })

  it('searching filters the companies only; the choice stays and can still be saved', async () => {
    const w = await openPage(PAGE)
    await row(w, PLANTS, '示范电厂').trigger('click')
    await w.get('input[type="search"]').setValue('集团')
    // The chosen company is filtered out of sight, but the choice is held apart from the visible
    // rows: the save still sends "c-ext".
    expect(names(w, COMPANIES)).toEqual([])
    expect(names(w, PLANTS)).toEqual(['示范电厂', '示范二电厂'])
    await confirm(w)
    await vi.waitFor(() => expect(kit().lastToast()).toBe(Texts.saved))
    expect(db.accountByName('13900000002')!).toMatchObject({ ucIdFlag: 'c-ext', asExtUcIdFlag: 'c-plant' })
  })
})

describe('company selection with several companies', () => {
  // A worker who belongs to a plant and to a contractor, nothing chosen yet.
  beforeEach(async () => {
    const worker = db.accountByName('13900000002')!
    // The membership is added before signing in, since the user record put into the store is built
    // from the account at that moment.
    worker.memberships.push({ companyId: 'c-plant', ucVerifyed: 'PASS', roles: ['ROLE_USER'] })
    worker.ucIdFlag = ''
    await signedIn('13900000002', { ucIdFlag: '0', asExtUcIdFlag: '0' })
  })

  it('a first-time user must choose a company first', async () => {
    const w = await openPage(PAGE)
    expect(checked(w, COMPANIES)).toEqual([])
    // Neither company nor plant is chosen here, and the company is the one asked for first.
    await confirm(w)
    expect(kit().lastToast()).toBe(Texts.noCompany)
  })

  it("tapping the plant company preselects it as the plant and saves the same id twice", async () => {
    const w = await openPage(PAGE)
    await row(w, COMPANIES, '示范电厂').trigger('click')
    await settle()
    expect(names(w, PLANTS)).toEqual(['示范电厂'])
    expect(checked(w, PLANTS)).toEqual(['示范电厂'])
    await confirm(w)
    await vi.waitFor(() => expect(kit().lastToast()).toBe(Texts.saved))
    expect(db.accountByName('13900000002')!).toMatchObject({ ucIdFlag: 'c-plant', asExtUcIdFlag: 'c-plant' })
  })

  it('tapping another company clears the plant; only the latest list is shown', async () => {
    // Does nothing until the handler below holds a reply for "c-plant"; it then lets that reply
    // go.
    let release: () => void = () => {}
    const w = await openPage(PAGE)
    await row(w, COMPANIES, '示范电厂').trigger('click')
    await settle()
    server.use(
      http.post('*/hxv/V0/UsCompany/getAsExtUcsByUserIdAndUcId', async ({ request }) => {
        const ucId = new URLSearchParams(await request.text()).get('ucId')
        // Only the plant company's list is held back, so the contractor's list, asked for later,
        // arrives first.
        if (ucId === 'c-plant') await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ result: true, msg: 'success', data: ucId === 'c-plant' ? [{ id: 'c-plant', ucName: '示范电厂' }] : [{ id: 'c-plant2', ucName: '示范二电厂' }] })
      }),
    )
    await row(w, COMPANIES, '示范电厂').trigger('click')
    await row(w, COMPANIES, '示范检修公司').trigger('click')
    await settle()
    // The outdated list arrives after the current one. Were it applied, "示范电厂" would replace
    // "示范二电厂" below.
    release()
    await settle()
    expect(names(w, PLANTS)).toEqual(['示范二电厂'])
    expect(checked(w, PLANTS)).toEqual([])
    await confirm(w)
    // The plant chosen under the first company is gone from the choice itself, not just unchecked
    // on screen, so the save is stopped.
    expect(kit().lastToast()).toBe(Texts.noPlant)
  })
})

describe('the company search', () => {
  const list = [{ ucName: '示范电厂' }, { ucName: 'Plant A' }, { ucName: '示范检修公司' }]
  it.each([
    ['', 3],
    ['示范', 2],
    ['plant', 0],
    ['Plant', 1],
  ])('"%s" keeps %i rows', (text, n) => {
    // The match is a case-sensitive substring: "plant" misses "Plant A" while "Plant" finds it,
    // and an empty text keeps all three rows.
    expect(filterCompanies(list, text)).toHaveLength(n)
  })
})
