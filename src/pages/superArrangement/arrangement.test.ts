/*
 * Drives the arrangement list, the new and arranged exam forms and the examinee picker against the
 * mock server, checking both the screen and the fields each request carried. `calls` records
 * requests by endpoint for the running test. Action sheet answers are queued in the kit before the
 * tap that opens the sheet and are used up in order. Pages may be stacked, so their content is
 * read through `pageOf(route)`, while dialogs are looked up from `document.body`. Where the order
 * of replies matters, a gate holds one back until the test releases it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { exams } from '@mock/tables/exam'
import {
  ADD_EXAM,
  ADD_EXAMINEES_RUNNING,
  ARRANGEMENT_LIST,
  BANK_COUNTS_BY_CONDITION,
  BANK_COUNTS_BY_LEVEL,
  CANDIDATES,
  DELETE_EXAMINEE,
  EXAM_DETAIL,
  GENERATE_PAPER,
  UPDATE_EXAMINEES,
  type ExamineeRecord,
} from '@/api/examAdmin'
import { fetchExamList } from '@/api/exam'
import { PAGE } from '@/paths'
import { navigateBack, navigateTo } from '@/kit/stack'
import { holdNextPost, kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { idle, recordCallsEachTest, signInExaminee } from '@/test/examFixtures'
import { byText, gate, pageOf, reachBottom, tap, typeInto } from '@/test/examAdminFixtures'
import { globalComponents } from '@/test/kit'
import Field from '@/components/field.vue'
import ExamineePicker from './components/ExamineePicker.vue'

const LIST = PAGE.superArrangement.index
const ADD = PAGE.superArrangement.add
const DETAIL = PAGE.superArrangement.detail

/**
 * The callback signs in the default account, which may manage exams; a test about someone else
 * signs in again in its own body.
 */
const calls = recordCallsEachTest(() => signInExaminee())

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Gives undefined when nothing was toasted, so a missing toast fails as a plain mismatch instead
 * of throwing.
 */
const lastToast = () => kit().toasts.at(-1)?.title

/**
 * The real 60 ms wait followed by `idle` lets the first rows arrive, so that `rowNamed` has
 * something to find.
 */
async function openList() {
  const w = await openPage(LIST)
  await wait(60)
  await idle()
  return w
}

/**
 * `false` loosens the match: a row's text also holds its state and buttons, so it never equals the
 * name alone.
 */
const rowNamed = (name: string) => byText(pageOf(LIST), '.admin-list__item', name, false)
const buttonsOf = (row: HTMLElement) => [...row.querySelectorAll('.admin-list__buttons .van-button')].map((b) => b.textContent?.trim())

async function search(route: string, text: string) {
  await typeInto(pageOf(route).querySelector('.van-search input'), text)
}

describe('the arrangement list', () => {
  it('offers "查看" for an ended exam and "修改" for every other state, "复考" too', async () => {
    await openList()
    expect(buttonsOf(rowNamed('检修作业安全准入考试'))).toEqual(['修改', '删除'])
    expect(rowNamed('检修作业安全准入考试').textContent).toContain('考试状态: 未开始')
    await search(LIST, '反措')
    expect(rowNamed('二十五项反措专项考试').textContent).toContain('考试状态: 复考')
    expect(buttonsOf(rowNamed('二十五项反措专项考试'))).toEqual(['修改', '删除'])
    await search(LIST, '第三季度')
    expect(buttonsOf(rowNamed('第三季度电气安全考试'))).toEqual(['查看', '删除'])
    expect(rowNamed('第三季度电气安全考试').querySelector('.level-badge')?.textContent).toBe('厂级')

    // Stubbed just before the tap, because only the route that "查看" leads to matters here, not the
    // detail page's content.
    stubPages(DETAIL)
    await tap(byText(rowNamed('第三季度电气安全考试'), '.van-button', '查看'))
    expect(routes().at(-1)).toBe(DETAIL)
  })

  it('"清空" empties the filter keys, keeps the search bar\'s text; "pageSize" travels only after the first "查询"', async () => {
    await openList()
    await search(LIST, '安全')
    // Answer 1 picks the sheet's second entry. The field shows its label, 进行中, while the request
    // carries the code 'STARTED'.
    kit().actionSheetAnswers.push(1)
    await tap(pageOf(LIST).querySelector('[aria-label="状态"]')!)
    expect(pageOf(LIST).querySelector<HTMLInputElement>('[aria-label="状态"] input')!.value).toBe('进行中')

    await tap(byText(pageOf(LIST), '.van-button', '查询'))
    // `toEqual` is needed here: it fails on an extra key and so proves that `pageSize` is absent.
    // The looser `toMatchObject` below could not show that.
    expect(calls.of(ARRANGEMENT_LIST).at(-1)?.fields).toEqual({ seName: '安全', startDate: '', endDate: '', seState: 'STARTED', pageNum: '0', page: '0' })
    await reachBottom()
    expect(calls.of(ARRANGEMENT_LIST).at(-1)?.fields).toMatchObject({ page: '1', pageSize: '20' })

    await tap(byText(pageOf(LIST), '.van-button', '清空'))
    // `pageSize` stays once the scroll has added it. `seName` goes out empty although the search
    // bar still shows 安全, so the filter and the bar's text are separate values.
    expect(calls.of(ARRANGEMENT_LIST).at(-1)?.fields).toEqual({ seName: '', startDate: '', endDate: '', seState: '', pageNum: '', page: '0', pageSize: '20' })
    expect(pageOf(LIST).querySelector<HTMLInputElement>('[aria-label="状态"] input')!).toMatchObject({ value: '', placeholder: '请选择状态' })
    expect(pageOf(LIST).querySelector<HTMLInputElement>('.van-search input')!.value).toBe('安全')
  })

  it('asks again for a next page that failed, silently', async () => {
    await openList()
    // `once` makes a single request fail. The first scroll asks for page 1 and fails, the second
    // must ask for page 1 again; a counter raised before the reply would give 0, 1, 2.
    server.use(http.post(at(ARRANGEMENT_LIST), () => fail('网络繁忙'), { once: true }))
    // Counted before the scrolls, so that the comparison below proves the failed page raised no
    // toast.
    const toasts = kit().toasts.length
    await reachBottom()
    await reachBottom()
    expect(calls.of(ARRANGEMENT_LIST).map((c) => c.fields.page)).toEqual(['0', '1', '1'])
    expect(kit().toasts.length).toBe(toasts)
    expect(pageOf(LIST).querySelectorAll('.admin-list__item').length).toBeGreaterThan(10)
  })

  it('deletes after asking, and shows why the server refused', async () => {
    await openList()
    await search(LIST, '准入')
    await tap(byText(rowNamed('检修作业安全准入考试'), '.van-button', '删除'))
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '此操作将删除该数据, 是否继续??' })
    // No answer was queued for the modal, so the kit takes it as confirmed and the deletion goes
    // ahead.
    expect(lastToast()).toBe('删除成功')
    expect(pageOf(LIST).querySelectorAll('.admin-list__item')).toHaveLength(0)

    await search(LIST, '高处作业安全考试')
    await tap(byText(rowNamed('高处作业安全考试'), '.van-button', '删除'))
    expect(lastToast()).toBe('有考生正在答题，无法删除该考试')
    expect(rowNamed('高处作业安全考试')).toBeTruthy()
  })
})

/**
 * Looks the input up by its field's label on each call, and accepts a textarea because some fields
 * may render one.
 */
function fieldInput(route: string, label: string): HTMLInputElement {
  return byText(pageOf(route), '.z-field', label, false).querySelector('input, textarea') as HTMLInputElement
}

describe('a new exam', () => {
  it('arranges an exam with a question group and an examinee, whose own exam list then shows it', async () => {
    // Saving opens the list over the form, so a stub stands ready for that route.
    stubPages(LIST)
    const w = await openPage(ADD)
    // The level comes first because the question counts depend on it: one choice sends two
    // requests, by condition and by level, and the group later takes the same level.
    kit().actionSheetAnswers.push(0)
    await tap(pageOf(ADD).querySelector('[aria-label="考试级别"]')!)
    expect(calls.of(BANK_COUNTS_BY_CONDITION).at(-1)?.fields).toEqual({ sebExamType: '', sebExamProfess: '', sebExamLevel: '厂级' })
    expect(calls.of(BANK_COUNTS_BY_LEVEL)).toHaveLength(1)

    await typeInto(fieldInput(ADD, '考试名称'), '班前会安全考试')
    // The dates are set by emitting the model update, which bypasses the date chooser. The fields
    // are told apart by position alone: start first, then end.
    const dates = w.findAllComponents(Field).filter((f) => f.props('type') === 'date')
    dates[0].vm.$emit('update:modelValue', '2030-05-01 09:00:00')
    dates[1].vm.$emit('update:modelValue', '2030-05-02 17:00:00')

    await tap(pageOf(ADD).querySelector('[aria-label="添加试题"]')!)
    const dialog = document.body.querySelector('[aria-label="试题信息"]')!
    kit().actionSheetAnswers.push(0)
    await tap(dialog.querySelector('[aria-label="试题类型"]')!)
    // Only the first two inputs are typed into. The third is the computed total, 2.5 × 4 = 10.
    const [score, count] = dialog.querySelectorAll('input')
    await typeInto(score, '2.5')
    await typeInto(count, '4')
    expect(dialog.textContent).toContain('(总题数')
    expect((dialog.querySelectorAll('input')[2] as HTMLInputElement).value).toBe('10')
    await tap(byText(dialog, 'button', '确认'))
    expect(pageOf(ADD).querySelector('.question-table')?.textContent).toContain('单项选择题4道2.5 分/道共10分')
    expect(pageOf(ADD).querySelector('.question-table__totals')?.textContent).toBe('总分数 10总题数 4')
    // Confirming the dialog already asks the server for the questions, before the exam is saved.
    // The typed count stays the string '4', while the computed total is the number 10.
    expect(JSON.parse(calls.of(GENERATE_PAPER)[0].fields.examQuestionEntityJson)).toEqual([expect.objectContaining({ seqSebType: 'RADIO', seqQuantit: '4', seqTotalScore: 10, seqSebExamLevel: '厂级' })])

    await tap(byText(pageOf(ADD), 'button', '新增'))
    await search(ADD, '李检修')
    await tap(document.body.querySelector('[role="checkbox"][aria-label="李检修"]')!)
    await tap(byText(document.body, '.chooser-layer__confirm', '确定'))
    expect(pageOf(ADD).querySelector('.examinee-table')?.textContent).toContain('李检修13900000002示范检修公司')

    const save = byText(pageOf(ADD), '.van-button', '保存')
    await tap(save)
    expect(lastToast()).toBe('新增成功！')
    const sent = JSON.parse(calls.of(ADD_EXAM)[0].fields.sysExamEntityJson)
    // Duration and pass mark were never typed, so these are the form's defaults. The duration is
    // shown in minutes and sent in seconds: 90 × 60 = 5400.
    expect(sent).toMatchObject({ seName: '班前会安全考试', seLevel: '厂级', seDuration: 5400, sePassScore: '60', seTotalQuantit: 4, seTotalScore: 10, seSource: 'server' })
    // The four generated questions travel back inside their group, each with its options joined
    // into one text by line breaks.
    expect(sent.sysExamQuestionEntityList[0].sysExamPaperEntityList).toHaveLength(4)
    expect(sent.sysExamQuestionEntityList[0].sysExamPaperEntityList[0].sepSebOption).toMatch(/^A、.+\nB、/)
    expect(sent.sysExamUserEntityList.map((r: ExamineeRecord) => r.seuUserId)).toEqual(['u-worker'])
    // A second tap while the page is on its way files nothing.
    await tap(save)
    // The list opens 500 ms after a save; 550 ms covers that delay and any request the second tap
    // might have caused.
    await wait(550)
    await idle()
    expect(calls.of(ADD_EXAM)).toHaveLength(1)
    expect(routes().slice(-2)).toEqual([ADD, LIST])

    // 李检修 signs in with the phone number shown in the examinee table, so the exam is now looked
    // for from the examinee's side.
    await signInExaminee('13900000002')
    const list = (await fetchExamList()).data.data
    expect(list.map((e) => e.seName)).toContain('班前会安全考试')
  })

  it('drops the bank counts of an older level choice and applies one choice\'s two replies in the order sent', async () => {
    // Holds only the condition reply for 厂级, so the older choice answers after the newer one has
    // finished.
    const first = gate()
    // Each reply gets its own amount, 50 and 60 for 厂级, 2 and 3 for the other level, so the number
    // on screen tells which reply was applied last.
    const counts = (amount: number) => HttpResponse.json({ result: true, msg: 'success', data: { RADIO: [{ sebDifficulty: 'EASY', amount }] } })
    server.use(
      http.post(at(BANK_COUNTS_BY_CONDITION), async ({ request }) => {
        const level = new URLSearchParams(await request.text()).get('sebExamLevel')
        if (level === '厂级') await first.hold()
        return counts(level === '厂级' ? 50 : 2)
      }),
      http.post(at(BANK_COUNTS_BY_LEVEL), async ({ request }) => counts(new URLSearchParams(await request.text()).get('sebExamLevel') === '厂级' ? 60 : 3)),
    )
    await openPage(ADD)
    // Two answers for the two taps below: first 厂级, then the next level, while the first choice is
    // still waiting.
    kit().actionSheetAnswers.push(0, 1)
    await tap(pageOf(ADD).querySelector('[aria-label="考试级别"]')!)
    await tap(pageOf(ADD).querySelector('[aria-label="考试级别"]')!)
    first.release()
    await idle()
    await tap(pageOf(ADD).querySelector('[aria-label="添加试题"]')!)
    const dialog = document.body.querySelector('[aria-label="试题信息"]')!
    kit().actionSheetAnswers.push(0)
    await tap(dialog.querySelector('[aria-label="试题类型"]')!)
    // The level's own second reply decides: 3.
    expect(dialog.textContent).toContain('(总题数3)')
  })

  it('a removed examinee is not brought back by the picker\'s next "确定"', async () => {
    await openPage(ADD)
    kit().actionSheetAnswers.push(2)
    await tap(pageOf(ADD).querySelector('[aria-label="考试级别"]')!)
    await tap(byText(pageOf(ADD), 'button', '新增'))
    // People marked `--off` are skipped because this test needs two who can be ticked. The list is
    // copied to an array first, so the ticks can't change which two are meant.
    const boxes = [...document.body.querySelectorAll<HTMLElement>('.examinee-chooser__person:not(.examinee-chooser__person--off)')].slice(0, 2)
    for (const b of boxes) await tap(b)
    await tap(byText(document.body, '.chooser-layer__confirm', '确定'))
    // A function rather than a value, because the table is read again after each change.
    const names = () => [...pageOf(ADD).querySelectorAll('.examinee-table__name')].map((n) => n.textContent)
    expect(names()).toHaveLength(2)
    const [, second] = names()
    await tap(pageOf(ADD).querySelectorAll('.examinee-table__delete')[0])
    expect(names()).toEqual([second])

    await tap(byText(pageOf(ADD), 'button', '新增'))
    // The reopened picker is told only of the remaining examinee. Had it kept its earlier
    // selection, two ids would go out here and "确定" would bring the removed person back.
    expect(calls.of(CANDIDATES).at(-1)?.fields.userIds.split(',')).toHaveLength(1)
    await tap(byText(document.body, '.chooser-layer__confirm', '确定'))
    expect(names()).toEqual([second])
  })

  // Each list runs duration, pass mark, score, count. Text before the first number is dropped,
  // '.5' gains a zero, and commas and full-width digits become plain ones. Only the duration is
  // converted, so 0.5 minutes is sent as 30 and 1.5 as 90. A point left at the end stays in the
  // field, but '3.' is sent as '3'.
  it.each([
    ['letters before the number', ['ab90', '六十x60', 'x2', '约4'], ['90', '60', '2', '4'], [5400, '60', '2', '4']],
    ['a point typed first', ['.5', '60', '.5', '4'], ['0.5', '60', '0.5', '4'], [30, '60', '0.5', '4']],
    ['a leading zero', ['0.5', '60', '0.5', '4'], ['0.5', '60', '0.5', '4'], [30, '60', '0.5', '4']],
    ['a decimal comma', ['1,5', '60', '2，5', '4'], ['1.5', '60', '2.5', '4'], [90, '60', '2.5', '4']],
    ['leading spaces', [' 90', ' 60', ' 2.5', ' 4'], ['90', '60', '2.5', '4'], [5400, '60', '2.5', '4']],
    ['full-width digits', ['９０', '６０', '２．５', '４'], ['90', '60', '2.5', '4'], [5400, '60', '2.5', '4']],
    ['a point in a mark and a count (never glued)', ['90', '60.5', '2', '0.5'], ['90', '60.5', '2', '0.5'], [5400, '60.5', '2', '0.5']],
    ['signs (never dropped)', ['90', '+60', '-2.5', '4'], ['90', '+60', '-2.5', '4'], [5400, '+60', '-2.5', '4']],
    ['a point left at the end', ['90.', '60', '3.', '4'], ['90.', '60', '3.', '4'], [5400, '60', '3', '4']],
  ])('the number fields with %s hold what was typed from its number on, and that is sent', async (_n, typed, held, sent) => {
    await openPage(ADD)
    kit().actionSheetAnswers.push(0)
    await tap(pageOf(ADD).querySelector('[aria-label="考试级别"]')!)
    const [duration, pass] = [fieldInput(ADD, '考试时间'), fieldInput(ADD, '及格分数')]
    await typeInto(duration, typed[0])
    await typeInto(pass, typed[1])
    await tap(pageOf(ADD).querySelector('[aria-label="添加试题"]')!)
    const dialog = document.body.querySelector('[aria-label="试题信息"]')!
    kit().actionSheetAnswers.push(0)
    await tap(dialog.querySelector('[aria-label="试题类型"]')!)
    const [score, count] = dialog.querySelectorAll('input')
    await typeInto(score, typed[2])
    await typeInto(count, typed[3])
    // Read before confirming, while the dialog's inputs still exist.
    expect([duration, pass, score, count].map((i) => i.value)).toEqual(held)
    await tap(byText(dialog, 'button', '确认'))
    await tap(byText(pageOf(ADD), '.van-button', '保存'))
    const exam = JSON.parse(calls.of(ADD_EXAM)[0].fields.sysExamEntityJson)
    // Score and count are checked in the request for questions, duration and pass mark in the exam
    // itself, so both confirmations are needed.
    const [group] = JSON.parse(calls.of(GENERATE_PAPER)[0].fields.examQuestionEntityJson)
    expect([exam.seDuration, exam.sePassScore, group.seqScore, group.seqQuantit]).toEqual(sent)
  })

  // Here '六十' holds no digit and is cleaned to nothing, unlike '六十x60' above, which keeps its 60.
  // '-3' and '1.2.3' stay visible as typed and are refused as a whole, so neither is cut down to a
  // number the user did not mean.
  it.each([
    ['the duration emptied by hand', '考试时间', '', '', '请输入考试时长'],
    ['the duration emptied by the cleaning', '考试时间', 'abc', '', '请输入考试时长'],
    ['a duration of no time', '考试时间', '0', '0', '请输入考试时长'],
    ['a negative duration (never its digits alone)', '考试时间', '-3', '-3', '请输入考试时长'],
    ['a duration with a second point', '考试时间', '1.2.3', '1.2.3', '请输入考试时长'],
    ['the pass mark emptied by hand', '及格分数', '', '', '请输入及格分数'],
    ['the pass mark emptied by the cleaning', '及格分数', '六十', '', '请输入及格分数'],
  ])('%s is refused before anything is sent', async (_n, label, typed, held, refusal) => {
    await openPage(ADD)
    // Nothing else is filled in, and the refusal still names this one number.
    await typeInto(fieldInput(ADD, label), typed)
    expect(fieldInput(ADD, label).value).toBe(held)
    await tap(byText(pageOf(ADD), '.van-button', '保存'))
    expect(lastToast()).toBe(refusal)
    expect(calls.of(ADD_EXAM)).toHaveLength(0)
    // The button still offers 保存, so a refused form stays open for another try.
    expect(byText(pageOf(ADD), '.van-button', '保存')).toBeTruthy()
  })

  it.each([
    ['emptied by hand', ''],
    ['emptied by the cleaning', 'abc'],
  ])('a score per question %s keeps the group dialog open and generates nothing', async (_n, typed) => {
    await openPage(ADD)
    kit().actionSheetAnswers.push(0)
    await tap(pageOf(ADD).querySelector('[aria-label="考试级别"]')!)
    await tap(pageOf(ADD).querySelector('[aria-label="添加试题"]')!)
    const dialog = document.body.querySelector('[aria-label="试题信息"]')!
    kit().actionSheetAnswers.push(0)
    await tap(dialog.querySelector('[aria-label="试题类型"]')!)
    const [score, count] = dialog.querySelectorAll('input')
    await typeInto(score, typed)
    // The count is valid, which leaves the score as the only reason for the refusal.
    await typeInto(count, '1')
    await tap(byText(dialog, 'button', '确认'))
    expect(lastToast()).toBe('请填写每题的分数！')
    expect(calls.of(GENERATE_PAPER)).toHaveLength(0)
    expect(document.body.querySelector('[aria-label="试题信息"]')).not.toBeNull()
  })

  it('says why a user without the exam administrator\'s role gets no counts', async () => {
    // Replaces the default sign-in before the page opens, so the count requests go out as a user
    // without the role.
    await signInExaminee('13900000002')
    await openPage(ADD)
    kit().actionSheetAnswers.push(0)
    await tap(pageOf(ADD).querySelector('[aria-label="考试级别"]')!)
    expect(lastToast()).toBe('您没有考试管理权限')
  })
})

describe('the examinee picker', () => {
  // Mounts the picker without a page around it. It joins the active Pinia so that it shares the
  // test's sign-in, and it is attached to the body because its dialog is searched for there. Each
  // confirmation adds one list to `picked`, so `picked[0]` is the first.
  function mountPicker(props: Record<string, unknown>) {
    const picked: ExamineeRecord[][] = []
    const w = mount(ExamineePicker, {
      attachTo: document.body,
      props: { types: 'change', bum: '厂级', ...props, onUserIdListFun: (r: ExamineeRecord[]) => picked.push(r) },
      global: { plugins: [getActivePinia()!], components: globalComponents },
    })
    return { w, picked }
  }
  const open = async (w: ReturnType<typeof mountPicker>['w']) => {
    await w.get('.examinee-picker__add').trigger('click')
    await idle()
  }
  const person = (name: string) => document.body.querySelector<HTMLElement>(`.examinee-chooser [role="checkbox"][aria-label="${name}"]`)!
  const confirm = () => tap(document.body.querySelector('.chooser-layer__confirm')!)

  it('checks the dates only when it has no title', async () => {
    const untitled = mountPicker({ titleName: '', parentBeginDate: '', parentStopDate: '' })
    await idle()
    expect(untitled.w.text()).toContain('监护人')
    await open(untitled.w)
    expect(lastToast()).toBe('请填写开始时间!')
    expect(calls.of(CANDIDATES)).toHaveLength(0)
    // Removes the first picker before the second is mounted, since the lookups search the whole
    // document and could hit the wrong one. `calls` runs on through the test, so the single
    // request counted below belongs to the titled picker.
    untitled.w.unmount()

    const titled = mountPicker({ titleName: '参考人员' })
    await open(titled.w)
    expect(calls.of(CANDIDATES)).toHaveLength(1)
    expect(document.body.querySelector('[aria-label="人员选择"]')).not.toBeNull()
  })

  it('hands back a person ticked, unticked and ticked again once, with a "|" in the name kept', async () => {
    const { w, picked } = mountPicker({ titleName: '参考人员' })
    await open(w)
    await typeInto(document.body.querySelector('.examinee-chooser .van-search input'), '欧阳')
    // Three taps tick, untick and tick again, so the person must end up chosen exactly once.
    for (let i = 0; i < 3; i++) await tap(person('欧阳|明'))
    await confirm()
    expect(picked[0]).toHaveLength(1)
    expect(picked[0][0]).toMatchObject({ seuUserName: '欧阳|明', seuUcName: '江淮起重吊装公司', seuSeStartDate: null, seuAchievement: '' })
  })

  it('drops a reply to an older search', async () => {
    const held = gate()
    // Builds each person from the searched name, so the one shown, 王某 or 李某, reveals which search
    // was answered.
    server.use(
      http.post(at(CANDIDATES), async ({ request }) => {
        const name = new URLSearchParams(await request.text()).get('seuUserName')
        if (name === '王') await held.hold()
        return HttpResponse.json({ result: true, msg: 'success', data: { data: [{ seuId: `cand-${name}`, seuUserName: `${name}某`, seuUcName: '示范电厂' }] } })
      }),
    )
    const { w } = mountPicker({ titleName: '参考人员' })
    await open(w)
    const input = document.body.querySelector('.examinee-chooser .van-search input')
    await typeInto(input, '王')
    await typeInto(input, '李')
    // The reply for 王 arrives after that for 李 is on screen, and must not replace it.
    held.release()
    await idle()
    expect([...document.body.querySelectorAll('.examinee-chooser__name')].map((n) => n.textContent)).toEqual(['李某'])
  })

  it('does not reload for the unit already chosen, and sends the later unit of a shared name', async () => {
    const { w } = mountPicker({ titleName: '参考人员' })
    await open(w)
    // The same entry is queued twice: the first choice loads that unit's people, the second
    // changes nothing and so must send no request. Where two units share a name, the id tells
    // which one was sent.
    kit().actionSheetAnswers.push(2, 2)
    await tap(document.body.querySelector('[aria-label="所属单位"]')!)
    expect(calls.of(CANDIDATES).at(-1)?.fields).toMatchObject({ seuUcId: 'c-install-2', seuUcName: '示范安装工程公司', pageNumber: '1' })
    const sent = calls.of(CANDIDATES).length
    await tap(document.body.querySelector('[aria-label="所属单位"]')!)
    expect(calls.of(CANDIDATES)).toHaveLength(sent)
    expect(document.body.querySelector('[aria-label="人员选择"] .examinee-chooser__person--off')).toBeNull()
  })
})

describe('an arranged exam', () => {
  // The heading is a line of the same class and has to be left out, or each count would be one too
  // high.
  const examinees = () => [...pageOf(DETAIL).querySelectorAll('.examinee-table__line:not(.examinee-table__head)')]
  // Counts only the buttons that can be pressed; a disabled one may still be drawn.
  const activeDeletes = () => pageOf(DETAIL).querySelectorAll('.examinee-table__delete:not([disabled])').length

  it('shows an exam read-only in detail mode', async () => {
    await openPage(DETAIL, { id: 'se-adm-annual', seStateStr: '进行中', types: 'detail' })
    await idle()
    const page = pageOf(DETAIL)
    expect(page.querySelector('.page-frame__title')?.textContent).toBe('详情')
    expect(fieldInput(DETAIL, '考试时间').value).toBe('60')
    expect(examinees()).toHaveLength(26)
    expect(page.querySelector('.examinee-picker__add')).toBeNull()
    expect(activeDeletes()).toBe(0)
    expect(page.textContent).not.toContain('保存')
  })

  it('deletes an examinee who has not sat the exam, adds one and saves everybody on the running exam\'s path', async () => {
    await openPage(DETAIL, { id: 'se-adm-annual', seStateStr: '进行中', types: 'change' })
    await idle()
    expect(pageOf(DETAIL).querySelector('.page-frame__title')?.textContent).toBe('修改')
    // The expected count comes from the mock's own table, taken before anything is deleted, so it
    // follows the data: only entries in 'NOT_EXAM' or 'CHEAT' may go.
    const before = exams.entries.filter((e) => e.seId === 'se-adm-annual')
    const deletableCount = before.filter((e) => e.state === 'NOT_EXAM' || e.state === 'CHEAT').length
    expect(activeDeletes()).toBe(deletableCount)

    // Takes the first examinee whose delete button is enabled, whoever that is, and keeps the name
    // to check that the row is gone.
    const row = examinees().find((r) => !r.querySelector('.examinee-table__delete')?.hasAttribute('disabled'))!
    const name = row.querySelector('.examinee-table__name')?.textContent
    await tap(row.querySelector('.examinee-table__delete')!)
    expect(lastToast()).toBe('删除人员成功')
    expect(calls.of(DELETE_EXAMINEE)).toHaveLength(1)
    expect(examinees().map((r) => r.querySelector('.examinee-table__name')?.textContent)).not.toContain(name)

    await tap(byText(pageOf(DETAIL), 'button', '新增'))
    await typeInto(document.body.querySelector('.examinee-chooser .van-search input'), '李检修')
    await tap(document.body.querySelector('[role="checkbox"][aria-label="李检修"]')!)
    await tap(document.body.querySelector('.chooser-layer__confirm')!)

    stubPages(LIST)
    await tap(byText(pageOf(DETAIL), '.van-button', '保存'))
    const ids = calls.of(ADD_EXAMINEES_RUNNING)[0].fields.seUserId.split(',')
    // 26 examinees less one deleted plus one added makes 26 again. The running exam's request
    // carries them as one comma-separated list of ids.
    expect(ids).toHaveLength(26)
    expect(ids).toContain('u-worker')
    expect(lastToast()).toBe('操作成功！')
    expect(exams.entries.some((e) => e.seId === 'se-adm-annual' && e.accountId === 'u-worker')).toBe(true)
  })

  it('offers "新增" only once the exam has answered', async () => {
    // Has to be set before the page opens, because the page asks for the exam as it opens.
    const release = holdNextPost(EXAM_DETAIL)
    await openPage(DETAIL, { id: 'se-adm-annual', seStateStr: '进行中', types: 'change' })
    await settle()
    expect(pageOf(DETAIL).querySelector('.examinee-picker__add')).toBeNull()
    release()
    await idle()
    expect(pageOf(DETAIL).querySelector('.examinee-picker__add')).not.toBeNull()
    expect(examinees()).toHaveLength(26)
  })

  it.each([
    ['a refusal says why', () => fail('考试不存在'), [['考试不存在', 3000]]],
    ['a reply without an exam says nothing', () => HttpResponse.json({ result: true, msg: 'success', data: { data: null } }), []],
  ])('%s and offers nothing to change', async (_n, reply, toasts) => {
    // Without `once` the reply stays in place for the whole test, so a repeated request would get
    // the same answer.
    server.use(http.post(at(EXAM_DETAIL), reply))
    await openPage(DETAIL, { id: 'se-adm-annual', seStateStr: '进行中', types: 'change' })
    await idle()
    expect(kit().toasts.map((t) => [t.title, t.duration])).toEqual(toasts)
    expect(pageOf(DETAIL).querySelector('.examinee-picker__add')).toBeNull()
    expect(pageOf(DETAIL).textContent).not.toContain('保存')
  })

  it.each([
    ['se-adm-quarter', '已结束', false],
    ['se-adm-reexam', '复考', true],
    ['se-adm-upcoming', '未开始', true],
  ])('offers "保存" for %s (%s): %s', async (id, state, offered) => {
    // The state is handed over in the query. Even in 'change' mode an ended exam gets no save
    // button.
    await openPage(DETAIL, { id, seStateStr: state, types: 'change' })
    await idle()
    expect(pageOf(DETAIL).textContent?.includes('保存')).toBe(offered)
  })
})

// A saved form opens the arrangement list 500 ms later, as a new page over itself; the
// form stays below it, closed as saved.
describe('a saved arrangement', () => {
  // Any page that is neither the list nor a form will do; it only has to cover the form while the
  // list falls due.
  const OTHER = PAGE.helpDoc.helpDoc

  // Fills in what a new exam needs to be saved, without an examinee. `w` was opened on the stubbed
  // list, yet its search reaches the form above it. The dates are taken by position, so another
  // date field in the stack would shift them.
  async function newExamFilled(w: Awaited<ReturnType<typeof openPage>>) {
    kit().actionSheetAnswers.push(0)
    await tap(pageOf(ADD).querySelector('[aria-label="考试级别"]')!)
    await typeInto(fieldInput(ADD, '考试名称'), '交接班安全考试')
    const dates = w.findAllComponents(Field).filter((f) => f.props('type') === 'date')
    dates[0].vm.$emit('update:modelValue', '2030-06-01 09:00:00')
    dates[1].vm.$emit('update:modelValue', '2030-06-02 17:00:00')
    await tap(pageOf(ADD).querySelector('[aria-label="添加试题"]')!)
    const dialog = document.body.querySelector('[aria-label="试题信息"]')!
    kit().actionSheetAnswers.push(0)
    await tap(dialog.querySelector('[aria-label="试题类型"]')!)
    const [score, count] = dialog.querySelectorAll('input')
    await typeInto(score, '5')
    await typeInto(count, '2')
    await tap(byText(dialog, 'button', '确认'))
  }

  it.each([
    ['a new exam', ADD, undefined, '新增成功！'],
    ['an arranged exam', DETAIL, { id: 'se-adm-upcoming', seStateStr: '未开始', types: 'change' }, '操作成功！'],
  ] as const)('%s says it is saved, and a list due while another page covers it opens once the form shows again', async (_n, page, query, saved) => {
    stubPages(LIST, OTHER)
    const w = await openPage(LIST)
    await navigateTo(page, query)
    await idle()
    // The arranged exam comes filled from the server. It has not started, so its save goes to
    // `UPDATE_EXAMINEES` and not to the running exam's endpoint.
    if (page === ADD) await newExamFilled(w)
    await tap(byText(pageOf(page), '.van-button', '保存'))
    expect(lastToast()).toBe(saved)
    const button = pageOf(page).querySelector('.arrangement__save .van-button')!
    expect(button.textContent?.trim()).toBe('已保存')
    // Disabled but not loading: the form is finished, not still waiting for a reply.
    expect(button.classList.contains('van-button--loading')).toBe(false)
    expect(button.hasAttribute('disabled')).toBe(true)

    // Covers the form before its 500 ms are over. The list falls due during the wait below but
    // must not open over this page; it is held until the form is on top again.
    await navigateTo(OTHER)
    await wait(550)
    await idle()
    expect(routes()).toEqual([LIST, page, OTHER])
    await navigateBack()
    await idle()
    expect(routes()).toEqual([LIST, page, LIST])
    // Back on the form: still closed as saved, and a tap files nothing more.
    await navigateBack()
    await idle()
    await tap(pageOf(page).querySelector('.arrangement__save .van-button')!)
    expect(calls.of(page === ADD ? ADD_EXAM : UPDATE_EXAMINEES)).toHaveLength(1)
  })
})
