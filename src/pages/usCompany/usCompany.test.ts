import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server, db } from '@mock/node'
import { COMPANY_REVIEW_MS } from '@mock/tables/companyMembers'
import type { CompanyRegistration } from '@/api/company'
import { isPollRunning } from '@/common/polls'
import { useUserStore } from '@/store'
import { endSession } from '@/util/session'
import { kit, mountStack, openPage, routes, settle, stubPages } from '@/test/kit'
import { sentTo, signedIn } from '@/test/companyFixtures'
import { navigateTo } from '@/kit/stack'
import { COMPANY_SELECTION_PAGE, HOME_PAGE, PAGE } from '@/paths'
import { APPROVED_TEXT, COMPANY_POLL, COMPANY_POLL_MS, CONTRACT_QUESTION, startCompanyApprovalPoll } from './companyApprovalPoll'
import { HOME_DELAY, Texts, creationCheck, emptyRegistration } from './usCompanyFlow'

const FORM = PAGE.usCompany.usCompany
const CONTRACTS = PAGE.commissionServe.commissionList
const filled: CompanyRegistration = {
  ucName: '新建检修公司一部',
  ucCity: '北京-北京市-东城区',
  ucAddress: '东城区安定门外大街1号',
  ucCreditcode: '91110101MA01ABCD2X',
  ucIndustory: '电力检修',
}

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the creation checks, in order', () => {
  it.each<[string, Partial<CompanyRegistration>, string | null]>([
    ['only the default region', {}, Texts.noName],
    ['a name', { ucName: filled.ucName }, Texts.noAddress],
    ['no region', { ...filled, ucCity: '' }, Texts.noCity],
    ['no credit code', { ...filled, ucCreditcode: '' }, Texts.noCreditCode],
    ['everything but the industry', { ...filled, ucIndustory: '' }, Texts.noIndustry],
    ['everything', filled, null],
  ])('%s', (_case, over, expected) => {
    expect(creationCheck({ ...emptyRegistration(), ...over })).toBe(expected)
  })
})

const field = (w: VueWrapper, placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)
const confirm = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '确 定')!.trigger('click')

async function fillForm(w: VueWrapper, f: CompanyRegistration = filled) {
  await field(w, '请输入公司注册地址').setValue(f.ucAddress)
  await field(w, '请输入统一社会信用代码').setValue(f.ucCreditcode)
  await field(w, '请输入行业相关信息').setValue(f.ucIndustory)
  await field(w, '请输入公司名称及作业部').setValue(f.ucName)
}

describe('the company form', () => {
  beforeEach(() => stubPages(HOME_PAGE, COMPANY_SELECTION_PAGE, CONTRACTS))

  it('starts at 北京-北京市-东城区 and takes the region the picker confirms', async () => {
    await signedIn('13900000005')
    const w = await openPage(FORM)
    expect((w.findAll('input').find((i) => i.attributes('readonly') !== undefined)!.element as HTMLInputElement).value).toBe('北京-北京市-东城区')
    await w.findAll('.van-cell').find((c) => c.text().includes('选择城市'))!.trigger('click')
    await vi.waitFor(() => expect(w.findComponent({ name: 'van-area' }).exists()).toBe(true))
    w.findComponent({ name: 'van-area' }).vm.$emit('confirm', {
      selectedOptions: [
        { text: '江苏省', value: '320000' },
        { text: '南京市', value: '320100' },
        { text: '玄武区', value: '320102' },
      ],
    })
    await settle()
    const bodies = sentTo('/regCompany')
    await fillForm(w)
    await confirm(w)
    await settle()
    expect(bodies[0]).toEqual({ ...filled, ucCity: '江苏省-南京市-玄武区' })
  })

  it('sends once however often "确 定" is tapped, then the home page replaces the form', async () => {
    const account = await signedIn('13900000005')
    const bodies = sentTo('/regCompany')
    const w = await openPage(FORM)
    await fillForm(w)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await confirm(w)
    await confirm(w)
    await settle()
    expect(kit().lastToast()).toBe(Texts.submitted)
    await confirm(w)
    await settle()
    expect(bodies).toHaveLength(1)
    expect(isPollRunning(COMPANY_POLL)).toBe(true)
    expect(db.company(account.ucIdFlag)).toMatchObject({ ucName: filled.ucName, ucType: 'EXTERNAL', ucVerifyed: 'EXAM' })
    await vi.advanceTimersByTimeAsync(HOME_DELAY - 1)
    expect(routes()).toEqual([FORM])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual([HOME_PAGE])
  })

  it('a refused creation shows the server text, keeps the form and starts no poll', async () => {
    await signedIn('13900000001')
    const w = await openPage(FORM)
    await fillForm(w)
    await confirm(w)
    await settle()
    expect(kit().lastToast()).toBe('您已加入公司，不能再创建公司')
    expect(isPollRunning(COMPANY_POLL)).toBe(false)
    expect((field(w, '请输入公司名称及作业部').element as HTMLInputElement).value).toBe(filled.ucName)
    expect(routes()).toEqual([FORM])
  })
})

describe('the company-approval poll', () => {
  let replies: Array<Record<string, unknown> | 'refused' | 'ended'>
  let calls: number
  const waiting = { roles: [], ucType: 'EXTERNAL', ucs: [{ id: 'c9', ucName: '新公司', ucVerifyed: 'EXAM' }] }
  const passed = (ucType: string) => ({ roles: ['ROLE_COMPANY_ADMIN'], ucType, ucs: [{ id: 'c9', ucName: '新公司', ucVerifyed: 'PASS' }] })

  beforeEach(async () => {
    calls = 0
    replies = []
    server.use(
      http.post('*/auth/info', () => {
        calls++
        const next = replies.shift() ?? waiting
        if (next === 'refused') return HttpResponse.json({ result: false, msg: '系统繁忙', data: null })
        if (next === 'ended') return HttpResponse.json({ result: false, msg: '登录过期', data: null, status: '2001' })
        return HttpResponse.json({ result: true, msg: 'success', data: next })
      }),
    )
    stubPages(HOME_PAGE, COMPANY_SELECTION_PAGE, CONTRACTS)
    mountStack()
    await navigateTo(HOME_PAGE)
    await settle()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  })

  const tick = async (ms = COMPANY_POLL_MS) => {
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }

  it('asks first after 8000 ms, keeps the store fresh while waiting, and after "PASS" asks no more', async () => {
    replies = [waiting, passed('PLANT')]
    startCompanyApprovalPoll()
    await tick(COMPANY_POLL_MS - 1)
    expect(calls).toBe(0)
    await tick(1)
    expect(calls).toBe(1)
    expect(useUserStore().userData.ucs?.[0].ucVerifyed).toBe('EXAM')
    await tick()
    expect(kit().lastToast()).toBe(APPROVED_TEXT)
    expect(kit().modals).toEqual([])
    expect(routes()).toEqual([COMPANY_SELECTION_PAGE])
    await tick(5 * COMPANY_POLL_MS)
    expect(calls).toBe(2)
    expect(kit().loading.shows).toBe(0)
  })

  it.each([
    ['confirming opens the contracts above the current page', true, [HOME_PAGE, CONTRACTS]],
    ['declining replaces the current page with company selection', false, [COMPANY_SELECTION_PAGE]],
  ])('a contractor is asked about its contracts: %s', async (_case, answer, expected) => {
    replies = [passed('EXTERNAL')]
    kit().modalAnswers.push(answer)
    startCompanyApprovalPoll()
    await tick()
    expect(kit().modals).toEqual([expect.objectContaining({ title: '提示', content: CONTRACT_QUESTION })])
    expect(routes()).toEqual(expected)
  })

  it('goes on past refused replies', async () => {
    replies = ['refused', 'refused', passed('PLANT')]
    startCompanyApprovalPoll()
    await tick(2 * COMPANY_POLL_MS)
    expect(routes()).toEqual([HOME_PAGE])
    await tick()
    expect(routes()).toEqual([COMPANY_SELECTION_PAGE])
  })

  it.each([
    ['log-out', () => endSession()],
    ['a new creation, which replaces it', () => startCompanyApprovalPoll()],
  ])('one poll at a time: %s', async (_case, after) => {
    startCompanyApprovalPoll()
    await tick()
    after()
    await tick(3 * COMPANY_POLL_MS)
    expect(calls).toBe(_case === 'log-out' ? 1 : 4)
  })

  it('stops when a reply says the log-in has ended', async () => {
    replies = ['ended', passed('PLANT')]
    startCompanyApprovalPoll()
    await tick(3 * COMPANY_POLL_MS)
    expect(calls).toBe(1)
    expect(isPollRunning(COMPANY_POLL)).toBe(false)
  })
})

describe('the fake reviews a new company', () => {
  beforeEach(() => stubPages(HOME_PAGE))

  it('passes it before the first poll request, with the creator as its administrator', async () => {
    expect(COMPANY_REVIEW_MS).toBeLessThan(COMPANY_POLL_MS)
    const account = await signedIn('13900000005')
    const w = await openPage(FORM)
    await fillForm(w)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirm(w)
    await settle()
    expect(kit().lastToast()).toBe(Texts.submitted)
    expect(db.authUser(account).ucs).toEqual([{ id: account.ucIdFlag, ucName: filled.ucName, ucVerifyed: 'EXAM' }])
    await vi.advanceTimersByTimeAsync(COMPANY_REVIEW_MS)
    expect(db.authUser(account)).toMatchObject({ ucType: 'EXTERNAL', ucs: [{ ucVerifyed: 'PASS' }], roles: ['ROLE_COMPANY_ADMIN', 'ROLE_USER'] })
  })
})
