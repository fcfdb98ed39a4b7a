/*
 * Runs the alarm lists and the alarm project page on a page stack above the home page, against the
 * mock server. Each request lands in `sent`, and the tests compare those calls with the rows, the
 * toasts, the stack and the project held in the store. The last group holds back single answers
 * and releases them after the user has moved on, to show that a late answer affects only the page
 * that asked for it. A hold has to be placed before the action that sends its request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { projectTables } from '@mock/tables/project'
import { ALARM_EXPORT, CURRENT_MONTH_LIST, SAME_DAY_LIST } from '@/api/alarm'
import { CLOSE_PROJECT, DAY_WORK_LIST, LIST_SAFE_PROJECT_USER, PAUSE_PROJECT, PROJECT_LOG_LIST, DELETE_PROJECT } from '@/api/project'
import { PROJECT_BY_ID, getSafeProjectByfspID } from '@/api/projectList'
import { UPDATE_FACE_IMG } from '@/api/face'
import { ATTACHMENT_UPLOAD } from '@/api/attachment'
import { fakeFile } from '@/kit/testing'
import FieldDateTimePicker from '@/components/FieldDateTimePicker.vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/kit/stack'
import { commit, useEntranceStore, useUserStore } from '@/store'
import { HOME_PAGE, PAGE } from '@/paths'
import { readClickCounts } from '@/util/countClick'
import { holdNextPost, kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { tallScreen } from '@/test/screen'
import { callsTo, pressPageBottom, recordCalls, signIn, type SentCall } from '@/test/projectFixtures'

const ALARMS = PAGE.alarmList.alarmList
const VIEW = PAGE.alarmList.alarmView

let sent: SentCall[]
beforeEach(async () => {
  // Pages that can be opened from here are replaced by stubs, so that they bring no behaviour of
  // their own into the stack checks.
  stubPages(HOME_PAGE, PAGE.trail.trail, PAGE.riskBook.riskBook)
  await signIn('13900000001')
  sent = recordCalls()
  // Vitest calls the returned function after each test, so the listeners of one test do not go on
  // recording in the next.
  return () => server.events.removeAllListeners()
})

async function open(path: typeof ALARMS | typeof VIEW, query: Record<string, string>): Promise<VueWrapper> {
  const w = await openPage(HOME_PAGE)
  // Drops what the home page asked for. The array is emptied in place and not replaced, because
  // the recorder keeps writing to this same one.
  sent.length = 0
  await navigateTo(path, query)
  await settle()
  return w
}

const rows = (w: VueWrapper) => w.findAll('.alarms__row')
/**
 * Pages lower in the stack stay in the wrapper, so the last title is the one of the page on top.
 */
const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()

describe('the alarm lists', () => {
  // Both kinds use the same list address, so only the alarm code and timeState tell their requests
  // apart.
  it.each([
    ['0', SAME_DAY_LIST, 'STUDY_OVER_TIME', '告警人未在规定时间针对作业进行风险分析', '分析超时'],
    ['2', SAME_DAY_LIST, 'PROJECT_CREATESTUDY_OVERTIME', '工作负责人在未暂停和未关闭的前提下，未创建分析任务', '未创建超时'],
  ])('kind %s asks its action with its code, explains itself and offers no filter', async (id, path, module, explanation, label) => {
    const w = await open(ALARMS, { id })
    expect(callsTo(sent, path)[0].fields).toMatchObject({ timeState: id, fsaModule: module, page: '0', size: '20' })
    expect(w.get('.alarms__explain').text()).toBe(explanation)
    expect(rows(w).length).toBeGreaterThan(0)
    expect(rows(w).every((r) => r.text().includes(label))).toBe(true)
    expect(w.find('.list-filter').exists()).toBe(false)
  })

  it('this month: every kind until one is chosen, pages to "到底了", shows the project’s start day', async () => {
    const w = await open(ALARMS, { id: '1' })
    expect(callsTo(sent, CURRENT_MONTH_LIST)[0].fields).toMatchObject({ timeState: '1', fsaModule: '', queryUrl: 'currentMonthList' })
    // The title gives the total of this month's alarms and not the rows loaded so far, so it is
    // compared with the mock table filtered by the current year and month.
    expect(title(w)).toBe(`告警列表(${projectTables.alarms.filter((a) => a.createDate.startsWith(new Date().toISOString().slice(0, 7))).length})`)
    const first = rows(w)[0].text()
    // The two dates touch because text() joins neighbouring elements without a space: first the
    // project's start day, then the full creation time.
    expect(first).toMatch(/创建时间：\d{4}-\d{2}-\d{2}\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    pressPageBottom()
    await settle()
    // One press brings in all that is left. The two presses after it find nothing more, and each
    // says so, which makes the two toasts below.
    expect(rows(w).length).toBe(Number(/\((\d+)\)/.exec(title(w))![1]))
    pressPageBottom()
    await settle()
    pressPageBottom()
    await settle()
    expect(kit().toasts.map((t) => t.title).filter((t) => t === '到底了')).toHaveLength(2)
  })

  it('on a screen its first page does not fill, this month pages on by itself to its end', async () => {
    tallScreen()
    const w = await open(ALARMS, { id: '1' })
    const total = Number(/\((\d+)\)/.exec(title(w))![1])
    // With 20 alarms or fewer the first page would already be the whole list, and the paging by
    // itself would prove nothing.
    expect(total).toBeGreaterThan(20)
    // The loads follow one another without a tap, so their number is waited for. Page "2" is the
    // request that finds the end.
    await vi.waitFor(() => expect(callsTo(sent, CURRENT_MONTH_LIST).map((c) => c.fields.page)).toEqual(['0', '1', '2']))
    await settle()
    expect(rows(w)).toHaveLength(total)
    expect(kit().toasts.map((t) => t.title)).toEqual(['到底了'])
  })

  it('the month check stops the load with the panel open; a deleted project’s alarm opens nothing', async () => {
    const w = await open(ALARMS, { id: '1' })
    await w.get('.list-filter').trigger('click')
    const [start, end] = w.findAllComponents({ name: 'FilterDate' })
    // Emitting from the date fields skips their pickers. The two days are neighbours but lie in
    // different months and years, which is enough for a refusal.
    start.vm.$emit('update:modelValue', '2026-12-31')
    end.vm.$emit('update:modelValue', '2027-01-01')
    await settle()
    await w.get('.filter-panel__query').trigger('click')
    expect(kit().lastToast()).toBe('开始时间应与结束时间在同一个月')
    expect(w.find('.filter-panel').exists()).toBe(true)
    // The one call dates from opening the page; the refused query sent nothing.
    expect(callsTo(sent, CURRENT_MONTH_LIST)).toHaveLength(1)

    const deleted = rows(w).find((r) => r.text().includes('该作业已删除'))!
    await deleted.trigger('click')
    expect(kit().lastToast()).toBe('该作业已删除！')
    expect(routes().at(-1)).toBe(ALARMS)
  })

  it('the export counts its tap, hides the overlay after a refused download and says so', async () => {
    server.use(http.get(at(ALARM_EXPORT), () => new HttpResponse('no', { status: 500 })))
    const w = await open(ALARMS, { id: '1' })
    await w.get('.list-filter').trigger('click')
    // There is no settle after this tap, so the overlay can be seen while the download is still
    // under way.
    await w.findAll('.filter-panel__buttons button')[0].trigger('click')
    expect(w.find('.export-progress').exists()).toBe(true)
    await settle()
    expect(w.find('.export-progress').exists()).toBe(false)
    expect(kit().lastToast()).toBe('下载失败，请重试')
    // The tap is counted although the download failed.
    expect(readClickCounts()['告警导出']).toBe(1)
    expect(callsTo(sent, ALARM_EXPORT)[0].query).toEqual({ startDate: '', endDate: '', fsaModule: '', timeState: '1', fsaDeleteProject: '' })
  })
})

describe('the alarm project page', () => {
  it('fetches the project, makes it the chosen one, loads the log and, after the members, the day’s work', async () => {
    const w = await open(VIEW, { id: 'fsp-1' })
    expect(callsTo(sent, PROJECT_BY_ID)[0].fields).toEqual({ fspID: 'fsp-1' })
    // The fetched project is also put into the store as the chosen one, which is where the test
    // reads it.
    expect(useEntranceStore().messageInfo).toMatchObject({ id: 'fsp-1', fspName: '#1机组锅炉检修' })
    expect(callsTo(sent, PROJECT_LOG_LIST)).toHaveLength(1)
    expect(callsTo(sent, LIST_SAFE_PROJECT_USER)).toHaveLength(1)
    expect(callsTo(sent, DAY_WORK_LIST)[0].fields).toEqual({ fspId: 'fsp-1', ucId: 'c-plant' })
    expect(w.find('.project-head__launch').exists()).toBe(false)
    expect(w.find('[aria-label="作业评估列表"]').exists()).toBe(false)
    expect(w.findAll('.project-tabs__tab')[0].classes()).toContain('project-tabs__tab--on')

    // The shown tab is the log: choosing "当日工作" asks for it again.
    await w.findAll('.project-tabs__tab')[1].trigger('click')
    await settle()
    expect(callsTo(sent, DAY_WORK_LIST)).toHaveLength(2)
    await w.findAll('.project-tabs__tab')[2].trigger('click')
    await settle()
    expect(w.findAll('.project-tabs .z-cell').map((c) => c.get('.z-cell__title').text())).toEqual(['#1炉水冷壁现场检查', '检修前班组交底'])
    expect(w.find('.project-tabs__new').exists()).toBe(false)
    // The taps on the tabs leave the click counter untouched.
    expect(readClickCounts()).toEqual({})
  })

  it('a menu of four; the deletion goes back at once; pause shows no toast', async () => {
    const w = await open(VIEW, { id: 'fsp-2' })
    // fsp-2 starts out paused, so the first button resumes it. The changed label is the only sign,
    // as no toast appears.
    await w.findAll('.lifecycle-bar__button')[0].trigger('click')
    await settle()
    expect(w.findAll('.lifecycle-bar__button')[0].text()).toBe('暂停作业')
    expect(kit().toasts).toHaveLength(0)

    // The answer is queued before the menu opens. Choices count from 0, so 2 is the third entry,
    // "删除作业".
    kit().actionSheetAnswers.push(2)
    await w.get('[aria-label="操作"]').trigger('click')
    await settle()
    expect(kit().actionSheets.at(-1)).toEqual(['发起风险分析', '创建痕迹', '删除作业', '生成电子保全'])
    expect(callsTo(sent, DELETE_PROJECT)).toHaveLength(1)
    expect(kit().lastToast()).toBe('删除成功！')
    // The project page has left the stack together with its project.
    expect(routes()).toEqual([HOME_PAGE])
  })

  it('closing with an empty text sends "预控措施良好，无补充"', async () => {
    const w = await open(VIEW, { id: 'fsp-1' })
    // An empty answer is not a cancel: the placeholder text is sent in its place as the closing
    // remark.
    kit().promptAnswers.push('')
    await w.findAll('.lifecycle-bar__button')[2].trigger('click')
    await settle()
    expect(kit().prompts.at(-1)).toMatchObject({ title: '提示', placeholder: '预控措施良好，无补充' })
    expect(callsTo(sent, CLOSE_PROJECT)[0].fields).toEqual({ fspID: 'fsp-1', fspcContent: '预控措施良好，无补充' })
  })

  it('the extension says "延期成功！" at once', async () => {
    const w = await open(VIEW, { id: 'fsp-1' })
    await w.findAll('.lifecycle-bar__button')[1].trigger('click')
    await settle()
    const later = dayjs().add(2, 'day').format('YYYY-MM-DD HH:mm:ss')
    w.getComponent(FieldDateTimePicker).vm.$emit('confirm', later)
    await settle()
    expect(kit().lastToast()).toBe('延期成功！')
    // The chosen project in the store takes over the new end date, in the very form the picker
    // delivered.
    expect(useEntranceStore().messageInfo.fspEndDate).toBe(later)
  })

  it('an alarm of a running project, without a face photo: the photo goes to the attachment store and is saved', async () => {
    // Without a face address the button leads to taking a photo.
    useUserStore().UsUserInfo.uuFaceUrlFull = ''
    const w = await open(VIEW, { id: 'fsp-1' })
    kit().nextImages.push([fakeFile('face.jpg', 'face', 'image/jpeg')])
    await w.get('.study-box button').trigger('click')
    await settle()
    // The address to save comes from the upload's answer, so the two requests run one after the
    // other and are waited for twice.
    await settle()
    expect(callsTo(sent, ATTACHMENT_UPLOAD)).toHaveLength(1)
    expect(callsTo(sent, UPDATE_FACE_IMG)[0].fields.faceImg).toMatch(/^\/demo-files\/mfiles-/)
    expect(kit().lastToast()).toBe('上传成功')
    // The request saves a path that starts with a slash, while the store keeps a full address.
    expect(useUserStore().UsUserInfo.uuFaceUrlFull).toMatch(/^http.*mfiles-/)
  })
})

describe('the alarm project page owns its project', () => {
  // Covered pages stay mounted, so every lookup starts from the last page in the wrapper;
  // otherwise it could read the project of a page underneath.
  const top = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!
  const nameOn = (w: VueWrapper) => top(w).findAll('.project-head__field').find((f) => f.text().startsWith('工作名称'))!.get('dd').text()
  const barOn = (w: VueWrapper) => top(w).findAll('.lifecycle-bar__button').map((b) => b.text())

  it('a project that comes after its page was left shows nowhere: the next alarm’s page keeps its own, and its bar acts on it', async () => {
    // The hold is placed before the page opens, because opening it sends the request. Calling
    // `late` lets the answer through.
    const late = holdNextPost(PROJECT_BY_ID)
    const w = await open(VIEW, { id: 'fsp-1' })
    await navigateBack()
    await navigateTo(VIEW, { id: 'fsp-2' })
    await settle()
    // The first page is gone by now and the one for fsp-2 is showing, so this answer for fsp-1
    // must change neither the heading nor the store.
    late()
    await settle()
    expect(nameOn(w)).toBe('#2汽机油系统动火作业')
    expect(useEntranceStore().messageInfo).toMatchObject({ id: 'fsp-2' })
    expect(barOn(w)).toEqual(['恢复作业', '作业延期', '关闭作业'])
  })

  it('a project that comes while another project page covers it stays with its own page, which makes it the chosen one when it shows again', async () => {
    const late = holdNextPost(PROJECT_BY_ID)
    const w = await open(VIEW, { id: 'fsp-1' })
    // The hold was used up by the page's own request, so this second call for a project is
    // answered at once.
    const other = (await getSafeProjectByfspID('fsp-2')).data.data!
    commit('MESSAGE_INFO', other as unknown as Record<string, unknown>)
    await navigateTo(PAGE.preview.preview, { id: 'fsp-2' })
    await settle()
    late()
    await settle()
    expect(nameOn(w)).toBe('#2汽机油系统动火作业')
    expect(useEntranceStore().messageInfo).toMatchObject({ id: 'fsp-2' })

    await navigateBack()
    await settle()
    // The late answer was kept by the page that asked. Once uncovered, that page shows it and puts
    // fsp-1 back into the store in place of fsp-2.
    expect(nameOn(w)).toBe('#1机组锅炉检修')
    expect(useEntranceStore().messageInfo).toMatchObject({ id: 'fsp-1' })
    expect(barOn(w)).toEqual(['暂停作业', '作业延期', '关闭作业'])
  })

  it('the day’s work asked once the members answered is the page’s own: refused while another page covers it, it says so only back on its page', async () => {
    // The held request is answered with a refusal when it is released.
    const release = holdNextPost(DAY_WORK_LIST, () => fail('当日工作加载失败'))
    const w = await open(VIEW, { id: 'fsp-1' })
    expect(callsTo(sent, DAY_WORK_LIST)).toHaveLength(1)
    await navigateTo(HOME_PAGE)
    await settle()
    release()
    await settle()
    // The home page is on top, so the message has to wait; it appears only after the return to the
    // project page.
    expect(kit().toasts).toEqual([])
    await navigateBack()
    await settle()
    expect(kit().lastToast()).toBe('当日工作加载失败')
    expect(top(w).findAll('.project-tabs__tab')[0].classes()).toContain('project-tabs__tab--on')
  })

  it('two taps on "暂停作业" send one pause; the bar takes no tap until it has answered', async () => {
    const w = await open(VIEW, { id: 'fsp-1' })
    const release = holdNextPost(PAUSE_PROJECT)
    const pause = () => top(w).findAll('.lifecycle-bar__button')[0]
    // This tap is not awaited, so the second one arrives before the buttons can be drawn as
    // disabled. A guard that relied on the attribute alone would let two pauses through.
    void pause().trigger('click')
    await pause().trigger('click')
    await settle()
    // A disabled attribute may be present with an empty value, so its presence is tested and not
    // its content.
    expect(top(w).findAll('.lifecycle-bar__button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    release()
    await settle()
    expect(callsTo(sent, PAUSE_PROJECT)).toHaveLength(1)
    expect(barOn(w)).toEqual(['恢复作业', '作业延期', '关闭作业'])
    expect(top(w).findAll('.lifecycle-bar__button').every((b) => b.attributes('disabled') === undefined)).toBe(true)
  })

  it('a deletion answered after the user went back says so once and moves nothing', async () => {
    // The list lies between the home page and the project page. A second step back after the late
    // answer would remove it, and the stack check at the end would show that.
    const w = await open(ALARMS, { id: '1' })
    await navigateTo(VIEW, { id: 'fsp-2' })
    await settle()
    const release = holdNextPost(DELETE_PROJECT)
    kit().actionSheetAnswers.push(2)
    await top(w).get('[aria-label="操作"]').trigger('click')
    await settle()
    await navigateBack()
    await settle()
    release()
    await settle()
    // The toast appears although the page that asked for the deletion is gone, and it appears
    // once.
    expect(kit().toasts.filter((t) => t.title === '删除成功！')).toHaveLength(1)
    expect(routes()).toEqual([HOME_PAGE, ALARMS])
  })
})
