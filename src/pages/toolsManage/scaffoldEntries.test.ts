/*
 * Tests the timing shared by the three stage entries and the scaffold detail: what is offered
 * before the scaffold has loaded, and where the user stands when a save is answered late. The
 * entries run through the same two tests by way of the ENTRIES table, which holds what differs
 * between them. Replies are held and released by hand, so each test decides whether the user goes
 * back before or after the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { SCAFFOLD_BY_CODING, SCAFFOLD_FOR_ACCEPTANCE, SCAFFOLD_INSERT } from '@/api/scaffold'
import type { PickedUser } from '@/api/types'
import SelectUser from '@/components/selectUser.vue'
import { navigateBack } from '@/kit/stack'
import { PAGE, type PagePath } from '@/paths'
import { captureCalls, toasts, type Sent } from '@/test/equipmentFixtures'
import { idle, signIn, trackRequests } from '@/test/identityFixtures'
import { holdNextPost, openPageOver, routes, settle, stubPages } from '@/test/kit'

// What the three stage entries and the scaffold detail share: they act on the scaffold their
// look-up answers, and a save's end moves only the page that saved.
const HUB = PAGE.scaffold.index
const END = PAGE.toolsManage.demolitionEnd
const DETAIL = PAGE.toolsManage.toolsManageLedgerDetail

const person = (name: string): PickedUser => ({ fspuUserId: 'u-' + name, fspuUserName: name, fspuUserCompanyId: 'c-plant', fspuUserCompanyName: '示范电厂', fspuIsadmin: 'NO', fspuUserImg: '', usPhone: '' })
const fieldNamed = (w: VueWrapper, label: string) => w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === label)
/**
 * Emits the field's update directly, with no picker opened. The field must already be on the page,
 * so the look-up has to be answered first.
 */
const choose = (w: VueWrapper, label: string, value: string) => fieldNamed(w, label)!.vm.$emit('update:modelValue', value)
const labels = (w: VueWrapper) => w.findAll('.z-field__label').map((l) => l.text())
/**
 * Gives undefined when there is no such button, which the tests use as proof that nothing can be
 * saved yet.
 */
const submitButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '提交')

interface Entry {
  path: PagePath
  stage: string
  /** A scaffold whose stage is due, and what its look-up asks. */
  code: string
  lookup: string
  /** Chooses what the stage needs for its save. */
  fill: (w: VueWrapper) => Promise<void> | void
}

/**
 * Acceptance asks an address of its own, while the other two share one. The test holds the entry's
 * `lookup`, so a wrong one here would leave the real look-up unheld.
 */
const ENTRIES: Array<[string, Entry]> = [
  ['the erection entry', { path: PAGE.toolsManage.toolsManageAdd, stage: 'setUp', code: 'JSJ-0001', lookup: SCAFFOLD_BY_CODING, fill: (w) => choose(w, '搭设结束时间', '2027-01-05 17:00:00') }],
  ['the acceptance entry', { path: PAGE.toolsManage.toolsManageAddYs, stage: 'ys', code: 'JSJ-0006', lookup: SCAFFOLD_FOR_ACCEPTANCE, fill: (w) => choose(w, '验收时间', '2027-01-05 10:00:00') }],
  [
    'the dismantling entry',
    {
      path: PAGE.toolsManage.toolsManageAddCc,
      stage: 'dismantle',
      code: 'JSJ-0006',
      lookup: SCAFFOLD_BY_CODING,
      // Dismantling needs people as well as a time; they are handed over through the event of the
      // picker component.
      fill: async (w) => {
        choose(w, '拆除开始时间', '2027-01-10 09:00:00')
        w.findComponent(SelectUser).vm.$emit('userIdListFun', [person('李明')])
        await settle()
      },
    },
  ],
]

let saves: Sent[]
beforeEach(async () => {
  trackRequests()
  stubPages(HUB, END)
  await signIn('13900000001')
  saves = captureCalls((p) => p === SCAFFOLD_INSERT)
})

/**
 * usId carries the scaffold's code here, not its id.
 */
const openEntry = (e: Entry) => openPageOver(HUB, e.path, { usId: e.code, thatDay: e.stage })

describe('a stage entry', () => {
  it.each(ENTRIES)('%s shows the code alone and nothing to save until its look-up has answered', async (_, e) => {
    // Set before the page opens, because opening it sends the look-up.
    const release = holdNextPost(e.lookup)
    const w = await openEntry(e)
    expect(labels(w)).toEqual(['脚手架编码'])
    expect(submitButton(w)).toBeUndefined()
    release()
    await idle()
    expect(labels(w).length).toBeGreaterThan(1)
    expect(submitButton(w)).toBeDefined()
  })

  it.each(ENTRIES)('%s: a save answered after the user went back leaves the page he went back to', async (_, e) => {
    const w = await openEntry(e)
    await idle()
    await e.fill(w)
    // Placed after the look-up and the filling, right before the click, so the save is already
    // under way when the user goes back.
    const release = holdNextPost(SCAFFOLD_INSERT)
    await submitButton(w)!.trigger('click')
    await settle()
    await navigateBack()
    await settle()
    expect(routes()).toEqual([HUB])
    release()
    await idle()
    // The save is told, once; nothing more leaves.
    expect(toasts()).toEqual(['录入成功'])
    // Had the late answer still moved the stack, the hub would be gone or another page would lie
    // over it.
    expect(routes()).toEqual([HUB])
    expect(saves).toHaveLength(1)
  })
})

describe('the scaffold detail in its completion mode', () => {
  it('a completion answered after the user went back opens no second "拆除完结"', async () => {
    // Opened over the completion list, the page a finished completion leads to, so a late move
    // would show as a second END in the routes.
    const w = await openPageOver(END, DETAIL, { id: 'jsj-8', isTime: 'demoEnd' })
    await idle()
    choose(w, '拆除完结时间', '2027-01-02 10:00:00')
    const release = holdNextPost(SCAFFOLD_INSERT)
    await submitButton(w)!.trigger('click')
    await settle()
    await navigateBack()
    await settle()
    release()
    await idle()
    expect(toasts()).toEqual(['录入成功'])
    expect(routes()).toEqual([END])
  })

  it('offers "提交" only once the scaffold has loaded', async () => {
    // The detail loads by id in the path, so the hold has to name this very scaffold.
    const release = holdNextPost('/hxv/V0/tzScaffold/get/jsj-8')
    const w = await openPageOver(END, DETAIL, { id: 'jsj-8', isTime: 'demoEnd' })
    expect(submitButton(w)).toBeUndefined()
    release()
    await idle()
    expect(submitButton(w)).toBeDefined()
  })
})
