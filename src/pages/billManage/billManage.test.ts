/*
 * Drives the special-period hub and the flow menu through the mounted pages, against mock tables
 * and request handlers. Each test signs in first, taps a tile, row or menu item, lets the page
 * settle, and then reads the page stack or the rendered rows. Tests change the workflow table
 * directly to stand for work done elsewhere, so a page can learn of it only by asking again. Going
 * to another page and back is what prompts that new ask.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { workflowTable } from '@mock/tables/workflow'
import { SPECIAL_WORK_TASKS } from '@/api/workflow'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/stack'
import { PAGE, type PagePath } from '@/paths'
import { commit, useUserStore } from '@/store'
import { holdNextPost, kit, openPage, openPageOver, settle, stubPages, topRoute } from '@/test/kit'
import { readClickCounts } from '@/util/countClick'
import { signIn, title, top } from '@/test/workflowFixtures'

const HUB = PAGE.billManage.billManage
/**
 * Destinations reached by taps in these tests; the fire water page is the flow menu's, the others
 * the hub's.
 */
const OPENED: PagePath[] = [PAGE.billManage.addBill, PAGE.billManage.allBillList, PAGE.billManage.allBillInsp, PAGE.billManage.billInfo, PAGE.fireWater.fireWaterManage]

beforeEach(() => {
  stubPages(...OPENED)
  signIn()
})

const rows = (w: Awaited<ReturnType<typeof openPage>>) => top(w).findAll('.work-row')
/**
 * Reads the page on top of the stack, so it has to be called before navigating back.
 */
const lastQuery = () => getCurrentPages().at(-1)!.query

describe('the special-period hub', () => {
  it('opens each tile\'s page', async () => {
    const w = await openPage(HUB)
    expect(title(w)).toBe('特殊时段作业管理')
    const tiles = top(w).findAll('.flow-hub__tile')
    expect(tiles.map((t) => t.text())).toEqual(['新建作业', '门卫核查', '作业巡检', '所有作业', '巡检记录'])
    const opened: Array<[string, Record<string, string>]> = []
    for (const tile of tiles) {
      await tile.trigger('click')
      await settle()
      // Route and query are recorded before going back, since both are read from the top of the
      // stack.
      opened.push([topRoute()!, { ...lastQuery() }])
      await navigateBack()
      await settle()
    }
    expect(opened).toEqual([
      [PAGE.billManage.addBill, {}],
      [PAGE.billManage.allBillList, { type: 'doorInsp' }],
      [PAGE.billManage.allBillList, { type: 'insp' }],
      [PAGE.billManage.allBillList, { type: 'all' }],
      [PAGE.billManage.allBillInsp, {}],
    ])
  })

  it('lists the tasks waiting for the user, the midday ones amber, and opens a task with its keys in order', async () => {
    const w = await openPage(HUB)
    // The expected rows are worked out from the table: open, assigned to the signed-in user, and
    // of this flow alone.
    const mine = workflowTable.tasks.filter((t) => t.open && t.assigneeId === 'p-admin' && t.flowKey === 'specialwork')
    expect(rows(w)).toHaveLength(mine.length)
    // The expected colour is derived from each row's own badge text, so the check holds for
    // whatever mix of tasks the table has: '午间' is amber, any other badge blue.
    expect(rows(w).map((r) => r.get('.work-row__badge').attributes('style'))).toEqual(
      rows(w).map((r) => `background: ${r.get('.work-row__badge').text() === '午间' ? '#fddd9b' : '#409eff'};`),
    )
    const safety = rows(w).find((r) => r.text().includes('#2汽机润滑油管道消缺'))!
    // The pattern is anchored at both ends, so the row may hold nothing before the badge or after
    // the end time.
    expect(safety.text()).toMatch(/^午间#2汽机润滑油管道消缺.+ \d+编码：TSSD\d{11}作业时间：\S+ \S+ - \S+ \S+$/)
    await safety.trigger('click')
    await settle()
    const task = mine.find((t) => t.nodeKey === 'safetyApproval')!
    expect(topRoute()).toBe(PAGE.billManage.billInfo)
    // Compared as entries because toEqual on an object ignores key order, and the order of the
    // query keys is part of what is pinned here.
    expect(Object.entries(lastQuery())).toEqual([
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

  it('asks again each time it shows: a task done elsewhere leaves, a failed ask keeps the rows', async () => {
    const w = await openPageOver(PAGE.billManage.addBill, HUB)
    const before = rows(w).length
    // Closed straight in the table, behind the page's back; the row goes away only once the hub
    // shows again and asks.
    workflowTable.tasks.find((t) => t.open && t.assigneeId === 'p-admin' && t.flowKey === 'specialwork')!.open = false
    await openOver(PAGE.billManage.billInfo)
    expect(rows(w)).toHaveLength(before - 1)
    // Without the once option this handler keeps refusing for the rest of the test.
    server.use(http.post(at(SPECIAL_WORK_TASKS), () => fail('服务繁忙')))
    // A second task is closed while the ask fails. The count staying at before - 1, not before -
    // 2, proves that the old rows were kept. The table must therefore start with at least two open
    // tasks for this user.
    workflowTable.tasks.find((t) => t.open && t.assigneeId === 'p-admin' && t.flowKey === 'specialwork')!.open = false
    await openOver(PAGE.billManage.billInfo)
    expect(rows(w)).toHaveLength(before - 1)
  })

  describe('before the tasks have answered', () => {
    const note = (w: Awaited<ReturnType<typeof openPage>>) => top(w).find('[data-test="tasks"] .van-empty__description')
    // Closes the user's tasks in every flow before the page opens, so a successful answer is an
    // empty list and the note is what shows.
    beforeEach(() => workflowTable.tasks.forEach((t) => t.assigneeId === 'p-admin' && (t.open = false)))

    it('the hub says nothing of them while they are asked', async () => {
      // The hold has to be in place before the page opens, as the hub asks on opening.
      const release = holdNextPost(SPECIAL_WORK_TASKS)
      const w = await openPage(HUB)
      expect(note(w).exists()).toBe(false)
      release()
      await settle()
      expect(note(w).text()).toBe('暂无待审批作业')
    })

    it('a failed first ask says why, without a toast, until a later one answers', async () => {
      // Refuses a single ask; the next one falls through to the usual handler and gets the empty
      // list.
      server.use(http.post(at(SPECIAL_WORK_TASKS), () => fail('服务繁忙'), { once: true }))
      const w = await openPageOver(PAGE.billManage.addBill, HUB)
      expect(note(w).text()).toBe('服务繁忙')
      expect(kit().toasts).toEqual([])
      await openOver(PAGE.billManage.billInfo)
      expect(note(w).text()).toBe('暂无待审批作业')
    })
  })

  it('a user of another company with no tasks sees the tiles and an empty list', async () => {
    // Replaces the sign-in done by beforeEach, and must come before the hub opens.
    signIn('13900000002')
    const w = await openPage(HUB)
    expect(top(w).findAll('.flow-hub__tile')).toHaveLength(5)
    expect(rows(w)).toHaveLength(0)
  })
})

/**
 * Covers the current page and uncovers it again, which makes it show a second time. Each move is
 * settled before the next, so the asks it causes have been answered when this returns.
 */
async function openOver(path: PagePath) {
  await navigateTo(path)
  await settle()
  await navigateBack()
  await settle()
}

describe('the flow menu', () => {
  // A module is found after a comma or a pipe alike, and 'x', which matches no item, adds nothing.
  it.each([
    ['specialwork,fireHqWater', ['特殊时段作业管理', '消防水使用管理']],
    ['x|fireHqWater', ['消防水使用管理']],
    ['', []],
  ])('flowWorkModule %j offers %j', async (flowWorkModule, items) => {
    // The other user data is kept, but the company entity is replaced whole, leaving
    // flowWorkModule as its one field.
    commit('USER', { ...useUserStore().userData, usCompanyEntity: { flowWorkModule } })
    const w = await openPage(PAGE.billManage.companyManage)
    expect(title(w)).toBe('流程')
    expect(top(w).get('.flow-menu__title').text()).toBe('流程管理')
    expect(top(w).findAll('.van-cell__title').map((c) => c.text())).toEqual(items)
  })

  it('an item opens its hub, uncounted', async () => {
    const w = await openPage(PAGE.billManage.companyManage)
    // Index 1 is the fire water item and index 0 the hub, so the signed-in user's company must
    // offer both.
    await top(w).findAll('.van-cell')[1].trigger('click')
    await settle()
    expect(topRoute()).toBe(PAGE.fireWater.fireWaterManage)
    await navigateBack()
    await settle()
    await top(w).findAll('.van-cell')[0].trigger('click')
    await settle()
    expect(topRoute()).toBe(HUB)
    // Read after both openings, so neither item may have left a count.
    expect(readClickCounts()).toEqual({})
  })
})
