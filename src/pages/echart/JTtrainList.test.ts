/*
 * Checks how a company's trail list names its types, rows and title, then drives the list page for
 * filtering, searching, opening a trail and paging. Before each test a group user is signed in, a
 * company name is put in storage and a recorder starts on the trail and dictionary endpoints; the
 * tests read the requests from it. The paging tests replace the trail endpoint with small handlers
 * to control what each page returns. The last group skips the page and compares the mock's trail
 * totals with the ranking's counts through the API functions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { trailTable } from '@mock/tables/trail'
import { fetchGroupCounts, fetchGroupTrails, GROUP_TRAILS } from '@/api/group'
import { DICT_LIST } from '@/api/shared'
import { navigateBack } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { PAGE } from '@/paths'
import { useTrailStore } from '@/store'
import { signInGroupUser } from '@/test/groupFixtures'
import { kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { holdReplies, pressPageBottom, recordCalls, type SentCall } from '@/test/projectFixtures'
import { StorageKey } from '@/util/storageKeys'
import FilterText from '@/components/filter/FilterText.vue'
import { trailRowTitle, trailsTitle, trailTypeChoices } from './trailsFlow'

const TRAILS = PAGE.echart.JTtrainList

describe('a company’s trail types and rows', () => {
  // Of four entries two remain: ZTJD is left out, and the second BZJD is dropped as a repeat. The
  // display text becomes name and the code becomes key.
  it('the dictionary’s types in order, each once, without the overall briefing', () => {
    const d = (propKey: string, propValue: string) => ({ propKey, propValue })
    expect(trailTypeChoices([d('BZJD', '班组交底'), d('ZTJD', '整体交底'), d('XCJC', '现场检查'), d('BZJD', '班组交底')])).toEqual([
      { name: '班组交底', key: 'BZJD' },
      { name: '现场检查', key: 'XCJC' },
    ])
  })

  // The type's description stands in when the trail's own name is empty.
  it.each([
    [{ fsmName: '锅炉房巡检', fsmTypeDesc: '现场检查' }, '锅炉房巡检'],
    [{ fsmName: '', fsmTypeDesc: '现场检查' }, '现场检查'],
  ])('a row %o is called "%s"', (row, name) => {
    expect(trailRowTitle(row)).toBe(name)
  })

  it('titles the company with its total, 0 before any', () => {
    expect([trailsTitle('示范电厂', 36), trailsTitle('金陵发电有限公司', 0)]).toEqual([
      { name: '示范电厂痕迹', count: '(36人)' },
      { name: '金陵发电有限公司痕迹', count: '(0人)' },
    ])
  })
})

let sent: SentCall[]
beforeEach(async () => {
  stubPages(PAGE.trail.trailShow)
  await signInGroupUser()
  setStorageSync(StorageKey.ucName, '示范电厂')
  // Recording starts after the sign-in, so the first trail call in the list is the one the opened
  // page made.
  sent = recordCalls(GROUP_TRAILS, DICT_LIST)
  // Vitest runs the function returned here after each test, which removes the recorder's listeners
  // from the shared server.
  return () => server.events.removeAllListeners()
})

/**
 * The recorder also holds the dictionary requests, so they are filtered out before calls are
 * counted or indexed.
 */
const trailCalls = () => sent.filter((c) => c.path === GROUP_TRAILS)
const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(0)!.text()
const rows = (w: VueWrapper) => w.findAll('.trails__name').map((r) => r.text())
const filterRow = (w: VueWrapper, name: string) => w.findAll('.filter-row').find((r) => r.text().startsWith(name))!

/**
 * Picks a type by its text, which must be among those offered, and returns every name on the sheet
 * so that the caller can check the choices as well. The filter panel has to be open already.
 */
async function pickType(w: VueWrapper, name: string) {
  await filterRow(w, '类型').trigger('click')
  await settle()
  const items = w.findAll('.van-action-sheet__item')
  await items.find((i) => i.text() === name)!.trigger('click')
  await settle()
  return items.map((i) => i.text())
}

describe('a company’s trails', () => {
  it('asks the company’s first page; filters and search stay across returns from a trail, whose page opens with it', async () => {
    const w = await openPage(TRAILS, { ucId: 'c-plant' })
    // Values arrive as form text, hence '0' and '20'. Filters not set are sent as empty strings
    // rather than left out.
    expect(trailCalls()[0].fields).toEqual({ fsmFspTeam: '', fsmFspProfession: '', fsmType: '', startDate: '', endDate: '', fsmName: '', fsmUcId: 'c-plant', page: '0', size: '20' })
    // The title gives the total of all the plant's trails in the mock table, while the rows are
    // only the first page of 20.
    expect([title(w), rows(w).length]).toEqual([`示范电厂痕迹(${trailTable.trails.filter((t) => t.plantId === 'c-plant').length}人)`, 20])

    await w.get('.list-filter').trigger('click')
    // Sets the first text filter through its component event; the request below shows that it
    // feeds fsmFspTeam.
    w.findAllComponents(FilterText)[0].vm.$emit('update:modelValue', '锅炉')
    expect(await pickType(w, '现场检查')).toEqual(['班组交底', '车间交底', '厂级交底', '现场检查', '动态交底'])
    expect((filterRow(w, '类型').get('input').element as HTMLInputElement).value).toBe('现场检查')
    await w.get('.filter-panel__query').trigger('click')
    await settle()
    expect(w.find('.filter-panel').exists()).toBe(false)
    // Kept for the end of the test, where the requests made on returning must carry exactly these
    // fields.
    const filtered = trailCalls().at(-1)!.fields
    expect(filtered).toMatchObject({ fsmFspTeam: '锅炉', fsmType: 'XCJC', page: '0' })

    await w.findAll('.trails__row')[0].trigger('click')
    await settle()
    expect(routes()).toEqual([TRAILS, PAGE.trail.trailShow])
    // The list stays mounted beneath the trail page, so its first row can still be read and
    // compared with the trail put in the store.
    expect((useTrailStore().trail as { fsmName?: string }).fsmName).toBe(rows(w)[0])
    // Returns from the trail page twice: the first pass goes back and opens the first row again,
    // the second pass only goes back. With the opening, the list is thus shown three times.
    for (let shown = 0; shown < 2; shown++) {
      await navigateBack()
      await settle()
      if (shown === 0) {
        await w.findAll('.trails__row')[0].trigger('click')
        await settle()
      }
    }
    // Each showing asked the list and the types again, with the same filters.
    expect(trailCalls().slice(-2).map((c) => c.fields)).toEqual([filtered, filtered])
    // One dictionary request for the opening and one for each of the two returns.
    expect(sent.filter((c) => c.path === DICT_LIST).map((c) => c.fields.typeId)).toEqual(['SAFEMARK_TYPE', 'SAFEMARK_TYPE', 'SAFEMARK_TYPE'])
    await w.get('.list-filter').trigger('click')
    // After the returns the sheet still offers all five types, not just the one filtered by.
    expect(await pickType(w, '班组交底')).toEqual(['班组交底', '车间交底', '厂级交底', '现场检查', '动态交底'])
  })

  it('a trail without a name is listed under its type; a company without trails shows 0', async () => {
    // The name in the title comes from storage and not from ucId, so both are set for each
    // company.
    setStorageSync(StorageKey.ucName, '示范二电厂')
    const w = await openPage(TRAILS, { ucId: 'c-plant2' })
    expect(title(w)).toBe('示范二电厂痕迹(7人)')
    expect(rows(w)).toContain('现场检查')
    setStorageSync(StorageKey.ucName, '金陵发电有限公司')
    const empty = await openPage(TRAILS, { ucId: 'c-more4' })
    // The second list was opened on top of the first, which is still mounted. The last title and
    // the last page are read here, since the title helper would give the first list's.
    expect([empty.findAll('.page-frame__title').at(-1)!.text(), empty.findAll('.kit-page').at(-1)!.findAll('.trails__row')]).toEqual(['金陵发电有限公司痕迹(0人)', []])
  })

  it('a company outside the group is refused', async () => {
    await openPage(TRAILS, { ucId: 'c-more1' })
    expect(kit().toasts.map((t) => t.title)).toEqual(['无权访问该单位的数据'])
  })
})

describe('paging the trails', () => {
  // Builds a reply with n rows whose ids and names start with the prefix. The total defaults to 40
  // however many rows are sent, so a list of 20 rows still seems to have more to come.
  const page = (prefix: string, n: number, total = 40) => ok({ content: Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, fsmName: `${prefix}${i}`, fsmTypeDesc: '', createDate: '' })), totalElements: total })
  const fieldsOf = async (request: Request) => new URLSearchParams(await request.text())

  it('a reload opens paging again after the end; each page is asked once', async () => {
    server.use(http.post(at(GROUP_TRAILS), async ({ request }) => ((await fieldsOf(request)).get('page') === '0' ? page('a', 20) : page('b', 0))))
    const w = await openPage(TRAILS, { ucId: 'c-plant' })
    // The first press asks page 1, which is empty and ends the list. The other two ask nothing,
    // although the total of 40 is more than the 20 rows shown.
    for (let i = 0; i < 3; i++) {
      pressPageBottom()
      await settle()
    }
    expect(trailCalls().map((c) => c.fields.page)).toEqual(['0', '1'])
    await w.get('.search-field__input').setValue('a')
    await settle()
    pressPageBottom()
    await settle()
    // The search asks page 0 and lifts the end mark, so the next press asks page 1 once more.
    expect(trailCalls().map((c) => c.fields.page)).toEqual(['0', '1', '0', '1'])
  })

  it('a refused reload says why and keeps the rows; later pages go on with the filters of the rows shown', async () => {
    server.use(
      http.post(at(GROUP_TRAILS), async ({ request }) => {
        const f = await fieldsOf(request)
        // The refusal depends on the search text, so the first load and the later page, both sent
        // without it, succeed.
        if (f.get('fsmName') === '拒') return fail('系统繁忙')
        return f.get('page') === '0' ? page('a', 20) : page('b', 5)
      }),
    )
    const w = await openPage(TRAILS, { ucId: 'c-plant' })
    await w.get('.search-field__input').setValue('拒')
    await settle()
    expect([rows(w).length, kit().toasts.map((t) => [t.title, t.duration])]).toEqual([20, [['系统繁忙', 3000]]])
    pressPageBottom()
    await settle()
    // The refused text is still in the search box, but the next page must match the rows on
    // screen. It goes out with the empty fsmName they were loaded with, and its 5 rows join the
    // 20.
    expect(trailCalls().at(-1)!.fields).toMatchObject({ fsmName: '', page: '1' })
    expect(rows(w).length).toBe(25)
  })

  it('of overlapping reloads only the latest is shown', async () => {
    server.use(http.post(at(GROUP_TRAILS), async ({ request }) => page((await fieldsOf(request)).get('fsmName') || '全', 1)))
    const w = await openPage(TRAILS, { ucId: 'c-plant' })
    // Holding starts after the first load, so index 0 is the request for 甲 and index 1 the one for
    // 乙.
    const held = holdReplies(GROUP_TRAILS)
    await w.get('.search-field__input').setValue('甲')
    await w.get('.search-field__input').setValue('乙')
    await settle()
    held.release(1)
    await settle()
    // The older reply arrives last and must be dropped; if it were shown, the row would be 甲0
    // while the search box says 乙.
    held.release(0)
    await settle()
    expect(rows(w)).toEqual(['乙0'])
  })
})

describe('the demo', () => {
  it('lists as many trails of each plant as the ranking’s "安全痕迹数量" counts', async () => {
    const { companyCounts } = (await fetchGroupCounts()).data.data
    // At least two plants need trails, or the loop below could pass by comparing zeros with zeros.
    expect(companyCounts.markCounts.filter((r) => r.Counts > 0).length).toBeGreaterThan(1)
    for (const row of companyCounts.markCounts) {
      const q = { fsmName: '', fsmFspTeam: '', fsmFspProfession: '', fsmType: '', startDate: '', endDate: '', fsmUcId: row.UcId, page: 0, size: 20 }
      // The company name sits on both sides so that a failed comparison shows which plant differs.
      // Only the total is compared, so the page size of 20 does not limit it.
      expect([row.UcName, (await fetchGroupTrails(q)).data.data.totalElements]).toEqual([row.UcName, row.Counts])
    }
  })
})
