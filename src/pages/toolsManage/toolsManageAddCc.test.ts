/*
 * Tests the dismantling entry, whose form depends on what earlier visits stored. One table feeds
 * the pure rules a look-up reply plus the user's choices and checks the flags and the refusal
 * together; the page tests then walk a scaffold through its visits against the mock table. A stage
 * advances by saving and opening the page again, since the flags are worked out from the reply at
 * opening. `saves` is renewed before every test, while within a test it adds up over the visits.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { scaffoldTable } from '@mock/tables/scaffold'
import { SCAFFOLD_INSERT, type TzScaffold } from '@/api/scaffold'
import type { PickedUser } from '@/api/types'
import SelectUser from '@/components/selectUser.vue'
import { PAGE } from '@/paths'
import { answer, captureCalls, refusal, toasts, type Sent } from '@/test/equipmentFixtures'
import { idle, signIn, trackRequests } from '@/test/identityFixtures'
import { openPageOver, routes, stubPages } from '@/test/kit'
import { dismantlingForm, dismantlingRefusal } from './toolsManageAddCcFlow'

const HUB = PAGE.scaffold.index
const CC = PAGE.toolsManage.toolsManageAddCc

/**
 * In the order of a scaffold's life: end of erection, start of dismantling, end of dismantling.
 * The rules test for presence and do not compare these times.
 */
const T1 = '2027-01-04 16:00:00'
const T2 = '2027-01-10 09:00:00'
const T3 = '2027-01-11 15:00:00'

describe('the stored stages choose the form and its checks', () => {
  // Needs no location, height or team: the dismantling checks read the erection's end and the
  // dismantling fields, and leave the earlier stage's values alone.
  const erected: TzScaffold = { id: 'jsj-2', coding: 'JSJ-0002', settingEndTime: T1 }
  // Serves in two roles: as the user's choice in the fourth column of a row, and spread into the
  // record as something already stored. The difference decides whether the end is asked for.
  const chosen = { dismantleBeginTime: T2, dismantleName: '李明' }

  // The record as the look-up found it, what the user then chose, and what "提交" says.
  it.each<[string, TzScaffold[] | null, Partial<TzScaffold>, [begin: boolean, end: boolean, names: boolean], string]>([
    ['no record, whatever was chosen', null, chosen, [false, false, false], '当前搭设未完成，请选择搭设结束时间!'],
    ['an erection still open', [{ ...erected, settingEndTime: '' }], chosen, [false, false, false], '当前搭设未完成，请选择搭设结束时间!'],
    ['an erection complete: no start chosen', [erected], { dismantleName: '李明' }, [false, false, false], '请选择拆除开始时间!'],
    ['an erection complete: no dismantlers chosen', [erected], { dismantleBeginTime: T2 }, [false, false, false], '请选择拆除人!'],
    ['an erection complete: both chosen', [erected], chosen, [false, false, false], ''],
    ['a start stored: the end left empty is refused', [{ ...erected, ...chosen }], {}, [true, false, true], '请选择拆除完结时间!'],
    ['a start stored: the end chosen', [{ ...erected, ...chosen }], { dismantleEndTime: T3 }, [true, false, true], ''],
    ['the end stored', [{ ...erected, ...chosen, dismantleEndTime: T3 }], {}, [true, true, true], ''],
  ])('%s', (_, data, change, flags, text) => {
    // The flags come from the reply before the choice is applied. A start just chosen therefore
    // leaves `isBeginTimes` false and the save passes without an end; the same start found in the
    // record sets it to true and an empty end is refused.
    const form = dismantlingForm('JSJ-0002', data)
    expect([form.isBeginTimes, form.isEndTimes, form.isDismantleName]).toEqual(flags)
    // Choices are laid over the record as the page's fields would do, while `form` keeps its
    // original flags. Recomputing them here would demand an end on the very first visit.
    expect(dismantlingRefusal({ ...form.record, ...change }, form)).toBe(text)
  })
})

// ---------- the page ----------

let saves: Sent[]
// Capturing begins after the login, and the filter takes the insert path alone, so look-ups do not
// count as saves.
beforeEach(async () => {
  trackRequests()
  stubPages(HUB)
  await signIn('13900000001')
  saves = captureCalls((p) => p === SCAFFOLD_INSERT)
})

async function openDismantling(code: string): Promise<VueWrapper> {
  const w = await openPageOver(HUB, CC, { usId: code, thatDay: 'dismantle' })
  await idle()
  return w
}

/**
 * Lists field labels in page order. The people picker has a title of its own and is absent here,
 * so '拆除人' appears among the labels once it is a stored row.
 */
const labels = (w: VueWrapper) => w.findAll('.z-field__label').map((l) => l.text())
const fieldNamed = (w: VueWrapper, label: string) => w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === label)!
const choose = (w: VueWrapper, label: string, value: string) => fieldNamed(w, label).vm.$emit('update:modelValue', value)
const hasSubmit = (w: VueWrapper) => w.findAll('button').some((b) => b.text() === '提交')
async function submit(w: VueWrapper) {
  await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await idle()
}
/**
 * The id is derived from the name to keep people distinct; the dismantlers are saved by name, so
 * no assertion depends on it.
 */
const person = (name: string): PickedUser => ({ fspuUserId: 'u-' + name, fspuUserName: name, fspuUserCompanyId: 'c-plant', fspuUserCompanyName: '示范电厂', fspuIsadmin: 'NO', fspuUserImg: '', usPhone: '' })
/**
 * Searches the table on each call, so an assertion made after a save sees the state the mock
 * server has by then.
 */
const row = (id: string) => scaffoldTable.scaffolds.find((s) => s.id === id)!

/**
 * The rows shared by the first and the second visit; the dismantling rows are appended per visit
 * in the expectations.
 */
const STORED = ['脚手架编码', '搭设位置及用途', '搭设高度(m)', '搭设立方(m³)', '搭设开始时间', '搭设结束时间', '班组', '搭设负责人', '验收人', '验收时间']

describe('the dismantling entry', () => {
  it('first the start and the dismantlers, on the next visit the end, then read-only', async () => {
    let w = await openDismantling('JSJ-0002')
    expect(w.get('.page-frame__title').text()).toBe('当日拆录入')
    expect(labels(w)).toEqual([...STORED, '拆除开始时间'])
    expect(w.findAll('.people-picker__title').map((t) => t.text())).toEqual(['拆除人'])
    choose(w, '拆除开始时间', T2)
    w.findComponent(SelectUser).vm.$emit('userIdListFun', [person('李明'), person('吴海')])
    await submit(w)
    // An empty end is sent along with the start and the names. The first visit is allowed to save
    // that way because no start was stored when the form was chosen.
    expect(Object.fromEntries(saves[0].fields)).toMatchObject({ id: 'jsj-2', dismantleBeginTime: T2, dismantleName: '李明,吴海', dismantleEndTime: '' })
    expect(toasts()).toEqual(['录入成功'])
    expect(routes()).toEqual([HUB])
    expect(row('jsj-2').status).toBe('CCZ')

    // Opening again is what moves the form on: the look-up now returns a start and dismantlers, so
    // both become read-only rows and the end row appears between them.
    w = await openDismantling('JSJ-0002')
    expect(labels(w)).toEqual([...STORED, '拆除开始时间', '拆除完结时间', '拆除人'])
    expect(['拆除开始时间', '拆除人'].map((l) => fieldNamed(w, l).props('readonly'))).toEqual([true, true])
    await submit(w)
    expect(toasts().at(-1)).toBe('请选择拆除完结时间!')
    // Still the one save from the first visit: the refusal for the missing end came before any
    // request was made.
    expect(saves).toHaveLength(1)
    choose(w, '拆除完结时间', T3)
    await submit(w)
    expect(saves).toHaveLength(2)
    expect(row('jsj-2')).toMatchObject({ status: 'YCC', dismantleEndTime: T3 })

    w = await openDismantling('JSJ-0002')
    expect(fieldNamed(w, '拆除完结时间').props('readonly')).toBe(true)
    // With the end stored nothing is left to enter, and without the button a finished record
    // cannot be posted again.
    expect(hasSubmit(w)).toBe(false)
  })

  it('an erection without its end stops before anything else, whatever was chosen', async () => {
    // This scaffold has no stored erection end. Start and dismantlers are filled in anyway, so the
    // one text expected proves that the erection check comes ahead of the others.
    const w = await openDismantling('JSJ-0001')
    choose(w, '拆除开始时间', T2)
    w.findComponent(SelectUser).vm.$emit('userIdListFun', [person('李明')])
    await submit(w)
    expect(toasts()).toEqual(['当前搭设未完成，请选择搭设结束时间!'])
    expect(saves).toEqual([])
  })

  it("a refused save shows the server's text and stays; the back arrow closes the dismantlers' open list first", async () => {
    // The refusal is set for the insert path, so the look-up still works and the form is complete
    // enough to reach the server.
    answer(SCAFFOLD_INSERT, refusal('脚手架已拆除'))
    const w = await openDismantling('JSJ-0006')
    choose(w, '拆除开始时间', T2)
    const picker = w.findComponent(SelectUser)
    picker.vm.$emit('userIdListFun', [person('李明')])
    await submit(w)
    expect(toasts()).toEqual(['脚手架已拆除'])
    expect(routes()).toEqual([HUB, CC])
    picker.vm.$emit('isallUserBox', true)
    await idle()
    // The submit button is hidden while the list of chosen people is open, which gives the test a
    // visible sign of the list's state: gone when open, back after the first tap on the arrow.
    expect(hasSubmit(w)).toBe(false)
    await w.get('.page-frame__back').trigger('click')
    await idle()
    expect(routes()).toEqual([HUB, CC])
    expect(hasSubmit(w)).toBe(true)
    await w.get('.page-frame__back').trigger('click')
    await idle()
    // With no list open the same arrow leaves the page, so the tap before it was used up by
    // closing the list.
    expect(routes()).toEqual([HUB])
  })
})
