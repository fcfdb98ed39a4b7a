/*
 * Follows patrols through three pages: the filtered list of records, the patrols of one
 * application, and a single record with its files. Each test opens its page over another one, acts
 * on it, and compares what is rendered with the mock tables and the requests that were recorded.
 * Expected values are mostly computed from the tables, so they follow the seed data and today's
 * date. Refusals are set up for one request at a time, always ahead of the action that sends it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import dayjs from 'dayjs'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { attachmentsOf } from '@mock/tables/shared'
import { patrolTable, workflowTable } from '@mock/tables/workflow'
import { ATTACHMENT_LIST, DICT_LIST } from '@/api/shared'
import { PATROL_GET, PATROL_PAGE, WORK_PATROLS } from '@/api/periodWorkPatrol'
import { SPECIAL_WORK_GET, SPECIAL_WORK_HISTORY, type FkSpecialWork } from '@/api/workflow'
import { getCurrentPages, navigateBack, navigateTo, pageReachedBottom, stackEntries } from '@/kit/stack'
import { PAGE } from '@/paths'
import { useEntranceStore } from '@/store'
import { kit, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { recordCallsEachTest } from '@/test/sentRequests'
import { getNowTime } from '@/util/nowTime'
import { pickTime, signIn, tap, title, top, type } from '@/test/workflowFixtures'

const HUB = PAGE.billManage.billManage
const RECORDS = PAGE.billManage.allBillInsp
const PATROLS = PAGE.billManage.billInspection
const DETAIL = PAGE.billManage.inspInfo
const FORM = PAGE.billManage.addBillInsp

/**
 * The sign-in is handed to the recorder instead of having its own beforeEach. Requests it might
 * send must not count, since the test without an id expects no calls at all.
 */
const calls = recordCallsEachTest(() => signIn())
// Listeners on the mock server outlive a test unless removed, and would go on hearing the requests
// of later ones.
afterEach(() => server.events.removeAllListeners())

const today = () => getNowTime().slice(0, 10)
/**
 * Copied into a plain object, so the result stays as it was when the page moves on.
 */
const lastQuery = () => ({ ...getCurrentPages().at(-1)!.query })
// The company's own; the other plant's are the group's to read.
const ownPatrols = () => patrolTable.patrols.filter((p) => p.companyId === 'c-plant')
/**
 * Throws when no application has the id, so a patrol pointing at a missing application fails the
 * test at once.
 */
const work = (id: string) => workflowTable.applications.find((a) => a.id === id)!.record as FkSpecialWork
/**
 * Signals the bottom to the page on top of the stack directly, without scrolling, then waits for
 * the page it may load.
 */
const reachBottom = async () => {
  pageReachedBottom(stackEntries().at(-1)!)
  await settle()
}
/**
 * Used up by the first matching request; later ones reach the usual handler. It must be set right
 * before the request meant to fail, or an earlier one takes it.
 */
const refuseOnce = (path: string, msg: string) => server.use(http.post(at(path), () => fail(msg), { once: true }))

describe('the patrol records', () => {
  const open = () => {
    stubPages(DETAIL)
    return openPageOver(HUB, RECORDS)
  }
  const rows = (w: VueWrapper) => top(w).findAll('.patrol-row')

  it('show today\'s patrols first, newest on top, each with role, patroller, work, time and number; a row opens the patrol, nothing is asked again', async () => {
    const w = await open()
    expect(title(w)).toBe('巡检记录')
    // The whole list of calls is compared, so opening sends exactly one request, with its range
    // running from the first to the last second of today.
    expect(calls.of(PATROL_PAGE).map((c) => c.fields)).toEqual([
      { pageNumber: '1', pageSize: '20', order: 'desc', sort: 'create_date', workContent: '', workStatus: '', workStatusLabel: '', startDate: `${today()} 00:00:00`, endDate: `${today()} 23:59:59` },
    ])
    const todays = ownPatrols().filter((p) => p.inspectDate.startsWith(today()))
    expect(rows(w)).toHaveLength(todays.length)
    // Relies on the table holding the newest patrol first, as the page puts the newest on top.
    const newest = todays[0]
    const line = (i: number) => rows(w)[0].findAll('.patrol-row__line')[i].text()
    expect(line(0)).toBe(`${newest.inspectRole}巡检人：${newest.inspectUser}`)
    expect(line(1)).toBe(`作业内容：${work(newest.workId).workContent}`)
    expect(line(2)).toBe(`巡检时间：${newest.inspectDate}编码：${work(newest.workId).workCode}`)
    await rows(w)[0].trigger('click')
    await settle()
    expect([routes().at(-1), lastQuery()]).toEqual([DETAIL, { id: newest.id }])
    await navigateBack()
    await settle()
    // Still one request after returning from the detail, unlike the hub, which asks again each
    // time it shows.
    expect(calls.of(PATROL_PAGE)).toHaveLength(1)
  })

  it('"查询" asks from page 1 with the wider range and the work content, empties the rows until the reply and closes the panel', async () => {
    const w = await open()
    await top(w).get('[aria-label="筛选"]').trigger('click')
    // Midnight three days back: on 2027-01-10 this is 2027-01-07 00:00:00.
    const start = dayjs().subtract(3, 'day').format('YYYY-MM-DD') + ' 00:00:00'
    await pickTime(w, '开始时间', start)
    await tap(w, '查询')
    expect(calls.of(PATROL_PAGE).at(-1)!.fields).toMatchObject({ pageNumber: '1', startDate: start, endDate: `${today()} 23:59:59` })
    // The wider range has to cover all of the company's seeded patrols, and they must fit into one
    // page of 20, because only page 1 was asked for.
    expect(rows(w)).toHaveLength(ownPatrols().length)
    // The shade stays in the page and is merely hidden; get would throw if it had been removed.
    expect(top(w).get('[data-test="filter-shade"]').isVisible()).toBe(false)

    await top(w).get('[aria-label="筛选"]').trigger('click')
    await type(w, '请输入工作内容', '皮带更换')
    await tap(w, '查询')
    // The start time picked for the first query still applies, though only the work content was
    // typed this time.
    expect(calls.of(PATROL_PAGE).at(-1)!.fields).toMatchObject({ pageNumber: '1', workContent: '皮带更换', startDate: start })
    expect(rows(w).map((r) => r.findAll('.patrol-row__line')[1].text())).toEqual(['作业内容：输煤栈桥皮带更换', '作业内容：输煤栈桥皮带更换'])
  })

  it('a refused page says why for 3000 ms', async () => {
    refuseOnce(PATROL_PAGE, '巡检记录加载失败')
    const w = await open()
    // The refusal is set before opening, because the list is asked for as the page opens.
    expect(kit().toasts.at(-1)).toMatchObject({ title: '巡检记录加载失败', duration: 3000 })
    expect(rows(w)).toHaveLength(0)
  })
})

describe('an application\'s patrols', () => {
  const open = (id = 'sw-5') => {
    stubPages(PAGE.billManage.allBillList, DETAIL, FORM)
    // An empty id gives a query with no id key at all, not one with an empty value.
    return openPageOver(PAGE.billManage.allBillList, PATROLS, id ? { id } : {}, { type: 'insp' })
  }
  const tabs = (w: VueWrapper) => top(w).findAll('[role="tab"]')
  const entries = (w: VueWrapper) => top(w).findAll('.application-patrols__entry')
  // Tapping the tab also sends a request, so each call adds one to the WORK_PATROLS count.
  const showPatrols = async (w: VueWrapper) => {
    await tabs(w)[1].trigger('click')
    await settle()
  }
  // Filter returns a new array, so a list taken earlier is unaffected by patrols added to the
  // table later.
  const patrolsOf = (id: string) => patrolTable.patrols.filter((p) => p.workId === id)

  it('asks for the application, its history, its patrols and the YES_NO labels, and shows the details tab first', async () => {
    const w = await open()
    expect(title(w)).toBe('审批单巡检')
    expect(calls.of(SPECIAL_WORK_GET.replace(':id', 'sw-5'))).toHaveLength(1)
    // The history request is found by the ending of its path, whatever stands before it.
    expect(calls.all.filter((c) => c.path.endsWith(SPECIAL_WORK_HISTORY))).toHaveLength(1)
    expect(calls.of(WORK_PATROLS).map((c) => c.fields)).toEqual([{ pageNumber: '1', pageSize: '20', workId: 'sw-5', order: 'desc', sort: 'create_date' }])
    expect(calls.of(DICT_LIST).map((c) => c.fields.typeId)).toEqual(['YES_NO'])
    expect(tabs(w).map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['审批单详情', 'true'],
      ['审批单巡检', 'false'],
    ])
    const labels = top(w).findAll('.detail-rows__label').map((l) => l.text())
    expect(labels).toEqual(['申请编号', '申请部门', '申请班组', '负责人', '监护人', '工作地点', '工作内容', '工作票编号', '开始时间', '结束时间', '工作班成员'])
    // The first value belongs to the first label, '申请编号', which shows the work code and not the
    // record's id.
    expect(top(w).findAll('.detail-rows__value')[0].text()).toBe(work('sw-5').workCode)
    // No tools: the heading alone.
    expect(top(w).get('.application-tools').text()).toBe('施工机具')
    const steps = top(w).findAll('.approval-history__step')
    expect(steps.length).toBeGreaterThan(1)
    expect(steps[0].get('.approval-history__word').attributes('style')).toContain('#1aad19')
    // The steps are drawn without any face pictures.
    expect(top(w).findAll('.approval-history__face img')).toHaveLength(0)
  })

  it('the patrols tab asks again at each tap; a patrol opens its record, "巡检" the form for the application', async () => {
    const w = await open()
    await showPatrols(w)
    // One request came from opening the page and one from the tap.
    expect(calls.of(WORK_PATROLS)).toHaveLength(2)
    const mine = patrolsOf('sw-5')
    expect(entries(w).map((e) => [e.get('.application-patrols__user').text(), e.get('.application-patrols__meta').text()])).toEqual(mine.map((p) => [p.inspectUser, p.inspectRole + p.inspectDate]))

    // A patrol saved meanwhile shows at the next tap on the tab.
    patrolTable.patrols.unshift({ ...mine[0], id: 'swi-new', inspectUser: '李磊', createdAt: Date.now() + 1000 })
    await tabs(w)[0].trigger('click')
    await settle()
    // Going back to the details tab asks nothing: the entries are still in the page and lack the
    // new patrol.
    expect(entries(w)).toHaveLength(mine.length)
    await showPatrols(w)
    expect(entries(w)).toHaveLength(mine.length + 1)

    // The new patrol now holds index 0, so index 1 is the one that used to be first, mine[0].
    await entries(w)[1].trigger('click')
    await settle()
    expect([routes().at(-1), lastQuery()]).toEqual([DETAIL, { id: mine[0].id }])
    await navigateBack()
    await settle()
    await tap(w, '巡检')
    // The form gets the application's id, where the record page above got the patrol's.
    expect([routes().at(-1), lastQuery()]).toEqual([FORM, { id: 'sw-5' }])
  })

  it('the bottom of the patrols adds the next page below until an empty one; a tap on the tab starts again from page 1', async () => {
    const [latest] = patrolsOf('sw-5')
    // Each added patrol is a minute older than the one before, so all 23 fall behind the latest.
    // With the two already there, sw-5 has 25: a page of 20, a page of 5, then an empty page.
    for (let i = 1; i <= 23; i++) patrolTable.patrols.push({ ...latest, id: `swi-old-${i}`, inspectUser: `巡检员${i}`, createdAt: latest.createdAt - i * 60_000 })
    // The older seeded patrol may fall anywhere among the added ones, hence the sort by creation
    // time. It sorts the filtered copy and leaves the table's order alone.
    const all = patrolsOf('sw-5').sort((a, b) => b.createdAt - a.createdAt)
    const w = await open()
    // The details tab does not page the patrols.
    await reachBottom()
    await showPatrols(w)
    const users = () => entries(w).map((e) => e.get('.application-patrols__user').text())
    expect(users()).toEqual(all.slice(0, 20).map((p) => p.inspectUser))
    await reachBottom()
    // Page 2 brings the remaining 5 and is added below the first 20.
    expect(users()).toEqual(all.map((p) => p.inspectUser))
    // Gets page 3, which is empty and ends the paging; the next bottom asks for nothing.
    await reachBottom()
    await reachBottom()
    expect(users()).toHaveLength(25)
    await showPatrols(w)
    // Starting over replaces the 25 entries with the first 20 instead of adding to them.
    expect(users()).toEqual(all.slice(0, 20).map((p) => p.inspectUser))
    // Opening and the first tap each ask for page 1, the bottoms for 2 and 3, and the last tap for
    // 1 again. The bottom on the details tab and the one after the empty page leave no trace.
    expect(calls.of(WORK_PATROLS).map((c) => c.fields.pageNumber)).toEqual(['1', '1', '2', '3', '1'])
  })

  it('a refused patrol list says why and keeps the entries', async () => {
    const w = await open()
    await showPatrols(w)
    // Set after the first tap, so the refused request is the third, when there are entries on show
    // to keep.
    refuseOnce(WORK_PATROLS, '巡检记录加载失败')
    await showPatrols(w)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '巡检记录加载失败', duration: 3000 })
    expect(entries(w)).toHaveLength(patrolsOf('sw-5').length)
  })

  it('without an id asks nothing', async () => {
    await open('')
    // Not even the YES_NO labels are asked for.
    expect(calls.all).toEqual([])
  })
})

describe('a patrol record', () => {
  // The seed's last patrol keeps every kind of file.
  const FULL = () => patrolTable.patrols[0]
  // The default id is worked out at each call, so it is the first patrol in the table as the test
  // finds it.
  const open = (id = FULL().id) => openPageOver(RECORDS, DETAIL, { id })
  const thumbs = (w: VueWrapper) => top(w).findAll('.photo-pager__thumb')
  const player = (w: VueWrapper) => top(w).find('.stored-evidence__player')

  it('shows the role, the description, the jpg photos (capitals count, png and jpeg left out), the last video and the voice note', async () => {
    // With 1 the video is shown in a player; the next test sets 0 for iOS. It is set before the
    // page opens.
    useEntranceStore().xttype = 1
    const w = await open()
    expect(title(w)).toBe('巡检详情')
    expect(top(w).findAll('.detail-rows__row').map((r) => r.text())).toEqual([`人员类型${FULL().inspectRole}`, `详情描述${FULL().inspectContent}`])
    const files = attachmentsOf(FULL().id)
    // One request with a size of 100 fetches every kind of file; sorting them by extension is left
    // to the page.
    expect(calls.of(ATTACHMENT_LIST).map((c) => c.fields)).toEqual([{ filePkid: FULL().id, size: '100' }])
    // Anchored and blind to case: 'JPG' counts, while 'jpeg' does not match.
    const photos = files.filter((f) => /^jpg$/i.test(f.fileExt))
    expect(photos.map((f) => f.fileName)).toEqual(['site-a.jpg', 'site-b.JPG', 'site-c.jpg'])
    // Only the end of each address is compared, so what the page puts in front of the narrow path
    // is free.
    expect(thumbs(w).map((t) => t.attributes('src'))).toEqual(photos.map((f) => expect.stringMatching(new RegExp(`${f.fileNarrowUrl}$`))))
    expect(player(w).exists()).toBe(true)
    const notes = top(w).findAll('.stored-evidence .z-cell')
    // The voice note is the single row here, as the video is in its player and not a row.
    expect(notes.map((c) => c.text())).toEqual(['音频：12s播放'])
    await notes[0].get('button').trigger('click')
    expect(kit().audio.played.at(-1)).toMatch(/\.mp3$/)
  })

  it('of two videos offers the one listed last', async () => {
    // On iOS the video is a row named after its file.
    useEntranceStore().xttype = 0
    const w = await open()
    const videos = attachmentsOf(FULL().id).filter((f) => f.fileExt === 'mp4')
    expect(videos.map((v) => v.fileName)).toEqual(['round-1.mp4', 'round-2.mp4'])
    // The first block names round-2.mp4, the later of the two in the list.
    expect(top(w).findAll('.stored-evidence__block')[0].text()).toContain('round-2.mp4')
  })

  it('a tap on the third picture opens the pager there with its dots; the video steps aside until it closes', async () => {
    useEntranceStore().xttype = 1
    const w = await open()
    await thumbs(w)[2].trigger('click')
    await settle()
    // Positions count from 0, so the third picture is 2.
    expect(w.findComponent({ name: 'van-swipe' }).props('initialSwipe')).toBe(2)
    // The full-screen pager is looked up in the document body and not in the page's wrapper. It
    // holds all three photos, whichever one was tapped.
    expect(document.body.querySelectorAll('.photo-pager__full .photo-pager__picture')).toHaveLength(3)
    expect(document.body.querySelectorAll('.photo-pager__full .van-swipe__indicator')).toHaveLength(3)
    // Checked while the pager is open and again once it has closed, as the player has to be taken
    // out and then put back.
    expect(player(w).exists()).toBe(false)
    ;(document.body.querySelector('.photo-pager__back') as HTMLElement).click()
    await settle()
    expect(document.body.querySelector('.photo-pager__full')).toBeNull()
    expect(player(w).exists()).toBe(true)
  })

  it('the video stops while another page covers the record, and is back when the record shows again', async () => {
    useEntranceStore().xttype = 1
    stubPages(HUB)
    const w = await open()
    // Looks inside the record's own page by its route, because top(w) would turn to the hub once
    // that covers it. The covered page stays mounted, or get would throw.
    const video = () => w.get(`.kit-page[data-route="${DETAIL}"]`).find('.stored-evidence__player')
    expect(video().exists()).toBe(true)
    await navigateTo(HUB)
    await settle()
    expect(video().exists()).toBe(false)
    await navigateBack()
    await settle()
    expect(video().exists()).toBe(true)
  })

  it('a refused record says why and its files are not asked for', async () => {
    refuseOnce(PATROL_GET.replace(':id', FULL().id), '巡检记录不存在')
    const w = await open()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '巡检记录不存在', duration: 3000 })
    // The files are asked for only after the record itself has arrived, so a refusal stops the
    // chain there.
    expect(calls.of(ATTACHMENT_LIST)).toEqual([])
    expect(thumbs(w)).toHaveLength(0)
  })
})
