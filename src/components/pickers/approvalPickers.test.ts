/*
 * Mounts the two approver pickers on fixed people and drives them as a user would, through search
 * boxes, tabs, row taps and the confirm button. The helpers find rows by their checkbox role and
 * aria-label, so the tests depend on that markup. Two orders are kept apart throughout: ticks read
 * from the screen come in the order the rows are drawn, while the emitted list follows the order
 * of ticking. Confirming and closing are separate events, and the tests check each one separately.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { WorkDirectory } from '@/api/shared'
import type { PickedUser, WorkPerson } from '@/api/types'
import { kit } from '@/test/kit'
import SelectApprover from './SelectApprover.vue'
import SelectNodeUser from './SelectNodeUser.vue'

/**
 * `extra` is spread last, so a test can override any field; a company other than 示范电厂 gets the id
 * `c-ext`.
 */
const person = (usId: string, usName: string, companyName: string, extra: Partial<WorkPerson> = {}): WorkPerson => ({
  usId,
  usName,
  companyId: companyName === '示范电厂' ? 'c-plant' : 'c-ext',
  companyName,
  fullNarrowUrl: null,
  usPhone: '139',
  nameFirstLetter: extra.nameFirstLetter ?? 'W',
  ...extra,
})
const WANG = person('p-admin', '王安全', '示范电厂')
const ZHANG = person('u-3', '张敏', '示范电厂', { nameFirstLetter: 'Z' })
/**
 * `isNotOptional` bars this row: it is listed and found like the others, but a tap must not tick
 * it.
 */
const ZHAO = person('u-6', '赵强', '示范电厂', { nameFirstLetter: 'Z', isNotOptional: true })
const LI = person('p-worker', '李检修', '示范检修公司', { nameFirstLetter: 'L' })
/**
 * ALL holds the same people as SELF and EXT together, which lets a tick made on one tab be looked
 * for on another.
 */
const DIRECTORY: WorkDirectory = {
  SELF: { W: [WANG], Z: [ZHANG, ZHAO] },
  EXT: { L: [LI] },
  ALL: { L: [LI], W: [WANG], Z: [ZHANG, ZHAO] },
}

const names = (w: VueWrapper) => w.findAll('[role="checkbox"][aria-label]').map((r) => r.attributes('aria-label'))
const ticked = (w: VueWrapper) => w.findAll('[role="checkbox"][aria-label][aria-checked="true"]').map((r) => r.attributes('aria-label'))
const row = (w: VueWrapper, name: string) => w.get(`[role="checkbox"][aria-label="${name}"]`)
const tab = (w: VueWrapper, label: string) => w.findAll('[role="tab"]').find((t) => t.text() === label)!
const confirm = (w: VueWrapper) => w.get('.chooser-layer__confirm').trigger('click')

async function approver(title = '') {
  const w = mount(SelectApprover, { props: { title, directory: DIRECTORY } })
  await flushPromises()
  return w
}

async function search(w: VueWrapper, which: '姓名' | '公司名', text: string) {
  await w.get(`input[placeholder="${which}"]`).setValue(text)
  await flushPromises()
}

describe('the approver picker', () => {
  it('searches every tab by name and by company, both together, and clearing brings all back', async () => {
    const w = await approver()
    expect(w.get('.chooser-layer__title').text()).toBe('请选择人员')
    expect(names(w)).toEqual(['王安全', '张敏', '赵强'])
    await search(w, '姓名', '张')
    expect(names(w)).toEqual(['张敏'])
    // Letters left without a match lose their heading: 王安全 is filtered out, so W goes too.
    expect(w.findAll('.directory__letter').map((l) => l.text())).toEqual(['Z'])
    await tab(w, '全部').trigger('click')
    expect(names(w)).toEqual(['张敏'])
    await search(w, '姓名', '')
    await search(w, '公司名', '检修')
    expect(names(w)).toEqual(['李检修'])
    // The company filter is still 检修 here. 王安全 matches the name but works at 示范电厂, and 李检修 matches
    // the company but not the name, so nobody is left.
    await search(w, '姓名', '王')
    expect(names(w)).toEqual([])
    await search(w, '姓名', '')
    await search(w, '公司名', '')
    expect(names(w)).toEqual(['李检修', '王安全', '张敏', '赵强'])
  })

  it('emits each person once in the order ticked, keeps ticks across tabs, drops an untick, skips a barred row', async () => {
    const w = await approver('请选择安监审批')
    expect(w.get('.chooser-layer__title').text()).toBe('请选择安监审批')
    await row(w, '张敏').trigger('click')
    await row(w, '赵强').trigger('click')
    await tab(w, '外委').trigger('click')
    await row(w, '李检修').trigger('click')
    await tab(w, '全部').trigger('click')
    // Screen order, L before Z, although 张敏 was ticked first; 赵强 is absent because the row is
    // barred.
    expect(ticked(w)).toEqual(['李检修', '张敏'])
    // Unticking and ticking again moves 张敏 to the end: the choice goes from 张敏, 李检修 to 李检修, then
    // 李检修, 王安全, then 李检修, 王安全, 张敏.
    await row(w, '张敏').trigger('click')
    await row(w, '王安全').trigger('click')
    await row(w, '张敏').trigger('click')
    await confirm(w)
    const sent = w.emitted('userIdListFun')!.at(-1)![0] as PickedUser[]
    expect(sent.map((u) => u.fspuUserName)).toEqual(['李检修', '王安全', '张敏'])
    expect(sent[0]).toMatchObject({ fspuUserId: 'p-worker', fspuUserCompanyName: '示范检修公司', fspuIsadmin: 'NO' })
    // Still open: the page closes it when its call is done.
    expect(w.emitted('closeSelectUser')).toBeUndefined()
    await tab(w, '电厂').trigger('click')
    expect(ticked(w)).toEqual(['王安全', '张敏'])
  })

  it('"确定" with nobody chosen says so and emits nothing; the back arrow asks to close', async () => {
    const w = await approver()
    // The second tap undoes the first, so the refusal is tested on a choice that was emptied, not
    // one never made.
    await row(w, '王安全').trigger('click')
    await row(w, '王安全').trigger('click')
    await confirm(w)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '请至少选择一位审批人员', duration: 3000 })
    expect(w.emitted('userIdListFun')).toBeUndefined()
    await w.get('.chooser-layer__back').trigger('click')
    expect(w.emitted('closeSelectUser')).toHaveLength(1)
  })
})

describe('the node-user picker', () => {
  const USERS = [
    { userName: '王安全', userId: 'p-admin' },
    { userName: '王建国', userId: 'u-dir-01' },
  ]

  it('offers the preset users, emits the ticked ones in tick order and redraws its ticks when the list comes again', async () => {
    const w = mount(SelectNodeUser, { props: { title: '请选择班组审批', nodeUserList: USERS } })
    expect(w.get('.chooser-layer__title').text()).toBe('请选择班组审批')
    expect(names(w)).toEqual(['王安全', '王建国'])
    expect(ticked(w)).toEqual([])
    await row(w, '王建国').trigger('click')
    await row(w, '王安全').trigger('click')
    await row(w, '王安全').trigger('click')
    // Three taps leave 王安全 ticked, now after 王建国.
    await row(w, '王安全').trigger('click')
    // A new array of copied records with the same ids: ticks matched by object identity would be
    // lost here.
    await w.setProps({ nodeUserList: USERS.map((u) => ({ ...u })) })
    expect(ticked(w)).toEqual(['王安全', '王建国'])
    await confirm(w)
    // Tick order, the reverse of the list's own order; `toEqual` compares by value, so copies pass
    // as well.
    expect(w.emitted('getNodeUser')!.at(-1)![0]).toEqual([USERS[1], USERS[0]])
  })

  it('has its own default title, refuses an empty choice and asks to close on back', async () => {
    const w = mount(SelectNodeUser, { props: { nodeUserList: USERS } })
    expect(w.get('.chooser-layer__title').text()).toBe('请选择人员')
    await confirm(w)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '请至少选择一位审批人员', duration: 3000 })
    expect(w.emitted('getNodeUser')).toBeUndefined()
    await w.get('.chooser-layer__back').trigger('click')
    expect(w.emitted('closeSelectUser')).toHaveLength(1)
  })
})
