/*
 * Mounts the person card page against the mock server and reads what a given viewer sees. Each
 * test signs in first, because the same person's card differs by the viewer's role and plant, and
 * then opens the card through openCard. The helpers reduce the page to plain text and image
 * addresses for comparison. The last groups replace a single server reply or call the card request
 * directly, to separate what the page hides from what the server withholds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { PERSON_CARD, fetchPersonCard } from '@/api/identity'
import { EXAM_RESULTS_BY_COMPANY } from '@/api/exam'
import { getCurrentPages } from '@/kit/stack'
import { enterUserInfo } from '@/util/pageServices'
import { kit, mountStack, routes, stubPages } from '@/test/kit'
import { idle, signIn, trackRequests } from '@/test/identityFixtures'

const PAGE = 'pages/personDetail/personDetail'
const RISK_BOOK = 'pages/riskBook/riskBook'

/**
 * The caller must have signed in. The stack is mounted before enterUserInfo so that the navigation
 * has somewhere to show its page, and the wait lets the card and exam replies arrive before
 * anything is read.
 */
async function openCard(usId: string): Promise<VueWrapper> {
  const w = mountStack()
  enterUserInfo(usId)
  await idle()
  return w
}

/** "title value" of each cell, as shown. */
const cells = (w: VueWrapper) => w.findAll('.van-cell').map((c) => c.text())
/**
 * One array per exam row with its span texts: the result text, then the start date.
 */
const exams = (w: VueWrapper) => w.findAll('.card__exam').map((e) => e.findAll('span').map((s) => s.text()))
const overlayImages = (w: VueWrapper) => w.findAll('.card__overlay img').map((i) => i.attributes('src'))

beforeEach(() => {
  trackRequests()
  stubPages(RISK_BOOK)
})
// The server object is shared by the tests, so listeners left on it would also fire in the next
// one.
afterEach(() => server.events.removeAllListeners())

describe('the card of a special worker, seen by a plant administrator', () => {
  beforeEach(() => signIn('13900000001'))

  it("shows the worker's data, qualifications and the exam results of the viewer's plant", async () => {
    const w = await openCard('p-worker')
    expect(w.find('.card__name').text()).toBe('李检修')
    expect(cells(w)).toEqual([
      '公司：示范检修公司',
      '电话：13900000002',
      '身份证号：320102199002022345',
      '工种：特种 - 低压电工',
      '特种证件：点击查看',
      '体检：点击查看',
      '保险：点击查看',
      '无犯罪记录：点击查看',
      '记录：Velmora本',
    ])
    // The third pair is the placeholder: no result exists for that level, so score and date are
    // both "-" and "分" is left out.
    expect(exams(w)).toEqual([
      ['厂级: 88分', '2026-04-06 09:00:00'],
      ['部门级: 85分', '2026-04-13 09:00:00'],
      ['班组级: -', '-'],
    ])
  })

  it('opens every certificate photo in the overlay; a tap closes it', async () => {
    const w = await openCard('p-worker')
    // Index 0 is the certificate row, because qualificationRows puts it ahead of the other three
    // for a special worker.
    await w.findAll('.card__look')[0].trigger('click')
    await idle()
    expect(overlayImages(w)).toEqual([expect.stringMatching(/qual-p-worker-tz-1\.jpg$/), expect.stringMatching(/qual-p-worker-tz-2\.jpg$/)])
    await w.findAll('.card__overlay').find((o) => o.isVisible())!.trigger('click')
    await idle()
    // A closed overlay may stay in the DOM, so the check is on visibility and not on existence.
    expect(w.findAll('.card__overlay').every((o) => !o.isVisible())).toBe(true)
  })

  it("opens the worker's risk book", async () => {
    const w = await openCard('p-worker')
    await w.findAll('.van-cell').find((c) => c.text().startsWith('记录：'))!.trigger('click')
    await idle()
    expect(routes()).toEqual([PAGE, RISK_BOOK])
    expect(getCurrentPages()[1].query).toEqual({ type: 'user', userid: 'p-worker' })
  })
})

describe('ID-card photos', () => {
  it('a company administrator sees both photos of a person of the company', async () => {
    await signIn('13900000001')
    const w = await openCard('p-admin')
    await w.find('[aria-label="身份证照片"]').trigger('click')
    await idle()
    expect(overlayImages(w)).toEqual([expect.stringMatching(/idcard-p-admin-1\.jpg$/), expect.stringMatching(/idcard-p-admin-2\.jpg$/)])
    expect(kit().toasts).toEqual([])
  })

  it('any other user sees the number and the phone masked, gets "您无权查看", and the server sends no photo', async () => {
    await signIn('13900000003')
    const w = await openCard('p-admin')
    expect(cells(w)).toContain('身份证号：3201**********123X')
    expect(cells(w)).toContain('电话：139****0001')
    await w.find('[aria-label="身份证照片"]').trigger('click')
    await idle()
    expect(kit().toasts.map((t) => [t.title, t.duration])).toEqual([['您无权查看', 3000]])
    expect(w.findAll('img').map((i) => i.attributes('src')).some((s) => s?.includes('idcard'))).toBe(false)
    // Asks the server directly, since a page without the images would not prove that the reply
    // lacks their addresses.
    expect((await fetchPersonCard('p-admin')).data.data).toMatchObject({ uuIdcardImg1Full: '', uuIdcardImg2Full: '' })
  })

  it("the server also keeps them from an administrator of another company", async () => {
    await signIn('13900000001')
    // The number comes back in full while both photo fields are empty, so the server's company
    // rule covers the photos and not the number.
    expect((await fetchPersonCard('p-worker')).data.data).toMatchObject({ uuIdcard: '320102199002022345', uuIdcardImg1Full: '', uuIdcardImg2Full: '' })
  })
})

describe('failures and the other card shapes', () => {
  it('an ordinary worker shows "普工" and no certificate row; a viewer without plant gets the three placeholders', async () => {
    await signIn('13900000002')
    const w = await openCard('p-admin')
    expect(cells(w)).toContain('工种：普工')
    expect(cells(w).some((c) => c.startsWith('特种证件：'))).toBe(false)
    expect(cells(w)).toContain('无犯罪记录：暂无 - 无犯罪记录')
    expect(exams(w).map(([text]) => text)).toEqual(['厂级: -', '部门级: -', '班组级: -'])
  })

  it('a refused card shows its message and the exam results still show', async () => {
    await signIn('13900000001')
    // The refusal travels as result false in an ordinary JSON reply, so it tests the envelope
    // handling and not a transport error.
    server.use(http.post(`*${PERSON_CARD}`, () => HttpResponse.json({ result: false, msg: '人员不存在', data: null })))
    const w = await openCard('p-worker')
    expect(kit().lastToast()).toBe('人员不存在')
    expect(exams(w)).toHaveLength(3)
  })

  it('refused exam results show their message and no result row', async () => {
    await signIn('13900000001')
    server.use(http.post(`*${EXAM_RESULTS_BY_COMPANY}`, () => HttpResponse.json({ result: false, msg: '考试服务不可用', data: null })))
    const w = await openCard('p-worker')
    expect(kit().lastToast()).toBe('考试服务不可用')
    // Placeholders belong to a successful reply. Three "-" rows after a failure would read as
    // exams not taken, so the list stays empty.
    expect(exams(w)).toEqual([])
    expect(w.find('.card__name').text()).toBe('李检修')
  })
})
