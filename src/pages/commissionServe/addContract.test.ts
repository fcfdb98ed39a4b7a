/*
 * Tests the contractor's contract form in all its states: new, saved, returned and read-only.
 * Fields are set through their components, people and plants through the pickers, and the results
 * are read from the request bodies, the toasts and the live rows of the fake's contract table. The
 * form is opened over the list, as submitting, saving and deleting all end with a way back. The
 * back arrow is an action of its own here: depending on the contract's state it asks to save first
 * or just leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { contracts } from '@mock/tables/contract'
import { GET_EXT_SERVICE } from '@/api/contract'
import FieldDateTimePicker from '@/components/FieldDateTimePicker.vue'
import Field from '@/components/field.vue'
import { isPollRunning } from '@/common/polls'
import { fakeFile } from '@/kit/testing'
import { navigateTo } from '@/kit/stack'
import { useEntranceStore } from '@/store'
import { holdNextPost, kit, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { sentTo, signedIn } from '@/test/companyFixtures'
import { PAGE, PERSON_CARD_PAGE } from '@/paths'
import { Texts } from './contractFlow'
import { contractPollName } from './contractPoll'

const LIST = PAGE.commissionServe.commissionList
const FORM = PAGE.commissionServe.addContract
const STAFF = PAGE.commissionServe.addContractuser

/** The form opened from the list (so that going back has somewhere to go). */
async function openForm(id?: string): Promise<VueWrapper> {
  // Without an id the query is empty, and the form starts a new contract.
  return openPageOver(LIST, FORM, id ? { id } : {})
}

const page = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!
const button = (w: VueWrapper, text: string) => page(w).findAll('button').find((b) => b.text() === text)
const cellByTitle = (w: VueWrapper, title: string) => page(w).findAll('.z-cell').find((c) => c.find('.z-cell__title').text() === title)!
/**
 * Emits the model update on the field component instead of typing into an input. Fields that are
 * not visible are passed over, and the label picks one of the rest.
 */
const setField = (w: VueWrapper, label: string, value: string) =>
  w
    .findAllComponents(Field)
    .filter((f) => f.isVisible())
    .find((f) => f.props('label') === label)!
    .vm.$emit('update:modelValue', value)
const back = (w: VueWrapper) => page(w).get('.page-frame__back').trigger('click')
const picker = (w: VueWrapper, name: string) => page(w).find(`[role="dialog"][aria-label="${name}"]`)
const box = (w: VueWrapper, name: string) => picker(w, '选择合同人员').get(`input[aria-label="${name}"]`)

/**
 * Triggering "change" does not toggle a checkbox, so the wanted state is set on the element first.
 * Pass false to untick.
 */
async function tickPerson(w: VueWrapper, name: string, on = true) {
  const el = box(w, name)
  ;(el.element as HTMLInputElement).checked = on
  await el.trigger('change')
}

beforeEach(async () => {
  stubPages(LIST, STAFF, PERSON_CARD_PAGE)
  await signedIn('13900000002')
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('a new contract', () => {
  // One pass through the whole form, in the order a user would fill it. Each picker is checked
  // both before and after its choice, since the cell's text is what tells the user that something
  // was chosen.
  it('takes a name, a plant, a person, both times and a photo, and submits them', async () => {
    const w = await openForm()
    expect(page(w).get('.page-frame__title').text()).toBe('新增服务合同')
    expect(cellByTitle(w, '选择电厂').text()).toContain('选择电厂')
    expect(cellByTitle(w, '添加人员').text()).toContain('请添加人员')
    await setField(w, '合同名称', '汽机本体检修合同')

    await cellByTitle(w, '选择电厂').trigger('click')
    expect(useEntranceStore().alertWindow).toBe(1)
    // The list offers plants; the contractor's own kind of company must not be in it.
    const plants = picker(w, '选择公司').findAll('.contract-picker__row').map((r) => r.text())
    expect(plants).toContain('示范电厂')
    expect(plants).not.toContain('示范检修公司')
    await picker(w, '选择公司')
      .findAll('.contract-picker__row')
      .find((r) => r.text() === '示范电厂')!
      .trigger('click')
    // A real wait, as the clock is not faked yet: the store's alertWindow is 1 while the picker is
    // open and is back at 0 after this time.
    await new Promise((r) => setTimeout(r, 550))
    expect(useEntranceStore().alertWindow).toBe(0)
    expect(cellByTitle(w, '选择电厂').text()).toContain('示范电厂')

    await cellByTitle(w, '添加人员').trigger('click')
    await tickPerson(w, '李检修')
    await picker(w, '选择合同人员').findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(cellByTitle(w, '添加人员').text()).toContain('查看人员')

    await setField(w, '开始时间', '2030-01-01 08:00:00')
    await setField(w, '结束时间', '2030-12-31 18:00:00')
    await setField(w, '内容介绍', '汽机本体A级检修')
    // Queued before the tap, since the tap takes the next image from this list.
    kit().nextImages.push([fakeFile('锅炉检修服务合同扫描件.jpg')])
    await cellByTitle(w, '上传附件').trigger('click')
    await vi.waitFor(() => expect(kit().lastToast()).toBe(Texts.uploaded))
    await settle()
    // The slice keeps at most the last 16 characters. This name has 11 characters and 4 for
    // ".jpg", 15 together, so here the whole name is expected.
    expect(cellByTitle(w, '上传附件').text()).toContain('锅炉检修服务合同扫描件.jpg'.slice(-16))

    const bodies = sentTo('/addExtServiceAndUser')
    // The intervals are faked too, because a successful submission starts a poll for the new
    // contract, checked below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await button(w, '提交')!.trigger('click')
    // A second tap before the answer; the comparison below allows a single body.
    await button(w, '提交')!.trigger('click')
    await settle()
    expect(bodies).toEqual([
      {
        feID: '',
        feName: '汽机本体检修合同',
        companyID: 'c-plant',
        companyName: '示范电厂',
        userIds: 'p-worker',
        state: 'SUBMIT',
        feStartDate: '2030-01-01 08:00:00',
        feEndDate: '2030-12-31 18:00:00',
        feFileUrl: expect.stringMatching(/^http.*\/demo-files\/mfile-.*\.jpg$/),
        feIntro: '汽机本体A级检修',
        createUserId: '',
      },
    ])
    expect(kit().lastToast()).toBe(Texts.submitted)
    const created = contracts.rows.find((c) => c.feName === '汽机本体检修合同')!
    // createUserId went out empty and is filled in the stored row: the fake server sets the
    // creator, not the form.
    expect(created).toMatchObject({ feStatus: 'EXAM', createUserId: 'p-worker' })
    expect(isPollRunning(contractPollName(created.id))).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(routes()).toEqual([LIST])
  })

  // The two ways of sending check the times in a different order. With both empty, submitting
  // names the start and saving names the end.
  it('with both times empty "提交" asks for the start, a save from the back arrow for the end', async () => {
    const w = await openForm()
    await setField(w, '合同名称', '汽机本体检修合同')
    await cellByTitle(w, '选择电厂').trigger('click')
    await picker(w, '选择公司').findAll('.contract-picker__row')[0].trigger('click')
    await cellByTitle(w, '添加人员').trigger('click')
    await tickPerson(w, '李检修')
    // Sets the store's value by hand instead of choosing "确定" or waiting for the picker.
    useEntranceStore().alertWindow = 0
    await settle()
    await button(w, '提交')!.trigger('click')
    expect(kit().toasts.at(-1)).toMatchObject({ title: Texts.noStart, duration: 2000 })
    await back(w)
    await settle()
    // The question is accepted, and only then does the save fail on the missing end. The form
    // therefore stays open and the entries are not lost.
    expect(kit().modals).toEqual([expect.objectContaining({ title: '提示', content: Texts.askSave })])
    expect(kit().lastToast()).toBe(Texts.noEnd)
    expect(routes()).toEqual([LIST, FORM])
  })

  // The name decides what the arrow does on a new contract: with an empty one there is nothing to
  // save and no question. The second half names the contract and takes the saving path.
  it('a named new contract saved from the back arrow is created as "INIT"; without a name the arrow leaves at once', async () => {
    const w = await openForm()
    await back(w)
    await settle()
    expect(kit().modals).toEqual([])
    expect(routes()).toEqual([LIST])

    await navigateTo(FORM)
    await settle()
    // The same wrapper still serves, since it holds the whole stack and the helpers look at the
    // topmost page.
    const w2 = w
    await setField(w2, '合同名称', '厂区道路维修合同')
    await cellByTitle(w2, '选择电厂').trigger('click')
    await picker(w2, '选择公司').findAll('.contract-picker__row')[0].trigger('click')
    await cellByTitle(w2, '添加人员').trigger('click')
    await tickPerson(w2, '李检修')
    await setField(w2, '开始时间', '2030-01-01 08:00:00')
    // An end without a time of day is accepted and sent on unchanged.
    await setField(w2, '结束时间', '2030-06-30')
    const bodies = sentTo('/addExtServiceAndUser')
    await back(w2)
    await settle()
    expect(bodies).toEqual([expect.objectContaining({ state: 'CREATE', feEndDate: '2030-06-30' })])
    expect(kit().lastToast()).toBe(Texts.saved)
    // The request says 'CREATE', the stored row says 'INIT': state and feStatus use different
    // words for the same step.
    expect(contracts.rows.find((c) => c.feName === '厂区道路维修合同')?.feStatus).toBe('INIT')
    expect(routes()).toEqual([LIST])
  })
})

describe('a saved contract', () => {
  // Searched anew at each call. A submission changes the status, after which the row would no
  // longer be found, so the tests keep the result in a constant.
  const saved = () => contracts.rows.find((c) => c.feStatus === 'INIT')!

  it('is drawn with its staff ticked; an untouched save sends the whole staff, also people not listed', async () => {
    const c = saved()
    // Somebody the picker's first page does not show.
    c.staff.push({ feuId: 'feu-x', uuId: 'p-m53', feuStatus: 'INIT' })
    // Copied after the extra person is added and before the form opens, because the save writes to
    // the same row.
    const staff = c.staff.map((s) => s.uuId)
    const w = await openForm(c.id)
    expect(page(w).get('.page-frame__title').text()).toBe('合同详情')
    await cellByTitle(w, '添加人员').trigger('click')
    const ticked = picker(w, '选择合同人员')
      .findAll('input[type="checkbox"]')
      .filter((b) => (b.element as HTMLInputElement).checked)
      .map((b) => b.attributes('aria-label'))
    // One less than the staff: the added person is not in the picker's first page and so has no
    // box.
    expect(ticked).toHaveLength(staff.length - 1)
    // One more person: everybody else stays.
    await tickPerson(w, '李检修', false)
    // Unticking and ticking again ends with the same people but may change their order, which is
    // why both sides are sorted before they are compared.
    await tickPerson(w, '李检修', true)
    useEntranceStore().alertWindow = 0
    const bodies = sentTo('/updateExtService')
    await back(w)
    await settle()
    // Saving an existing contract sends an empty state, where a new one sends 'CREATE'.
    expect(bodies).toEqual([expect.objectContaining({ feID: c.id, state: '', feEndDate: c.feEndDate })])
    expect(bodies[0].userIds.split(',').sort()).toEqual([...staff].sort())
    expect(kit().lastToast()).toBe(Texts.updated)
    expect(routes()).toEqual([LIST])
  })

  it('shows and offers nothing until its record has answered; a refused record says why and the arrow just leaves', async () => {
    const c = saved()
    // Holds back the answer to the record's request until release() is called, so the form can be
    // looked at while it has no data.
    const release = holdNextPost(GET_EXT_SERVICE, () => Response.json({ result: false, msg: '合同不存在' }))
    const w = await openForm(c.id)
    expect(button(w, '提交')).toBeUndefined()
    expect(page(w).find('.contract-form').exists()).toBe(false)
    release()
    await settle()
    expect(kit().lastToast()).toBe('合同不存在')
    expect(button(w, '提交')).toBeUndefined()
    const saves = sentTo('/updateExtService')
    await back(w)
    await settle()
    // Three facts in one comparison: no save sent, no question asked, and the list on top again. A
    // form without its record has nothing that could be saved.
    expect([saves.length, kit().modals.length, routes()]).toEqual([0, 0, [LIST]])
  })

  it('submitted, it goes to addExtServiceAndUser with its feID', async () => {
    const c = saved()
    const w = await openForm(c.id)
    const bodies = sentTo('/addExtServiceAndUser')
    await button(w, '提交')!.trigger('click')
    await settle()
    expect(bodies).toEqual([expect.objectContaining({ feID: c.id, state: 'SUBMIT' })])
    expect(c.feStatus).toBe('EXAM')
    // Still a single row of that name: with a feID the add request updates the contract and does
    // not create a second one.
    expect(contracts.rows.filter((r) => r.feName === c.feName)).toHaveLength(1)
  })

  // A returned contract can be edited and submitted like a saved one, but the arrow leaves without
  // the question that a saved one gets.
  it('a returned one shows the plant\'s advice, can be submitted again and never asks to save', async () => {
    const c = contracts.rows.find((r) => r.feStatus === 'BACK')!
    const w = await openForm(c.id)
    expect(cellByTitle(w, '甲方建议').text()).toContain(c.feExamInfo)
    expect(button(w, '提交')).toBeDefined()
    await back(w)
    await settle()
    expect(kit().modals).toEqual([])
    expect(routes()).toEqual([LIST])
  })
})

describe('a read-only contract', () => {
  // Each status has its own footer: waiting for the plant it can be deleted, approved its staff
  // can be maintained, expired it can be extended or deleted.
  it.each([
    ['EXAM', ['删除']],
    ['PASS', ['维护人员']],
    ['OVERTIME', ['延期', '删除']],
  ])('%s shows %j and its staff in a list', async (status, buttons) => {
    // Limited to contracts of the logged-in person, so that a creator check has no part in the
    // result.
    const c = contracts.rows.find((r) => r.feStatus === status && r.createUserId === 'p-worker')!
    const w = await openForm(c.id)
    expect(page(w).findAll('.contract-form__footer button').map((b) => b.text())).toEqual(buttons)
    expect(page(w).find('.z-field').exists()).toBe(false)
    // The stored value is date and time with a space between. The first part must be shown and the
    // second must not.
    expect(cellByTitle(w, '开始时间').text()).toContain(c.feStartDate.split(' ')[0])
    expect(cellByTitle(w, '开始时间').text()).not.toContain(c.feStartDate.split(' ')[1])
    await button(w, '点击查看')!.trigger('click')
    await settle()
    const list = page(w).get('[role="dialog"][aria-label="人员列表"]')
    expect(list.findAll('.contract-staff__row')).toHaveLength(c.staff.length)
    // The contractor sees the same staff list as the plant but has no "通过" in it.
    expect(list.findAll('button').filter((b) => b.text() === '通过')).toEqual([])
    await list.findAll('.contract-staff__row')[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PERSON_CARD_PAGE)
  })

  it('"维护人员" opens the staff page of the contract', async () => {
    const c = contracts.rows.find((r) => r.feStatus === 'PASS')!
    const w = await openForm(c.id)
    await button(w, '维护人员')!.trigger('click')
    await settle()
    expect(routes()).toEqual([LIST, FORM, STAFF])
  })

  it('an expired contract extends against its end with the time of day, and deletes after a question', async () => {
    const c = contracts.rows.find((r) => r.feStatus === 'OVERTIME' && r.createUserId === 'p-worker')!
    // Gives the end a known day and hour for the two choices below. 12:00 on that day lies before
    // 18:00 and is refused, 19:00 lies after it and is sent.
    c.feEndDate = '2099-01-01 18:00:00'
    c.feStatus = 'OVERTIME'
    const w = await openForm(c.id)
    const extensions = sentTo('/updatefeEndDateByfeId')
    await button(w, '延期')!.trigger('click')
    await settle()
    // Later on the day the contract ends: later than the end only when its time is kept.
    page(w).findComponent(FieldDateTimePicker).vm.$emit('confirm', '2099-01-01 12:00:00')
    await settle()
    expect(kit().lastToast()).toBe(Texts.badExtension)
    await button(w, '延期')!.trigger('click')
    await settle()
    page(w).findComponent(FieldDateTimePicker).vm.$emit('confirm', '2099-01-01 19:00:00')
    await settle()
    // Exactly one body, the later one: the refused choice did not reach the server.
    expect(extensions).toEqual([{ id: c.id, feEndDate: '2099-01-01 19:00:00' }])
    // A real wait, as no clock is faked here; the success text is looked for after it and not
    // straight after the answer.
    await new Promise((r) => setTimeout(r, 320))
    expect(kit().lastToast()).toBe(Texts.extended)
  })

  // The creator is checked first, so somebody else's contract brings up the refusal without any
  // question.
  it('deleting an expired contract of someone else is refused before the question', async () => {
    const c = contracts.rows.find((r) => r.feStatus === 'OVERTIME' && r.createUserId !== 'p-worker')!
    const w = await openForm(c.id)
    await button(w, '删除')!.trigger('click')
    await settle()
    expect(kit().modals).toEqual([])
    expect(kit().lastToast()).toBe(Texts.notCreatorDelete)
  })

  it('a delete asks, then goes back a second later', async () => {
    const c = contracts.rows.find((r) => r.feStatus === 'EXAM' && r.createUserId === 'p-worker')!
    const w = await openForm(c.id)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(w, '删除')!.trigger('click')
    await settle()
    expect(kit().modals).toEqual([expect.objectContaining({ content: Texts.askDelete })])
    expect(kit().lastToast()).toBe(Texts.deleted)
    // toContain compares array entries by identity, so this checks that the very row is gone.
    expect(contracts.rows).not.toContain(c)
    // Deleting goes back after 1000 ms, half the wait of a submission.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual([LIST])
  })
})
