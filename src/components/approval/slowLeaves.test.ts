// A workflow page whose write is still on its way when the user goes back: the reply, when it
// comes, moves nothing (the page it would have left is gone), and the page gone back to stays.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { workflowTable } from '@mock/tables/workflow'
import { FIRE_WATER_EXAMINE } from '@/api/fireWater'
import { FIRE_WATER_SUBMIT, SPECIAL_WORK_GATE_CHECK, SPECIAL_WORK_PASS, type FkFireWater, type FkSpecialWork } from '@/api/workflow'
import { navigateBack, navigateTo, type QueryInput } from '@/kit/stack'
import { HOME_PAGE, PAGE, type PagePath } from '@/paths'
import { holdNextPost, kit, mountStack, routes, settle, stubPages } from '@/test/kit'
import { recordCallsEachTest } from '@/test/sentRequests'
import { signIn, tap, top } from '@/test/workflowFixtures'

const calls = recordCallsEachTest(() => {
  stubPages(HOME_PAGE, PAGE.billManage.billManage, PAGE.billManage.allBillList, PAGE.fireWater.fireWaterManage, PAGE.fireWater.fireWaterList)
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
  after?: (w: VueWrapper) => void
}

const passLast = () => {
  const t = mine('specialwork', 'leaderApproval')
  return { businessId: t.businessId, id: t.id, nodeKey: t.nodeKey, nodeNextKey: 'null', nodeUser: 'null', parentPage: 'billManage' }
}
const unchecked = () => records<FkSpecialWork>('specialwork').find((r) => r.workFlowStatus === 'closed' && !r.entranceSign)!
const due = () => records<FkFireWater>('fireHqWater').find((r) => r.workStatus === 'closed' && !r.workReplay)!
const backWithMe = () => mine('fireHqWater', 'startId')

const LEAVES: Array<[string, Leave]> = [
  [
    'a special-period pass at the last node',
    { below: [[HOME_PAGE], [PAGE.billManage.billManage]], page: () => [PAGE.billManage.billInfo, passLast()], held: SPECIAL_WORK_PASS, act: (w) => tap(w, '通过') },
  ],
  [
    'the gate check',
    {
      below: [[HOME_PAGE], [PAGE.billManage.billManage], [PAGE.billManage.allBillList, { type: 'doorInsp' }]],
      page: () => [PAGE.billManage.billInfo, { businessId: unchecked().id, parentPage: 'doorInsp', entranceSign: '', entranceSignDate: '' }],
      held: SPECIAL_WORK_GATE_CHECK,
      act: (w) => tap(w, '通过'),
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
    },
  ],
]

describe('a write whose reply comes after the user went back', () => {
  it.each(LEAVES)('%s leaves the page gone back to where it is', async (_, leave) => {
    const w = mountStack()
    for (const [path, query] of leave.below) await navigateTo(path, query)
    const [path, query] = leave.page()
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
    leave.after?.(w)
    // The write went through all the same.
    expect(kit().toasts.filter((t) => t.title !== '提交成功！跳转到详情页面，或列表')).toEqual([])
  })
})
