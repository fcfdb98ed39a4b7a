/*
 * Opens the related-projects list over the home page and checks its requests, its title count, its
 * paging, its click counts and the two exports. Each test signs in and starts recording first,
 * then mounts the home page and navigates on to the list, so the wrapper spans the whole page
 * stack. `sent` keeps the recorded calls, and tests compare its length before and after an action
 * to see whether the list was asked for again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { EXPORT_PROJECTS, EXPORT_USER_COUNT, LIST_HISTORY } from '@/api/projectList'
import { navigateBack, navigateTo } from '@/kit/stack'
import { HOME_PAGE, PAGE } from '@/paths'
import { readClickCounts } from '@/util/countClick'
import { kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { callsTo, holdReplies, pressPageBottom, recordCalls, signIn, type SentCall } from '@/test/projectFixtures'

let sent: SentCall[]
beforeEach(async () => {
  // The preview page is stubbed because tapping a row navigates there.
  stubPages(HOME_PAGE, PAGE.preview.preview)
  await signIn('13900000001')
  sent = recordCalls(LIST_HISTORY, EXPORT_PROJECTS, EXPORT_USER_COUNT)
  return () => server.events.removeAllListeners()
})

/**
 * The last title in the wrapper is that of the page on top of the stack.
 */
const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()
const names = (w: VueWrapper) => w.findAll('.related__name').map((n) => n.text())

async function openRelated(): Promise<VueWrapper> {
  const w = await openPage(HOME_PAGE)
  await navigateTo(PAGE.publishList.publishList)
  await settle()
  return w
}

describe('the related projects', () => {
  it('list every state, with nothing in the title’s count before the first reply', async () => {
    // Held before the page opens, so the title can be read while the first reply is still
    // outstanding.
    const held = holdReplies(LIST_HISTORY)
    const w = await openPage(HOME_PAGE)
    await navigateTo(PAGE.publishList.publishList)
    await settle()
    expect(title(w)).toBe('相关作业列表(作业:)')
    held.stop()
    await settle()
    expect(title(w)).toBe('相关作业列表(作业:7)')
    expect(names(w)).toContain('#1炉渣仓清理')
    // The values are form text, so null and false arrive as the words 'null' and 'false'. The
    // comment status is left out altogether, as the next check shows.
    expect(callsTo(sent, LIST_HISTORY)[0].fields).toMatchObject({ executing: 'null', fspExecuting: '', isNeedStudy: 'false', page: '0', size: '20' })
    expect('fspCommentStatus' in callsTo(sent, LIST_HISTORY)[0].fields).toBe(false)
  })

  it('reload at every show, end with "没有更多数据了", and count each action once', async () => {
    const w = await openRelated()
    pressPageBottom()
    await settle()
    expect(w.get('.related__end').text()).toBe('没有更多数据了')
    pressPageBottom()
    await settle()
    // Counted after both presses at the bottom, so the `asked + 1` below can only be the reload on
    // coming back.
    const asked = callsTo(sent, LIST_HISTORY).length
    await w.findAll('.related__row')[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.preview.preview)
    await navigateBack()
    await settle()
    expect(callsTo(sent, LIST_HISTORY)).toHaveLength(asked + 1)
    // The reload starts paging afresh, so the end text has to disappear with the old rows.
    expect(w.get('.related__end').text()).toBe('')

    w.getComponent({ name: 'van-search' }).vm.$emit('update:modelValue', '锅炉')
    await settle()
    expect(names(w)).toEqual(['#1机组锅炉检修'])
    await w.get('.list-filter').trigger('click')
    await w.get('.filter-panel__query').trigger('click')
    await settle()
    await w.findAll('.related__tab')[1].trigger('click')
    // Searching, querying the filter and opening the export tab were done once each, and the
    // counts must say the same.
    expect(readClickCounts()).toMatchObject({ 相关作业搜索: 1, 相关作业筛选: 1, 相关作业导出: 1 })
  })

  it('the exports send the two dates and hide the overlay however the download ends', async () => {
    // Only the usage export is made to fail; the project export still reaches the ordinary fake,
    // so one test sees both endings.
    server.use(http.get(at(EXPORT_USER_COUNT), () => new HttpResponse('no', { status: 500 })))
    const w = await openRelated()
    await w.findAll('.related__tab')[1].trigger('click')
    // The first date field is the start. The end is left alone and is therefore sent as an empty
    // string.
    const [start] = w.findAllComponents({ name: 'FilterDate' })
    start.vm.$emit('update:modelValue', '2027-01-01')
    await settle()
    const [usage, projects] = w.findAll('.related__buttons button')
    await projects.trigger('click')
    // Checked before `settle()`, while the download is still running; afterwards the overlay would
    // be gone already.
    expect(w.find('.export-progress').exists()).toBe(true)
    await settle()
    expect(w.find('.export-progress').exists()).toBe(false)
    expect(callsTo(sent, EXPORT_PROJECTS)[0].query).toEqual({ startDate: '2027-01-01', endDate: '' })
    expect(kit().calls.opened).toHaveLength(1)
    await usage.trigger('click')
    await settle()
    // The 500 must take the overlay away as well, or the failed download would leave the page
    // covered.
    expect(w.find('.export-progress').exists()).toBe(false)
    expect(kit().lastToast()).toBe('下载失败，请重试')
    expect(readClickCounts()).toMatchObject({ 导出: 1, 使用情况导出: 1 })

    // The export tab's dates filter the list once "全部" is chosen again.
    await w.findAll('.related__tab')[0].trigger('click')
    await settle()
    expect(callsTo(sent, LIST_HISTORY).at(-1)!.fields.startDate).toBe('2027-01-01')
  })
})
