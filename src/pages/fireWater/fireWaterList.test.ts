/*
 * Runs the application list in its modes, chosen by the query key `type`, and compares requests,
 * filters and rows with the mock tables. The mode sets the filters of the first request; changes
 * made on screen go out with the next "查询", and coming back to the page asks again. Tapping a row
 * hands the mode on as `parentPage`, which the application page uses to decide what it offers. The
 * application page is only a stub here, serving as the target of a tap and as a place to return
 * from.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { workflowTable } from '@mock/tables/workflow'
import { FIRE_WATER_PAGE } from '@/api/fireWater'
import type { FkFireWater } from '@/api/workflow'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/stack'
import { PAGE } from '@/paths'
import { kit, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { recordCallsEachTest } from '@/test/sentRequests'
import { getNowTime } from '@/util/nowTime'
import { signIn, tap, title, top } from '@/test/workflowFixtures'

const HUB = PAGE.fireWater.fireWaterManage
const LIST = PAGE.fireWater.fireWaterList
const INFO = PAGE.fireWater.fireWaterInfo

const calls = recordCallsEachTest(() => {
  stubPages(INFO)
  signIn()
})

const openList = (type: string) => openPageOver(HUB, LIST, { type })
const rows = (w: VueWrapper) => top(w).findAll('.water-row')
/**
 * Gives the form fields of each page request so far, in the order sent; numbers appear as text, as
 * in `pageNumber: '1'`.
 */
const pages = () => calls.of(FIRE_WATER_PAGE).map((c) => c.fields)
const fire = () => workflowTable.applications.filter((a) => a.flowKey === 'fireHqWater').map((a) => a.record as FkFireWater)
const today = () => getNowTime().slice(0, 10)
const drop = (w: VueWrapper, label: string) => top(w).get(`.drop-filter [aria-label="${label}"]`)

describe('the fire-water lists', () => {
  const PAGING = { pageNumber: '1', pageSize: '20', order: 'desc', sort: 'create_date' }
  // Each case holds the type, the title, the filters expected in the first request and the filter
  // labels on screen. "{today}" stands for the current date and is filled in when the case runs.
  it.each([
    ['insp', '检查列表', { workStatus: 'closed', workStatusLabel: '审批通过', isWorking: '1', isWorkingLabel: '进行中' }, ['使用部门', '审批状态', '检查状态']],
    ['all', '所有申请单', { workStatus: '', workStatusLabel: '', isWorking: '', isWorkingLabel: '', startDate: '{today} 00:00:00', endDate: '{today} 23:59:59' }, ['使用部门', '审批状态']],
    ['other', '', { workStatus: '', workStatusLabel: '', isWorking: '', isWorkingLabel: '' }, ['使用部门', '审批状态']],
  ])('%s: "%s", its first request and its filters', async (type, heading, presets, filters) => {
    const w = await openList(type)
    expect(title(w)).toBe(heading)
    const dated = Object.fromEntries(Object.entries(presets).map(([k, v]) => [k, v.replace('{today}', today())]))
    // Compares the complete list of requests, so opening the page must ask exactly once. An
    // unknown type still asks, with blank state filters and no dates.
    expect(pages()).toEqual([{ ...PAGING, ...dated }])
    expect(top(w).findAll('.drop-filter__label').map((l) => l.text())).toEqual(filters)
  })

  it('the check list shows the approved applications in use and opens one for its checks', async () => {
    const w = await openList('insp')
    expect((drop(w, '审批状态').find('input').element as HTMLInputElement).value).toBe('审批通过')
    expect((drop(w, '检查状态').find('input').element as HTMLInputElement).value).toBe('进行中')
    const now = getNowTime()
    // "进行中" means the period of use has not ended yet. Comparing as text works because both times
    // are written from year down to second.
    const due = fire().filter((r) => r.workStatus === 'closed' && r.endDate > now)
    expect(rows(w).map((r) => r.find('.water-row__reason').text())).toEqual(due.map((r) => r.useReasonZones))
    expect(rows(w)[0].text()).toContain(`申请人:${due[0].applyUser}`)
    expect(rows(w)[0].text()).toContain('申请单位：示范电厂')
    expect(rows(w)[0].text()).toContain(`作业时间：${due[0].startDate}-${due[0].endDate}`)
    expect(rows(w)[0].get('.water-list__status span').attributes('style')).toContain('#1aad19')
    await rows(w)[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: INFO, query: { businessId: due[0].id, parentPage: 'insp' } })
  })

  it('"全部" clears a state filter: an empty code with the label "全部"; "查询" asks from the first page', async () => {
    const w = await openList('insp')
    await top(w).get('.screen-toggle').trigger('click')
    // The answer is queued before the tap that opens the sheet. It is an index, so 0 picks the
    // first entry, "全部".
    kit().actionSheetAnswers.push(0)
    await drop(w, '审批状态').trigger('click')
    await settle()
    expect(kit().actionSheets.at(-1)).toEqual(['全部', '审批中', '审批通过', '审批驳回', '作废'])
    kit().actionSheetAnswers.push(0)
    await drop(w, '检查状态').trigger('click')
    await settle()
    expect(kit().actionSheets.at(-1)).toEqual(['全部', '进行中', '已完成', '已作废'])
    await top(w).get('.drop-filter input[placeholder="请输入使用部门"]').setValue('安全')
    await tap(w, '查询')
    // Clearing does not restore the starting filters: the codes are empty again, but the labels
    // are now "全部" instead of empty. The department typed on screen travels along with them.
    expect(pages().at(-1)).toEqual({ ...PAGING, applyDepart: '安全', workStatus: '', workStatusLabel: '全部', isWorking: '', isWorkingLabel: '全部' })
    // With both state codes empty, only the department text narrows the rows.
    const shown = fire().filter((r) => r.applyDepart.includes('安全'))
    expect(rows(w)).toHaveLength(shown.length)
  })

  it('tells each approval state in its colour, a void one in orange; from the list of all a row opens read-only', async () => {
    const w = await openList('all')
    // Pairs each row's words with its colour, so a right word in the wrong colour fails.
    const words = rows(w).map((r) => [r.get('.water-list__status').text(), r.get('.water-list__status span').attributes('style')])
    expect(words).toContainEqual(['审批状态:作废', expect.stringContaining('#ffa827')])
    expect(words).toContainEqual(['审批状态:审批中', expect.stringContaining('#0000cc')])
    expect(words).toContainEqual(['审批状态:审批驳回', expect.stringContaining('#ff0000')])
    await rows(w)[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ parentPage: 'allBillList' })
  })

  it('a row of another state shows no word; a refused page shows its message and keeps the rows', async () => {
    // The record must start today because this list asks only for the current day, and it must be
    // changed before the page opens to be in the first answer. The state 'draft' has no word of
    // its own, which leaves the bare "审批状态:".
    fire().find((r) => r.startDate.startsWith(today()))!.workStatus = 'draft'
    const w = await openList('all')
    const before = rows(w).length
    expect(rows(w).map((r) => r.get('.water-list__status').text())).toContain('审批状态:')
    // Registered after the first page has loaded, so there are rows to keep when the next request
    // is refused.
    server.use(http.post(at(FIRE_WATER_PAGE), () => fail('查询失败')))
    // Leaving and returning shows the list again, and that is what triggers the refused request.
    await navigateTo(INFO)
    await navigateBack()
    await settle()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '查询失败', duration: 3000 })
    expect(rows(w)).toHaveLength(before)
  })

  it('each show asks again from the first page', async () => {
    await openList('all')
    await navigateTo(INFO)
    await navigateBack()
    await settle()
    expect(routes()).toEqual([HUB, LIST])
    // Two shows give two requests, both for page 1; a list that went on paging would have sent "2"
    // the second time.
    expect(pages().map((p) => p.pageNumber)).toEqual(['1', '1'])
  })
})
