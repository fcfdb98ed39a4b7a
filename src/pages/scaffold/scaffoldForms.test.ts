/*
 * Pins down how scaffolds kept by project are entered, updated and listed. The first half calls
 * the rule functions directly with plain objects: refusal texts, the name sent as person in
 * charge, body order and list query. The second half mounts the real pages over a page below,
 * drives them through pickers and fields, and compares toasts, routes and recorded requests with
 * the mock tables. Before each page test the setup signs a user in, because the default person in
 * charge comes from that user's names. Page tests wait for idle after opening, since a pick by
 * index needs the options already loaded.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { projectTable } from '@mock/tables/projectScaffolds'
import { scaffoldTable } from '@mock/tables/scaffold'
import { CUSTOM_DICT_ALL, DICT_LIST } from '@/api/shared'
import { PROJECT_ALL, PROJECT_SCAFFOLD_PAGE, PROJECT_SCAFFOLD_UPDATE, SCAFFOLD_INSERT, type TzScaffold } from '@/api/scaffold'
import type { PickedUser } from '@/api/types'
import PickerRow from '@/components/equipment/PickerRow.vue'
import SelectUser from '@/components/selectUser.vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/stack'
import { PAGE } from '@/paths'
import { useUserStore } from '@/store'
import { reachBottom } from '@/test/examAdminFixtures'
import { answer, chooseTeam, refusal, toasts, type } from '@/test/equipmentFixtures'
import { idle, signIn } from '@/test/identityFixtures'
import { openPageOver, routes, settle, stubPages } from '@/test/kit'
import { recordCallsEachTest, recordRequests } from '@/test/sentRequests'
import { entryBody, entryRefusal, inChargeSent, updateForm, updateRefusal, type EntryForm } from './scaffoldFormsFlow'
import { maintenanceQuery } from './scaffoldListsFlow'

const S = PAGE.scaffold
/**
 * The page that lies underneath in the page tests, so that going back has somewhere to land and
 * the route list shows whether the tested page was left.
 */
const BELOW = PAGE.Maintenance.Maintenancelist

/**
 * A form that passes the whole chain of checks; each case lays a single change or two over it, so
 * a refusal can only come from that change. It has no `remark` key, which the body test below
 * relies on.
 */
const ENTRY: EntryForm = {
  project: '2号机组A级检修',
  inputType: 'PLAN',
  inputTypeDesc: '计划',
  location: '2号炉 再热器',
  size: '6*3*9',
  number: '2',
  quantity: '36.5',
  team: '无',
  profession: '锅炉',
  checkName: '刘建国',
  type: '满堂脚手架',
  typeDesc: '满堂脚手架',
}

describe('the entry’s twelve checks, in order', () => {
  // The emptiness of the first six fields is checked before either number is read, and only then
  // come team, trade, checker and type. So number "12.345" with an empty workload reports the
  // workload, while "-1" with "1.234" reports the number, whose format is checked first.
  it.each<[string, Partial<EntryForm>, string]>([
    ['all given', {}, ''],
    ['no project', { project: '' }, '请选择检修项目!'],
    ['no entry type', { inputType: '' }, '请选择录入类型!'],
    ['no location', { location: '' }, '请输入位置及用途!'],
    ['no size', { size: '' }, '请输入计划搭设尺寸!'],
    ['no number', { number: '' }, '请输入数量!'],
    ['no workload', { quantity: '' }, '请输入工程量!'],
    ['a number "12."', { number: '12.' }, ''],
    ['a number "12.50"', { number: '12.50' }, ''],
    ['a number "12.345"', { number: '12.345' }, '数量信息请输入纯数字'],
    ['a workload ".5"', { quantity: '.5' }, '工程量信息请输入纯数字'],
    ['both numbers wrong: the number first', { number: '-1', quantity: '1.234' }, '数量信息请输入纯数字'],
    ['an empty workload before a wrong number', { number: '12.345', quantity: '' }, '请输入工程量!'],
    ['no team', { team: '' }, '请选择班组信息!'],
    ['no trade', { profession: '' }, '请输入专业信息!'],
    ['no checker', { checkName: '' }, '请选择检查人!'],
    ['no type', { type: '' }, '请选择脚手架类型!'],
  ])('%s', (_, change, text) => {
    expect(entryRefusal({ ...ENTRY, ...change })).toBe(text)
  })
})

describe('the person in charge of use', () => {
  const both = { nickName: '王安全', username: '13900000001' }
  // An empty text alone does not decide the name; the edited flag does. Empty and untouched gives
  // the default, 王安全, while empty after typing joins both names with a blank: "王安全 13900000001".
  it.each([
    ['untouched', '', false, both, '王安全'],
    ['untouched, without a nick name', '', false, { nickName: '', username: '13900000001' }, '13900000001'],
    ['typed', '李明', true, both, '李明'],
    ['typed, then cleared', '', true, both, '王安全 13900000001'],
  ])('%s sends its own name', (_, typed, edited, user, sent) => {
    expect(inChargeSent(typed, edited, user)).toBe(sent)
  })
})

describe('the entry’s body', () => {
  it('holds the fields in their order; the remark only once typed', () => {
    // `Object.keys` keeps insertion order for such names, so comparing the array pins the order of
    // the body as well as its fields. `remark` is missing here because the form leaves it
    // undefined.
    expect(Object.keys(entryBody(ENTRY, '王安全'))).toEqual([
      'fzrName', 'typeDesc', 'inputTypeDesc', 'project', 'checkName', 'inputType', 'type', 'location', 'quantity', 'number', 'size', 'team', 'profession',
    ])
    // An empty remark still counts as typed: the body leaves the key out only for undefined, not
    // for "".
    expect(entryBody({ ...ENTRY, remark: '' }, '王安全')).toMatchObject({ remark: '' })
  })
})

describe('the update form', () => {
  // Mixes numbers, numeric texts and a null on purpose, as the rules must take each of them. It
  // has no `checkName`, yet passes the update's checks unchanged.
  const record: TzScaffold = { id: 'x', coding: '', project: 'P', inputType: 'NEW', location: 'L', size: '1*1*1', number: 2, quantity: 12.5, team: '锅炉班', profession: '锅炉', type: '满堂脚手架', finishNum: 1, progressNum: '0', removeNum: 0, finishWorkload: '3', remark: null, beginDate: '2027-01-01', stopDate: '2027-02-01' }

  // Only the code NEW has a label of its own; anything else falls to 计划中. An undefined type is
  // first turned into "" by `updateForm` and ends there too.
  it.each([
    ['NEW', '新增'],
    ['PLAN', '计划中'],
    ['', '计划中'],
    [undefined, '计划中'],
  ])('names the entry type %s as %s, drops the dates and keeps the type as its label', (inputType, label) => {
    const form = updateForm({ ...record, inputType })
    expect(form).toMatchObject({ inputTypeDesc: label, typeDesc: '满堂脚手架', remark: '' })
    // The dates have to be gone as keys, not merely blank: the update sends every field the form
    // holds, so a blank date would be sent along.
    expect(form).not.toHaveProperty('beginDate')
    expect(form).not.toHaveProperty('stopDate')
  })

  // The update runs the same eight planned checks, then team, trade and type, and last the four
  // progress figures in their table order. With both the type and the finished number empty, the
  // type is therefore named. Unlike a remark, an empty progress figure is refused, since it fails
  // the number rule.
  it.each<[string, Partial<TzScaffold>, string]>([
    ['the stored figures', {}, ''],
    ['no type before the figures', { type: '', finishNum: '' }, '请选择脚手架类型!'],
    ['a stored number of three decimals', { number: 2.125 }, '数量信息请输入纯数字'],
    ['an empty finished number', { finishNum: '' }, '已完成数量信息请输入纯数字'],
    ['an empty number in progress', { progressNum: null }, '正在进行数量信息请输入纯数字'],
    ['a dismantled number "-1"', { removeNum: '-1' }, '已拆除数量信息请输入纯数字'],
    ['a finished workload "1.005"', { finishWorkload: '1.005' }, '已完成工作量信息请输入纯数字'],
    ['no checker (the update does not ask)', { checkName: '' }, ''],
  ])('checks %s', (_, change, text) => {
    expect(updateRefusal({ ...record, ...change })).toBe(text)
  })
})

describe('the list’s request', () => {
  it.each([
    ['nothing chosen', { project: '', fzrName: '', team: '', location: '' }, {}],
    ['"全部" and an empty name', { project: '', fzrName: '', team: '全部', location: '' }, {}],
    ['every filter', { project: 'P', fzrName: '李', team: '无', location: '炉' }, { project: 'P', fzrName: '李', team: '无', location: '炉' }],
  ])('with %s', (_, filters, sent) => {
    // The paging keys are passed through as given, and a filter adds its key only when it holds
    // something. 全部 is the team chooser's word for no filter, so it must not reach the query.
    expect(maintenanceQuery(filters, { pageNumber: 3, pageSize: 20 })).toEqual({ pageNumber: 3, pageSize: 20, ...sent })
  })
})

// ---------- the pages ----------

const calls = recordCallsEachTest(async () => {
  stubPages(BELOW)
  // Has to come before a page opens: the default person in charge is built from the names of the
  // signed-in user.
  await signIn('13900000001')
})

/**
 * Of these fields only `fspuUserName` reaches the entry, where the names are joined with commas;
 * the rest just satisfy the type.
 */
const person = (id: string, name: string): PickedUser => ({ fspuUserId: id, fspuUserName: name, fspuUserCompanyId: 'c-plant', fspuUserCompanyName: '示范电厂', fspuIsadmin: 'NO', fspuUserImg: '', usPhone: '' })
/**
 * Found by its label, so a renamed label makes the lookup undefined and the test fails at the
 * first use.
 */
const picker = (w: VueWrapper, label: string) => w.findAllComponents(PickerRow).find((p) => p.props('label') === label)!
const pick = async (w: VueWrapper, label: string, index: number) => {
  // Emits the row's event instead of working its popup. The index is zero-based and refers to the
  // options the row offers at that moment.
  picker(w, label).vm.$emit('pick', index)
  await settle()
}
/**
 * Reads the component's prop, not the input element, because the DOM would show "" for both an
 * empty text and undefined, and the reset form differs in just that.
 */
const fieldValue = (w: VueWrapper, label: string) => w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === label)!.props('modelValue')
const tapButton = async (w: VueWrapper, text: string) => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await idle()
}

/**
 * Fills what the checks ask for and leaves the person in charge and the remark untouched. The
 * indexes rely on the mock's option order: project 0 is 2号机组A级检修, entry type 1 is 计划 and scaffold
 * type 3 is 移动式脚手架. Call it only once the options have loaded.
 */
async function fillEntry(w: VueWrapper) {
  await pick(w, '检修项目', 0)
  await pick(w, '录入类型', 1)
  await w.get('textarea').setValue('2号炉 再热器 检修平台')
  await type(w, '计划搭设尺寸 (m)', '6*3*9')
  // "12." and "36.50" are edge forms the number rule accepts; the full entry test expects both to
  // be sent exactly as typed.
  await type(w, '数量', '12.')
  await type(w, '工程量', '36.50')
  await chooseTeam(w, '汽机班')
  await type(w, '专业', '锅炉')
  w.findComponent(SelectUser).vm.$emit('userIdListFun', [person('u-1', '刘建国'), person('u-2', '张建军')])
  await pick(w, '脚手架', 3)
}

describe('the entry page', () => {
  it('sends a full entry, then offers an empty form under the default person in charge', async () => {
    const w = await openPageOver(BELOW, S.scaffoldingEntry)
    await idle()
    expect(w.get('.page-frame__title').text()).toBe('脚手架录入')
    // The default name is only a placeholder. The field itself stays empty and unedited, which is
    // how the page can tell a default from a typed name.
    expect(w.find('input[placeholder="王安全"]').exists()).toBe(true)
    await fillEntry(w)
    await tapButton(w, '提交')
    expect(toasts()).toEqual(['录入成功'])
    // Comparing the whole list also proves that one tap sent one request, and that no `remark` key
    // went along.
    expect(calls.of(SCAFFOLD_INSERT).map((c) => c.fields)).toEqual([
      {
        fzrName: '王安全',
        typeDesc: '移动式脚手架',
        inputTypeDesc: '计划',
        project: '2号机组A级检修',
        checkName: '刘建国,张建军',
        inputType: 'PLAN',
        type: '移动式脚手架',
        location: '2号炉 再热器 检修平台',
        quantity: '36.50',
        number: '12.',
        size: '6*3*9',
        team: '汽机班',
        profession: '锅炉',
      },
    ])
    // An empty `coding` marks a scaffold kept by project, as opposed to a coded one from the
    // register.
    expect(scaffoldTable.scaffolds.at(-1)).toMatchObject({ project: '2号机组A级检修', coding: '', team: '汽机班' })
    // Everything empty again, the team row and the checkers too.
    expect(['位置及用途', '数量', '工程量', '专业', '使用负责人', '备注'].map((l) => fieldValue(w, l))).toEqual(['', '', '', '', '', undefined])
    expect(['检修项目', '录入类型', '脚手架'].map((l) => picker(w, l).props('value'))).toEqual(['', '', ''])
    expect((w.get('.teams input').element as HTMLInputElement).value).toBe('')
    expect(w.findAll('.people-picker__name')).toEqual([])
    // Fills only the first field and the team of the emptied form. The refusal then names the
    // second check, the entry type, which shows that the earlier choice was really dropped and not
    // just hidden. The request count stays at 1.
    await pick(w, '检修项目', 1)
    await chooseTeam(w, '锅炉班')
    await tapButton(w, '提交')
    expect(toasts().at(-1)).toBe('请选择录入类型!')
    expect(calls.of(SCAFFOLD_INSERT)).toHaveLength(1)
  })

  // The field cleans its text while it is typed. ".5" is held as "0.5", which passes the number
  // rule, although a raw ".5" given to the check is refused.
  it.each([
    ['.5', '0.5', ''],
    ['0.5', '0.5', ''],
    ['', '', '请输入工程量!'],
    // Cleaning leaves nothing: the form's own check refuses it before anything is sent.
    ['abc', '', '请输入工程量!'],
  ])('"工程量" typed as %j holds %j and saves or says %j', async (typed, held, refusalText) => {
    const w = await openPageOver(BELOW, S.scaffoldingEntry)
    await idle()
    await fillEntry(w)
    // Replaces the valid workload that `fillEntry` typed, so the rest of the form cannot be the
    // cause of a refusal.
    await type(w, '工程量', typed)
    expect(fieldValue(w, '工程量')).toBe(held)
    await tapButton(w, '提交')
    if (refusalText) {
      expect(toasts()).toEqual([refusalText])
      expect(calls.of(SCAFFOLD_INSERT)).toEqual([])
    } else expect(calls.of(SCAFFOLD_INSERT).map((c) => c.fields.quantity)).toEqual([held])
  })

  it('sends a typed person in charge and a typed remark; one cleared again sends both names', async () => {
    const w = await openPageOver(BELOW, S.scaffoldingEntry)
    await idle()
    await fillEntry(w)
    await type(w, '使用负责人', '李明')
    // Typing and then clearing leaves the same empty text as never touching the field, but marks
    // it as edited, so both names are sent.
    await type(w, '使用负责人', '')
    await type(w, '备注', '夜间施工')
    await tapButton(w, '提交')
    expect(calls.of(SCAFFOLD_INSERT)[0].fields).toMatchObject({ fzrName: '王安全 13900000001', remark: '夜间施工' })
  })

  it('without a nick name defaults to the user name', async () => {
    // Emptied after the setup's sign-in and before the page opens. An empty nick name is falsy, so
    // the default falls through to the user name.
    useUserStore().userData!.nickName = ''
    const w = await openPageOver(BELOW, S.scaffoldingEntry)
    await idle()
    await fillEntry(w)
    await tapButton(w, '提交')
    expect(calls.of(SCAFFOLD_INSERT)[0].fields.fzrName).toBe('13900000001')
  })

  it('a refused entry shows why and keeps what was typed', async () => {
    answer(SCAFFOLD_INSERT, refusal('检修项目不存在'), { once: true })
    const w = await openPageOver(BELOW, S.scaffoldingEntry)
    await idle()
    await fillEntry(w)
    await tapButton(w, '提交')
    expect(toasts()).toEqual(['检修项目不存在'])
    // Only a successful save empties the form; after a refusal the user can correct it and submit
    // again.
    expect(fieldValue(w, '数量')).toBe('12.')
  })

  it('asks the three lists at every show and offers each entry once; the last option picks the last entry', async () => {
    stubPages(BELOW, S.scaffoldInfo)
    const w = await openPageOver(BELOW, S.scaffoldingEntry)
    await idle()
    // Added while the page is already open, so it can appear only if coming back loads the list
    // anew.
    projectTable.projects.push({ id: 'tzp-new', companyId: 'c-plant', name: '新建项目' })
    await navigateTo(S.scaffoldInfo)
    await navigateBack()
    await idle()
    // Two calls each: one for the first show and one for the return from the page above.
    expect([PROJECT_ALL, DICT_LIST, CUSTOM_DICT_ALL].map((p) => calls.of(p).length)).toEqual([2, 2, 2])
    expect(calls.of(PROJECT_ALL)[0].fields).toEqual({})
    // Four names, each once: the second load replaces the options. Had it appended to them, index
    // 3 would name a repeated project and not 新建项目.
    expect(picker(w, '检修项目').props('options')).toEqual(['2号机组A级检修', '1号机组C级检修', '脱硫系统防腐改造', '新建项目'])
    expect(picker(w, '录入类型').props('options')).toEqual(['新增', '计划'])
    expect(picker(w, '脚手架').props('options')).toEqual(['落地式脚手架', '悬挑式脚手架', '满堂脚手架', '移动式脚手架'])
    await pick(w, '检修项目', 3)
    await pick(w, '录入类型', 0)
    expect(picker(w, '检修项目').props('value')).toBe('新建项目')
    expect(picker(w, '录入类型').props('value')).toBe('新增')
  })

  it('the back arrow closes the list of all the checkers first', async () => {
    const w = await openPageOver(BELOW, S.scaffoldingEntry)
    await idle()
    w.findComponent(SelectUser).vm.$emit('isallUserBox', true)
    await settle()
    // While the full list of checkers is open the form's button is not drawn, so the first tap on
    // the back arrow must bring the form back without changing the route.
    expect(w.findAll('button').some((b) => b.text() === '提交')).toBe(false)
    await w.get('.page-frame__back').trigger('click')
    await settle()
    expect(routes()).toEqual([BELOW, S.scaffoldingEntry])
    await w.get('.page-frame__back').trigger('click')
    await settle()
    expect(routes()).toEqual([BELOW])
  })
})

describe('the update page', () => {
  async function openInfo(id: string) {
    const w = await openPageOver(BELOW, S.scaffoldInfo, { id })
    await idle()
    return w
  }

  it.each([
    ['jsjp-c-plant-10', '新增'],
    ['jsjp-c-plant-5', '计划中'],
  ])('%s shows its entry type as %s with its figures', async (id, label) => {
    const w = await openInfo(id)
    expect(w.get('.page-frame__title').text()).toBe('脚手架维护')
    expect(picker(w, '录入类型').props('value')).toBe(label)
    expect(picker(w, '检修项目').props('value')).toBe('2号机组A级检修')
    expect(['使用负责人', '检查人'].map((l) => fieldValue(w, l))).toEqual(['张建军', '王安全'])
  })

  it('saves the record as edited, without its dates, another team included, and stays', async () => {
    // This is the mock's own row, not a copy. The dates set on it are served with the record, and
    // the later check on `row` sees what the save wrote.
    const row = scaffoldTable.scaffolds.find((s) => s.id === 'jsjp-c-plant-5')!
    Object.assign(row, { beginDate: '2027-01-01 00:00:00', stopDate: '2027-02-01 00:00:00' })
    const sent = recordRequests(PROJECT_SCAFFOLD_UPDATE)
    const w = await openInfo('jsjp-c-plant-5')
    await chooseTeam(w, '电气班')
    await type(w, '已完成数量', '4')
    await tapButton(w, '保存')
    expect(toasts()).toEqual(['保存成功'])
    // Figures nobody touched are sent as well, here 正在进行 "1" and workload "320", because the
    // update body is the whole form.
    expect(sent[0].fields).toMatchObject({ id: 'jsjp-c-plant-5', team: '电气班', finishNum: '4', progressNum: '1', inputTypeDesc: '计划中', typeDesc: '落地式脚手架', number: '4', quantity: '320' })
    expect(sent[0].fieldOrder).not.toContain('beginDate')
    expect(sent[0].fieldOrder).not.toContain('stopDate')
    expect(row).toMatchObject({ team: '电气班', finishNum: '4' })
    expect(routes()).toEqual([BELOW, S.scaffoldInfo])
  })

  // "x" is cleaned to an empty text. Progress figures have no message for being empty, so the
  // number rule refuses it and nothing is sent.
  it.each([
    ['.5', '0.5', '保存成功'],
    ['x', '', '已完成数量信息请输入纯数字'],
  ])('"已完成数量" typed as %j holds %j and says %j', async (typed, held, said) => {
    const sent = recordRequests(PROJECT_SCAFFOLD_UPDATE)
    const w = await openInfo('jsjp-c-plant-5')
    await type(w, '已完成数量', typed)
    expect(fieldValue(w, '已完成数量')).toBe(held)
    await tapButton(w, '保存')
    expect(toasts()).toEqual([said])
    expect(sent.map((r) => r.fields.finishNum)).toEqual(held ? [held] : [])
  })

  it('an empty progress figure stops the save with its text; a refused save shows why', async () => {
    // A record whose finished number is empty. That figure is the first in the progress table, so
    // its text is the one shown.
    const w = await openInfo('jsjp-c-plant-12')
    await tapButton(w, '保存')
    expect(toasts()).toEqual(['已完成数量信息请输入纯数字'])
    expect(calls.of(PROJECT_SCAFFOLD_UPDATE)).toEqual([])
    // "0" is a figure like any other and passes; filling these three lets the save get as far as
    // the server, whose refusal is then shown.
    await type(w, '已完成数量', '0')
    await type(w, '已拆除数量', '0')
    await type(w, '已完成工作量', '0')
    answer(PROJECT_SCAFFOLD_UPDATE, refusal('脚手架不存在或已删除'), { once: true })
    await tapButton(w, '保存')
    expect(toasts()).toEqual(['已完成数量信息请输入纯数字', '脚手架不存在或已删除'])
  })

  it('asks for the id in one path segment; a record that does not load says why and offers no form to save', async () => {
    const w = await openInfo('a/b?c')
    // The slash and the question mark have to be encoded. Left raw, "a/b?c" would split into two
    // path segments and a query, and ask for another record.
    expect(calls.all.map((c) => c.path).filter((p) => p.includes('/tzScaffold/get/'))).toEqual([expect.stringMatching(/\/tzScaffold\/get\/a%2Fb%3Fc$/)])
    expect(w.findAllComponents({ name: 'field' })).toHaveLength(0)
    expect(toasts()).toEqual(['脚手架不存在或已删除'])
    expect(w.get('.list-empty').text()).toBe('脚手架不存在或已删除')
    expect(w.findAll('button').some((b) => b.text() === '保存')).toBe(false)
  })
})

describe('the maintenance list', () => {
  const rows = (w: VueWrapper) => w.findAll('.scaffold-list__location').map((r) => r.text())
  const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()
  /** The plant's register as the list serves it: coded scaffolds too, the newest entry first. */
  const register = (where: (s: TzScaffold) => boolean = () => true) =>
    scaffoldTable.scaffolds.filter((s) => s.companyId === 'c-plant' && where(s)).sort((a, b) => String(b.createDate).localeCompare(String(a.createDate)))
  // The page puts a running number starting at 1 before each location, so the expected texts are
  // built the same way.
  const numbered = (list: TzScaffold[]) => list.map((s, i) => `${i + 1}.${s.location}`)

  it('lists the newest first with the count, searches by location and opens "维护" with the id', async () => {
    stubPages(BELOW, S.scaffoldInfo)
    const w = await openPageOver(BELOW, S.scaffoldingMaintenance)
    await idle()
    expect(title(w)).toBe(`脚手架维护（${register().length}）`)
    expect(rows(w).slice(0, 2)).toEqual(numbered(register()).slice(0, 2))
    await w.get('.search-field__input').setValue('凝汽器')
    await idle()
    // A coded scaffold and one kept by project.
    const found = register((s) => String(s.location).includes('凝汽器'))
    // Guards the mock data: the search proves something about both kinds of scaffold only while
    // one match has a code and the other has none.
    expect(found.map((s) => s.coding !== '').sort()).toEqual([false, true])
    expect(rows(w)).toEqual(numbered(found))
    expect(title(w)).toBe('脚手架维护（2）')
    await w.findAll('.scaffold-list__maintain')[0].trigger('click')
    await settle()
    expect(routes()).toEqual([BELOW, S.scaffoldingMaintenance, S.scaffoldInfo])
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: found[0].id })
  })

  it('"查询" reloads page 1 with the chosen filters; "全部" lists every team', async () => {
    const w = await openPageOver(BELOW, S.scaffoldingMaintenance)
    await idle()
    await w.get('[aria-label="筛选"]').trigger('click')
    await pick(w, '检修项目', 1)
    await chooseTeam(w, '锅炉班')
    await tapButton(w, '查询')
    expect(rows(w)).toEqual(['1.1号炉 45米 安全门检修', '2.1号炉 0米 冷灰斗检修平台'])
    await w.get('[aria-label="筛选"]').trigger('click')
    // Reopens the filter and changes the team alone. The project chosen before stays in force, so
    // the third request still carries it but has no team.
    await chooseTeam(w, '全部')
    await tapButton(w, '查询')
    expect(title(w)).toBe('脚手架维护（4）')
    expect(calls.of(PROJECT_SCAFFOLD_PAGE).map((c) => c.fields)).toEqual([
      { pageNumber: '1', pageSize: '20' },
      { pageNumber: '1', pageSize: '20', project: '1号机组C级检修', team: '锅炉班' },
      { pageNumber: '1', pageSize: '20', project: '1号机组C级检修' },
    ])
    expect(calls.of(PROJECT_SCAFFOLD_PAGE)[0].path).toMatch(/\/tzScaffold\/getByPage$/)
  })

  it('asks a failed further page again, and each later show the next page', async () => {
    stubPages(BELOW, S.scaffoldInfo)
    const w = await openPageOver(BELOW, S.scaffoldingMaintenance)
    await idle()
    answer(PROJECT_SCAFFOLD_PAGE, refusal('服务器忙'), { once: true })
    await reachBottom()
    expect(toasts()).toEqual(['服务器忙'])
    await navigateTo(S.scaffoldInfo)
    await navigateBack()
    await idle()
    // Without more than 20 entries there would be no second page to fail and the test would lose
    // its point.
    expect(register().length).toBeGreaterThan(20)
    expect(rows(w)).toHaveLength(Math.min(40, register().length))
    // The failed request must not advance the page number. After the refusal of page 2, coming
    // back asks for 2 again, not 3, so no rows are skipped.
    expect(calls.of(PROJECT_SCAFFOLD_PAGE).map((c) => c.fields.pageNumber)).toEqual(['1', '2', '2'])
  })
})
