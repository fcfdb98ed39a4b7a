import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { workflowTable } from '@mock/tables/workflow'
import { FIRE_WATER_ADD, FIRE_WATER_GET, FIRE_WATER_SUBMIT, FIRE_WATER_SUBMIT_FLOW, FIRE_WATER_TASKS, FIRST_TASK_USERS, type FkFireWater } from '@/api/workflow'
import { getCurrentPages, navigateTo } from '@/kit/stack'
import { PAGE } from '@/paths'
import { holdNextPost, kit, mountStack, openPage, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { recordCallsEachTest } from '@/test/sentRequests'
import { choose, pickPeople, pickTime, signIn, tap, title, top, type } from '@/test/workflowFixtures'

const HUB = PAGE.fireWater.fireWaterManage
const FORM = PAGE.fireWater.addFireWater
const INFO = PAGE.fireWater.fireWaterInfo

const calls = recordCallsEachTest(() => {
  stubPages(INFO, PAGE.fireWater.fireWaterList)
  signIn()
})
afterEach(() => vi.useRealTimers())

const layer = (w: VueWrapper) => top(w).find('.chooser-layer')
const layerShown = (w: VueWrapper) => layer(w).exists() && (layer(w).element as HTMLElement).style.display !== 'none'
const layerRow = (w: VueWrapper, name: string) => layer(w).get(`[role="checkbox"][aria-label="${name}"]`)
async function confirmLayer(w: VueWrapper) {
  await layer(w).get('.chooser-layer__confirm').trigger('click')
  await settle()
}
const valueOf = (w: VueWrapper, label: string) =>
  (top(w).findAll('.z-field').find((f) => f.find('.z-field__label').text() === label)!.find('input').element as HTMLInputElement).value
const presets = (nodeUser: string | null, nodeUserId: string | null) => server.use(http.post(at(FIRST_TASK_USERS), () => ok({ nodeUser, nodeUserId, nodeNextName: '班组审批' })))
const mine = (nodeKey: string) => workflowTable.tasks.find((t) => t.open && t.assigneeId === 'p-admin' && t.nodeKey === nodeKey && t.flowKey === 'fireHqWater')!
const recordOf = (id: string) => workflowTable.applications.find((a) => a.id === id)!.record as FkFireWater

async function fill(w: VueWrapper) {
  await choose(w, '使用部门', 0)
  await pickPeople(w, '兼职消防员', ['王建国'])
  await type(w, '请输入使用原因', '#2机组消防管网冲洗')
  await pickTime(w, '使用开始时间', '2027-01-02 14:00:00')
  await pickTime(w, '使用结束时间', '2027-01-02 16:00:00')
}

describe('the fire-water hub', () => {
  it('opens its three pages, and each task row with the task\'s keys in order', async () => {
    const w = await openPage(HUB)
    expect(title(w)).toBe('消防水使用管理')
    const tiles = top(w).findAll('.flow-hub__tile').map((t) => t.text())
    expect(tiles).toEqual(['新建申请单', '使用结束检查', '所有申请单'])
    expect(calls.of(FIRE_WATER_TASKS)[0].fields).toEqual({ flowKey: 'fireHqWater' })
    const rows = top(w).findAll('.water-row')
    expect(rows).toHaveLength(4)
    const task = mine('safetyApproval')
    const row = rows.find((r) => r.text().includes(recordOf(task.businessId).useReasonZones))!
    expect(row.text()).toContain('申请单位：示范电厂')
    expect(row.text()).toContain(`申请人：${recordOf(task.businessId).applyUser}`)
    await row.trigger('click')
    await settle()
    const opened = getCurrentPages().at(-1)!
    expect(opened.route).toBe(INFO)
    expect(Object.entries(opened.query)).toEqual([
      ['businessId', task.businessId],
      ['nodeNextKey', 'leaderApproval'],
      ['nodeNextName', '厂领导审批'],
      ['id', task.id],
      ['parentPage', 'billManage'],
      ['nodeUser', '张敏'],
      ['nodeUserId', 'u-dir-03'],
      ['nodeKey', 'safetyApproval'],
    ])
  })

  it.each([
    [1, { type: 'insp' }],
    [2, { type: 'all' }],
  ])('tile %i opens the list with %j', async (index, query) => {
    const w = await openPage(HUB)
    await top(w).findAll('.flow-hub__tile')[index].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAGE.fireWater.fireWaterList, query })
  })
})

describe('the fire-water form', () => {
  it('opens filled from the signed-in user and stops first at the department, then at the firefighter', async () => {
    const w = await openPageOver(HUB, FORM)
    expect(title(w)).toBe('新建申请单')
    expect(valueOf(w, '申请人')).toBe('王安全')
    expect(valueOf(w, '申请单位')).toBe('示范电厂')
    expect(valueOf(w, '申请日期')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await tap(w, '提交')
    await choose(w, '使用部门', 1)
    await tap(w, '提交')
    expect(kit().toasts.map((t) => [t.title, t.duration])).toEqual([
      ['请选择申请部门', 3000],
      ['请填写消防员姓名', 3000],
    ])
    expect(calls.of(FIRST_TASK_USERS)).toHaveLength(0)
  })

  it('starts the flow with approvers of the whole directory ("加载中" after 100 ms) and lists the task on the hub', async () => {
    const w = await openPageOver(HUB, FORM)
    await fill(w)
    await tap(w, '提交')
    expect(calls.of(FIRST_TASK_USERS)).toHaveLength(1)
    expect(layer(w).get('.chooser-layer__title').text()).toBe('请选择人员')
    await layerRow(w, '王安全').trigger('click')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const release = holdNextPost(FIRE_WATER_ADD)
    await layer(w).get('.chooser-layer__confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(kit().loading.texts.at(-1)).toBe('加载中')
    // A second tap while the first is on its way files nothing.
    await layer(w).get('.chooser-layer__confirm').trigger('click')
    release()
    vi.useRealTimers()
    await settle()
    expect(calls.of(FIRE_WATER_ADD)).toHaveLength(1)
    expect(calls.of(FIRE_WATER_ADD)[0].fields).toEqual({
      applyDepart: '安全监察部',
      applyUnit: '示范电厂',
      applyUnitId: 'c-plant',
      applyUser: '王安全',
      applyUserId: 'u-admin',
      applyDate: expect.stringMatching(/^\d{4}-/),
      fireFighter: '王建国 13700001000',
      useReasonZones: '#2机组消防管网冲洗',
      startDate: '2027-01-02 14:00:00',
      endDate: '2027-01-02 16:00:00',
      approverNames: '王安全',
      approverIds: 'p-admin',
      flowKey: 'fireHqWater',
    })
    expect(kit().loading.visible).toBe(false)
    expect(routes()).toEqual([HUB])
    expect(top(w).findAll('.water-row')[0].text()).toContain('#2机组消防管网冲洗')
  })

  it('offers two preset users by position under the node\'s name; a refused start keeps the form and the picker for another choice', async () => {
    presets('王建国,李磊', 'u-dir-01,u-dir-02')
    server.use(http.post(at(FIRE_WATER_ADD), () => fail('审批人不可选'), { once: true }))
    const w = await openPageOver(HUB, FORM)
    await fill(w)
    await tap(w, '提交')
    expect(layer(w).get('.chooser-layer__title').text()).toBe('请选择班组审批')
    await layerRow(w, '李磊').trigger('click')
    await confirmLayer(w)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '审批人不可选', duration: 3000 })
    expect(layerShown(w)).toBe(true)
    expect(valueOf(w, '使用原因')).toBe('#2机组消防管网冲洗')
    await confirmLayer(w)
    expect(calls.of(FIRE_WATER_ADD).map((c) => [c.fields.approverNames, c.fields.approverIds, c.fields.useReasonZones])).toEqual([
      ['李磊', 'u-dir-02', '#2机组消防管网冲洗'],
      ['李磊', 'u-dir-02', '#2机组消防管网冲洗'],
    ])
    expect(routes()).toEqual([HUB])
  })

  it('a refused first-node call shows nothing and opens no picker', async () => {
    server.use(http.post(at(FIRST_TASK_USERS), () => fail('流程未配置')))
    const w = await openPageOver(HUB, FORM)
    await fill(w)
    await tap(w, '提交')
    expect(kit().toasts).toEqual([])
    expect(layer(w).exists()).toBe(false)
  })
})

describe('modifying a turned-back application', () => {
  async function openModify() {
    const task = mine('startId')
    const w = mountStack()
    await navigateTo(HUB)
    await navigateTo(INFO, { businessId: task.businessId, id: task.id, nodeKey: 'startId', parentPage: 'billManage' })
    await navigateTo(FORM, { id: task.businessId, taskId: task.id })
    await settle()
    return { w, task }
  }

  it.each([
    ['the node users', 'submitFlow', [HUB]],
    ['the whole directory', 'submitWork', [HUB]],
  ] as const)('resubmits the stored form after %s by %s and leaves the application page too', async (via, call, left) => {
    if (via === 'the node users') presets('王建国', 'u-dir-01')
    const { w, task } = await openModify()
    const stored = recordOf(task.businessId)
    expect(title(w)).toBe('修改申请单')
    expect(valueOf(w, '使用原因')).toBe(stored.useReasonZones)
    expect(valueOf(w, '申请日期')).toBe(stored.applyDate)
    await tap(w, '提交')
    await layerRow(w, '王建国').trigger('click')
    await confirmLayer(w)
    const sent = calls.of(call === 'submitFlow' ? FIRE_WATER_SUBMIT_FLOW : FIRE_WATER_SUBMIT)
    expect(calls.of(call === 'submitFlow' ? FIRE_WATER_SUBMIT : FIRE_WATER_SUBMIT_FLOW)).toHaveLength(0)
    // The firefighter row was not touched: the stored text goes again.
    expect(sent[0].fields).toMatchObject({ taskId: task.id, id: task.businessId, fireFighter: stored.fireFighter, useArea: '', approverIds: 'u-dir-01', flowKey: 'fireHqWater' })
    expect(routes()).toEqual(left)
    expect(workflowTable.tasks.find((t) => t.id === task.id)!.open).toBe(false)
  })

  it('"提交" waits for the application to answer: its stored fields are what goes', async () => {
    const release = holdNextPost(FIRE_WATER_GET)
    const { w } = await openModify()
    await tap(w, '提交')
    expect([calls.of(FIRST_TASK_USERS), kit().toasts]).toEqual([[], []])
    release()
    await settle()
    await tap(w, '提交')
    expect(calls.of(FIRST_TASK_USERS)).toHaveLength(1)
  })

  it('from the node users over another page goes back one page', async () => {
    presets('王建国', 'u-dir-01')
    const task = mine('startId')
    const w = await openPageOver(HUB, FORM, { id: task.businessId, taskId: task.id })
    await tap(w, '提交')
    await layerRow(w, '王建国').trigger('click')
    await confirmLayer(w)
    expect(calls.of(FIRE_WATER_SUBMIT_FLOW)).toHaveLength(1)
    expect(routes()).toEqual([HUB])
  })
})
