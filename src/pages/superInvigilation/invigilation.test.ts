/*
 * Drives the three invigilation pages against the mock server: the list of exams, the examinees of
 * one exam, and a single examinee's marked paper. Tests tap buttons and fill in the reason
 * dialogs, then compare the rendered text, the last toast and the requests recorded in `calls`.
 * Re-exam and cheating marks change an examinee's state, so those tests note the examinee's name
 * first and look the row up again afterwards. Handlers set inside a test stand in for refusals and
 * for replies with chosen values.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { exams } from '@mock/tables/exam'
import { EXAMINEES, GRANT_REEXAM, INVIGILATED_EXAMS, INVIGILATED_GROUP_EXAMS, MARK_CHEATING } from '@/api/examAdmin'
import { MARKED_PAPER } from '@/api/exam'
import { getCurrentPages } from '@/kit/stack'
import { PAGE } from '@/paths'
import { kit, openPage, stubPages } from '@/test/kit'
import { idle, recordCallsEachTest, signInExaminee } from '@/test/examFixtures'
import { byText, pageOf, reachBottom, tap, typeInto } from '@/test/examAdminFixtures'

const LIST = PAGE.superInvigilation.index
const DETAIL = PAGE.superInvigilation.detail
const PAPER = PAGE.superInvigilation.viewTestPaper

const calls = recordCallsEachTest(() => signInExaminee())

const lastToast = () => kit().toasts.at(-1)
/**
 * The envelope of a successful reply; `fail` is used for a refusal with its message.
 */
const ok = (data: unknown) => HttpResponse.json({ result: true, msg: 'success', data })

describe('the invigilated exams', () => {
  it('lists the plant\'s exams, then the group\'s, asked for once with page 0', async () => {
    await openPage(LIST)
    await idle()
    const rows = [...pageOf(LIST).querySelectorAll<HTMLElement>('.admin-list__item')]
    const annual = rows.find((r) => r.textContent?.includes('年度安全工作规程普考'))!
    expect(annual.querySelector('.level-badge')?.textContent).toBe('厂级')
    expect(annual.textContent).toContain('王安全')
    expect(annual.textContent).toMatch(/\d+ \/ 26/)
    expect(rows.at(-1)?.textContent).toContain('示范二电厂')
    // Comparing the whole array also proves that the group's list was asked for exactly once.
    expect(calls.of(INVIGILATED_GROUP_EXAMS).map((c) => c.fields)).toEqual([{ seqId: '', pageNum: '0', size: '1000', page: '0' }])
    expect(calls.of(INVIGILATED_EXAMS).map((c) => c.fields.size)).toEqual(['1000'])
  })

  it('shows a level badge only for the three levels, and the group\'s refusal', async () => {
    server.use(
      http.post(at(INVIGILATED_EXAMS), () => ok([{ seId: 'x', seName: '公司级考试', seLevel: '公司级' }, { seId: 'y', seName: '班组考试', seLevel: '班组级' }])),
      http.post(at(INVIGILATED_GROUP_EXAMS), () => fail('集团考试暂不可查')),
    )
    await openPage(LIST)
    await idle()
    // "公司级" is not one of the levels with a badge, so its row yields the empty string. Both plant
    // rows still show although the group's request was refused.
    expect([...pageOf(LIST).querySelectorAll('.admin-list__item')].map((r) => r.querySelector('.level-badge')?.className ?? '')).toEqual(['', 'level-badge level-badge--team'])
    expect(lastToast()).toMatchObject({ title: '集团考试暂不可查', duration: 3000 })
  })
})

describe('the examinees of an exam', () => {
  // Opens the detail directly; the exam's id in the query is all it is given.
  async function openExam(id = 'se-adm-annual') {
    await openPage(DETAIL, { id })
    await idle()
  }
  const row = (name: string) => byText(pageOf(DETAIL), '.examinee-row', name, false)
  // The prefix "状态: " makes the match exact: "状态: 未通过" does not contain "状态: 通过", whereas the bare
  // word would match both.
  const firstIn = (stateText: string) => [...pageOf(DETAIL).querySelectorAll<HTMLElement>('.examinee-row')].find((r) => r.textContent?.includes(`状态: ${stateText}`))!
  const button = (r: HTMLElement, label: string) => byText(r, '.van-button', label)
  // Looks in the whole document body, not within the page, and tells the two dialogs apart by
  // their title.
  const dialog = (title: string) => document.body.querySelector<HTMLElement>(`[role="dialog"][aria-label="${title}"]`)
  const isOpen = (title: string) => {
    // Finding the dialog is not enough: a closed popup can stay in the document, hidden by display
    // none, so the style decides.
    const box = dialog(title)?.closest<HTMLElement>('.van-popup')
    return Boolean(box && box.style.display !== 'none')
  }

  it.each(['查看试卷', '重考', '作弊'])('"%s" of an examinee who has not sat the exam says there is no paper', async (label) => {
    stubPages(PAPER)
    await openExam()
    await tap(button(firstIn('未考试'), label))
    expect(lastToast()).toMatchObject({ title: '未生成试卷', duration: 3000 })
    expect(getCurrentPages().at(-1)?.route).toBe(DETAIL)
    // The toast replaces the dialog: neither reason may be asked for when there is no paper.
    expect(isOpen('请填写重考理由') || isOpen('请填写作弊理由')).toBe(false)
  })

  it('sends the latest total as pageNum and opens a paper with the exam and the examinee', async () => {
    stubPages(PAPER)
    await openExam()
    await reachBottom()
    // The second request carries 26, the total from the first reply, as pageNum; only `page` moves
    // by one.
    expect(calls.of(EXAMINEES).map((c) => [c.fields.page, c.fields.pageNum])).toEqual([
      ['0', '0'],
      ['1', '26'],
    ])
    const passed = firstIn('通过')
    // The expected account comes from the mock table. This works because the list and the table
    // have the same passed examinee first.
    const entry = exams.entries.find((e) => e.seId === 'se-adm-annual' && e.state === 'PASS')!
    expect(passed.getAttribute('aria-label')).toBeTruthy()
    await tap(button(passed, '查看试卷'))
    // The paper page takes the examinee as `userid`, in lower case, and gets the account's id.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: 'se-adm-annual', userid: entry.accountId })
  })

  it('an empty re-exam reason sends nothing and keeps the dialog; an empty cheating reason says so', async () => {
    await openExam()
    await tap(button(firstIn('通过'), '重考'))
    await tap(byText(dialog('请填写重考理由')!, 'button', '确定'))
    expect(calls.of(GRANT_REEXAM)).toHaveLength(0)
    // The re-exam dialog stays open after an empty reason. It is cancelled next, so that only the
    // cheating dialog is open for the second half.
    expect(isOpen('请填写重考理由')).toBe(true)
    await tap(byText(dialog('请填写重考理由')!, 'button', '取消'))

    await tap(button(firstIn('通过'), '作弊'))
    await tap(byText(dialog('请填写作弊理由')!, 'button', '确定'))
    expect(calls.of(MARK_CHEATING)).toHaveLength(0)
    // Unlike the re-exam, an empty cheating reason is answered with a toast.
    expect(lastToast()).toMatchObject({ title: '请填写作弊原因', duration: 3000 })
  })

  it('a granted re-exam clears the filter and reloads all examinees; the next bottom asks for page 1', async () => {
    await openExam()
    // Queued before the tap that opens the sheet; answer 2 is the state that goes out as PASS.
    kit().actionSheetAnswers.push(2)
    await tap(pageOf(DETAIL).querySelector('[aria-label="考生状态"]')!)
    await tap(byText(pageOf(DETAIL), '.van-button', '查询'))
    expect(calls.of(EXAMINEES).at(-1)?.fields.seuState).toBe('PASS')
    const passed = [...pageOf(DETAIL).querySelectorAll<HTMLElement>('.examinee-row')]
    expect(passed.every((r) => r.textContent?.includes('状态: 通过'))).toBe(true)
    // The name is kept because the rows are loaded anew after the grant and the old element can't
    // be relied on.
    const name = passed[0].getAttribute('aria-label')!

    await tap(button(passed[0], '重考'))
    await typeInto(dialog('请填写重考理由')!.querySelector('textarea'), '考试中断电')
    await tap(byText(dialog('请填写重考理由')!, 'button', '确定'))
    expect(calls.of(GRANT_REEXAM)[0].fields).toMatchObject({ selContent: '考试中断电', selType: 'REEXAMINATION', seuState: 'PASS' })
    expect(lastToast()).toMatchObject({ title: '重考设置成功', icon: 'success', duration: 3000 })
    expect(isOpen('请填写重考理由')).toBe(false)
    // The full set of fields is compared: every filter is empty again, and both `page` and pageNum
    // are back at 0.
    expect(calls.of(EXAMINEES).at(-1)?.fields).toEqual({ seuUserPhone: '', seuUserName: '', seuState: '', seuUcName: '', seuUcId: '', seuSeId: 'se-adm-annual', size: '20', pageNum: '0', page: '0' })
    expect(pageOf(DETAIL).querySelector<HTMLInputElement>('[aria-label="考生状态"] input')!.value).toBe('')
    // The examinee no longer matches the PASS filter, so the row can only be found because the
    // filter was cleared.
    expect(row(name).textContent).toContain('状态: 未考试')
    // Exactly one page of 20: the reload replaces the filtered rows instead of adding to them.
    expect(pageOf(DETAIL).querySelectorAll('.examinee-row')).toHaveLength(20)
    await reachBottom()
    // The page counter started over with the reload, so the next request is for page 1.
    expect(calls.of(EXAMINEES).at(-1)?.fields.page).toBe('1')
  })

  it('a refused cheating mark keeps the dialog with the reason', async () => {
    server.use(http.post(at(MARK_CHEATING), () => fail('该考生已交卷，请核实')))
    await openExam()
    await tap(button(firstIn('通过'), '作弊'))
    const box = dialog('请填写作弊理由')!
    await typeInto(box.querySelector('textarea'), '代考')
    await tap(byText(box, 'button', '确定'))
    expect(lastToast()).toMatchObject({ title: '该考生已交卷，请核实', duration: 3000 })
    expect(isOpen('请填写作弊理由')).toBe(true)
    // The typed reason survives the refusal, so it can be sent again without retyping.
    expect(dialog('请填写作弊理由')!.querySelector('textarea')!.value).toBe('代考')
  })

  it('a cheating mark shows on the examinee', async () => {
    await openExam()
    // Read before the mark: afterwards the first passed row would be a different examinee.
    const name = firstIn('通过').getAttribute('aria-label')!
    await tap(button(firstIn('通过'), '作弊'))
    await typeInto(dialog('请填写作弊理由')!.querySelector('textarea'), '多次切屏')
    await tap(byText(dialog('请填写作弊理由')!, 'button', '确定'))
    expect(lastToast()).toMatchObject({ title: '考试作弊操作成功', icon: 'success' })
    expect(row(name).textContent).toContain('状态: 作弊')
  })
})

describe('an examinee\'s paper', () => {
  // The answer is AC and the examinee chose AB. A is right, B is wrong because it was chosen but
  // is not in the answer, C is right although it was not chosen, and D is neither and stays plain.
  it('marks the right options, a wrong choice and the rest; the time in whole minutes upwards', async () => {
    server.use(
      http.post(at(MARKED_PAPER), () =>
        ok({
          seuSeName: '年度考试',
          seuAchievement: null,
          seuUserName: '张伟',
          seuState: 'NO_PASS',
          seuStateStr: '未通过',
          seuUcName: '示范电厂',
          seuAnswerDuration: 61,
          sysExamPaperEntities: [{ sepSebType: 'CHECKBOX', sepSebProblem: '题', sepSebOption: JSON.stringify({ A: 'A、甲', B: 'B、乙', C: 'C、丙', D: 'D、丁' }), sepSebAnswer: 'AC', sepAnswer: 'AB', sepScore: 5, score: 0 }],
        }),
      ),
    )
    await openPage(PAPER, { id: 'se-adm-annual', userid: 'u-m1' })
    await idle()
    const page = pageOf(PAPER)
    // The page's `userid` goes out as `userId`, and the numbers are sent as text.
    expect(calls.of(MARKED_PAPER)[0].fields).toEqual({ startDate: '', endDate: '', page: '0', size: '20', seId: 'se-adm-annual', userId: 'u-m1' })
    // A null score is shown as 0, not left blank.
    expect(page.textContent).toContain('得分:0分')
    // 61 seconds are just over one minute and round up to 2.
    expect(page.textContent).toContain('用时:2分钟')
    expect([...page.querySelectorAll('.marked__mark')].map((m) => m.getAttribute('data-mark'))).toEqual(['right', 'wrong', 'right', 'plain'])
    expect(page.querySelectorAll('.marked__mark')[3].textContent).toBe('D')
    expect(page.querySelector('.paper-summary__low')?.textContent).toBe('未通过')
  })

  it('an administrator reads a plant examinee\'s marked paper', async () => {
    // Taking the entry from the mock table ties the expected number of questions to its data, so
    // no fixed number has to be kept in step.
    const entry = exams.entries.find((e) => e.seId === 'se-adm-quarter' && e.state === 'PASS')!
    await openPage(PAPER, { id: entry.seId, userid: entry.accountId })
    await idle()
    expect(pageOf(PAPER).textContent).toContain('考试名称:第三季度电气安全考试')
    expect(pageOf(PAPER).querySelectorAll('.marked').length).toBe(entry.questionIds.length)
  })
})
