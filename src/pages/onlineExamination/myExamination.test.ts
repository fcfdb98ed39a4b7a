/*
 * Drives the exam list page as an examinee would: it signs in, opens the page, taps rows, pickers
 * and buttons, and then looks at what is shown and what was sent. Requests are recorded per test,
 * while the kit holds the toasts, dialogs and page stack. Answers to dialogs and pictures for the
 * camera are queued before the tap that uses them up. Because the page works through chains of
 * requests, the checks wait until it is idle, or repeat until they hold.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { gate } from '@/test/examAdminFixtures'
import { exams } from '@mock/tables/exam'
import { ADD_SELF_EXAM, CLEAR_FACE_CHECKS, CONFIRM_IDENTITY, CONFIRM_IDENTITY_SELF, EXAM_FACE_VERIFY, EXAM_TYPES_BY_LEVEL, EXAM_USER_LIST, JOIN_EXAM, RESEND_AS_CHEATING } from '@/api/exam'
import { getCurrentPages, navigateBack } from '@/kit/stack'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { fakeFile } from '@/kit/testing'
import { PAGE } from '@/paths'
import { holdNextPost, kit, openPage, openPageOver, routes, settle, stubPages, topRoute } from '@/test/kit'
import { idle, recordCallsEachTest, signInExaminee } from '@/test/examFixtures'
import { StorageKey } from '@/util/storageKeys'
import { RESENT_TEXT } from './examBackup'

const LIST = PAGE.onlineExamination.myExamination
const NAV = PAGE.onlineExamination.myExaminationNav

const HUB = PAGE.studyTrain.studyTrain
/**
 * The exam screen and the hub are stubbed, so a test can check that the list opened or returned to
 * them without running their own code.
 */
const calls = recordCallsEachTest(() => stubPages(NAV, HUB))

/**
 * Signing in comes first because the page loads the examinee's list as it opens.
 */
async function openList(username = '13900000001'): Promise<VueWrapper> {
  await signInExaminee(username)
  const w = await openPage(LIST)
  await idle()
  return w
}

const row = (w: VueWrapper, name: string) => w.get(`.exam-row[aria-label="${name}"]`)
const badge = (w: VueWrapper, name: string) => row(w, name).get('.exam-row__badge').text()
/**
 * Knows two accounts: the first number stands for u-admin, and whatever else is passed is taken as
 * u-worker. An exam the account has no entry for gives undefined, which fails where it is used.
 */
const entryOf = (username: string, seId: string) => exams.entries.find((e) => e.seId === seId && e.accountId === (username === '13900000001' ? 'u-admin' : 'u-worker'))!

/** Taps a picker row and the option of that text in its list. */
async function pick(w: VueWrapper, label: string, text: string): Promise<void> {
  await w.get(`.option-picker[aria-label="${label}"]`).trigger('click')
  await settle()
  // The list is searched for in the whole document, not through the wrapper, so it is found even
  // when it is drawn outside the page's element. The text must match in full after trimming, so a
  // longer option containing it is not taken.
  const option = [...document.body.querySelectorAll(`[role="listbox"][aria-label="${label}"] [role="option"]`)].find((o) => o.textContent?.trim() === text) as HTMLElement | undefined
  if (!option) throw new Error(`no option ${text} under ${label}`)
  option.click()
  await idle()
}

async function tapButton(w: VueWrapper, text: string): Promise<void> {
  const button = w.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await idle()
}

async function untilIdle(check: () => void): Promise<void> {
  // Repeats the check until it stops throwing, letting the page settle before each try. A single
  // idle wait can end too early when one reply sets off the next request.
  await vi.waitFor(async () => {
    await idle()
    check()
  })
}

describe('the exam list', () => {
  it('lists every state with its badge and the count in the title', async () => {
    const w = await openList()
    expect(w.get('.page-frame__title').text()).toBe('我的考试' + w.findAll('.exam-row').length)
    expect(badge(w, '安全工作规程考试（电气部分）')).toBe('本人认证')
    expect(badge(w, '班组安全月度测验')).toBe('申请加入')
    expect(badge(w, '电气工作票专项考试')).toBe('继续考试')
    expect(badge(w, '起重作业安全考试')).toBe('作弊')
    expect(row(w, '班组安全月度测验').text()).not.toContain('姓名:')
    expect(row(w, '安全工作规程考试（电气部分）').text()).toContain('考试时长:30分钟')
    expect(w.findAll('.exam-row__title').some((t) => t.text().startsWith('自主考试名称：'))).toBe(true)
  })

  it('joins an exam after the question and says so 300 ms later; a cancel sends nothing', async () => {
    const w = await openList()
    // Only the first question gets a queued "no". The second tap finds no answer waiting and the
    // kit confirms, which is why the join is sent then.
    kit().modalAnswers.push(false)
    await row(w, '班组安全月度测验').trigger('click')
    await idle()
    expect(kit().modals[0].content).toBe('是否加入考试‘班组安全月度测验’?')
    expect(calls.of(JOIN_EXAM)).toHaveLength(0)

    await row(w, '班组安全月度测验').trigger('click')
    await untilIdle(() => expect(kit().lastToast()).toBe('成功加入考试，请本人认证后进行考试！'))
    expect(calls.of(JOIN_EXAM)[0].fields).toEqual({ seId: 'se-monthly' })
    expect(badge(w, '班组安全月度测验')).toBe('本人认证')
    // Joining ends before the start checks, so the earlier face checks are left alone.
    expect(calls.of(CLEAR_FACE_CHECKS)).toHaveLength(0)
  })

  it('a join that lands after the user went back is still told, once, and moves nothing', async () => {
    await signInExaminee('13900000001')
    const w = await openPageOver(HUB, LIST)
    await idle()
    // The hold must be set before the tap that sends the request. The reply is let go only after
    // the user is back on the hub, so it lands on a page that has been left.
    const release = holdNextPost(JOIN_EXAM)
    await row(w, '班组安全月度测验').trigger('click')
    await settle()
    await navigateBack()
    await settle()
    release()
    // Comparing the whole list of toasts also catches a second one.
    await untilIdle(() => expect(kit().toasts.map((t) => t.title)).toEqual(['成功加入考试，请本人认证后进行考试！']))
    expect(routes()).toEqual([HUB])
  })

  it.each([
    ['高处作业安全考试', '您已作弊，如需重新考试，请联系监考人员！', '作弊'],
    ['消防安全知识考试', '当前考试未开始！', '本人认证'],
  ])('refuses %s without asking the server', async (name, toast, after) => {
    const w = await openList()
    await row(w, name).trigger('click')
    await idle()
    expect(kit().lastToast()).toBe(toast)
    expect(badge(w, name)).toBe(after)
    // Clearing old face checks is the first request of a start, so none of them means the refusal
    // was decided from the row alone.
    expect(calls.of(CLEAR_FACE_CHECKS)).toHaveLength(0)
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })
})

describe('two loads of the list', () => {
  it('show the later one: an older reply that comes last is dropped', async () => {
    const w = await openList()
    const shown = w.findAll('.exam-row').length
    expect(shown).toBeGreaterThan(0)
    const older = gate()
    // With once set, this handler takes just the first of the two loads and holds its empty reply;
    // the second load gets the normal list.
    server.use(
      http.post(
        at(EXAM_USER_LIST),
        async () => {
          await older.hold()
          return HttpResponse.json({ result: true, msg: 'success', data: [] })
        },
        { once: true },
      ),
    )
    const page = getCurrentPages().at(-1)!
    ;(page.getList as () => void)()
    ;(page.getList as () => void)()
    await idle()
    // By now the newer list is shown. If the older reply were still applied, the rows would drop
    // to none.
    older.release()
    await idle()
    expect(w.findAll('.exam-row')).toHaveLength(shown)
  })
})

describe('starting an exam', () => {
  it('clears earlier checks, confirms the department, shows the notice and opens the exam after a passed face check', async () => {
    const w = await openList()
    await row(w, '安全工作规程考试（电气部分）').trigger('click')
    await untilIdle(() => expect(w.find('[role="dialog"][aria-label="身份确认"]').exists()).toBe(true))
    expect(calls.of(CLEAR_FACE_CHECKS)[0].fields).toEqual({ seId: 'se-rules' })
    expect(w.get('[aria-label="身份确认"]').text()).not.toContain('所属专业')
    expect((w.findAll('.z-field__input')[1].element as HTMLInputElement).value).toBe('示范电厂')

    // This row has no department to prefill, so the first confirmation is refused and the dialog
    // stays open for the pick.
    await tapButton(w, '确认')
    expect(kit().lastToast()).toBe('所属部门不得为空')
    await pick(w, '所属部门', '检修部')
    await tapButton(w, '确认')
    await untilIdle(() => expect(w.find('[aria-label="考试须知"]').exists()).toBe(true))
    expect(Object.keys(calls.of(CONFIRM_IDENTITY)[0].fields)).toEqual(['seuDepartName', 'seuId', 'seuDepartId'])
    expect(w.get('[aria-label="考试须知"]').text()).toContain('点击人脸验证即为考试开始')

    // Counted after the earlier loads, so the one extra load below belongs to the face check.
    const loads = calls.of(EXAM_USER_LIST).length
    kit().nextImages.push([fakeFile('face.jpg')])
    await tapButton(w, '点击人脸验证')
    await untilIdle(() => expect(topRoute()).toBe(NAV))
    expect(calls.of(EXAM_USER_LIST).length).toBe(loads + 1)
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect(kit().pickedImageOptions[0]).toMatchObject({ sourceType: ['camera'], sizeType: ['compressed'] })
    const check = calls.of(EXAM_FACE_VERIFY)[0]
    expect(check.fields).toEqual({ errNumCount: '0', seuId: entryOf('13900000001', 'se-rules').seuId, seId: 'se-rules', state: 'before' })
    expect(check.files).toEqual({ mfile: 'face.jpg' })
    expect(kit().modals.at(-1)?.content).toBe('人脸验证通过，点击确定开始考试')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: 'se-rules', uid: entryOf('13900000001', 'se-rules').seuId, status: '未考试', seLevel: '厂级', ifSelfExamination: '0' })
  })

  it('counts failed checks, asks for an avatar when the server keeps none, and starts counting anew at the next start', async () => {
    const w = await openList('13900000002')
    await row(w, '安全工作规程考试（电气部分）').trigger('click')
    await idle()
    await pick(w, '所属部门', '检修部')
    await tapButton(w, '确认')
    // The question for an avatar, the avatar, a failed match, and a check that passes.
    kit().nextImages.push([fakeFile('face.jpg')], [fakeFile('me.jpg')], [fakeFile('fail.jpg')], [fakeFile('face.jpg')])
    // The answers go in order to the avatar question, the failed match and the passed check. Four
    // pictures make only three checks, because me.jpg is uploaded as the avatar: face.jpg is sent
    // with count 0, fail.jpg with 1 and the last face.jpg with 2.
    kit().modalAnswers.push(true, true, false)
    await tapButton(w, '点击人脸验证')
    await untilIdle(() => expect(calls.of(EXAM_FACE_VERIFY)).toHaveLength(3))
    expect(kit().modals.map((m) => m.content)).toEqual(['您还没有上传头像,请维护头像，点击确定上传头像！', '人脸比对失败，请正对摄像头重新拍照！', '人脸验证通过，点击确定开始考试'])
    expect(calls.of(EXAM_FACE_VERIFY).map((c) => c.fields.errNumCount)).toEqual(['0', '1', '2'])
    expect(kit().toasts.find((t) => t.title === '头像上传成功')?.duration).toBe(2000)
    // The passed dialog was cancelled: the list stays.
    expect(topRoute()).toBe(LIST)

    // No department is picked this time; the confirmation goes through with the one given at the
    // first start.
    await row(w, '安全工作规程考试（电气部分）').trigger('click')
    await idle()
    await tapButton(w, '确认')
    kit().nextImages.push([fakeFile('face.jpg')])
    await tapButton(w, '点击人脸验证')
    await untilIdle(() => expect(topRoute()).toBe(NAV))
    expect(calls.of(EXAM_FACE_VERIFY).at(-1)?.fields.errNumCount).toBe('0')
  })

  it('a cancelled camera closes both dialogs and leaves the list reloaded', async () => {
    const w = await openList()
    await row(w, '安全工作规程考试（电气部分）').trigger('click')
    await idle()
    await pick(w, '所属部门', '检修部')
    await tapButton(w, '确认')
    const loads = calls.of(EXAM_USER_LIST).length
    // No picture is queued for this tap, which the kit plays as a cancelled camera.
    await tapButton(w, '点击人脸验证')
    await untilIdle(() => expect(calls.of(EXAM_USER_LIST).length).toBe(loads + 1))
    expect(w.find('[data-test="mask"]').exists()).toBe(false)
    expect(calls.of(EXAM_FACE_VERIFY)).toHaveLength(0)
  })

  it('a self-created exam asks profession and type; a type with too few questions is refused, then six fields go', async () => {
    const w = await openList()
    const self = w.findAll('.exam-row').find((r) => r.text().startsWith('自主考试名称：'))!
    await self.trigger('click')
    await idle()
    await pick(w, '所属部门', '安全监察部')
    await pick(w, '所属专业', '环保')
    await pick(w, '考试类型', '有限空间作业')
    await tapButton(w, '确认')
    // The dialog has to stay open after this refusal, so that profession and type can be picked
    // again.
    expect(kit().lastToast()).toBe('考试类型题数不足，请核查后重新生成试卷！')
    expect(w.find('[aria-label="身份确认"]').exists()).toBe(true)

    await pick(w, '所属专业', '电气')
    await pick(w, '考试类型', '电气安全')
    await tapButton(w, '确认')
    await untilIdle(() => expect(w.find('[aria-label="考试须知"]').exists()).toBe(true))
    // Reads the last request, so the check holds whether or not the refused choice was sent too.
    const sent = calls.of(CONFIRM_IDENTITY_SELF).at(-1)!.fields
    expect(Object.keys(sent)).toEqual(['seuDepartName', 'seProfess', 'examType', 'seuId', 'seuDepartId', 'seId'])
    expect(sent).toMatchObject({ seProfess: '电气', examType: '电气安全', seId: 'se-self-u-admin' })
  })
})

describe('the create-exam panel', () => {
  it('creates an exam by type: the default name, "厂级" without drawing by profession, the JSON in key order', async () => {
    const w = await openList()
    await tapButton(w, '创建')
    // Looks the panel up anew at each use, so a redrawn panel does not leave a stale element
    // behind.
    const panel = () => document.body.querySelector('[aria-label="创建考试"]') as HTMLElement
    const name = (panel().querySelector('.z-field__input') as HTMLInputElement).value
    expect(name).toMatch(/^\d{8}王安全考试$/)

    // The name is already filled in, so the missing level is the first thing refused.
    await tapButton(w, '确认')
    expect(kit().lastToast()).toBe('请选择考试级别')
    await pick(w, '考试级别', '厂级')
    expect(calls.of(EXAM_TYPES_BY_LEVEL).at(-1)?.fields).toEqual({ sebLevel: '厂级' })
    // The radios are read after the level is picked, because "厂级" is what disables drawing by
    // profession.
    const radios = [...panel().querySelectorAll('.van-radio')]
    expect(radios.map((r) => [r.textContent?.trim(), r.classList.contains('van-radio--disabled')])).toEqual([
      ['按类型', false],
      ['按专业', true],
    ])
    ;(radios[0] as HTMLElement).click()
    await settle()
    await pick(w, '考试类型', '高处作业')
    await tapButton(w, '确认')
    await untilIdle(() => expect(w.find(`.exam-row[aria-label="${name}"]`).exists()).toBe(true))
    // The whole exam travels as JSON text in one form field, so it is parsed before its key order
    // is compared.
    const exam = JSON.parse(calls.of(ADD_SELF_EXAM)[0].fields.sysExamEntityJson)
    expect(Object.keys(exam)).toEqual(['seName', 'seSebExamType', 'seLevel', 'seProfess', 'seMethod', 'seStartDate', 'seSource'])
    expect(exam).toMatchObject({ seName: name, seSebExamType: '高处作业', seLevel: '厂级', seProfess: '', seMethod: 'paper', seSource: 'phone' })
  })
})

describe('papers left unsent', () => {
  it('are resent as cheating when the list loads, each once, and the list shows the outcome', async () => {
    await signInExaminee()
    const left = entryOf('13900000001', 'se-height')
    // The unsent paper must be stored before the page opens, since loading the list starts the
    // resend. It was saved one second ago with a duration of 1800 seconds, so time left on the
    // exam does not hold the resend back.
    setStorageSync(
      StorageKey.hxvExamination,
      JSON.stringify({ ['E' + left.seuId]: { examinationData: { seuId: left.seuId, seName: '高处作业安全考试', seDuration: 1800, sysExamPaperEntityList: [] }, examinationDate: Date.now() - 1000 } }),
    )
    const w = await openPage(LIST)
    await untilIdle(() => expect(kit().lastToast()).toBe(RESENT_TEXT))
    expect(calls.of(RESEND_AS_CHEATING)).toHaveLength(1)
    expect(calls.of(RESEND_AS_CHEATING)[0].fields.seuId).toBe(left.seuId)
    // The sent paper is taken out of the store, which stays behind as an empty JSON object; a
    // later load finds nothing to send again.
    expect(getStorageSync(StorageKey.hxvExamination)).toBe('{}')
    expect(left.state).toBe('CHEAT')
    // One load comes from opening the page and at least one more follows the resend, to show its
    // outcome.
    expect(calls.of(EXAM_USER_LIST).length).toBeGreaterThanOrEqual(2)
    expect(badge(w, '高处作业安全考试')).toBe('作弊')
  })
})
