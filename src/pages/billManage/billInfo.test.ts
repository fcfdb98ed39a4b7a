/*
 * Exercises the task page from the places that open it: the hub for the user's own tasks, and the
 * lists for the gate check and the read-only view. A test taps through confirms and pickers, then
 * compares the recorded request, the page stack and the mock tables, which keep the result of an
 * action. Confirms are answered from `modalAnswers` in order, and with nothing queued a confirm
 * counts as accepted. So a test that queues false once sees the first attempt cancelled and the
 * second go through.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { workflowTable, type StoredTask } from '@mock/tables/workflow'
import {
  SPECIAL_WORK_GATE_CHECK,
  SPECIAL_WORK_GET,
  SPECIAL_WORK_HISTORY,
  SPECIAL_WORK_NODES,
  SPECIAL_WORK_PASS,
  SPECIAL_WORK_TURN_DOWN,
  SPECIAL_WORK_VOID,
  type FkSpecialWork,
} from '@/api/workflow'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/stack'
import { PAGE } from '@/paths'
import { holdNextPost, kit, openPage, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { recordCallsEachTest } from '@/test/sentRequests'
import { buttons, choose, signIn, tap, title, top } from '@/test/workflowFixtures'

const HUB = PAGE.billManage.billManage
const TASK = PAGE.billManage.billInfo

const calls = recordCallsEachTest(() => {
  stubPages(PAGE.billManage.addBill)
  signIn()
})
afterEach(() => server.events.removeAllListeners())

/**
 * Takes the first open task of the signed-in user at that node; the `!` makes a test fail at once
 * when the tables hold none.
 */
const mineAt = (nodeKey: string) => workflowTable.tasks.find((t) => t.open && t.assigneeId === 'p-admin' && t.nodeKey === nodeKey && t.flowKey === 'specialwork')!
/**
 * Reads the table anew on each call, so after an action it gives the application's present state.
 */
const applicationOf = (task: StoredTask) => workflowTable.applications.find((a) => a.id === task.businessId)!.record as FkSpecialWork

/** Opens the hub and taps the row of the user's task at `nodeKey`. */
async function openFromHub(nodeKey: string) {
  // The task is chosen before the hub opens and its row is found by the work content, as the row's
  // text is what the test can see.
  const task = mineAt(nodeKey)
  const w = await openPage(HUB)
  await top(w)
    .findAll('.work-row')
    .find((r) => r.text().includes(applicationOf(task).workContent))!
    .trigger('click')
  await settle()
  return { w, task }
}

const layer = (w: VueWrapper) => top(w).find('.chooser-layer')
/**
 * A closed layer may stay in the document with display none, so existing is not enough to count as
 * shown.
 */
const layerShown = (w: VueWrapper) => layer(w).exists() && (layer(w).element as HTMLElement).style.display !== 'none'
const detail = (w: VueWrapper, label: string) => top(w).findAll('.detail-rows__row').find((r) => r.get('.detail-rows__label').text() === label)!.get('.detail-rows__value').text()
const barButtons = (w: VueWrapper) => top(w).findAll('.bill-info__bar button').map((b) => b.text())
const historyLines = (w: VueWrapper) => top(w).findAll('.approval-history__step').map((s) => s.text())
const modalAsked = () => kit().modals.at(-1)

describe('the task page', () => {
  it('shows the application, its tools and its history; a turn-down reads "否" with its reason, a waiting step "待审核" in gold', async () => {
    const { w, task } = await openFromHub('leaderApproval')
    const record = applicationOf(task)
    expect(title(w)).toBe('特殊时段作业信息')
    expect(detail(w, '申请编号')).toBe(record.workCode)
    expect(detail(w, '负责人')).toBe(record.workCharger)
    expect(detail(w, '核查人员')).toBe('未核查')
    expect(detail(w, '核查时间')).toBe('未核查')
    // The times vary with the data, so the first one in each line becomes T. The last step still
    // waits and has no time. After the turn-down the history starts again from "发起申请" and keeps
    // the earlier round.
    expect(historyLines(w).map((l) => l.replace(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/, 'T'))).toEqual([
      '赵明 (发起申请)是T',
      '王建国 (班组审批)是T',
      '李磊 (安监审批)否T驳回原因：安全措施不完善，请补充后重新提交',
      '赵明 (发起申请)是T',
      '王安全 (班组审批)是T',
      '李磊 (安监审批)是T',
      '王安全 (厂领导审批)待审核',
    ])
    expect(top(w).findAll('.approval-history__word').at(-1)!.attributes('style')).toContain('#ffd700')
    expect(top(w).findAll('.approval-history__word')[0].attributes('style')).toContain('#1aad19')
    expect(top(w).findAll('.approval-history__word')[2].attributes('style')).toContain('#ff0000')
    expect(barButtons(w)).toEqual(['通过', '驳回'])
  })

  it('at the last node asks "确定审批通过？", sends the task alone and goes back to a hub without it', async () => {
    const { w, task } = await openFromHub('leaderApproval')
    // Answers the first confirm alone; the second "通过" finds the queue empty and goes through.
    kit().modalAnswers.push(false)
    await tap(w, '通过')
    expect(modalAsked()).toMatchObject({ title: '提示', content: '确定审批通过？' })
    expect(calls.of(SPECIAL_WORK_PASS)).toHaveLength(0)
    await tap(w, '通过')
    // The exact comparison shows that no next user is sent from the last node, where the approval
    // closes the application.
    expect(calls.of(SPECIAL_WORK_PASS)[0].fields).toEqual({ businessId: task.businessId, taskId: task.id })
    expect(routes()).toEqual([HUB])
    expect(applicationOf(task).workFlowStatus).toBe('closed')
    // The hub has to load its tasks again on return; a list kept from before would still hold this
    // row.
    expect(top(w).text()).not.toContain(applicationOf(task).workContent)
  })

  it('with preset next users opens their picker; a cancelled confirm keeps it, a confirmed one sends the chosen user', async () => {
    const { w, task } = await openFromHub('safetyApproval')
    await tap(w, '通过')
    expect(layer(w).get('.chooser-layer__title').text()).toBe('请选择厂领导审批')
    await layer(w).get('[role="checkbox"][aria-label="张敏"]').trigger('click')
    // Cancels the first confirm only. The picker must stay open with 张敏 still ticked, because the
    // second confirm sends her without her being chosen again.
    kit().modalAnswers.push(false)
    await layer(w).get('.chooser-layer__confirm').trigger('click')
    await settle()
    expect(modalAsked()!.content).toBe('确定审批通过？')
    expect(layerShown(w)).toBe(true)
    expect(calls.of(SPECIAL_WORK_PASS)).toHaveLength(0)
    await layer(w).get('.chooser-layer__confirm').trigger('click')
    await settle()
    expect(calls.of(SPECIAL_WORK_PASS)[0].fields).toEqual({ businessId: task.businessId, taskId: task.id, userNames: '张敏', userIds: 'u-dir-03' })
    expect(routes()).toEqual([HUB])
    // The pass closes the user's task and opens one at the next node for the chosen person, so the
    // open task found here is the new one.
    expect(workflowTable.tasks.find((t) => t.businessId === task.businessId && t.open)).toMatchObject({ nodeKey: 'leaderApproval', assigneeId: 'u-dir-03' })
  })

  it('without preset next users opens the whole directory under the next node\'s name', async () => {
    const { w, task } = await openFromHub('teamApproval')
    await tap(w, '通过')
    // The title names the node that comes next, not the one being approved, though the choice is
    // from the whole directory.
    expect(layer(w).get('.chooser-layer__title').text()).toBe('请选择安监审批')
    await layer(w).get('[role="checkbox"][aria-label="李磊"]').trigger('click')
    await layer(w).get('.chooser-layer__confirm').trigger('click')
    await settle()
    expect(calls.of(SPECIAL_WORK_PASS)[0].fields).toMatchObject({ taskId: task.id, userNames: '李磊', userIds: 'u-dir-02' })
    expect(routes()).toEqual([HUB])
  })

  it('acts once the application has answered, one action at a time', async () => {
    const closed = (w: VueWrapper) => top(w).findAll('.bill-info__bar button').map((b) => b.attributes('disabled') !== undefined)
    // Holds back the reply to the next request for the application until `record()` is called. It
    // has to be set before the page opens, since the page asks while loading.
    const record = holdNextPost(SPECIAL_WORK_GET)
    const { w } = await openFromHub('leaderApproval')
    expect(closed(w)).toEqual([true, true])
    // No confirm may appear while the application is still loading, even though the tap is made.
    await tap(w, '通过')
    expect(kit().modals).toEqual([])
    record()
    await settle()
    expect(closed(w)).toEqual([false, false])
    // A cancelled confirm must free the buttons again; otherwise the pass after it could not
    // start.
    kit().modalAnswers.push(false)
    await tap(w, '通过')
    // With the pass unanswered both buttons are closed, and "驳回" does not even ask for the nodes.
    // Releasing the reply finishes the one pass and leaves the page.
    const pass = holdNextPost(SPECIAL_WORK_PASS)
    await tap(w, '通过')
    expect(closed(w)).toEqual([true, true])
    await tap(w, '驳回')
    expect(calls.of(SPECIAL_WORK_NODES)).toHaveLength(0)
    pass()
    await settle()
    expect(calls.of(SPECIAL_WORK_PASS)).toHaveLength(1)
    expect(routes()).toEqual([HUB])
  })

  it('a task that does not wait for the user is refused whatever the page offers: the message shows and the page stays', async () => {
    const other = workflowTable.tasks.find((t) => t.open && t.assigneeId === 'u-dir-01' && t.nodeKey === 'teamApproval')!
    // The query is written by hand because the task belongs to u-dir-01, while `openFromHub` finds
    // only tasks of the signed-in user. The page offers its buttons all the same, so the refusal
    // has to come from the server.
    const w = await openPageOver(HUB, TASK, { businessId: other.businessId, id: other.id, parentPage: 'billManage', nodeKey: 'teamApproval', nodeNextKey: '' })
    await tap(w, '通过')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '该审批任务不在您的待办中', duration: 3000 })
    expect(routes()).toEqual([HUB, TASK])
    expect(other.open).toBe(true)
    // The page may try again.
    await tap(w, '通过')
    // Two requests show that a refusal frees the button again.
    expect(calls.of(SPECIAL_WORK_PASS)).toHaveLength(2)
  })
})

describe('turning a task down', () => {
  // Reads the names from the picker's props, in order, because the position chosen there is what
  // decides the node sent.
  const nodeNames = (w: VueWrapper) => top(w).get('.turn-down').findAllComponents({ name: 'PickerRow' })[0].props('options') as string[]
  // Throws when the panel was never opened, so it suits a panel that has been hidden, not one that
  // isn't there yet.
  const panelShown = (w: VueWrapper) => (top(w).get('.turn-down').element as HTMLElement).style.display !== 'none'

  async function openPanel(w: VueWrapper) {
    await tap(w, '驳回')
    expect(panelShown(w)).toBe(true)
  }

  async function pickReceivers(w: VueWrapper, names: string[]) {
    // A node must have been chosen before this; without one the link only shows a toast and opens
    // no list.
    await top(w).get('.receiver-picker__link').trigger('click')
    await settle()
    for (const name of names) {
      const item = top(w)
        .findAll('.receiver-picker .people-layer__item')
        .find((r) => r.text() === name)!
      await item.get('.van-checkbox').trigger('click')
    }
    await top(w).get('.receiver-picker .people-layer__confirm').trigger('click')
    await settle()
  }

  const typeReason = (w: VueWrapper, reason: string) => top(w).get('.turn-down textarea').setValue(reason)

  it('lists the earlier nodes once however often it opens; a receiver needs a node; a new node empties the receivers', async () => {
    const { w } = await openFromHub('leaderApproval')
    await openPanel(w)
    await tap(w, '取消')
    expect(panelShown(w)).toBe(false)
    await openPanel(w)
    // Two openings ask twice, yet the list keeps four names: a new reply replaces the old nodes
    // and is not added to them. "班组审批" is there twice because the application went through that
    // node in two rounds.
    expect(calls.of(SPECIAL_WORK_NODES)).toHaveLength(2)
    expect(nodeNames(w)).toEqual(['发起申请', '班组审批', '安监审批', '班组审批'])
    await top(w).get('.receiver-picker__link').trigger('click')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '请选择驳回节点！', duration: 3000 })
    await choose(w, '驳回节点', 3)
    await pickReceivers(w, ['王安全'])
    expect(top(w).get('.turn-down__chosen').text()).toBe('王安全')
    // Moves from the later "班组审批" to the earlier one. The name shown stays the same, but it is
    // another node, so the receiver chosen for the first must go.
    await choose(w, '驳回节点', 1)
    expect(top(w).find('.turn-down__chosen').exists()).toBe(false)
    expect(top(w).get('.turn-down .picker-row input').element).toHaveProperty('value', '班组审批')
  })

  it('checks after the confirm, in order, then sends the node at the chosen position and goes back', async () => {
    const { w, task } = await openFromHub('leaderApproval')
    await openPanel(w)
    // No toast after the cancelled confirm shows that the checks wait until the user has agreed.
    // The next attempts then meet the missing reason first and the missing receivers second.
    kit().modalAnswers.push(false)
    await tap(w, '确认')
    expect(modalAsked()).toMatchObject({ title: '提示', content: '确定驳回该审批单？' })
    expect(kit().toasts).toEqual([])
    await tap(w, '确认')
    expect(kit().toasts.at(-1)!.title).toBe('请填写驳回原因！')
    await typeReason(w, '措施票未签字')
    await tap(w, '确认')
    expect(kit().toasts.at(-1)!.title).toBe('请填选择人员！')
    expect(calls.of(SPECIAL_WORK_TURN_DOWN)).toHaveLength(0)
    // The first of the two "班组审批": its own receiver, not the later one's.
    await choose(w, '驳回节点', 1)
    await pickReceivers(w, ['王建国'])
    await tap(w, '确认')
    // `nodeId`, the key and the name all come from the second entry in the list, and the receiver
    // is the one chosen for that node. Nothing may come from the later entry of the same name.
    expect(calls.of(SPECIAL_WORK_TURN_DOWN)[0].fields).toEqual({
      businessId: task.businessId,
      taskId: task.id,
      comment: '措施票未签字',
      nodeId: 'sw-1',
      nodeKey: 'teamApproval',
      nodeName: '班组审批',
      userIds: 'u-dir-01',
      userNames: '王建国',
    })
    expect(routes()).toEqual([HUB])
    // The application goes back to the receiver: the open task now stands at the chosen node and
    // is assigned to him.
    expect(workflowTable.tasks.find((t) => t.businessId === task.businessId && t.open)).toMatchObject({ nodeKey: 'teamApproval', assigneeId: 'u-dir-01' })
  })

  it('of two nodes under one name sends the one at the chosen position', async () => {
    const { w } = await openFromHub('safetyApproval')
    // Key and name are the same in both nodes; only the id and the user differ. A lookup by name
    // could not tell n-1 from n-2.
    const twin = (nodeId: string, nodeUser: string, nodeUserId: string) => ({ nodeKey: 'teamApproval', nodeName: '班组审批', nodeId, flowId: 'f', flowKey: 'specialwork', nodeUser, nodeUserId, nodeUserType: 'user', versionId: 'v' })
    server.use(http.post(at(SPECIAL_WORK_NODES), () => ok([twin('n-1', '王建国', 'u-dir-01'), twin('n-2', '王安全', 'p-admin')])))
    // The two nodes are made up in this test, so the turn-down is answered here as well and does
    // not reach the mock tables.
    server.use(http.post(at(SPECIAL_WORK_TURN_DOWN), () => ok(null)))
    await openPanel(w)
    await choose(w, '驳回节点', 0)
    await pickReceivers(w, ['王建国'])
    await typeReason(w, '重新审核')
    await tap(w, '确认')
    // Position 0 must give n-1. A map keyed by name would keep the last entry and send n-2.
    expect(calls.of(SPECIAL_WORK_TURN_DOWN)[0].fields).toMatchObject({ nodeId: 'n-1', userIds: 'u-dir-01' })
  })

  it('a refused node list opens no panel', async () => {
    const { w } = await openFromHub('leaderApproval')
    // Set after the page has loaded and without `once`, so each request for the nodes is refused
    // from here on.
    server.use(http.post(at(SPECIAL_WORK_NODES), () => fail('节点查询失败')))
    await tap(w, '驳回')
    // The panel is not in the document at all before a first good reply, so `panelShown` would
    // throw here.
    expect(top(w).find('.turn-down').exists()).toBe(false)
    expect(kit().toasts).toEqual([])
  })
})

describe('an application back with its applicant', () => {
  it('offers "修改", which opens the form with the application and the task, and "作废", which voids it and goes back', async () => {
    const { w, task } = await openFromHub('startId')
    expect(barButtons(w)).toEqual(['修改', '作废'])
    await tap(w, '修改')
    expect(routes()).toEqual([HUB, TASK, PAGE.billManage.addBill])
    // The application's id goes to the form as `id` and the task's as `taskId`, although the task
    // page itself was opened with `businessId` and `id`.
    expect({ ...getCurrentPages().at(-1)!.query }).toEqual({ id: task.businessId, taskId: task.id })
    // Coming back from the form without submitting leaves the task open, so "作废" can still be used
    // on the same page.
    await navigateBack()
    await settle()
    kit().modalAnswers.push(false)
    await tap(w, '作废')
    expect(modalAsked()).toMatchObject({ title: '提示' })
    expect(calls.of(SPECIAL_WORK_VOID)).toHaveLength(0)
    await tap(w, '作废')
    expect(calls.of(SPECIAL_WORK_VOID)[0].fields).toEqual({ businessId: task.businessId, taskId: task.id })
    expect(routes()).toEqual([HUB])
    // Voiding keeps the application and marks it 'cancel'; the record is still found in the table.
    expect(applicationOf(task).workFlowStatus).toBe('cancel')
  })

  it('"修改" still names the application when its record did not load', async () => {
    // Replaces the reply before the hub opens the page, so the record never arrives. The id passed
    // on must then come from what the page was opened with.
    server.use(http.post(at(SPECIAL_WORK_GET), () => fail('服务繁忙')))
    const { w, task } = await openFromHub('startId')
    await tap(w, '修改')
    expect({ ...getCurrentPages().at(-1)!.query }).toEqual({ id: task.businessId, taskId: task.id })
  })
})

describe('the gate check and the read-only view', () => {
  // Approved applications of the plant, split by whether a gate check is recorded. `Boolean` makes
  // an empty sign and a missing one count alike.
  const approved = (signed: boolean) =>
    workflowTable.applications.find((a) => a.flowKey === 'specialwork' && a.companyId === 'c-plant' && a.record.workFlowStatus === 'closed' && Boolean(a.record.entranceSign) === signed)!.record as FkSpecialWork

  it('records the gate check once with the application\'s id and goes back', async () => {
    const app = approved(false)
    const w = await openPageOver(PAGE.billManage.allBillList, TASK, { businessId: app.id, parentPage: 'doorInsp', entranceSign: '', entranceSignDate: '' }, { type: 'doorInsp' })
    expect(barButtons(w)).toEqual(['通过'])
    await tap(w, '通过')
    expect(modalAsked()!.content).toBe('确定审批通过？')
    // The gate check belongs to the application and not to a task, so its id is all that is sent.
    expect(calls.of(SPECIAL_WORK_GATE_CHECK)[0].fields).toEqual({ id: app.id })
    expect(routes()).toEqual([PAGE.billManage.allBillList])
    expect(app.entranceSign).toBe('王安全')
    // Opens the page again with the same blank sign in the query, as an out-of-date list row
    // would. The record now holds the sign, and it wins: the name is shown and "通过" is gone.
    await navigateTo(TASK, { businessId: app.id, parentPage: 'doorInsp', entranceSign: '', entranceSignDate: '' })
    await settle()
    expect(barButtons(w)).toEqual([])
    expect(detail(w, '核查人员')).toBe('王安全')
  })

  it('a gate check recorded meanwhile is refused with its message', async () => {
    const app = approved(false)
    const w = await openPageOver(PAGE.billManage.allBillList, TASK, { businessId: app.id, parentPage: 'doorInsp' }, { type: 'doorInsp' })
    // Changes the table behind the open page, as if another guard had been quicker. The page still
    // shows its button, so the server has to refuse, and the page stays.
    app.entranceSign = '门卫甲'
    app.entranceSignDate = '2027-01-01 08:00:00'
    await tap(w, '通过')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '该作业已核查', duration: 3000 })
    expect(routes()).toEqual([PAGE.billManage.allBillList, TASK])
  })

  it('from the list of all only shows; a checked application shows who checked it and when', async () => {
    const app = approved(true)
    const w = await openPageOver(PAGE.billManage.allBillList, TASK, { businessId: app.id, parentPage: 'allBillList' }, { type: 'all' })
    expect(buttons(w, '通过')).toHaveLength(0)
    // Checks the bar itself as well as the button, since an empty bar would satisfy the line
    // above.
    expect(top(w).find('.bill-info__bar').exists()).toBe(false)
    expect(detail(w, '核查人员')).toBe(app.entranceSign)
    expect(detail(w, '核查时间')).toBe(app.entranceSignDate)
    expect(historyLines(w)).toHaveLength(4)
  })

  it('a failed application or history load shows its message', async () => {
    server.use(http.post(at(SPECIAL_WORK_HISTORY), () => fail('审批记录查询失败')))
    const w = await openPageOver(PAGE.billManage.allBillList, TASK, { businessId: 'sw-404', parentPage: 'allBillList' })
    // Sorted because the application and its history are asked for separately and may answer in
    // either order. The unknown id brings one message and the refused history the other, so
    // neither failure hides the other.
    expect(kit().toasts.map((t) => [t.title, t.duration]).sort()).toEqual([
      ['审批记录查询失败', 3000],
      ['申请单不存在', 3000],
    ])
    // Without a record the row is still drawn with an empty value, so the page stands even when
    // the load fails.
    expect(detail(w, '申请编号')).toBe('')
  })
})
