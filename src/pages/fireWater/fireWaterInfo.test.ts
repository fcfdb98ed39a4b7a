/*
 * Drives the application page in the mounted app against a mock server, from opening it to what is
 * sent and which page is on top afterwards. A test enters it either from the hub, by tapping the
 * row of a pending task, or straight over a stubbed list with a `parentPage` in the query; that
 * origin decides whether buttons or checks are expected. Expected values are read from the mock
 * workflow tables, which the page's actions also change, so a test can look at the same record
 * before and after. Dialog answers, toasts and the page stack come from the shared test kit.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { workflowTable, type StoredTask } from '@mock/tables/workflow'
import { FIRE_WATER_GET, FIRE_WATER_PASS, FIRE_WATER_TURN_DOWN, FIRE_WATER_VOID, type FkFireWater } from '@/api/workflow'
import { getCurrentPages } from '@/kit/stack'
import { PAGE } from '@/paths'
import { holdNextPost, kit, openPage, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { recordCallsEachTest } from '@/test/sentRequests'
import { buttons, signIn, tap, title, top } from '@/test/workflowFixtures'

const HUB = PAGE.fireWater.fireWaterManage
const INFO = PAGE.fireWater.fireWaterInfo
const LIST = PAGE.fireWater.fireWaterList

/**
 * The hub and the application page stay real because the tests read their contents. The pages
 * stubbed here only have to appear on the stack with their query, or lie below as the parent.
 */
const calls = recordCallsEachTest(() => {
  stubPages(PAGE.fireWater.addFireWater, PAGE.fireWater.fireWaterInsp, PAGE.fireWater.fireWaterInspInfo, LIST)
  signIn()
})

/**
 * Needs the mock tables to hold an open task of 'p-admin' at that node. Without the `flowKey`
 * test, a task of another flow at a node of the same name could be taken instead.
 */
const mineAt = (nodeKey: string) => workflowTable.tasks.find((t) => t.open && t.assigneeId === 'p-admin' && t.nodeKey === nodeKey && t.flowKey === 'fireHqWater')!
/**
 * Hands out the table's own record objects, not copies: a status read after an action is the
 * current one, and a field written by a test shows in the next answer of the mock server.
 */
const fire = () => workflowTable.applications.filter((a) => a.flowKey === 'fireHqWater').map((a) => a.record as FkFireWater)
const applicationOf = (task: StoredTask) => fire().find((r) => r.id === task.businessId)!

/**
 * The task is picked before the hub opens, and its row is found by the application's reason of
 * use. That text must therefore be unique among the hub's rows, or the first match would open the
 * wrong application.
 */
async function openFromHub(nodeKey: string) {
  const task = mineAt(nodeKey)
  const w = await openPage(HUB)
  await top(w)
    .findAll('.water-row')
    .find((r) => r.text().includes(applicationOf(task).useReasonZones))!
    .trigger('click')
  await settle()
  return { w, task }
}

/**
 * The list below and the page above name the same origin differently: 'insp' goes with list type
 * 'insp', but 'allBillList' goes with list type 'all'.
 */
const openFromList = (parentPage: 'insp' | 'allBillList', record: FkFireWater) => openPageOver(LIST, INFO, { businessId: record.id, parentPage }, { type: parentPage === 'insp' ? 'insp' : 'all' })

const layer = (w: VueWrapper) => top(w).find('.chooser-layer')
const detail = (w: VueWrapper, label: string) => top(w).findAll('.detail-rows__row').find((r) => r.get('.detail-rows__label').text() === label)!.get('.detail-rows__value').text()
const barButtons = (w: VueWrapper) => top(w).findAll('.water-info__bar button').map((b) => b.text())
const checkRows = (w: VueWrapper) => top(w).findAll('.water-info__check').map((r) => r.text())
/**
 * A row's text is its label followed directly by its state, as in "责任单位检查待检查", so the row is
 * matched by its beginning and found whatever its state.
 */
const checkButton = (w: VueWrapper, label: string) => top(w).findAll('.water-info__check').find((r) => r.text().startsWith(label))!.get('button')

describe('the fire-water application page', () => {
  it('shows the application and its history without turn-down reasons; a hub task shows no checks', async () => {
    const { w, task } = await openFromHub('startId')
    const record = applicationOf(task)
    expect(title(w)).toBe('消防水使用信息')
    expect(['使用部门', '申请人', '兼职消防员', '使用原因', '使用开始时间'].map((l) => detail(w, l))).toEqual([record.applyDepart, record.applyUser, record.fireFighter, record.useReasonZones, record.startDate])
    // Times vary with the mock data, so the first timestamp in each step is replaced by "T". The
    // last step is still waiting and has none, which is why its expected text ends without a "T".
    expect(top(w).findAll('.approval-history__step').map((s) => s.text().replace(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/, 'T'))).toEqual(['王安全 (发起申请)是T', '王建国 (班组审批)否T', '王安全 (发起申请)待审核'])
    expect(top(w).find('.approval-history__reason').exists()).toBe(false)
    expect(checkRows(w)).toEqual([])
  })

  it('at the start node offers "修改" and "作废" only; "修改" opens the form with the application and the task', async () => {
    const { w, task } = await openFromHub('startId')
    // The whole list is compared, so an additional button such as "通过" would fail here too.
    expect(barButtons(w)).toEqual(['修改', '作废'])
    expect(checkRows(w)).toEqual([])
    await tap(w, '修改')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAGE.fireWater.addFireWater, query: { id: task.businessId, taskId: task.id } })
  })

  it('voids after its confirm and goes back to a hub without the task', async () => {
    const { w, task } = await openFromHub('startId')
    await tap(w, '作废')
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示' })
    // No dialog answer was queued, and the kit then confirms, so the request has already been sent
    // by this point.
    expect(calls.of(FIRE_WATER_VOID)[0].fields).toEqual({ businessId: task.businessId, taskId: task.id })
    expect(routes()).toEqual([HUB])
    expect(applicationOf(task).workStatus).toBe('cancel')
    // The hub has to show its list anew on return; rows left over from before the void would still
    // count the cancelled task.
    expect(top(w).findAll('.water-row')).toHaveLength(3)
  })

  // Each case gives the node, the title of the picker and the fields the choice adds to the
  // request. The picker asks for the approver of the following step: a pass at teamApproval
  // chooses for "安监审批", one at safetyApproval for "厂领导审批", and leaderApproval is last and chooses
  // nobody.
  it.each([
    ['leaderApproval', null, {}],
    ['safetyApproval', '请选择厂领导审批', { userNames: '张敏', userIds: 'u-dir-03' }],
    ['teamApproval', '请选择安监审批', { userNames: '张敏', userIds: 'u-dir-03' }],
  ] as const)('passes a task at %s (picker %j) after "确定审批通过？"', async (nodeKey, picker, chosen) => {
    const { w, task } = await openFromHub(nodeKey)
    expect(barButtons(w)).toEqual(['通过', '驳回'])
    await tap(w, '通过')
    // The picker comes before the confirm dialog, so the dialog checked below appears only once a
    // person has been chosen and confirmed.
    if (picker) {
      expect(layer(w).get('.chooser-layer__title').text()).toBe(picker)
      await layer(w).get('[role="checkbox"][aria-label="张敏"]').trigger('click')
      await layer(w).get('.chooser-layer__confirm').trigger('click')
      await settle()
    }
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '确定审批通过？' })
    // For leaderApproval `chosen` is empty, so the exact comparison also proves that no
    // `userNames` or `userIds` are sent there.
    expect(calls.of(FIRE_WATER_PASS)[0].fields).toEqual({ businessId: task.businessId, taskId: task.id, ...chosen })
    expect(routes()).toEqual([HUB])
    // Only the last approval closes the application; after the other two it stays 'opened' for the
    // next approver.
    expect(applicationOf(task).workStatus).toBe(nodeKey === 'leaderApproval' ? 'closed' : 'opened')
  })

  it('turns down plainly after "确定驳回该审批单？": the task alone, back to its applicant; a cancelled confirm sends nothing', async () => {
    const { w, task } = await openFromHub('safetyApproval')
    // One refusal is queued and the first tap uses it up. The second tap finds no queued answer
    // and is confirmed, so the request at index 0 below belongs to the second tap.
    kit().modalAnswers.push(false)
    await tap(w, '驳回')
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '确定驳回该审批单？' })
    expect(calls.of(FIRE_WATER_TURN_DOWN)).toHaveLength(0)
    await tap(w, '驳回')
    expect(calls.of(FIRE_WATER_TURN_DOWN)[0].fields).toEqual({ businessId: task.businessId, taskId: task.id })
    expect(routes()).toEqual([HUB])
    expect(applicationOf(task).workStatus).toBe('returned')
  })

  it('a refused action shows its message for 3000 ms and stays', async () => {
    // The refusal holds for the rest of the test and has to be registered before the tap that
    // sends the request.
    server.use(http.post(at(FIRE_WATER_TURN_DOWN), () => fail('该审批任务已处理')))
    const { w } = await openFromHub('teamApproval')
    await tap(w, '驳回')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '该审批任务已处理', duration: 3000 })
    expect(routes()).toEqual([HUB, INFO])
    // The button must still be there after a refusal so that the user can try again.
    expect(buttons(w, '驳回')).toHaveLength(1)
  })

  it('from the check list: no buttons, "待检查" opens the check form, "已检查" the view', async () => {
    // Picks a closed application whose first check is recorded and whose second is not, so one
    // page shows both kinds of row.
    const record = fire().find((r) => r.workStatus === 'closed' && r.workReplay && !r.zrdwReplayExamine)!
    const w = await openFromList('insp', record)
    expect(barButtons(w)).toEqual([])
    expect(checkRows(w)).toEqual(['消防恢复情况已检查', '责任单位检查待检查', '消防干事检查待检查'])
    await checkButton(w, '责任单位检查').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAGE.fireWater.fireWaterInsp, query: { type: 'zerendanweijiancha', id: record.id } })
  })

  it('from the list of all: "待检查" does nothing, "已检查" opens the view of that check', async () => {
    const record = fire().find((r) => r.workStatus === 'closed' && r.workReplay && !r.zrdwReplayExamine)!
    const w = await openFromList('allBillList', record)
    // This check is not recorded, and from the list of all such a row opens nothing: the stack
    // must stay as it was. From the check list the same tap would open the form.
    await checkButton(w, '责任单位检查').trigger('click')
    await settle()
    expect(routes()).toEqual([LIST, INFO])
    await checkButton(w, '消防恢复情况').trigger('click')
    await settle()
    // The view receives the check's code under `flag`, whereas the form receives it under `type`.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAGE.fireWater.fireWaterInspInfo, query: { flag: 'xiaofanghuifu', id: record.id } })
  })

  it('shows the checks once the application has answered: a recorded one never reads "待检查" while it is asked', async () => {
    const record = fire().find((r) => r.workStatus === 'closed' && r.workReplay && !r.zrdwReplayExamine)!
    // The hold must be in place before the page opens, because the page asks for its application
    // on opening. Until `release` is called the answer is outstanding and no check row may appear.
    const release = holdNextPost(FIRE_WATER_GET)
    const w = await openFromList('insp', record)
    expect(checkRows(w)).toEqual([])
    release()
    await settle()
    expect(checkRows(w)).toEqual(['消防恢复情况已检查', '责任单位检查待检查', '消防干事检查待检查'])
  })

  it('a refused fetch shows its message for 3000 ms and no check; the exposed getInfo loads the application again', async () => {
    const record = fire().find((r) => r.workStatus === 'closed' && !r.workReplay)!
    // With `once` only the first fetch is refused; the later `getInfo` reaches the ordinary mock
    // answer.
    server.use(http.post(at(FIRE_WATER_GET), () => fail('申请单不存在'), { once: true }))
    const w = await openFromList('insp', record)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '申请单不存在', duration: 3000 })
    expect(checkRows(w)).toEqual([])
    // The check is recorded in the table after the refused fetch, so "已检查" below can only come
    // from the second answer.
    record.workReplay = '已恢复'
    // `getInfo` is called through the page's entry on the stack, as another page would reach it,
    // so it must remain exposed under this name.
    await (getCurrentPages().at(-1)!.getInfo as () => Promise<void>)()
    await settle()
    expect(checkRows(w)[0]).toBe('消防恢复情况已检查')
    expect(detail(w, '使用原因')).toBe(record.useReasonZones)
  })
})

describe('keys that travel', () => {
  it('reach the page whole and go to the server encoded, the id one path segment', async () => {
    // The slashes, "..", "&", "=" and "?" would each change a path or a query if joined in raw.
    // Encoded, the id becomes `fw-1%2F..%2Fx%26y%3Dz%3F`, a single path segment.
    const odd = 'fw-1/../x&y=z?'
    // An empty `workReplay` leaves the first check unrecorded, so that tapping it from the check
    // list opens the form and the id travels one page further.
    server.use(http.post(at(FIRE_WATER_GET), () => ok({ ...fire()[0], id: odd, workReplay: '' })))
    const w = await openPageOver(LIST, INFO, { businessId: odd, parentPage: 'insp' }, { type: 'insp' })
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ businessId: odd, parentPage: 'insp' })
    expect(calls.all.filter((c) => c.path.endsWith('/hxv/V0/FkFireWater/get/' + encodeURIComponent(odd)))).toHaveLength(1)
    await checkButton(w, '消防恢复情况').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAGE.fireWater.fireWaterInsp, query: { type: 'xiaofanghuifu', id: odd } })
  })
})
