// A workflow page whose write is still on its way when the user goes back: the reply, when it
// comes, moves nothing (the page it would have left is gone), the page gone back to stays and
// shows what the write did, and the write is told once.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { workflowTable } from '@mock/tables/workflow'
import { FIRE_WATER_EXAMINE } from '@/api/fireWater'
import { FIRE_WATER_PASS, FIRE_WATER_SUBMIT, SPECIAL_WORK_GATE_CHECK, SPECIAL_WORK_PASS, SPECIAL_WORK_TASKS, type FkFireWater, type FkSpecialWork } from '@/api/workflow'
import { navigateBack, navigateTo, type QueryInput } from '@/kit/stack'
import { HOME_PAGE, PAGE, type PagePath } from '@/paths'
import { holdNextPost, kit, mountStack, routes, settle, stubPages } from '@/test/kit'
import { recordCallsEachTest } from '@/test/sentRequests'
import { holdWrittenPost } from '@/test/writtenEarly'
import { signIn, tap, top } from '@/test/workflowFixtures'
import { APPLICATION_SENT_TEXT } from './applicationStart'
import { TASK_DONE_TEXT } from './taskActions'

// The hubs and lists below are the real ones: they are what must show the write.
const calls = recordCallsEachTest(() => {
  stubPages(HOME_PAGE)
  signIn()
})

const mine = (flowKey: string, nodeKey: string) => workflowTable.tasks.find((t) => t.open && t.assigneeId === 'p-admin' && t.nodeKey === nodeKey && t.flowKey === flowKey)!
const records = <R>(flowKey: string) => workflowTable.applications.filter((a) => a.flowKey === flowKey && a.companyId === 'c-plant').map((a) => a.record as R)

interface Leave {
  /** The pages under the acting one, bottom first, with their queries. */
  below: Array<[PagePath, QueryInput?]>
  page: () => [PagePath, QueryInput]
  held: string
  /** Sends the write (and answers what it asks first). */
  act: (w: VueWrapper) => Promise<void>
  /** What the page gone back to shows once the write has gone through. */
  after: (w: VueWrapper) => void
  /** Its word, told wherever the user is. */
  told: string
}

const rowsWith = (w: VueWrapper, text: string) => top(w).findAll('.work-row, .water-row').filter((r) => r.text().includes(text))

const lastNode = (flowKey: string) => {
  const t = mine(flowKey, 'leaderApproval')
  return { businessId: t.businessId, id: t.id, nodeKey: t.nodeKey, nodeNextKey: 'null', nodeUser: 'null', parentPage: 'billManage' }
}
const passLast = () => lastNode('specialwork')
const waterPass = () => lastNode('fireHqWater')
const recordOf = <R>(id: string) => workflowTable.applications.find((a) => a.id === id)!.record as R
const workOf = (id: string) => recordOf<FkSpecialWork>(id).workContent!
const reasonOf = (id: string) => recordOf<FkFireWater>(id).useReasonZones!
/** The application the leave acts on. */
let passed: string | undefined
const unchecked = () => records<FkSpecialWork>('specialwork').find((r) => r.workFlowStatus === 'closed' && !r.entranceSign)!
const due = () => records<FkFireWater>('fireHqWater').find((r) => r.workStatus === 'closed' && !r.workReplay)!
const backWithMe = () => mine('fireHqWater', 'startId')

const LEAVES: Array<[string, Leave]> = [
  [
    'a special-period pass at the last node',
    {
      below: [[HOME_PAGE], [PAGE.billManage.billManage]],
      page: () => [PAGE.billManage.billInfo, passLast()],
      held: SPECIAL_WORK_PASS,
      act: (w) => tap(w, '通过'),
      // The hub no longer offers the task.
      after: (w) => expect(rowsWith(w, workOf(passed!))).toEqual([]),
      told: TASK_DONE_TEXT,
    },
  ],
  [
    'a fire-water pass at the last node',
    {
      below: [[HOME_PAGE], [PAGE.fireWater.fireWaterManage]],
      page: () => [PAGE.fireWater.fireWaterInfo, waterPass()],
      held: FIRE_WATER_PASS,
      act: (w) => tap(w, '通过'),
      after: (w) => expect(rowsWith(w, reasonOf(passed!))).toEqual([]),
      told: TASK_DONE_TEXT,
    },
  ],
  [
    'the gate check',
    {
      below: [[HOME_PAGE], [PAGE.billManage.billManage], [PAGE.billManage.allBillList, { type: 'doorInsp' }]],
      page: () => [PAGE.billManage.billInfo, { businessId: unchecked().id, parentPage: 'doorInsp', entranceSign: '', entranceSignDate: '' }],
      held: SPECIAL_WORK_GATE_CHECK,
      act: (w) => tap(w, '通过'),
      // The gate-check list shows it checked.
      after: (w) => expect(rowsWith(w, workOf(passed!)).map((r) => r.text())).toEqual([expect.stringContaining('核查状态:已核查')]),
      told: TASK_DONE_TEXT,
    },
  ],
  [
    'a fire-water resubmission from the whole directory',
    {
      below: [[HOME_PAGE], [PAGE.fireWater.fireWaterManage]],
      page: () => [PAGE.fireWater.addFireWater, { id: backWithMe().businessId, taskId: backWithMe().id }],
      held: FIRE_WATER_SUBMIT,
      act: async (w) => {
        await tap(w, '提交')
        await top(w).get('.chooser-layer [role="checkbox"][aria-label="王建国"]').trigger('click')
        await top(w).get('.chooser-layer__confirm').trigger('click')
        await settle()
      },
      // Sent on its way again: no longer back with the applicant on the hub.
      after: (w) => expect(rowsWith(w, reasonOf(passed!))).toHaveLength(0),
      told: APPLICATION_SENT_TEXT,
    },
  ],
  [
    'a post-use check',
    {
      below: [[HOME_PAGE], [PAGE.fireWater.fireWaterList, { type: 'insp' }], [PAGE.fireWater.fireWaterInfo, { businessId: due().id, parentPage: 'insp' }]],
      page: () => [PAGE.fireWater.fireWaterInsp, { type: 'xiaofanghuifu', id: due().id }],
      held: FIRE_WATER_EXAMINE,
      act: async (w) => {
        await top(w).get('textarea').setValue('阀门已关闭')
        await tap(w, '提交')
      },
      // The recorded check is not offered again.
      after: (w) => expect(top(w).findAll('.water-info__check').map((r) => r.text())[0]).toBe('消防恢复情况已检查'),
      told: '提交成功！跳转到详情页面，或列表',
    },
  ],
]

describe('a write whose reply comes after the user went back', () => {
  it.each(LEAVES)('%s: the page gone back to stays, shows what it did, and it is told once', async (_, leave) => {
    const w = mountStack()
    for (const [path, query] of leave.below) await navigateTo(path, query)
    const [path, query] = leave.page()
    passed = String(query.businessId ?? query.id)
    await navigateTo(path, query)
    await settle()
    const release = holdNextPost(leave.held)
    await leave.act(w)
    expect(calls.of(leave.held)).toHaveLength(1)
    await navigateBack()
    await settle()
    const stayed = routes()
    expect(stayed).toEqual(leave.below.map(([p]) => p))
    release()
    await settle()
    expect(routes()).toEqual(stayed)
    leave.after(w)
    expect(kit().toasts.map((t) => t.title)).toEqual([leave.told])
  })

  it("the hub's ask written before the pass landed, the task still in it, is asked again instead of shown", async () => {
    const w = mountStack()
    await navigateTo(HOME_PAGE)
    await navigateTo(PAGE.billManage.billManage)
    const task = passLast()
    await navigateTo(PAGE.billManage.billInfo, task)
    await settle()
    const releasePass = holdNextPost(SPECIAL_WORK_PASS)
    await tap(w, '通过')
    const releaseTasks = holdWrittenPost(SPECIAL_WORK_TASKS)
    await navigateBack()
    await settle()
    releasePass()
    await settle()
    releaseTasks()
    await settle()
    expect(rowsWith(w, workOf(task.businessId))).toEqual([])
    expect(top(w).findAll('.work-row').length).toBeGreaterThan(0)
  })
})
