/*
 * Tests the erection entry at two levels. The tables first call the look-up, the checks and the
 * body builder directly with hand-made records; the rest mounts the page over the hub, fills it
 * through its fields and pickers, and reads toasts, routes, captured requests and the mock table.
 * `saves` is replaced before every test, so its counts start at zero. The page tests need the
 * login and the page stubs in place before the entry opens, because its look-up runs on opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { scaffoldTable } from '@mock/tables/scaffold'
import { SCAFFOLD_BY_CODING, SCAFFOLD_INSERT, type TzScaffold } from '@/api/scaffold'
import type { PickedUser } from '@/api/types'
import SelectUser from '@/components/selectUser.vue'
import { PAGE } from '@/paths'
import { answer, captureCalls, chooseTeam, dropCall, refusal, toasts, type, type Sent } from '@/test/equipmentFixtures'
import { idle, signIn, trackRequests } from '@/test/identityFixtures'
import { openPageOver, routes, stubPages } from '@/test/kit'
import { emptyErection, erectionBody, erectionRefusal, lookupResult } from './toolsManageAddFlow'

const HUB = PAGE.toolsManage.toolsManageIndex
const ADD = PAGE.toolsManage.toolsManageAdd

/**
 * Passes all the checks of the completion form, so a table row can break one field and know which
 * check answers. The height is a number and the volume a string on purpose: the number rule has to
 * take both. The empty acceptors are no obstacle, since no check asks for them.
 */
const stored: TzScaffold = {
  id: 'jsj-1',
  coding: 'JSJ-0001',
  location: '锅炉房0米',
  height: 12,
  cube: '36.5',
  settingBeginTime: '2027-01-04 08:30:00',
  settingEndTime: '2027-01-04 16:00:00',
  team: '锅炉班',
  settingName: '张建军',
  acceptanceName: '',
  acceptanceId: '',
  status: 'DSZ',
}

describe('the look-up chooses the form', () => {
  // The last case holds two scaffolds, and the expected record is the first, so a longer reply
  // does not confuse the look-up. A null end and an empty string both count as an erection still
  // open.
  it.each([
    ['no list', null, false, false],
    ['an empty list', [], false, false],
    ['a scaffold without an end', [{ ...stored, settingEndTime: '' }], true, false],
    ['a scaffold with a null end', [{ ...stored, settingEndTime: null }], true, false],
    ['a scaffold with an end', [stored, { ...stored, id: 'jsj-x' }], true, true],
  ])('%s: isCode %s, isEndTime %s', (_, data, isCode, isEndTime) => {
    const found = lookupResult('JSJ-0001', data)
    expect([found.isCode, found.isEndTime]).toEqual([isCode, isEndTime])
    // A miss has to yield a full empty form rather than undefined, because the page binds its
    // fields to this record. A hit is compared with the whole first entry, which shows that
    // nothing is dropped or converted on the way.
    expect(found.record).toEqual(isCode ? (data as TzScaffold[])[0] : emptyErection('JSJ-0001'))
  })
})

describe('the checks, in order, on the values of the form', () => {
  // The fourth column is the text of the first failing check, with '' for a pass. The number rule
  // wants digits before the point and limits the decimals: '12.' passes, while '.5', '1,5' and
  // 12.555 do not. The end time is asked for when `isCode` is true, so the same empty end is
  // refused on the completion and accepted on a new scaffold. Start and end are not compared with
  // one another, as the case with an end before the start shows.
  it.each<[string, Partial<TzScaffold>, boolean, string]>([
    ['all given', {}, true, ''],
    ['no code', { coding: '' }, true, '请输入脚手架编码!'],
    ['no location', { location: '' }, true, '请输入搭设位置及用途!'],
    ['no height', { height: null }, true, '请输入搭设高度!'],
    ['a stored height of three decimals', { height: 12.555 }, true, '搭设高度请输入纯数字'],
    ['a height of "12."', { height: '12.' }, true, ''],
    ['a height of ".5"', { height: '.5' }, true, '搭设高度请输入纯数字'],
    ['no volume', { cube: '' }, true, '请输入搭设立方!'],
    ['a volume "1,5"', { cube: '1,5' }, true, '搭设立方请输入纯数字'],
    ['no start', { settingBeginTime: '' }, true, '请选择搭设开始时间!'],
    ['no end on the completion', { settingEndTime: '' }, true, '请选择搭设结束时间!'],
    ['no end on a new scaffold', { settingEndTime: '' }, false, ''],
    ['an end before the start', { settingEndTime: '2027-01-01 00:00:00' }, true, ''],
    ['no team', { team: '' }, true, '请选择班组信息!'],
    ['the team "无"', { team: '无' }, true, ''],
    ['no erectors', { settingName: '' }, true, '请选择搭设人!'],
    ['two failures: the first one', { location: '', height: 'x' }, true, '请输入搭设位置及用途!'],
  ])('%s', (_, change, isCode, text) => {
    // The change is laid over `stored`, so the fields it does not name stay valid. With location
    // '' and height 'x' both wrong, the location text comes back because that check runs earlier.
    expect(erectionRefusal({ ...stored, ...change }, isCode)).toBe(text)
  })
})

describe('the body of a save', () => {
  it('a new scaffold: no id, its later stages and missing acceptors empty, the team last', () => {
    const form = { ...emptyErection('JSJ-0010'), location: '汽机房', height: '8', cube: '20.5', settingBeginTime: '2027-01-05 08:00:00', settingName: '周国平', team: '无' }
    const body = erectionBody(form, false)
    // Compared as a list of entries because toEqual on two objects ignores key order, and the
    // order of the fields is part of what is tested. The missing `id` shows here too: an extra
    // entry would fail the comparison.
    expect(Object.entries(body)).toEqual([
      ['coding', 'JSJ-0010'],
      ['location', '汽机房'],
      ['height', '8'],
      ['cube', '20.5'],
      ['settingBeginTime', '2027-01-05 08:00:00'],
      ['settingEndTime', ''],
      ['settingName', '周国平'],
      ['acceptanceName', ''],
      ['acceptanceId', ''],
      ['dismantleBeginTime', ''],
      ['dismantleEndTime', ''],
      ['dismantleName', ''],
      ['team', '无'],
    ])
  })

  // toEqual treats an undefined property like an absent one, but the `id` and the status 'DSZ'
  // have real values and must come through. Without the id the server could not tell a completion
  // from a new scaffold.
  it('a found scaffold goes back as the look-up returned it', () => {
    expect(erectionBody(stored, true)).toEqual(stored)
  })
})

// ---------- the page ----------

let saves: Sent[]
// The order matters: requests are tracked before the login sends any, and the capture starts after
// it, so `saves` holds just the posts to the insert path made by the test itself.
beforeEach(async () => {
  trackRequests()
  stubPages(HUB)
  await signIn('13900000001')
  saves = captureCalls((p) => p.endsWith('/tzScaffold/insert'))
})

/**
 * Waits for the look-up to settle before handing the page back. Until then the form has not been
 * chosen, and rows or buttons read from it would be those of the loading state.
 */
async function openEntry(code: string): Promise<VueWrapper> {
  const w = await openPageOver(HUB, ADD, { usId: code, thatDay: 'setUp' })
  await idle()
  return w
}

const person = (id: string, name: string): PickedUser => ({
  fspuUserId: id,
  fspuUserName: name,
  fspuUserCompanyId: 'c-plant',
  fspuUserCompanyName: '示范电厂',
  fspuIsadmin: 'NO',
  fspuUserImg: '',
  usPhone: '',
})

/**
 * Looks up by label, since the rows differ from form to form and an index would shift. The `!`
 * hides a miss, which then fails at the first use of the result.
 */
const fieldNamed = (w: VueWrapper, label: string) => w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === label)!
const setField = (w: VueWrapper, label: string, value: string) => fieldNamed(w, label).vm.$emit('update:modelValue', value)
/** Each row's label and what it shows (a date row its text or placeholder, a stored text of several lines its text). */
const shownRows = (w: VueWrapper) =>
  w.findAll('.z-field').map((f) => {
    // Inputs and textareas keep their text in the element's value, where text() would not see it;
    // date rows and stored texts of several lines have no input and are read from their markup.
    const input = f.find('input, textarea')
    const shown = input.exists() ? (input.element as HTMLInputElement).value : f.get('.z-field__date, .stored-rows__text').text()
    return [f.get('.z-field__label').text(), shown]
  })
const hasSubmit = (w: VueWrapper) => w.findAll('button').some((b) => b.text() === '提交')

/**
 * Finds the button anew on every call because a re-render can replace it, then waits for the save
 * and whatever follows it, such as the toast and the step back.
 */
async function submit(w: VueWrapper) {
  await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await idle()
}

/**
 * Fills what the checks of a new scaffold demand and leaves out the end time and the acceptors,
 * which that form accepts as empty. Emitting on the fields and pickers stands in for using the
 * date and people dialogs by hand.
 */
async function fillNewScaffold(w: VueWrapper) {
  await type(w, '搭设高度(m)', '8.5')
  await type(w, '搭设立方(m³)', '20')
  await w.get('textarea').setValue('二号机组汽机房 阀门检修')
  setField(w, '搭设开始时间', '2027-01-05 08:00:00')
  await chooseTeam(w, '汽机班')
  const pickers = w.findAllComponents(SelectUser)
  // The erectors' picker comes first on the page and the acceptors' second; tests that choose
  // acceptors rely on index 1. Two people are given so that the joined text '周国平,吴海' can be
  // checked.
  pickers[0].vm.$emit('userIdListFun', [person('u-1', '周国平'), person('u-2', '吴海')])
  await idle()
}

describe('the erection entry', () => {
  it('a code without a scaffold: the new form with only the code, saved as a new scaffold, then back', async () => {
    const w = await openEntry('JSJ-0010')
    expect(w.get('.page-frame__title').text()).toBe('当日搭录入')
    expect(shownRows(w)).toEqual([
      ['脚手架编码', 'JSJ-0010'],
      ['搭设位置及用途', ''],
      ['搭设高度(m)', ''],
      ['搭设立方(m³)', ''],
      ['搭设开始时间', '请选择搭设开始时间'],
      ['班组', ''],
    ])
    expect(w.findAll('.people-picker__title').map((t) => t.text())).toEqual(['搭设人负责人', '验收人'])
    // The code came from the scan, so the first check passes and the location is the first one
    // missing. Nothing is sent for this attempt, which is why a single save is counted further
    // down.
    await submit(w)
    expect(toasts()).toEqual(['请输入搭设位置及用途!'])
    await fillNewScaffold(w)
    await submit(w)
    expect(saves).toHaveLength(1)
    expect(Object.fromEntries(saves[0].fields)).toMatchObject({ coding: 'JSJ-0010', team: '汽机班', settingName: '周国平,吴海', acceptanceName: '', acceptanceId: '' })
    // The captured fields are what went over the wire, so this also rules out an `id` sent with an
    // empty value.
    expect(saves[0].fields.some(([k]) => k === 'id')).toBe(false)
    expect(toasts().at(-1)).toBe('录入成功')
    expect(routes()).toEqual([HUB])
    expect(scaffoldTable.scaffolds.find((s) => s.coding === 'JSJ-0010')).toMatchObject({ status: 'DSZ', location: '二号机组汽机房 阀门检修' })
  })

  it('the acceptors travel as names and ids in the same order', async () => {
    const w = await openEntry('JSJ-0011')
    await fillNewScaffold(w)
    // The ids are deliberately out of numeric order: 'u-9,u-3' is right only if names and ids
    // follow the order of choice, so that the nth id belongs to the nth name.
    w.findAllComponents(SelectUser)[1].vm.$emit('userIdListFun', [person('u-9', '王安全'), person('u-3', '刘建国')])
    await submit(w)
    expect(Object.fromEntries(saves[0].fields)).toMatchObject({ acceptanceName: '王安全,刘建国', acceptanceId: 'u-9,u-3' })
  })

  // Opens the same code twice. The save in between gives the code a scaffold, so the second
  // look-up finds a record and the page turns into the completion form.
  it('the same code after its save: the completion, stored rows read-only, the end time chosen and saved', async () => {
    let w = await openEntry('JSJ-0010')
    await fillNewScaffold(w)
    await submit(w)
    w = await openEntry('JSJ-0010')
    expect(w.get('.page-frame__title').text()).toBe('当日搭完结')
    expect(shownRows(w)).toEqual([
      ['脚手架编码', 'JSJ-0010'],
      ['搭设位置及用途', '二号机组汽机房 阀门检修'],
      ['搭设高度(m)', '8.5'],
      ['搭设立方(m³)', '20'],
      ['搭设开始时间', '2027-01-05 08:00:00'],
      ['搭设结束时间', '请选择搭设结束时间'],
      ['班组', '汽机班'],
      ['搭设人', '周国平,吴海'],
      ['验收人', ''],
    ])
    // The end time is a date row without an input element, so it is not covered by this check and
    // can still be chosen in the steps that follow.
    expect(w.findAll('input, textarea').every((e) => (e.element as HTMLInputElement).readOnly)).toBe(true)
    await submit(w)
    expect(toasts().at(-1)).toBe('请选择搭设结束时间!')
    setField(w, '搭设结束时间', '2027-01-05 17:00:00')
    await submit(w)
    expect(saves).toHaveLength(2)
    expect(Object.fromEntries(saves[1].fields)).toMatchObject({ coding: 'JSJ-0010', settingEndTime: '2027-01-05 17:00:00', status: 'DSZ' })
    // The id was given by the mock server on the first save and reached the form through the
    // look-up. Sending it back makes the second save an update, hence one row with the new status
    // rather than two.
    expect(saves[1].fields.find(([k]) => k === 'id')?.[1]).toBeTruthy()
    // The posted body still said 'DSZ'; the table says 'DSWC', so the status follows from the
    // stored end time and not from what the page sends.
    expect(scaffoldTable.scaffolds.filter((s) => s.coding === 'JSJ-0010').map((s) => s.status)).toEqual(['DSWC'])
  })

  it('a finished erection is read-only in full, without "提交"', async () => {
    const w = await openEntry('JSJ-0002')
    expect(w.get('.page-frame__title').text()).toBe('当日搭完结')
    expect(hasSubmit(w)).toBe(false)
    expect(fieldNamed(w, '搭设结束时间').props('readonly')).toBe(true)
  })

  it('checks the stored values too: a stored height with three decimals stops the save', async () => {
    // Changes the table before the page opens, so the bad height arrives through the look-up. The
    // row is read-only on the completion, yet the checks run over the whole record and stop the
    // save.
    scaffoldTable.scaffolds.find((s) => s.id === 'jsj-1')!.height = 12.555
    const w = await openEntry('JSJ-0001')
    setField(w, '搭设结束时间', '2027-01-05 17:00:00')
    await submit(w)
    expect(toasts()).toEqual(['搭设高度请输入纯数字'])
    expect(saves).toEqual([])
  })

  it.each([
    ['refused', () => answer(SCAFFOLD_BY_CODING, refusal('查询失败')), '查询失败'],
    ['lost', () => dropCall(SCAFFOLD_BY_CODING), '请求失败'],
  ])('a look-up %s says why and offers no form: the code may have a scaffold', async (_, script, why) => {
    // Has to run before the page opens, as the look-up goes out at once. Showing the new form
    // after a failure would let a user file a second scaffold under a code that already has one.
    script()
    const w = await openEntry('JSJ-0001')
    expect(toasts()).toEqual([why])
    expect(w.get('.list-empty').text()).toBe(why)
    expect(shownRows(w)).toEqual([['脚手架编码', 'JSJ-0001']])
    expect(hasSubmit(w)).toBe(false)
  })

  it("a refused save shows the server's text and keeps everything typed", async () => {
    answer(SCAFFOLD_INSERT, refusal('该二维码已绑定脚手架'))
    const w = await openEntry('JSJ-0010')
    await fillNewScaffold(w)
    await submit(w)
    expect(toasts()).toEqual(['该二维码已绑定脚手架'])
    // `leave` is called on success alone, so the entry stays on top of the hub with its form
    // intact and the user can correct it and send again.
    expect(routes()).toEqual([HUB, ADD])
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('二号机组汽机房 阀门检修')
  })

  it('two quick taps on "提交" file the scaffold once', async () => {
    const w = await openEntry('JSJ-0010')
    await fillNewScaffold(w)
    const button = w.findAll('button').find((b) => b.text() === '提交')!
    // This await covers a render tick and not the end of the request, so the second tap lands
    // while the first save may still be under way. idle() comes after both; placed between them,
    // it would let the first save finish and the test would prove nothing.
    await button.trigger('click')
    await button.trigger('click')
    await idle()
    expect(saves).toHaveLength(1)
    expect(scaffoldTable.scaffolds.filter((s) => s.coding === 'JSJ-0010')).toHaveLength(1)
  })

  it("the back arrow first closes an open list of chosen people, erectors' before acceptors'", async () => {
    const w = await openEntry('JSJ-0010')
    const [erectors, acceptorsPicker] = w.findAllComponents(SelectUser)
    // Opens both lists at once, a state that shows the order of closing. Each tap closes one:
    // [true, true], then [false, true], then [false, false], and the fourth reading is the route
    // going back to the hub.
    erectors.vm.$emit('isallUserBox', true)
    acceptorsPicker.vm.$emit('isallUserBox', true)
    await idle()
    const back = () => w.get('.page-frame__back').trigger('click').then(idle)
    const openLists = () => w.findAllComponents(SelectUser).map((p) => p.props('parentAllUserBox'))
    expect(openLists()).toEqual([true, true])
    await back()
    expect(openLists()).toEqual([false, true])
    await back()
    expect(openLists()).toEqual([false, false])
    expect(routes()).toEqual([HUB, ADD])
    await back()
    expect(routes()).toEqual([HUB])
  })
})
