// The group side's pages opened by their address without what they read (a query key, or
// the drill-down's company, the chosen row or record a reload leaves behind): each says
// "未找到要查看的记录" with the way back, and sends nothing.
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import type { QueryInput } from '@/kit/stack'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { PAGE, type PageTarget } from '@/paths'
import { commit } from '@/store'
import { recordCalls, signInGroupUser } from '@/test/groupFixtures'
import { openPageOver, routes, stubPages, tapText } from '@/test/kit'
import { StorageKey } from '@/util/storageKeys'

const E = PAGE.echart
const detail = JSON.stringify({ seId: 'se-g-boiler', ucId: 'c-plant', ucName: '示范电厂' })

beforeEach(async () => {
  await signInGroupUser()
  setStorageSync(StorageKey.ucName, '示范电厂')
  setStorageSync(StorageKey.jitucid, 'c-plant')
  return () => server.events.removeAllListeners()
})

const noCompany = () => removeStorageSync(StorageKey.jitucid)

describe('a group page opened by its address', () => {
  it.each<[string, PageTarget, QueryInput, (() => void)?]>([
    ['running projects without a plant', E.NoStop, { riskLevel: 'HIGH' }],
    ['work units without a plant', E.ExtCompany, { type: 'in' }],
    ['a worker’s projects without them', E.Worker, { nums: '2' }],
    ['alarms without a plant', E.Alarm, {}],
    ['trails without a plant', E.JTtrainList, {}],
    ['examinees without the exam', E.NoStopnew, { ucId: 'c-plant' }],
    ['examinees without the company', E.NoStopnew, { datadetail: detail }],
    ['an exam’s companies without the exam', E.dataCenterdetail, { type: '16' }],
    ['a project without the row chosen in a list', E.jitview, { id: 'gfsp-1-3' }],
    ['a project without the drill-down’s company', E.jitview, { id: 'gfsp-1-3' }, () => (commit('MESSAGE_INFO', { id: 'gfsp-1-3' }), noCompany())],
    ['an alarm’s project without the drill-down’s company', E.jitAlarmView, { id: 'gfsp-1-1' }, noCompany],
    ['a crew without the drill-down’s company', E.jitstudyUserList, { id: 'gfsp-1-2', fspsID: 'gfsps-gfsp-1-2-1' }, noCompany],
    ['a member’s analysis without the drill-down’s company', E.jitstudyUser, {}, () => (commit('USER_STUDY', { id: 'gfspsu-gfsp-1-2-1-1' }), noCompany())],
  ])('%s says so, sends nothing and leads back', async (_, page, query, arrange) => {
    arrange?.()
    stubPages(E.echart)
    const sent = recordCalls()
    const w = await openPageOver(E.echart, page, query)
    const top = () => w.findAll('.kit-page').at(-1)!
    expect(top().text()).toContain('未找到要查看的记录')
    expect(sent.all).toEqual([])
    await tapText(top(), '返回')
    expect(routes()).toEqual([E.echart])
  })
})
