/*
 * Tests the scaffold statistics first as plain functions on hand-made rows, then as the opened
 * page fed by the fake server's scaffolds. The page asks for its counts as it opens, so a test
 * that wants another reply has to script it before openStatistics. The sign-in hook stands outside
 * both groups and therefore runs before the plain function tests too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { SCAFFOLD_DAY_COUNTS } from '@/api/scaffold'
import { PAGE } from '@/paths'
import { answer, refusal, toasts } from '@/test/equipmentFixtures'
import { idle, signIn, trackRequests } from '@/test/identityFixtures'
import { openPage } from '@/test/kit'
import { countCells, teamName, totalAll } from './jsjStatisticsFlow'

/**
 * Names the counts by position, so their order matters: three overall counts, then today's
 * erections and today's dismantlings, each followed by its Wwj count.
 */
const team = (name: string, counts: number[]) => {
  const [total, totalSetting, totalDismantle, todaySettingQuantity, todaySettingQuantityWwj, todayDismantleQuantity, todayDismantleQuantityWwj] = counts
  return { team: name, total, totalSetting, totalDismantle, todaySettingQuantity, todaySettingQuantityWwj, todayDismantleQuantity, todayDismantleQuantityWwj }
}

describe('the counts and their cells', () => {
  it('sums each of the seven counts as numbers, also when the server sends text', () => {
    // The text '7' has to be added as a number: 5 + 7 gives 12, where a plain + would join them
    // into '57'.
    const rows = [team('锅炉班', [5, 2, 1, 1, 1, 1, 0]), { ...team('汽机班', [0, 0, 1, 0, 0, 2, 2]), total: '7' as unknown as number }]
    expect(totalAll(rows)).toEqual({ total: 12, totalSetting: 2, totalDismantle: 2, todaySettingQuantity: 1, todaySettingQuantityWwj: 1, todayDismantleQuantity: 3, todayDismantleQuantityWwj: 2 })
    expect(totalAll([])).toMatchObject({ total: 0, todayDismantleQuantityWwj: 0 })
  })

  it('writes the cells as the page shows them', () => {
    // Total 5 with 2 and 1 gives '5 ( 2/1 )'; the pairs 3, 1 and 4, 2 give the other two cells.
    expect(countCells(team('锅炉班', [5, 2, 1, 3, 1, 4, 2]))).toEqual(['5 ( 2/1 )', '3 (1)', '4 (2)'])
  })

  it.each([
    ['锅炉班', '锅炉班'],
    ['', '未分班组'],
    [' ', '未分班组'],
    [null, '未分班组'],
  ])('names the team %j as %s', (name, shown) => {
    expect(teamName({ team: name as string })).toBe(shown)
  })
})

beforeEach(async () => {
  trackRequests()
  await signIn('13900000001')
})

async function openStatistics(): Promise<VueWrapper> {
  const w = await openPage(PAGE.toolsManage.jsjStatistics)
  await idle()
  return w
}

/**
 * The heading row has the same class, so it comes out as the first row.
 */
const tableRows = (w: VueWrapper) => w.findAll('.jsj-stats__row').map((r) => r.findAll('span').map((c) => c.text()))
const NOTES = ['脚手架总数: 总脚手架数量(搭设中数量/拆除中数量)', '今日新增搭设: 新增搭设数量(搭设中数量)', '今日新增拆除: 新增拆除数量(拆除中数量)']

describe('the scaffold statistics page', () => {
  it("counts the plant's seeded scaffolds per team under the totals", async () => {
    // The coded scaffolds only: those kept by project (a team of their own, 脱硫班, among them) have no stage.
    const w = await openStatistics()
    expect(w.get('.page-frame__title').text()).toBe('脚手架统计')
    // The totals are the sums of the team rows: 9 + 9 + 4 + 1 = 23, with 3 + 1 + 1 + 0 = 5 and 2 +
    // 2 + 1 + 0 = 5.
    expect(tableRows(w)).toEqual([
      ['脚手架统计', '脚手架总数', '今日新增搭设', '今日新增拆除'],
      ['各班组合计', '23 ( 5/5 )', '1 (1)', '1 (1)'],
      ['锅炉班', '9 ( 3/2 )', '1 (1)', '1 (1)'],
      ['汽机班', '9 ( 1/2 )', '0 (0)', '0 (0)'],
      ['电气班', '4 ( 1/1 )', '0 (0)', '0 (0)'],
      // The scaffold registered without a team.
      ['未分班组', '1 ( 0/0 )', '0 (0)', '0 (0)'],
    ])
    expect(w.findAll('.jsj-stats__notes p').map((p) => p.text())).toEqual(NOTES)
  })

  it.each([
    ['a refusal', () => answer(SCAFFOLD_DAY_COUNTS, refusal('统计失败')), '统计失败'],
    ['no rows', () => answer(SCAFFOLD_DAY_COUNTS, { result: true, msg: 'success', data: [] }), ''],
    ['no reply', () => server.use(http.post(at(SCAFFOLD_DAY_COUNTS), () => HttpResponse.error())), '请求失败'],
  ])('after %s shows the title and the notes with no table, and says why there is none', async (_, script, why) => {
    script()
    const w = await openStatistics()
    expect(w.find('.jsj-stats__table').exists()).toBe(false)
    expect(w.findAll('.jsj-stats__notes p').map((p) => p.text())).toEqual(NOTES)
    // An accepted reply without rows is no failure, so it brings no message.
    expect(toasts()).toEqual(why ? [why] : [])
    // A missing .list-empty counts as an empty text, which is what the case without rows expects.
    expect(w.find('.list-empty').exists() ? w.get('.list-empty').text() : '').toBe(why)
  })
})
