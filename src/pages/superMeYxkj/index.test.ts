/*
 * Runs the monitoring home, the work switcher and a finished work's page as whole pages against
 * the mock server. The pages are tied together by one stored id, the current work: the switcher
 * writes it, the home reads it when shown and removes it when the work has ended or is gone. Tests
 * seed that id, open a page and compare the requests sent, the toasts, the dialogs and the page
 * stack. Where order matters, a reply is held back with holdNextPost and released later, or the
 * timers are faked. Expected counts and names are mostly computed from the mock's own tables, so
 * they follow a change of that data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { space } from '@mock/tables/space'
import { SPACE_COUNTS, SPACE_HISTORY_PAGE, SPACE_WORK_DETAILS, SPACE_WORK_PAGE } from '@/api/space'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { navigateBack, navigateTo } from '@/kit/stack'
import { HOME_PAGE, PAGE } from '@/paths'
import { StorageKey } from '@/util/storageKeys'
import { holdNextPost, kit, openPage, openPageOver, routes, settle, stubPages, tapText } from '@/test/kit'
import { callsTo, pressPageBottom, recordCalls, signIn, type SentCall } from '@/test/projectFixtures'
import IndexList from './components/IndexList.vue'
import { NO_WORK_TEXT, WORK_ENDED_TEXT } from './currentWork'

const HOME = PAGE.superMeYxkj.index
const SWITCHER = PAGE['superMeYxkj/work'].toggleWork
const HISTORY = PAGE['superMeYxkj/work'].historyDetail
const KEY = StorageKey.currentSpaceWorkId
const CHOOSE = '请选择要查看的有限空间作业，点击确定前往选择作业。'

let sent: SentCall[]
beforeEach(async () => {
  stubPages(HOME_PAGE, PAGE.personDetail.personDetail)
  await signIn('13900000001')
  // Recording starts after the sign-in, so requests made by signing in do not appear in sent.
  sent = recordCalls()
  // Vitest runs a function returned from beforeEach as cleanup after the test; without it the
  // listeners on the shared server would pile up from test to test.
  return () => server.events.removeAllListeners()
})
// Restored here and not just inside the tests, so a test that fails halfway does not leave faked
// timers to the next one.
afterEach(() => vi.useRealTimers())

/**
 * The page opened last comes last in the document. Pages below it stay mounted, so an unqualified
 * search could find their elements instead.
 */
const top = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!
const details = () => callsTo(sent, SPACE_WORK_DETAILS)
// The home names its side; the card asks by the id alone.
const cardLoads = () => details().filter((c) => !('partName' in c.query))
const toasts = () => kit().toasts.map((t) => t.title)
/**
 * Counts this one dialog by its text, which keeps the switcher's confirmation out of the number.
 */
const chooseAsked = () => kit().modals.filter((m) => m.content === CHOOSE).length

describe('the monitoring home', () => {
  it('shows the company’s counts and, without a stored work, asks for no details and opens no dialog', async () => {
    const w = await openPage(HOME)
    expect(callsTo(sent, SPACE_COUNTS)[0].fields).toEqual({ partName: 'terminal' })
    const numbers = w.findAll('.space-home__number').map((n) => n.text())
    // People and alarms are counted over works 5001, 5002 and 5003, the three that the first
    // number stands for.
    expect(numbers).toEqual(['3', String(space.access.filter((a) => ['5001', '5002', '5003'].includes(a.workId)).length), String(space.alarms.filter((a) => ['5001', '5002', '5003'].includes(a.workId)).length)])
    expect(details().filter((c) => c.query.partName)).toEqual([])
    // The card asks once even without a stored work, while the home's own request, the one with
    // partName, is not sent.
    expect(cardLoads()).toHaveLength(1)
    expect(w.find('.space-nav__name').exists()).toBe(false)
    expect(w.findAll('.space-nav__count strong').map((n) => n.text())).toEqual(['0', '0'])
    expect(kit().modals).toEqual([])
  })

  // Two replies the table cases need scripted: code 0 without data, which means no work is
  // selected, and a code that is neither 0 nor WORK_GONE, which leaves the stored id alone.
  const SCRIPTED = {
    none: { code: 0, msg: 'success', data: null },
    other: { code: 1006005999, msg: '服务繁忙', data: null },
  }
  it.each([
    // case, stored id, scripted reply, stored after, toast, workInfo's id, the card checked
    ['code 0 without a work', '5001', SCRIPTED.none, '', NO_WORK_TEXT, undefined, false],
    ['a running work of the phone', '5001', undefined, '5001', undefined, '5001', true],
    ['a finished work', '4025', undefined, '', WORK_ENDED_TEXT, '4025', true],
    ['a work of another side', '5004', undefined, '5004', undefined, undefined, true],
    ['a work that no longer exists', '9999', undefined, '', '该有限空间作业不存在或已被删除', undefined, true],
    ['another code', '5001', SCRIPTED.other, '5001', undefined, undefined, true],
  ] as const)('%s', async (_, stored, reply, after, toast, infoId, checked) => {
    setStorageSync(KEY, stored)
    // Both the home and the card post to this path. Returning undefined passes the card's request
    // on to the ordinary handler, so the scripted reply reaches the home alone.
    if (reply) server.use(http.post(at(SPACE_WORK_DETAILS), ({ request }) => (new URL(request.url).searchParams.get('partName') ? HttpResponse.json(reply) : undefined)))
    const w = await openPage(HOME)
    expect(details().find((c) => c.query.partName)?.query).toEqual({ id: stored, partName: 'terminal' })
    expect(getStorageSync(KEY)).toBe(after)
    expect(toasts()).toEqual(toast ? [toast] : [])
    // A finished work still hands its record to the list although its id is removed: for 4025 the
    // key is emptied, yet workInfo keeps the id 4025.
    expect(w.findComponent(IndexList).props('workInfo')).toEqual(infoId ? expect.objectContaining({ id: infoId }) : {})
    // The card loads when made, and once more after every reply but "no work" (a turn later).
    await vi.waitFor(() => expect(cardLoads()).toHaveLength(checked ? 2 : 1))
    // The dialog needs both a card check and an empty key. The finished and the deleted work give
    // 1; code 0 without a work empties the key too but skips the check, so it gives 0.
    expect(chooseAsked()).toBe(checked && !after ? 1 : 0)
  })

  it('checks the card one turn after the reply, once the card holds the new id', async () => {
    setStorageSync(KEY, '4025')
    // Declines the choose-work dialog, so the home stays on top and the later counts are not mixed
    // with the switcher's.
    kit().modalAnswers.push(false)
    // setImmediate is left real, because the loop below needs it to let the reply come in while
    // the timeouts stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const release = holdNextPost(SPACE_WORK_DETAILS)
    await openPage(HOME)
    expect(cardLoads()).toHaveLength(1)
    release()
    // An empty key is the first visible sign that the reply was handled, as a finished work has
    // its id removed.
    while (getStorageSync(KEY) !== '') await new Promise((resolve) => setImmediate(resolve))
    await settle()
    expect(toasts()).toEqual([WORK_ENDED_TEXT])
    expect(cardLoads()).toHaveLength(1)
    expect(chooseAsked()).toBe(0)
    // Advancing by 0 ms runs the timeout that is already due. The card's second request appears
    // only now, and its empty id shows that it saw the cleared work.
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(cardLoads()).toHaveLength(2)
    expect(cardLoads()[1].query).toEqual({ id: '' })
    expect(chooseAsked()).toBe(1)
  })

  it('shows the current work’s name and, on a tap, its space, guardians and persons in charge', async () => {
    setStorageSync(KEY, '5001')
    const w = await openPage(HOME)
    const work = space.works.find((x) => x.id === '5001')!
    expect(w.get('.space-nav__name').text()).toBe('#1机组凝汽器清淤作业')
    expect(w.findAll('.space-nav__count strong').map((n) => n.text())).toEqual([
      String(space.access.filter((a) => a.workId === '5001').length),
      String(space.alarms.filter((a) => a.workId === '5001').length),
    ])
    await w.get('.space-nav__name').trigger('click')
    await settle()
    // Read from the document, as the opened panel need not lie inside the page's own element.
    const info = document.querySelector('.space-nav__info')!.textContent
    expect(info).toContain(`空间名称：${work.spaceName}`)
    expect(info).toContain(`监护人：${work.workProjecter}`)
    expect(info).toContain(`负责人：${work.workCharger}`)
  })

  it('"视频查看" covers the page with the live view of the work’s first camera until closed; "语音下发" opens the voice button of its device', async () => {
    setStorageSync(KEY, '5001')
    const w = await openPage(HOME)
    await tapText(w, '视频查看')
    // The closing "&" makes sure the whole serial is compared and not just its beginning.
    expect(w.get('.space-camera .kit-web-frame').attributes('data-src')).toContain('/play.html?serial=34020000001320000001&')
    await w.get('.space-camera__close').trigger('click')
    expect(w.find('.space-camera').exists()).toBe(false)
    await tapText(w, '语音下发')
    expect(document.querySelector('.space-nav__sheet .voice-button')).not.toBeNull()
  })

  it('without a work: the live view closes again saying the work has no camera; the voice sheet opens empty', async () => {
    const w = await openPage(HOME)
    await tapText(w, '视频查看')
    expect(toasts()).toContain('当前作业未绑定摄像头，请至少绑定一个摄像头后重试')
    // Nobody tapped the cross here: the view asked to be closed when it found no camera, and the
    // home took it away.
    expect(w.find('.space-camera').exists()).toBe(false)
    await tapText(w, '语音下发')
    expect(document.querySelector('.space-nav__sheet')).not.toBeNull()
    expect(document.querySelector('.space-nav__sheet .voice-button')).toBeNull()
  })

  it('drops a details reply for a work the user has left since', async () => {
    setStorageSync(KEY, '4025')
    const release = holdNextPost(SPACE_WORK_DETAILS)
    await openPage(HOME)
    // The user changes works while the reply for 4025 is held. Handled as usual, that reply would
    // remove the key and say the work has ended, so an untouched 5001 and no toast show that it
    // was dropped.
    setStorageSync(KEY, '5001')
    release()
    await settle()
    expect(getStorageSync(KEY)).toBe('5001')
    expect(toasts()).toEqual([])
  })

  it('a count or a card reply of an earlier show that comes after a later one’s changes nothing', async () => {
    setStorageSync(KEY, '5001')
    // Differs from the table in name and device, so a late reply that got through would show in
    // the title or in workInfo.
    const stale = { ...space.works.find((x) => x.id === '5001')!, workName: '旧的名称', deviceId: 'OLD' }
    const releaseCounts = holdNextPost(SPACE_COUNTS, () => HttpResponse.json({ result: true, msg: 'success', data: { workCount: 99, workUserCount: 99, alarmCount: 99 } }))
    // The first show's two asks for the details (the home's and the card's) answer late, with an old record.
    const releaseHome = holdNextPost(SPACE_WORK_DETAILS, () => HttpResponse.json({ code: 0, msg: 'success', data: stale }))
    // Held requests are taken one by one, so the home's and the card's first requests are both
    // caught, and those of the second show are answered normally.
    const releaseCard = holdNextPost(SPACE_WORK_DETAILS, () => HttpResponse.json({ code: 0, msg: 'success', data: stale }))
    const w = await openPage(HOME)
    await navigateTo(SWITCHER, { sts: 'change' })
    // Coming back shows the home again, which starts the second round of requests while the first
    // is still waiting.
    await navigateBack()
    await vi.waitFor(() => expect(top(w).findAll('.space-home__number')[0].text()).toBe('3'))
    await vi.waitFor(() => expect(top(w).find('.space-nav__name').exists()).toBe(true))
    const counts = top(w).findAll('.space-home__number').map((n) => n.text())
    releaseCounts()
    releaseHome()
    releaseCard()
    await settle()
    // The timers are real here, so a short wait gives a card check that a late reply might have
    // scheduled the time to run before the comparison.
    await new Promise((resolve) => setTimeout(resolve, 10))
    await settle()
    expect(top(w).findAll('.space-home__number').map((n) => n.text())).toEqual(counts)
    expect(top(w).get('.space-nav__name').text()).toBe('#1机组凝汽器清淤作业')
    expect(w.findComponent(IndexList).props('workInfo')).toMatchObject({ deviceId: 'YXKJ-ZJ-0001' })
  })

  it('a refused count shows why and keeps the counts', async () => {
    const w = await openPage(HOME)
    const before = w.findAll('.space-home__number').map((n) => n.text())
    // Installed after the first load, so there are good counts on the page that the refusal could
    // spoil.
    server.use(http.post(at(SPACE_COUNTS), () => HttpResponse.json({ result: false, msg: '统计服务暂不可用', data: null })))
    await navigateTo(SWITCHER, { sts: 'change' })
    await navigateBack()
    await settle()
    expect(toasts()).toEqual(['统计服务暂不可用'])
    expect(top(w).findAll('.space-home__number').map((n) => n.text())).toEqual(before)
  })

  it('the back arrow opens the home page on top', async () => {
    const w = await openPage(HOME)
    await w.get('.page-frame__back').trigger('click')
    await settle()
    // The arrow adds the home page to the stack; the monitoring home stays below it.
    expect(routes()).toEqual([HOME, HOME_PAGE])
  })
})

describe('the work switcher', () => {
  it.each([
    ['change', '切换作业', SPACE_WORK_PAGE, true],
    ['jobList', '作业列表', SPACE_WORK_PAGE, true],
    ['history', '历史作业', SPACE_HISTORY_PAGE, false],
    ['other', '作业列表', SPACE_HISTORY_PAGE, false],
  ] as const)('mode %s: titled %s, lists from %s', async (sts, title, path, switches) => {
    // Declines the confirmation of the switching modes, so a tap there must store nothing and
    // leave the switcher on top. The other modes show no dialog and do not use this answer.
    kit().modalAnswers.push(false)
    const w = await openPage(SWITCHER, { sts })
    expect(top(w).get('.page-frame__title').text()).toBe(title)
    // Comparing the full list also proves that one page was requested once, from one of the two
    // sources.
    expect(sent.filter((c) => c.path.includes('/SpaceWorks/')).map((c) => c.path.slice(c.path.indexOf('/station')))).toEqual([path])
    expect(callsTo(sent, path)[0].fields).toEqual({
      pageNo: '1',
      pageSize: '20',
      workStatus: 'opened',
      sourceType: 'terminal',
      endWorkMstarttime: '',
      beginWorkMstarttime: '',
      workName: '',
      deviceCode: '',
      ucId: '',
    })
    const first = top(w).get('.work-list__row')
    await first.trigger('click')
    await settle()
    if (switches) {
      expect(kit().modals.at(-1)).toMatchObject({ title: '切换作业', content: `确定切换为‘${first.get('.work-list__name').text()}’作业?` })
      expect(routes()).toEqual([SWITCHER])
      expect(getStorageSync(KEY)).toBe('')
    } else {
      expect(kit().modals).toEqual([])
      expect(routes().at(-1)).toBe(HISTORY)
      expect(routes().length).toBe(2)
    }
  })

  it('a row shows the work’s name, start, people and alarms', async () => {
    const w = await openPage(SWITCHER, { sts: 'change' })
    // The row's text runs together without separators: name, start, number of people, its label,
    // number of alarms, its label.
    expect(top(w).findAll('.work-list__row').map((r) => r.text())).toEqual(
      space.works
        .filter((x) => x.companyId === 'c-plant' && x.workStatus === 'opened' && x.partName === 'terminal')
        .map((x) => `${x.workName}${x.workMstarttime}${space.access.filter((a) => a.workId === x.id).length}作业人数${space.alarms.filter((a) => a.workId === x.id).length}告警数量`),
    )
  })

  it('a switch stores the id before stepping back, reloads the home and says so 10 ms later; a second tap does nothing', async () => {
    const w = await openPage(HOME)
    await navigateTo(SWITCHER, { sts: 'change' })
    await settle()
    // Empties the array in place, because the recorder goes on filling this same one; a new array
    // would stay empty.
    sent.length = 0
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const row = top(w).findAll('.work-list__row')[1]
    void row.trigger('click')
    // The clicks are not awaited, so the second arrives while the first is still being handled.
    // One dialog in total shows that it was ignored.
    void row.trigger('click')
    await settle()
    expect(routes()).toEqual([HOME])
    expect(kit().modals).toHaveLength(1)
    // The reload the switcher asks for and the one of the show, both with the new work.
    expect(details().filter((c) => c.query.partName).map((c) => c.query.id)).toEqual(['5002', '5002'])
    expect(toasts()).toEqual([])
    // Stops one millisecond short of the delay, so the next step pins it at exactly 10 ms.
    await vi.advanceTimersByTimeAsync(9)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['切换成功'])
    // The card's name is read after this, with timeouts running normally again.
    vi.useRealTimers()
    await settle()
    expect(top(w).get('.space-nav__name').text()).toBe('#2脱硫吸收塔内部检修')
  })

  it.each([
    ['after a reload on it, over the entry page', HOME_PAGE],
    ['by a link over another page', PAGE['superMeYxkj/work'].workDeviceList],
  ] as const)('opened %s: a switch opens the monitoring home in its place, with the chosen work', async (_case, below) => {
    // Here the page below the switcher is not the monitoring home, so stepping back would not show
    // the chosen work; the switcher has to be replaced by it.
    const w = await openPageOver(below, SWITCHER, { sts: 'change' })
    await top(w).findAll('.work-list__row')[1].trigger('click')
    await settle()
    expect(getStorageSync(KEY)).toBe('5002')
    expect(routes()).toEqual([below, HOME])
    await vi.waitFor(() => expect(top(w).find('.space-nav__name').exists()).toBe(true))
    expect(top(w).get('.space-nav__name').text()).toBe('#2脱硫吸收塔内部检修')
    // One request, not two as above: the home is newly made here, so there is no existing one to
    // reload as well.
    expect(details().filter((c) => c.query.partName).map((c) => c.query.id)).toEqual(['5002'])
    await vi.waitFor(() => expect(toasts()).toEqual(['切换成功']))
  })

  it('cancelling a switch changes nothing', async () => {
    kit().modalAnswers.push(false)
    const w = await openPage(SWITCHER, { sts: 'jobList' })
    await top(w).get('.work-list__row').trigger('click')
    await settle()
    expect(getStorageSync(KEY)).toBe('')
    expect(routes()).toEqual([SWITCHER])
    expect(toasts()).toEqual([])
  })

  it('asks a failed page again at the next bottom and stops at an empty one', async () => {
    const w = await openPage(SWITCHER, { sts: 'history' })
    const rows = () => top(w).findAll('.work-list__row').length
    expect(rows()).toBe(20)
    // With once the refusal is used up by the next request, and the one after it reaches the
    // ordinary handler again.
    server.use(http.post(at(SPACE_HISTORY_PAGE), () => HttpResponse.json({ result: false, msg: '查询失败', data: null }), { once: true }))
    pressPageBottom()
    await settle()
    expect(toasts()).toEqual(['查询失败'])
    expect(rows()).toBe(20)
    for (let i = 0; i < 3; i++) {
      pressPageBottom()
      await settle()
    }
    expect(rows()).toBe(25)
    // The refused page 2 is asked again, not skipped, and its 5 rows bring 20 to 25. Page 3 is
    // empty, so the third press in the loop sends nothing.
    expect(callsTo(sent, SPACE_HISTORY_PAGE).map((c) => c.fields.pageNo)).toEqual(['1', '2', '2', '3'])
  })

  it('the back arrow opens the home anew', async () => {
    const w = await openPage(SWITCHER, { sts: 'history' })
    await top(w).get('.page-frame__back').trigger('click')
    await settle()
    // The arrow opens a new home over the switcher instead of stepping back.
    expect(routes()).toEqual([SWITCHER, HOME])
  })

  it('the home’s choose-work dialog leads to the switcher in mode "change"', async () => {
    const w = await openPage(HOME)
    // No answer is queued for the dialog, and the test relies on it then being confirmed.
    await tapText(w, '气体检测')
    expect(kit().modals.at(-1)).toMatchObject({ title: '选择作业', content: CHOOSE })
    expect(routes()).toEqual([HOME, SWITCHER])
    expect(top(w).get('.page-frame__title').text()).toBe('切换作业')
  })
})

describe('a finished work’s page', () => {
  // Group 0 holds the persons in charge and group 1 the guardians, in the same order as the two
  // picture requests.
  const faces = (w: VueWrapper, group: number) => top(w).findAll('.work-people')[group].findAll('.work-people__person')

  it('shows the work, pairs its persons with their ids and faces, and counts each tab it loads', async () => {
    const work = space.works.find((x) => x.id === '4025')!
    const w = await openPage(HISTORY, { id: '4025', sts: 'history' })
    expect(top(w).get('.page-frame__title').text()).toBe('作业项目')
    expect(top(w).findAll('.detail-rows__row').map((r) => r.text())).toEqual([
      `作业名称${work.workName}`,
      `空间选择${work.spaceName}`,
      `创建时间${work.createTime}`,
      `预计时长${work.workTimelen}`,
    ])
    expect(callsTo(sent, '/SpaceWorks/get/4025')[0].fields).toEqual({ fspID: '4025' })
    // The first finished work has two persons in charge.
    expect(faces(w, 0).map((p) => p.text())).toEqual(work.workCharger!.split(','))
    expect(callsTo(sent, '/getProfilePicture').map((c) => c.fields)).toEqual([
      { workId: '4025', ucId: '3201001', ids: work.workChargerid },
      { workId: '4025', ucId: '3201001', ids: work.workProjectid },
    ])
    // The mock names a face by the last two digits of the id without leading zeros, so an id
    // ending in 07 needs face-dir-7.jpg; p-admin is used as it stands.
    expect(faces(w, 0).map((p) => p.get('img').attributes('src'))).toEqual(work.workChargerid!.split(',').map((id) => expect.stringContaining(`face-${id === 'p-admin' ? id : `dir-${Number(id.slice(-2))}`}.jpg`)))
    await faces(w, 1)[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.personDetail.personDetail)
    await navigateBack()
    await settle()

    // Shown again: the first tab, freshly loaded; the other tab empties before it loads.
    const people = space.access.filter((a) => a.workId === '4025')
    expect(top(w).findAll('.work-rows__row').map((r) => r.text())).toEqual(people.map((a) => `${a.userName}${a.inTime}${a.updater}分钟`))
    await tapText(top(w), '告警记录')
    // The second tap falls on the tab already open. It must neither load nor count again, hence
    // one alarm request and a count of 1 below.
    await tapText(top(w), '告警记录')
    expect(top(w).findAll('.work-rows__row').map((r) => r.text())).toEqual(
      space.alarms.filter((a) => a.workId === '4025').map((a) => expect.stringMatching(new RegExp(`^${a.alarmType}\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$`))),
    )
    expect(callsTo(sent, '/SpaceAlarm/getListByWorkId')).toHaveLength(1)
    // One load when the page opened and one when it was shown again, which is also why 作业人员 is
    // counted twice.
    expect(callsTo(sent, '/SpaceLabelAccessHis/getListByWorkId')).toHaveLength(2)
    expect(JSON.parse(String(getStorageSync(StorageKey.hxvBtnCount)))).toEqual({ 作业人员: 2, 告警记录: 1 })

    await top(w).get('.page-frame__back').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(SWITCHER)
    expect(routes().length).toBe(2)
  })

  it('its lists say "暂无数据" only once answered; the replies of an earlier show that come late change nothing', async () => {
    const empty = () => HttpResponse.json({ result: true, msg: 'success', data: [] })
    server.use(http.post(at('/station/V1/SpaceAlarm/getListByWorkId'), empty))
    // Holds the first show's people list and answers it with an empty one, so if it were applied
    // late it would wipe the rows loaded since.
    const releasePeople = holdNextPost('/station/V1/SpaceLabelAccessHis/getListByWorkId', empty)
    const releaseWork = holdNextPost('/station/V1/SpaceWorks/get/4025', () => HttpResponse.json({ result: true, msg: 'success', data: { id: '4025', workName: '旧的名称' } }))
    const w = await openPage(HISTORY, { id: '4025', sts: 'history' })
    // The list is still unanswered, and an empty list must not be mistaken for an answer without
    // records.
    expect(top(w).find('.van-empty').exists()).toBe(false)
    // Shown again: asked again, answered at once.
    await navigateTo(PAGE.personDetail.personDetail)
    await navigateBack()
    await settle()
    const people = top(w).findAll('.work-rows__row').map((r) => r.text())
    expect(people.length).toBeGreaterThan(0)
    releasePeople()
    releaseWork()
    await settle()
    expect(top(w).findAll('.work-rows__row').map((r) => r.text())).toEqual(people)
    expect(top(w).get('.detail-rows__row').text()).toBe(`作业名称${space.works.find((x) => x.id === '4025')!.workName}`)
    const release = holdNextPost('/station/V1/SpaceAlarm/getListByWorkId', empty)
    await tapText(top(w), '告警记录')
    // Switching tabs clears the rows before the alarms arrive, so the same rule is checked again
    // on a tab opened by a tap.
    expect(top(w).find('.van-empty').exists()).toBe(false)
    release()
    await settle()
    expect(top(w).get('.van-empty').text()).toBe('暂无数据')
  })

  it('a refused people list says why; without an id nothing loads', async () => {
    server.use(http.post(at('/station/V1/SpaceLabelAccessHis/getListByWorkId'), () => HttpResponse.json({ result: false, msg: '记录查询失败', data: null })))
    await openPage(HISTORY, { id: '4025', sts: 'history' })
    expect(kit().toasts.at(-1)).toMatchObject({ title: '记录查询失败', duration: 3000 })
    // Drops the requests of the first page, so the check below sees just what the page without an
    // id sends.
    sent.length = 0
    await navigateTo(HISTORY, { sts: 'history' })
    await settle()
    expect(sent.filter((c) => c.path.includes('/station/'))).toEqual([])
  })
})
