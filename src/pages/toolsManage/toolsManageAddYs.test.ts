/*
 * Tests the acceptance entry, where a flag and a stored time in the look-up's reply decide what is
 * shown and whether it can be saved. The table checks that decision on bare records; the page
 * tests then run it against the mock server, including a second scan after a save, an unknown code
 * and refusals of both calls. `saves` is set up anew before every test, and refusals are scripted
 * ahead of the call they answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { scaffoldTable } from '@mock/tables/scaffold'
import { SCAFFOLD_FOR_ACCEPTANCE, SCAFFOLD_INSERT, type TzScaffold } from '@/api/scaffold'
import SelectUser from '@/components/selectUser.vue'
import { PAGE } from '@/paths'
import { answer, captureCalls, refusal, toasts, type Sent } from '@/test/equipmentFixtures'
import { idle, signIn, trackRequests } from '@/test/identityFixtures'
import { openPageOver, routes, stubPages } from '@/test/kit'
import { acceptanceForm, acceptanceSubmits, emptyAcceptance } from './toolsManageAddYsFlow'

const HUB = PAGE.scaffold.index
const YS = PAGE.toolsManage.toolsManageAddYs

describe('the acceptance look-up chooses the form', () => {
  const base: TzScaffold = { id: 'jsj-6', coding: 'JSJ-0006', settingEndTime: '2027-01-04 16:00:00' }

  // The reply here is a single record, so a list counts as no record, unlike the look-ups of the
  // erection and the dismantling. The flag may come as a number or as text, and 0 and '0' alike
  // mean not yet accepted. Submitting needs that flag and an empty time as well: with 0 and a
  // stored time the row is shown but the button is not. A missing flag is treated like an accepted
  // one.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['no record', null, false, false, false],
    ['a list is no record', [base], false, false, false],
    ['accepted (1)', { ...base, isAcceptance: 1 }, true, false, false],
    ['accepted ("1")', { ...base, isAcceptance: '1' }, true, false, false],
    ['not yet (0), no time', { ...base, isAcceptance: 0, acceptanceTime: '' }, true, true, true],
    ['not yet ("0"), no time', { ...base, isAcceptance: '0', acceptanceTime: null }, true, true, true],
    ['not yet (0) with a stored time', { ...base, isAcceptance: 0, acceptanceTime: '2027-01-05 10:00:00' }, true, true, false],
    ['no flag at all', { ...base }, true, false, false],
  ])('%s: found %s, the time shown %s, "提交" %s', (_, data, isCode, isYs, submits) => {
    const form = acceptanceForm('JSJ-0006', data)
    expect([form.isCode, form.isYs, acceptanceSubmits(form)]).toEqual([isCode, isYs, submits])
    // A hit must carry the reply unchanged, since the save posts the whole record back; a miss
    // must give the empty record for the scanned code.
    expect(form.record).toEqual(isCode ? data : emptyAcceptance('JSJ-0006'))
  })
})

// ---------- the page ----------

let saves: Sent[]
// The exact path keeps the acceptance look-up out of `saves`, so an empty list means that no save
// was tried.
beforeEach(async () => {
  trackRequests()
  stubPages(HUB)
  await signIn('13900000001')
  saves = captureCalls((p) => p === SCAFFOLD_INSERT)
})

/**
 * The idle wait lets the look-up's answer choose the form before labels or buttons are read.
 */
async function openAcceptance(code: string): Promise<VueWrapper> {
  const w = await openPageOver(HUB, YS, { usId: code, thatDay: 'ys' })
  await idle()
  return w
}

const labels = (w: VueWrapper) => w.findAll('.z-field__label').map((l) => l.text())
const fieldNamed = (w: VueWrapper, label: string) => w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === label)!
const hasSubmit = (w: VueWrapper) => w.findAll('button').some((b) => b.text() === '提交')
async function submit(w: VueWrapper) {
  await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await idle()
}

describe('the acceptance entry', () => {
  it('a scaffold not yet accepted: its rows read-only, the time chosen, saved whole, then back', async () => {
    const w = await openAcceptance('JSJ-0006')
    expect(w.get('.page-frame__title').text()).toBe('脚手架验收')
    expect(labels(w)).toEqual(['脚手架编码', '搭设位置及用途', '搭设高度(m)', '搭设立方(m³)', '搭设开始时间', '搭设结束时间', '班组', '搭设人', '验收人', '验收时间'])
    expect(fieldNamed(w, '班组').props('modelValue')).toBe('汽机班')
    expect(fieldNamed(w, '验收时间').props('readonly')).toBe(false)
    // Submitted with the time still empty, to show that the page refuses by itself: a toast, and
    // no request.
    await submit(w)
    expect(toasts()).toEqual(['请选择验收时间!'])
    expect(saves).toEqual([])
    fieldNamed(w, '验收时间').vm.$emit('update:modelValue', '2027-01-06 09:30:00')
    await submit(w)
    expect(saves).toHaveLength(1)
    // The time is the one value entered; the rest is what the look-up delivered. The flag goes
    // back as '0', so turning the scaffold into an accepted one is left to the server.
    expect(Object.fromEntries(saves[0].fields)).toMatchObject({ id: 'jsj-6', coding: 'JSJ-0006', acceptanceTime: '2027-01-06 09:30:00', settingName: '吴海', isAcceptance: '0' })
    expect(toasts().at(-1)).toBe('录入成功')
    expect(routes()).toEqual([HUB])
    // Scanned again, it is accepted: read-only without the time.
    const again = await openAcceptance('JSJ-0006')
    // A stored time alone would have kept the row and hidden just the button, as in the table
    // above. The missing row shows that the flag itself changed with the save.
    expect(labels(again)).not.toContain('验收时间')
    expect(hasSubmit(again)).toBe(false)
  })

  it('an accepted scaffold is read-only, without "验收时间" and "提交"', async () => {
    const w = await openAcceptance('JSJ-0002')
    // The acceptance time would come after the acceptors, so their label being last shows that the
    // row was left out.
    expect(labels(w).at(-1)).toBe('验收人')
    expect(hasSubmit(w)).toBe(false)
  })

  it('a code without a scaffold: the empty rows and the erection\'s choosers, nothing to save; the back arrow closes an open list first', async () => {
    // No scaffold has this code, and the look-up still succeeds. The page then shows empty rows
    // and choosers, without a button because there is no record to accept.
    const w = await openAcceptance('JSJ-0010')
    expect(labels(w)).toEqual(['脚手架编码', '搭设高度(m)', '搭设立方(m³)', '搭设开始时间', '班组'])
    expect(w.findAll('.people-picker__title').map((t) => t.text())).toEqual(['搭设人负责人', '验收人'])
    expect(hasSubmit(w)).toBe(false)
    // Index 1 is the acceptors' picker. The list is opened through the picker's event, and the
    // first tap on the arrow closes it with the route unchanged.
    w.findAllComponents(SelectUser)[1].vm.$emit('isallUserBox', true)
    await idle()
    await w.get('.page-frame__back').trigger('click')
    await idle()
    expect(w.findAllComponents(SelectUser).map((p) => p.props('parentAllUserBox'))).toEqual([false, false])
    expect(routes()).toEqual([HUB, YS])
  })

  it("a refused save shows the server's text and keeps the chosen time", async () => {
    answer(SCAFFOLD_INSERT, refusal('验收人不一致'))
    const w = await openAcceptance('JSJ-0006')
    fieldNamed(w, '验收时间').vm.$emit('update:modelValue', '2027-01-06 09:30:00')
    await submit(w)
    expect(toasts()).toEqual(['验收人不一致'])
    expect(routes()).toEqual([HUB, YS])
    expect(fieldNamed(w, '验收时间').props('modelValue')).toBe('2027-01-06 09:30:00')
    // Page and table are checked separately: the chosen time stays in the form for another try,
    // while the stored record keeps its empty time.
    expect(scaffoldTable.scaffolds.find((s) => s.id === 'jsj-6')!.acceptanceTime).toBe('')
  })

  it('a refused look-up says why and shows the code alone', async () => {
    answer(SCAFFOLD_FOR_ACCEPTANCE, refusal('查询失败'))
    const w = await openAcceptance('JSJ-0006')
    // The code does have a scaffold in the table, but the refusal leaves that unknown, so neither
    // its rows nor the empty form for an unused code may appear.
    expect(labels(w)).toEqual(['脚手架编码'])
    expect(toasts()).toEqual(['查询失败'])
  })
})
