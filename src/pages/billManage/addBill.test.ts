/*
 * Fills in the special work application on a page stack above the hub and follows it to the mock
 * workflow table, first as a new application and then as a turned-back one being modified.
 * Submitting runs in two steps: the form is checked and the first node's users are asked for, then
 * a picker layer opens whose confirmation sends the form. The recorded calls show which of the two
 * steps were reached, and the remaining routes show how many pages were closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { workflowTable } from '@mock/tables/workflow'
import { FIRST_TASK_USERS, SPECIAL_WORK_ADD, SPECIAL_WORK_GET, SPECIAL_WORK_SUBMIT, type FkSpecialWork } from '@/api/workflow'
import { navigateTo } from '@/kit/stack'
import { PAGE } from '@/paths'
import { holdNextPost, kit, mountStack, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { recordCallsEachTest } from '@/test/sentRequests'
import { buttons, choose, choosePeople, fillApplication, pickTime, signIn, tap, title, top, type } from '@/test/workflowFixtures'

const HUB = PAGE.billManage.billManage
const FORM = PAGE.billManage.addBill
const TASK = PAGE.billManage.billInfo

const calls = recordCallsEachTest(() => signIn())
afterEach(() => vi.useRealTimers())

const openForm = () => openPageOver(HUB, FORM)
const layer = (w: VueWrapper) => top(w).find('.chooser-layer')
/**
 * A closed picker stays in the document with display none, which is how it keeps its ticks. Its
 * existence therefore does not tell whether it is open.
 */
const layerShown = (w: VueWrapper) => layer(w).exists() && (layer(w).element as HTMLElement).style.display !== 'none'
const layerRow = (w: VueWrapper, name: string) => layer(w).get(`[role="checkbox"][aria-label="${name}"]`)
const confirmLayer = async (w: VueWrapper) => {
  await layer(w).get('.chooser-layer__confirm').trigger('click')
  await settle()
}
/**
 * Answers without a preset approver, which makes the picker offer the whole directory under the
 * title 请选择人员 instead of the node's name.
 */
const noPresets = () => server.use(http.post(at(FIRST_TASK_USERS), () => ok({ nodeUser: null, nodeUserId: null, nodeNextName: '班组审批' })))

async function addTool(w: VueWrapper, name: string, num: string) {
  await top(w).get('[aria-label="添加施工机具"]').trigger('click')
  await settle()
  // The popup is looked up in the document body rather than through the page wrapper, so its
  // fields are handled as plain DOM elements.
  const popup = document.body.querySelector('.bill-tool')!
  const [kind, count] = [...popup.querySelectorAll<HTMLInputElement>('input')]
  kind.value = name
  // Assigning a value from script fires no event; without this dispatch the form would not learn
  // of the text.
  kind.dispatchEvent(new Event('input'))
  count.value = num
  count.dispatchEvent(new Event('input'))
  ;[...popup.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '添加')!.click()
  await settle()
}

describe('the application form', () => {
  it('an empty form stops at the department and asks nobody', async () => {
    const w = await openForm()
    expect(title(w)).toBe('创建特殊时段作业申请')
    await tap(w, '提交')
    expect(kit().toasts.map((t) => t.title)).toEqual(['请选择申请部门'])
    // The department is checked before the server is asked for approvers, so an incomplete form
    // costs no request.
    expect(calls.of(FIRST_TASK_USERS)).toHaveLength(0)
  })

  // Both fields are overwritten on each attempt, so nothing left over from a refused one can
  // complete the next.
  it('a tool needs its kind and number; added tools list, and a deleted one leaves the rest in place', async () => {
    const w = await openForm()
    await addTool(w, '电焊机', '')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '请输入数量后重试', duration: 3000 })
    await addTool(w, '', '1')
    expect(kit().toasts.at(-1)!.title).toBe('请输入机具类型后重试')
    expect(top(w).findAll('.bill-form__tool')).toHaveLength(0)
    await addTool(w, '电焊机', '1')
    await addTool(w, '角磨机', '2')
    expect(top(w).findAll('.bill-form__tool').map((t) => t.text())).toEqual(['机具类型：电焊机数量：1', '机具类型：角磨机数量：2'])
    await top(w).get('[aria-label="删除电焊机"]').trigger('click')
    expect(top(w).findAll('.bill-form__tool').map((t) => t.text())).toEqual(['机具类型：角磨机数量：2'])
  })

  it('starts the flow with a preset first approver and the whole form, then lists the task on the hub', async () => {
    const w = await openForm()
    await fillApplication(w)
    await addTool(w, '电焊机', '1')
    await addTool(w, '角磨机', '2')
    // The first tool is removed on purpose: the remaining one must be sent under index 0, not
    // under its earlier index 1.
    await top(w).get('[aria-label="删除电焊机"]').trigger('click')
    await type(w, '请输入施工机具', '另备灭火器')
    await tap(w, '提交')
    expect(calls.of(FIRST_TASK_USERS)).toHaveLength(1)
    expect(layer(w).get('.chooser-layer__title').text()).toBe('请选择班组审批')
    expect(layer(w).findAll('[role="checkbox"][aria-label]').map((r) => r.attributes('aria-label'))).toEqual(['王安全', '王建国'])
    // Closed and opened again, the picker still holds the earlier tick.
    await layerRow(w, '王安全').trigger('click')
    await layer(w).get('.chooser-layer__back').trigger('click')
    expect(layerShown(w)).toBe(false)
    await tap(w, '提交')
    expect(layerRow(w, '王安全').attributes('aria-checked')).toBe('true')
    await confirmLayer(w)

    const [sent] = calls.of(SPECIAL_WORK_ADD)
    // Compared as a whole, so an additional or missing field fails too. Names and ids travel as
    // separate comma-joined texts in the same order, as with 张敏,刘海涛 and u-dir-03,u-dir-04.
    expect(sent.fields).toEqual({
      workDepart: '安全监察部',
      workDepartId: 'DEPT1',
      workProfess: '汽轮机专业',
      workProfessId: '汽机',
      timeName: '午间',
      timeId: 'WUJIAN',
      workTeam: '锅炉班',
      workTeamId: 'team-c-plant-1',
      workAddress: '#1锅炉零米',
      workContent: '#1炉捞渣机链条更换',
      ticketCode: 'DH-0001',
      startDate: '2027-01-02 12:00:00',
      endDate: '2027-01-02 14:00:00',
      workCharger: '王建国 13700001000',
      workChargerId: 'u-dir-01',
      workProjecter: '李磊 13700001001',
      workProjecterId: 'u-dir-02',
      workMembers: '张敏,刘海涛',
      workMembersId: 'u-dir-03,u-dir-04',
      'specialWorkToolList[0].toolName': '角磨机',
      'specialWorkToolList[0].toolNum': '2',
      statusDesc: '另备灭火器',
      approverNames: '王安全',
      approverIds: 'p-admin',
      flowKey: 'specialwork',
    })
    // The form has closed itself, and the new task is expected as the first row of the hub.
    expect(routes()).toEqual([HUB])
    const rows = top(w).findAll('.work-row')
    expect(rows[0].text()).toContain('#1炉捞渣机链条更换')
    expect(rows[0].text()).toContain('王建国 13700001000')
    expect(rows[0].get('.work-row__badge').attributes('style')).toContain('#fddd9b')
  })

  it('from the whole directory: "加载中" only once the reply takes 100 ms; a refusal keeps the form and the picker for another try', async () => {
    noPresets()
    const w = await openForm()
    await fillApplication(w)
    await tap(w, '提交')
    expect(layer(w).get('.chooser-layer__title').text()).toBe('请选择人员')
    await layerRow(w, '张敏').trigger('click')
    await layer(w).get('.chooser-layer__back').trigger('click')
    await tap(w, '提交')
    expect(layerRow(w, '张敏').attributes('aria-checked')).toBe('true')

    // Faked only now, so the form is filled in on real timers and just the loading delay is
    // measured on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.post(at(SPECIAL_WORK_ADD), () => fail('审批人不可选'), { once: true }))
    await confirmLayer(w)
    // Well past the 100 ms threshold: a quick refusal must also cancel the pending loading text,
    // not merely come before it.
    await vi.advanceTimersByTimeAsync(200)
    expect(kit().loading.texts).not.toContain('加载中')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '审批人不可选', duration: 3000 })
    expect(layerShown(w)).toBe(true)
    expect((top(w).get('input[placeholder="请输入工作地点"]').element as HTMLInputElement).value).toBe('#1锅炉零米')

    // The second attempt is held open so that the threshold can be met exactly: nothing at 99 ms,
    // the loading text at 100 ms.
    const release = holdNextPost(SPECIAL_WORK_ADD)
    await layer(w).get('.chooser-layer__confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(99)
    expect(kit().loading.texts).not.toContain('加载中')
    await vi.advanceTimersByTimeAsync(1)
    expect(kit().loading).toMatchObject({ visible: true })
    expect(kit().loading.texts.at(-1)).toBe('加载中')
    // A second tap while the first is on its way files nothing.
    await layer(w).get('.chooser-layer__confirm').trigger('click')
    release()
    await settle()
    expect(kit().loading.visible).toBe(false)
    // One call is the refused attempt and one the held attempt; the extra tap adds none.
    expect(calls.of(SPECIAL_WORK_ADD)).toHaveLength(2)
    expect(calls.of(SPECIAL_WORK_ADD)[1].fields).toMatchObject({ approverNames: '张敏', approverIds: 'u-dir-03' })
    expect(routes()).toEqual([HUB])
  })

  it('a refused first-node call shows nothing and opens no picker', async () => {
    server.use(http.post(at(FIRST_TASK_USERS), () => fail('流程未配置')))
    const w = await openForm()
    await fillApplication(w)
    await tap(w, '提交')
    expect(kit().toasts).toEqual([])
    expect(layer(w).exists()).toBe(false)
  })
})

describe('modifying a turned-back application', () => {
  // Finds the open special work task that lies at the start node with the signed-in user, which is
  // what a turned-back application looks like in the table.
  const backWithAdmin = () => workflowTable.tasks.find((t) => t.open && t.nodeKey === 'startId' && t.assigneeId === 'p-admin' && t.flowKey === 'specialwork')!

  async function openModify() {
    stubPages(TASK)
    const task = backWithAdmin()
    const w = mountStack()
    await navigateTo(HUB)
    await navigateTo(TASK)
    // The form lies two pages above the hub, so that going back one page and going back two end on
    // different routes. The ids of both the application and the task are passed along.
    await navigateTo(FORM, { id: task.businessId, taskId: task.id })
    await settle()
    return { w, task }
  }

  it('copies the stored fields and tools, not the people; "提交" then stops at the team', async () => {
    const { w, task } = await openModify()
    expect(title(w)).toBe('修改特殊时段作业申请')
    const record = workflowTable.applications.find((a) => a.id === task.businessId)!.record as FkSpecialWork
    expect(top(w).findAll('.picker-row input').map((i) => (i.element as HTMLInputElement).value)).toEqual([record.workDepart, record.workProfess, record.timeName])
    expect((top(w).get('input[placeholder="请输入工作内容"]').element as HTMLInputElement).value).toBe('化学水处理间酸罐防腐')
    expect(top(w).findAll('.z-field__date').map((d) => d.text())).toEqual([record.startDate, record.endDate])
    expect(top(w).findAll('.bill-form__tool').map((t) => t.text())).toEqual(['机具类型：防爆风机数量：1'])
    // Department, profession and time were copied, so the check passes them and stops at the team,
    // the first field left empty.
    await tap(w, '提交')
    expect(kit().toasts.at(-1)!.title).toBe('请选择工作班组')
  })

  it.each([
    ['the preset users', 1, [HUB, TASK]],
    ['the whole directory', 2, [HUB]],
  ] as const)('resubmits with the task after %s and goes back %i page(s)', async (_via, _backs, left) => {
    // The expected routes also select the case: one remaining page means the directory path, two
    // mean the preset users.
    if (left.length === 1) noPresets()
    const { w, task } = await openModify()
    // The copy leaves out the team and the people, and submitting would stop there without this
    // step.
    await choosePeople(w)
    await tap(w, '提交')
    await layerRow(w, left.length === 1 ? '张敏' : '王建国').trigger('click')
    await confirmLayer(w)
    // A modified application goes out through the submit call with its existing ids; an add call
    // would create a second one.
    expect(calls.of(SPECIAL_WORK_ADD)).toHaveLength(0)
    expect(calls.of(SPECIAL_WORK_SUBMIT)[0].fields).toMatchObject({ taskId: task.id, id: task.businessId, workContent: '化学水处理间酸罐防腐', flowKey: 'specialwork' })
    expect(routes()).toEqual(left)
    expect(workflowTable.tasks.find((t) => t.id === task.id)!.open).toBe(false)
  })

  it('"提交" waits for the application to answer', async () => {
    // Held before the page opens, because the form asks for the stored application as it opens.
    const release = holdNextPost(SPECIAL_WORK_GET)
    const { w } = await openModify()
    expect(buttons(w, '提交')[0].attributes('disabled')).toBeDefined()
    release()
    await settle()
    expect(buttons(w, '提交')[0].attributes('disabled')).toBeUndefined()
  })

  it('a failed load of the application shows its message and leaves the form empty', async () => {
    stubPages(TASK)
    // No application has this id, so the load is refused with the mock's own message.
    const w = await openPageOver(HUB, FORM, { id: 'sw-404', taskId: 't-1' })
    expect(kit().toasts.at(-1)).toMatchObject({ title: '申请单不存在', duration: 3000 })
    expect(top(w).findAll('.picker-row input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', ''])
    expect(buttons(w, '提交')).toHaveLength(1)
    await pickTime(w, '计划开始时间', '2027-01-02 12:00:00')
    await choose(w, '申请部门', 1)
    await tap(w, '提交')
    // The form remains usable after the failed load: with the department chosen, the check moves
    // on to the profession.
    expect(kit().toasts.at(-1)!.title).toBe('请选择专业')
  })
})
