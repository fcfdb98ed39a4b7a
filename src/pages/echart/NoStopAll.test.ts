/*
 * Drives the list of all of a plant's projects, whatever their state, for a group user and for a
 * plant's leader. Each test starts as a group user with a recorder on the general project
 * endpoint; the leader's case signs in again over that. The tests then compare the fields sent,
 * the cards and title shown, and the page a card opens. The last group checks the mock's totals
 * against the ranking without opening a page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { COMPANY_PROJECTS, fetchCompanyProjects, fetchGroupCounts } from '@/api/group'
import { getCurrentPages } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { PAGE } from '@/paths'
import { useEntranceStore } from '@/store'
import { signInGroupUser } from '@/test/groupFixtures'
import { signIn } from '@/test/identityFixtures'
import { kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { pressPageBottom, recordCalls, type SentCall } from '@/test/projectFixtures'
import { JT_USER_VALUE, StorageKey } from '@/util/storageKeys'
import { allProjectsQuery } from './NoStopFlow'

const ALL = PAGE.echart.NoStopAll

let sent: SentCall[]
beforeEach(async () => {
  stubPages(PAGE.echart.jitview)
  await signInGroupUser()
  setStorageSync(StorageKey.ucName, '示范电厂')
  sent = recordCalls(COMPANY_PROJECTS)
  return () => server.events.removeAllListeners()
})

const title = (w: VueWrapper) => w.get('.page-frame__title').text()
const cards = (w: VueWrapper) => w.findAll('.project-card')
const states = (w: VueWrapper) => cards(w).map((c) => c.get('.project-card__state').text())
const filterRow = (w: VueWrapper, name: string) => w.findAll('.filter-row').find((r) => r.text().startsWith(name))!

/**
 * The answer, an index from 0, is queued before the tap because the sheet takes it when it opens.
 * The filter panel must be open.
 */
async function pick(w: VueWrapper, row: string, answer: number) {
  kit().actionSheetAnswers.push(answer)
  await filterRow(w, row).trigger('click')
  await settle()
}

async function query(w: VueWrapper) {
  await w.get('.filter-panel__query').trigger('click')
  await settle()
}

describe('every project of a plant', () => {
  // The group user's plant goes out as both ucId and fspUcId. The leader's request has no ucId at
  // all and an empty fspUcId.
  it.each([
    ['the group user', { ucId: 'c-plant' }, { ucId: 'c-plant', fspUcId: 'c-plant' }],
    ['the plant’s leader', {}, { fspUcId: '' }],
  ])('opened for %s with %o asks every state, no level and no assessment', async (who, q, plant) => {
    // Replaces the group user signed in before each test. The stored user kind is changed as well,
    // and both must be in place before the page opens.
    if (who === 'the plant’s leader') {
      await signIn('13900000001')
      setStorageSync(StorageKey.JT_USER, JT_USER_VALUE.notGroup)
    }
    await openPage(ALL, q)
    // The whole record is compared, so an added fspRiskLevel or fspCommentStatus would fail here.
    expect(sent[0].fields).toEqual({ fspName: '', ...plant, fspTeam: '', fspProfession: '', fspType: '', fspExecuting: '', startDate: '', endDate: '', page: '0', size: '20' })
  })

  it('opened for the group user without a plant says so and asks nothing', async () => {
    const w = await openPage(ALL, {})
    expect(w.text()).toContain('未找到要查看的记录')
    // Without a plant id a group user's list stops before any request, rather than asking for an
    // unnamed plant.
    expect(sent).toHaveLength(0)
  })

  it('lists running, paused and finished work with a second page; "完结" lists only the finished', async () => {
    const w = await openPage(ALL, { ucId: 'c-plant' })
    expect(title(w)).toBe('示范电厂(作业:24)')
    expect(cards(w)).toHaveLength(20)
    expect(new Set(states(w))).toEqual(new Set(['正常', '暂停', '完结']))
    // The first page holds 20 of the 24 projects, and the second brings the remaining 4.
    pressPageBottom()
    await settle()
    expect(cards(w)).toHaveLength(24)

    await w.get('.list-filter').trigger('click')
    expect(w.findAll('.filter-row').map((r) => r.get('.filter-row__title').text())).toEqual(['开始时间', '结束时间', '班组', '专业', '作业类型', '风险类型', '作业状态'])
    await pick(w, '作业状态', 2)
    // The state choices have no way back to every state.
    expect(kit().actionSheets.at(-1)).toEqual(['正常', '暂停', '完结'])
    await query(w)
    expect(sent.at(-1)!.fields).toMatchObject({ fspExecuting: '3', page: '0' })
    // The level row was not touched, so its key is absent from the request instead of being sent
    // empty.
    expect(sent.at(-1)!.fields).not.toHaveProperty('fspRiskLevel')
    // Of the 24 projects 18 are finished, and the title's total follows the filter. These 18 fit
    // on one page.
    expect(title(w)).toBe('示范电厂(作业:18)')
    expect(new Set(states(w))).toEqual(new Set(['完结']))
    expect(w.find('.data-counts').exists()).toBe(false)
  })

  // An untouched level is missing from the request, whereas picking 全部 sends it as an empty
  // string. The first request therefore shows undefined and the second the picked value.
  it.each([
    ['全部', 0, ''],
    ['高', 3, 'HIGH'],
  ])('the level goes out once picked: %s sends "%s"', async (_, answer, level) => {
    const w = await openPage(ALL, { ucId: 'c-plant' })
    await w.get('.list-filter').trigger('click')
    await pick(w, '风险类型', answer)
    await query(w)
    expect(sent.map((c) => c.fields.fspRiskLevel)).toEqual([undefined, level])
    expect(sent[1].fields.fspExecuting).toBe('')
  })

  it('a card becomes the chosen project and opens the group project page for the plant', async () => {
    const w = await openPage(ALL, { ucId: 'c-plant' })
    // Takes a finished project from the first 20 cards, to show that finished work can be opened
    // too.
    const closed = cards(w).find((c) => c.get('.project-card__state').text() === '完结')!
    const name = closed.get('.project-card__name').text()
    await closed.trigger('click')
    await settle()
    expect(routes()).toEqual([ALL, PAGE.echart.jitview])
    const chosen = useEntranceStore().messageInfo as { id?: string; fspName?: string }
    expect([chosen.fspName, getCurrentPages().at(-1)!.query]).toEqual([name, { id: chosen.id, ucId: 'c-plant' }])
  })
})

describe('the demo', () => {
  it('lists as many projects of each plant as the ranking’s "总作业数量" counts', async () => {
    const { companyCounts } = (await fetchGroupCounts()).data.data
    // More than one plant must be in the ranking, so that the loop cannot pass on an empty list.
    expect(companyCounts.detailedNoStopCountsAll.length).toBeGreaterThan(1)
    for (const row of companyCounts.detailedNoStopCountsAll) {
      // The query is built from the plant id alone, so the total covers every state and level, as
      // the ranking's count does.
      const { dataCount } = (await fetchCompanyProjects(COMPANY_PROJECTS, allProjectsQuery(row.UcId))).data.data
      expect([row.UcName, dataCount]).toEqual([row.UcName, row.Counts])
    }
  })
})
