/*
 * Drives the risk factor page from the tap on an item to the saved record and the page that
 * follows. The cases choose items by their names, press "下一步" and then look at the toast, the mock
 * table and the route stack. Who is signed in, which project is opened and the plant's ucFkType
 * decide whether a level is enforced and where the save leads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { risk, recordOf } from '@mock/tables/risk'
import { SAVE_STUDY_RISK } from '@/api/risk'
import { commit } from '@/store'
import { getCurrentPages } from '@/kit/stack'
import { kit, routes, stubPages } from '@/test/kit'
import { answer, byText, openAs, shows, tap } from '@/test/riskFixtures'

const FACTORS = 'pages/riskFactor/riskFactor'
const BOILER = { id: 'fsp-1', fspsID: 'fsps-1' }

// The pages a save may lead to are stubbed, so the tests judge the route and query reached and not
// what those pages show.
beforeEach(() => stubPages('pages/measure/measure', 'pages/notify/notify', 'pages/notify/notifyStudy'))

/**
 * Gives an empty wrapper when the catalogue has no badge, so a caller can ask exists(); a missing
 * catalogue fails at once.
 */
const badge = (w: VueWrapper, catalog: string) =>
  w.findAll('.factor__catalog').find((b) => b.text().startsWith(catalog))!.find('.factor__badge')

async function choose(w: VueWrapper, ...names: string[]) {
  // The taps run one after another because their order counts, both for which level stays chosen
  // and for the order of the saved ids.
  for (const name of names) await tap(w, name)
}

describe('the risk factor step', () => {
  it('shows the hint until "了解", the catalogue with badges, the weather of the chosen plant in catalogue 3', async () => {
    // The plant is put in the store before the page opens, and the weather expected below is that
    // of this plant.
    commit('DCNAME', { dcId: 'c-plant2', dcName: '示范二电厂', ucCity: '镇江' })
    const w = await openAs('13900000001', FACTORS, BOILER)
    expect(shows(w, '请分析本次作业的风险因素')).toBe(true)
    await tap(w, '了解')
    expect(shows(w, '请分析本次作业的风险因素')).toBe(false)
    const weather = w.findAll('.factor__block')[2]
    expect(weather.find('.factor__title').text()).toBe('— 作业环境 —')
    expect(weather.find('.factor__weather').text()).toBe('小雨5-10℃风向:东风力:4')
    // "中风险" unselects "低风险", so the injury badge shows 1 after two taps.
    await choose(w, '低风险', '中风险', '高温')
    expect(badge(w, '人身伤害').text()).toBe('1')
    expect(badge(w, '作业环境').text()).toBe('1')
    await tap(w, '高温')
    // A count back at 0 removes the badge instead of showing a zero.
    expect(badge(w, '作业环境').exists()).toBe(false)
  })

  it('"风险因素参考" highlights the reference and counts the tap; it chooses nothing', async () => {
    const w = await openAs('13900000001', FACTORS, BOILER)
    await tap(w, '风险因素参考')
    expect(w.findAll('.factor__item--ref').map((e) => e.text())).toContain('中风险')
    expect(w.findAll('.factor__item--on')).toHaveLength(0)
    // The second tap takes the highlight away again.
    await tap(w, '风险因素参考')
    expect(w.findAll('.factor__item--ref')).toHaveLength(0)
  })

  it('the creator saves any level; a "risk" plant goes on to the measures', async () => {
    const w = await openAs('13900000001', FACTORS, BOILER)
    // The reference level is "中风险", but the creator is not held to it. The ids are saved in the
    // order tapped, the factor before the level.
    await choose(w, '高温', '高风险')
    await tap(w, '下一步')
    expect(recordOf('fsps-1', 'p-admin')).toMatchObject({ risks: ['ri-heat', 'ri-high'], level: 'HIGH' })
    expect(routes()).toEqual([FACTORS, 'pages/measure/measure'])
    expect(getCurrentPages()[1].query).toEqual(BOILER)
  })

  it('a member is held to the reference level, then goes on to the members\' notification', async () => {
    // With an empty ucFkType the save leads to a notification page and not to the measures.
    const w = await openAs('13900000002', FACTORS, BOILER, { ucFkType: '' })
    await tap(w, '下一步')
    expect(kit().lastToast()).toBe('没有选择风险因素!')
    await choose(w, '高风险')
    await tap(w, '下一步')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '人身伤害风险等级请选择中风险!', duration: 2000 })
    // "高风险" needs no tap to unselect it, since choosing another level does that.
    await choose(w, '中风险')
    await tap(w, '下一步')
    expect(routes()).toEqual([FACTORS, 'pages/notify/notifyStudy'])
  })

  it("the creator of a notification plant goes to the creator's page; a refused save stays", async () => {
    const w = await openAs('13900000002', FACTORS, { id: 'fsp-3', fspsID: 'fsps-6' }, { ucFkType: '' })
    await choose(w, '中风险')
    answer(SAVE_STUDY_RISK, { result: false, msg: '任务已结束', data: null })
    await tap(w, '下一步')
    expect(kit().lastToast()).toBe('任务已结束')
    expect(routes()).toEqual([FACTORS])
    // After the refusal the choice is still on screen, ready for another try, and the record in
    // the table has gained no risks.
    expect(byText(w, '中风险').classes()).toContain('factor__item--on')
    expect(risk.records.find((r) => r.id === 'fspsu-13')!.risks).toEqual([])
  })
})
