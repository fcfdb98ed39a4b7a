/*
 * Exercises the alarm list of a plant and the project page opened from it, with real pages mounted
 * over a fake server. A group user is signed in before each test and the plant `c-plant` is put in
 * storage; the pages and the API calls then run against the fake's tables, while `sent` collects
 * the requests made from that moment on. Tests queue the answers for sheets, prompts and the
 * camera before the tap that needs them, let the page settle, then compare toasts, the page stack,
 * the recorded fields and the table rows. Some replace a single reply with a refusal to see what
 * the page keeps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail } from '@mock/http'
import { groupTable } from '@mock/tables/group'
import { studiesOfGroupProject } from '@mock/tables/groupProject'
import { ALARM_DAY_BEFORE, listDayBefore } from '@/api/alarm'
import { ATTACHMENT_UPLOAD } from '@/api/attachment'
import { UPDATE_FACE_IMG } from '@/api/face'
import { COMPANY_PROJECTS, fetchCompanyProjects, fetchGroupCounts } from '@/api/group'
import {
  CLOSE_PROJECT,
  DAY_WORK_LIST,
  HOME_FEED,
  LIST_SAFE_PROJECT_USER,
  NEW_STUDY_INFO,
  PAUSE_PROJECT,
  PROJECT_LOG_LIST,
  UNPAUSE_PROJECT,
  UPDATE_END_DATE,
  pauseSafeProject,
} from '@/api/project'
import { PROJECT_BY_ID, getSafeProjectByfspID } from '@/api/projectList'
import FieldDateTimePicker from '@/components/FieldDateTimePicker.vue'
import { getCurrentPages } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { fakeFile } from '@/kit/testing'
import { HOME_PAGE, PAGE } from '@/paths'
import { useEntranceStore, useUserStore } from '@/store'
import { signInGroupUser } from '@/test/groupFixtures'
import { signIn } from '@/test/identityFixtures'
import { holdNextPost, kit, openPage, routes, settle, stubPages } from '@/test/kit'
import { callsTo, pressPageBottom, recordCalls, type SentCall } from '@/test/projectFixtures'
import { StorageKey } from '@/util/storageKeys'
import { alarmBadge, alarmMember, startDay } from './alarmsFlow'
import { allProjectsQuery } from './NoStopFlow'

const ALARMS = PAGE.echart.Alarm
const VIEW = PAGE.echart.jitAlarmView
// The boiler work at 示范电厂, created by the group user.
const BOILER = 'gfsp-1-1'
/**
 * Looks the row up anew on every call, so a test sees what the fake has written to it, and can
 * itself change the state by assigning to the result.
 */
const boiler = () => groupTable.projects.find((p) => p.id === BOILER)!

let sent: SentCall[]
// The sign-in and the two storage keys must be in place before a page opens: the titles below take
// the plant's name from `ucName`, and the project page sends `jitucid` as its `ucId`.
beforeEach(async () => {
  stubPages(HOME_PAGE, PAGE.personnel.personnel, PAGE.study.study, PAGE.riskBook.riskBook, PAGE.echart.jitstudyUserList)
  await signInGroupUser()
  setStorageSync(StorageKey.ucName, '示范电厂')
  setStorageSync(StorageKey.jitucid, 'c-plant')
  // Recording begins after the sign-in, so the counts of calls in the tests hold only what the
  // pages and the tests themselves send.
  sent = recordCalls()
  // Vitest runs a function returned from `beforeEach` once the test is over. The server is shared
  // by the tests, so listeners left on it would go on firing in the next one.
  return () => server.events.removeAllListeners()
})

/**
 * Pages lower in the stack stay mounted, so a plain search could hit an older page first; the last
 * `.kit-page` is the one on top.
 */
const top = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!
const title = (w: VueWrapper) => top(w).get('.page-frame__title').text()
const alarmRows = (w: VueWrapper) => w.findAll('.plant-alarms__row')
const bar = (w: VueWrapper) => top(w).findAll('.lifecycle-bar__button').map((b) => b.text())
/**
 * The button is found by its exact label. If the bar doesn't show that label, the lookup yields
 * undefined and the test fails right here instead of tapping something else.
 */
const tapBar = async (w: VueWrapper, label: string) => {
  await top(w).findAll('.lifecycle-bar__button').find((b) => b.text() === label)!.trigger('click')
  await settle()
}

describe('an alarm row', () => {
  // The same name goes in with each code, yet only `STUDY_OVER_TIME` gives it back: that kind of
  // alarm is about one member, the others about the project. An unknown code gets no badge at all.
  it.each([
    ['STUDY_OVER_TIME', { label: '分析超时', late: true }, '王五'],
    ['PROJECT_CREATESTUDY_OVERTIME', { label: '未创建超时', late: false }, ''],
    ['NOT_EVALUATE_EFFECT', { label: '未评估效果', late: false }, ''],
    ['OTHER', undefined, ''],
  ])('%s: badge %j, member %j', (code, badge, member) => {
    expect(alarmBadge(code)).toEqual(badge)
    expect(alarmMember({ fsaModule: code, fsaFspsuUserName: '王五' })).toBe(member)
  })

  it.each([
    ['2027-01-02 08:00:00', '2027-01-02'],
    ['', ''],
    [undefined, ''],
  ])('start %j shows the day %j', (start, day) => {
    // The cast lets the undefined case through the type; a missing start has to give an empty day,
    // just as an empty text does.
    expect(startDay({ fsaFspStartDate: start as string })).toBe(day)
  })
})

describe('the alarms of a plant', () => {
  // Traces 25 alarms at 20 a page: page 0 brings 20 rows, page 1 is refused once and then brings
  // the other 5, and page 2 is asked a single time although two more presses follow. The requests
  // are therefore 0, 1, 1, 2.
  it('asks the first page for the plant, titles it with the total, pages on to "到底了"', async () => {
    const w = await openPage(ALARMS, { ucId: 'c-plant' })
    // Numbers arrive as text because the fields are compared as they were sent; the unused filters
    // go along as empty texts and are not left out.
    expect(callsTo(sent, ALARM_DAY_BEFORE)[0].fields).toEqual({ fsaUcId: 'c-plant', fsaModule: '', startDate: '', endDate: '', page: '0', size: '20' })
    expect(title(w)).toBe('示范电厂(作业:25)')
    expect(w.get('.plant-alarms__tip').text()).toBe('本月的告警将于下月初删除')
    expect(alarmRows(w)).toHaveLength(20)
    const first = alarmRows(w)[0].text()
    expect(first).toContain('作业名:#1机组锅炉检修')
    expect(first).toContain('分析超时')

    // With `once` the refusal answers one request only, so the next press reaches the fake's usual
    // reply and can fetch the same page again.
    server.use(http.post(at(ALARM_DAY_BEFORE), () => fail('网络繁忙'), { once: true }))
    pressPageBottom()
    await settle()
    // A refused further page passes without a toast here, unlike a refused first page, which the
    // next test covers.
    expect(kit().toasts).toHaveLength(0)
    pressPageBottom()
    await settle()
    expect(alarmRows(w)).toHaveLength(25)
    pressPageBottom()
    await settle()
    pressPageBottom()
    await settle()
    expect(kit().toasts.map((t) => t.title)).toEqual(['到底了', '到底了'])
    expect(callsTo(sent, ALARM_DAY_BEFORE).map((c) => c.fields.page)).toEqual(['0', '1', '1', '2'])
  })

  it('without a plant says so and asks nothing; before the first answer the title has no total and nothing is said; a refused first page says why and keeps the rows', async () => {
    const none = await openPage(ALARMS, {})
    expect(callsTo(sent, ALARM_DAY_BEFORE)).toHaveLength(0)
    expect(none.text()).toContain('未找到要查看的记录')
    none.unmount()
    // The reply is held back until `release()` is called, which gives the test time to look at the
    // page while the first answer is still pending.
    const release = holdNextPost(ALARM_DAY_BEFORE)
    const w = await openPage(ALARMS, { ucId: 'c-plant' })
    // Before an answer the total is left blank and not shown as 0, and the empty-list text stays
    // away, because nothing is known about the list yet.
    expect(title(w)).toBe('示范电厂(作业:)')
    expect(w.find('.list-empty').exists()).toBe(false)
    release()
    await settle()
    expect(title(w)).toBe('示范电厂(作业:25)')
    // The query button asks for page 0 again. Its refusal is said in a toast, and the 20 rows
    // already shown must survive it.
    server.use(http.post(at(ALARM_DAY_BEFORE), () => fail('查询失败'), { once: true }))
    await w.get('.drop-filter .van-button').trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('查询失败')
    expect(alarmRows(w)).toHaveLength(20)
  })

  it('the filter sends the picked kind and days with "查询", keeps them when reopened, and cannot go back to every kind', async () => {
    const w = await openPage(ALARMS, { ucId: 'c-plant' })
    await w.get('.screen-toggle').trigger('click')
    // Queued before the tap, since the sheet takes its answer as it opens; 0 picks the first
    // entry, `分析超时`.
    kit().actionSheetAnswers.push(0)
    await w.get('.drop-filter .filter-row').trigger('click')
    await settle()
    // The sheet offers the three kinds and no entry for all of them, so once a kind is picked the
    // empty `fsaModule` can't be chosen again.
    expect(kit().actionSheets.at(-1)).toEqual(['分析超时', '未创建超时', '未评估效果'])
    await w.get('.drop-filter .van-button').trigger('click')
    await settle()
    expect(callsTo(sent, ALARM_DAY_BEFORE).at(-1)!.fields).toMatchObject({ fsaModule: 'STUDY_OVER_TIME', page: '0' })
    expect(alarmRows(w).every((r) => r.text().includes('分析超时'))).toBe(true)
    // The panel is hidden but stays in the page, which is why visibility is tested and not
    // existence, and why the picked kind is still in its input when it reopens.
    expect(w.get('.drop-filter').isVisible()).toBe(false)
    await w.get('.screen-toggle').trigger('click')
    expect((w.get('.drop-filter .filter-row input').element as HTMLInputElement).value).toBe('分析超时')
  })

  // Only `Y` stops the opening. An empty flag counts as not deleted, so such an alarm leads to its
  // project just as `N` does.
  it.each([
    ['Y', 'the dialog, nothing opens', false],
    ['N', 'the project page', true],
    ['', 'the project page', true],
  ])('an alarm whose project deleted flag is %j: %s', async (flag, _, opens) => {
    // One made-up row replaces the whole list, so the flag is the only thing that differs between
    // the cases; `fsaPkid` is what the project page receives as its `id`.
    const row = { id: 'a1', fsaPkid: BOILER, fsaFspName: '作业', fsaModule: 'STUDY_OVER_TIME', fsaFspsuUserName: '', fsaFspStartDate: '', createDate: '', fsaDeleteProject: flag }
    server.use(http.post(at(ALARM_DAY_BEFORE), () => Response.json({ result: true, msg: 'success', data: { content: [row], totalElements: 1 } })))
    const w = await openPage(ALARMS, { ucId: 'c-plant' })
    await alarmRows(w)[0].trigger('click')
    await settle()
    if (opens) expect(getCurrentPages().at(-1)!).toMatchObject({ route: VIEW, query: { id: BOILER } })
    else {
      expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '该作业已删除！', showCancel: false })
      expect(routes()).toEqual([ALARMS])
    }
  })

  // Checks that the fake's alarms and projects agree with each other. Both lists are asked with a
  // size of 100 to get them in one page; a list cut short would make present projects look
  // deleted.
  it.each(['c-plant', 'c-plant2'])('at %s an alarm marked deleted is about a project no list holds, every other about a listed one', async (ucId) => {
    const alarms = (await listDayBefore({ fsaUcId: ucId, fsaModule: '', startDate: '', endDate: '', page: 0, size: 100 })).data.data.content
    const listed = new Set((await fetchCompanyProjects(COMPANY_PROJECTS, { ...allProjectsQuery(ucId), size: 100 })).data.data.dataList.map((p) => p.id))
    const deleted = alarms.filter((a) => a.fsaDeleteProject === 'Y')
    // Without at least one deleted alarm the next check would pass on an empty list and
    // `deleted[0]` further down would be undefined.
    expect(deleted.length).toBeGreaterThan(0)
    expect(deleted.filter((a) => listed.has(a.fsaPkid))).toEqual([])
    expect(alarms.filter((a) => a.fsaDeleteProject !== 'Y' && !listed.has(a.fsaPkid))).toEqual([])
    expect((await getSafeProjectByfspID(deleted[0].fsaPkid, ucId)).data).toMatchObject({ result: false, msg: '该作业已删除,请刷新列表!!!' })
  })

  it('the list’s total for each plant is the ranking’s "告警数量"', async () => {
    const ranking = (await fetchGroupCounts()).data.data.companyCounts.detailedAlarmCounts
    expect(ranking.length).toBeGreaterThan(1)
    for (const row of ranking) {
      const listed = (await listDayBefore({ fsaUcId: row.UcId, fsaModule: '', startDate: '', endDate: '', page: 0, size: 20 })).data.data.totalElements
      // The plant's name stands on both sides so that a mismatch in this loop tells which plant it
      // belongs to.
      expect([row.UcName, listed]).toEqual([row.UcName, row.Counts])
    }
    // A plant outside the group is refused, not answered with an empty list.
    expect((await listDayBefore({ fsaUcId: 'c-more1', fsaModule: '', startDate: '', endDate: '', page: 0, size: 20 })).data).toMatchObject({ result: false, msg: '无权访问该单位的数据' })
  })
})

describe('the project page of an alarm', () => {
  async function openBoiler(id = BOILER): Promise<VueWrapper> {
    const w = await openPage(VIEW, { id })
    return w
  }

  it('loads the project, log, crew and newest analysis for the group’s company, and shows the link, the box with its way in and the creator’s bar', async () => {
    const w = await openBoiler()
    for (const [path, fields] of [
      [PROJECT_BY_ID, { fspID: BOILER, ucId: 'c-plant' }],
      [PROJECT_LOG_LIST, { fspId: BOILER, ucId: 'c-plant' }],
      [LIST_SAFE_PROJECT_USER, { fspID: BOILER, ucId: 'c-plant' }],
      [NEW_STUDY_INFO, { fspId: BOILER, ucId: 'c-plant' }],
    ] as const) {
      // Comparing the full list of calls proves two things at once: the fields are exact, and each
      // of the four requests went out once and no more.
      expect(callsTo(sent, path).map((c) => c.fields)).toEqual([fields])
    }
    expect(useEntranceStore().messageInfo).toMatchObject({ id: BOILER, createUserId: 'p-group' })
    expect(w.get('.project-head__launch').text()).toBe('发起风险分析')
    expect(w.findAll('.project-head__label').map((l) => l.text())).toEqual(['负责人：', '工作班：'])
    expect(w.find('[aria-label="作业评估列表"]').exists()).toBe(false)
    expect(w.get('.study-box').text()).toContain('进入风险分析')
    expect(bar(w)).toEqual(['暂停作业', '作业延期', '关闭作业'])
  })

  it('today’s work names the project’s company on every page', async () => {
    setStorageSync(StorageKey.jitucid, 'c-plant')
    const w = await openBoiler()
    await top(w).findAll('.project-tabs__tab').find((t) => t.text() === '当日工作')!.trigger('click')
    await settle()
    await top(w).get('.project-tabs__more').trigger('click')
    await settle()
    // The first entry is the tab's own load, the second comes from the "more" button; a further
    // page that dropped `ucId` would show up here.
    expect(callsTo(sent, DAY_WORK_LIST).map((c) => c.fields.ucId)).toEqual(['c-plant', 'c-plant'])
  })

  it('shows no bar to anybody but the creator, and the risk box of a closed project', async () => {
    const w = await openBoiler('gfsp-1-2')
    expect(w.find('.lifecycle-bar').exists()).toBe(false)
    // Closes the project in the fake's table before the second page loads it, so the page meets
    // `NO` from its first reply.
    boiler().fspExecuting = 'NO'
    const closed = await openBoiler()
    // The page of the other project is still mounted underneath, so the field has to be read from
    // the top page.
    expect(top(closed).get('.project-head__field dd').text()).toBe('检修作业')
    expect(closed.find('.lifecycle-bar').exists()).toBe(false)
    expect(top(closed).find('.study-box').exists()).toBe(true)
  })

  it('pause and resume send only the project, flip the bar and reload the log', async () => {
    const w = await openBoiler()
    await tapBar(w, '暂停作业')
    expect(callsTo(sent, PAUSE_PROJECT)[0].fields).toEqual({ fspID: BOILER })
    expect(bar(w)).toEqual(['恢复作业', '作业延期', '关闭作业'])
    // One log request belongs to opening the page, the second to the pause; the new entry then
    // stands in the first row.
    expect(callsTo(sent, PROJECT_LOG_LIST)).toHaveLength(2)
    expect(top(w).findAll('.project-tabs__row')[0].text()).toContain('暂停作业')
    expect(kit().toasts).toHaveLength(0)
    await tapBar(w, '恢复作业')
    expect(callsTo(sent, UNPAUSE_PROJECT)[0].fields).toEqual({ fspID: BOILER })
    expect(bar(w)).toEqual(['暂停作业', '作业延期', '关闭作业'])
    expect(boiler().fspExecuting).toBe('YES')
  })

  it('a refused action says why and keeps the state; the server refuses anybody but the creator', async () => {
    const w = await openBoiler()
    server.use(http.post(at(PAUSE_PROJECT), () => fail('作业状态已变化'), { once: true }))
    await tapBar(w, '暂停作业')
    expect(kit().lastToast()).toBe('作业状态已变化')
    expect(bar(w)).toEqual(['暂停作业', '作业延期', '关闭作业'])
    expect(useEntranceStore().messageInfo.fspExecuting).toBe('YES')
    // The bar isn't shown to another account, so the API is called directly to prove that the
    // server also refuses it, and that the row stays `YES`.
    await signIn('13900000001')
    expect((await pauseSafeProject(BOILER)).data).toMatchObject({ result: false, msg: '只有作业创建人可以操作' })
    expect(boiler().fspExecuting).toBe('YES')
  })

  it('the extension refuses the start and the past with its text, then sends the time and shows the new end', async () => {
    const w = await openBoiler()
    await tapBar(w, '作业延期')
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '确定执行延期?' })
    const picker = () => w.getComponent(FieldDateTimePicker)
    // Two bounds are tried: the project's start itself, which already counts as too early, and a
    // time one minute ago. The picker's event is emitted directly, and neither time may cause a
    // request.
    for (const refused of [boiler().fspStartDate, dayjs().subtract(1, 'minute').format('YYYY-MM-DD HH:mm:ss')]) {
      picker().vm.$emit('confirm', refused)
      await settle()
      expect(kit().lastToast()).toBe('延期时间不能早于当前时间和项目开始时间！')
    }
    expect(callsTo(sent, UPDATE_END_DATE)).toHaveLength(0)
    // Formatted once and reused, because the request and the shown end are compared with it to the
    // second.
    const later = dayjs().add(3, 'day').format('YYYY-MM-DD HH:mm:ss')
    picker().vm.$emit('confirm', later)
    await settle()
    expect(callsTo(sent, UPDATE_END_DATE)[0].fields).toEqual({ fspID: BOILER, fspEndDate: later })
    expect(kit().lastToast()).toBe('延期成功！')
    const end = top(w).findAll('.project-head__field').find((f) => f.text().startsWith('结束时间'))!
    expect(end.get('dd').text()).toBe(later)
    expect(callsTo(sent, HOME_FEED)).toHaveLength(1)
  })

  // The empty case shows that the placeholder is only a hint: leaving the prompt blank sends an
  // empty text, not the placeholder's words.
  it.each([
    ['an empty text', '', ''],
    ['a typed text', '动火点已清理', '动火点已清理'],
  ])('closing with %s sends it, opens the home page on top and reloads the feed', async (_, typed, fspcContent) => {
    const w = await openBoiler()
    kit().promptAnswers.push(typed)
    await tapBar(w, '关闭作业')
    expect(kit().prompts.at(-1)).toMatchObject({ title: '提示', content: '请完善个人信息后继续操作，是否完善？', placeholder: '预控措施良好，无补充' })
    expect(callsTo(sent, CLOSE_PROJECT)[0].fields).toEqual({ fspID: BOILER, fspcContent })
    expect(kit().lastToast()).toBe('关闭成功！')
    // The home page is put on top of the project page, which stays in the stack beneath it.
    expect(routes()).toEqual([VIEW, HOME_PAGE])
    expect(callsTo(sent, HOME_FEED)).toHaveLength(1)
  })

  it('a cancelled close sends nothing', async () => {
    const w = await openBoiler()
    // `null` stands for a cancelled prompt, as opposed to the empty text above, which confirms it
    // and closes the project.
    kit().promptAnswers.push(null)
    await tapBar(w, '关闭作业')
    expect(callsTo(sent, CLOSE_PROJECT)).toHaveLength(0)
  })

  describe('the face check', () => {
    // Runs after the outer `beforeEach`, so it blanks the photo of the user who has just been
    // signed in. The tests inside start without one unless they set it.
    beforeEach(() => {
      useUserStore().UsUserInfo.uuFaceUrlFull = ''
    })

    it('without a photo: the toast and the camera, no page; after the capture the next tap opens the study', async () => {
      const w = await openBoiler()
      kit().nextImages.push([fakeFile('face.jpg', 'face', 'image/jpeg')])
      await w.get('.study-box button').trigger('click')
      await settle()
      expect(kit().toasts[0].title).toBe('请维护头像，才可以发布任务！')
      expect(kit().pickedImageOptions.at(-1)).toMatchObject({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] })
      expect(callsTo(sent, ATTACHMENT_UPLOAD)).toHaveLength(1)
      // The path comes from the attachment upload, so the match shows that the upload's result is
      // what gets saved as the face image.
      expect(callsTo(sent, UPDATE_FACE_IMG)[0].fields.faceImg).toMatch(/^\/demo-files\/mfiles-/)
      expect(kit().lastToast()).toBe('上传成功')
      // Capturing a photo doesn't carry on with the interrupted tap; the user has to tap again,
      // and only then does the study open.
      expect(routes()).toEqual([VIEW])

      await w.get('.study-box button').trigger('click')
      await settle()
      const task = studiesOfGroupProject(BOILER)[0]
      expect(getCurrentPages().at(-1)!).toMatchObject({ route: PAGE.study.study, query: { fspsID: task.id, id: BOILER, studyType: task.studyType, trailsId: task.fsmId } })
    })

    // No image is queued for the first tap, so the camera returns nothing and the flow ends after
    // the opening toast, without an upload. On the second tap the upload is refused, and the face
    // image must not be updated either.
    it('no photo taken: the capture stops; a refused upload says why for 2000 ms', async () => {
      const w = await openBoiler()
      await w.get('.project-head__launch').trigger('click')
      await settle()
      expect(callsTo(sent, ATTACHMENT_UPLOAD)).toHaveLength(0)
      expect(kit().toasts.map((t) => t.title)).toEqual(['请维护头像，才可以发布任务！'])

      server.use(http.post(at(ATTACHMENT_UPLOAD), () => fail('图片过大'), { once: true }))
      kit().nextImages.push([fakeFile('face.jpg', 'face', 'image/jpeg')])
      await w.get('.project-head__launch').trigger('click')
      await settle()
      expect(kit().toasts.at(-1)).toMatchObject({ title: '图片过大', duration: 2000 })
      expect(callsTo(sent, UPDATE_FACE_IMG)).toHaveLength(0)
      expect(routes()).toEqual([VIEW])
    })

    it('with a photo, "发起风险分析" opens the crew choice for this project alone', async () => {
      // Any non-empty address satisfies the check; the image itself isn't needed.
      useUserStore().UsUserInfo.uuFaceUrlFull = 'https://x/face.jpg'
      const w = await openBoiler()
      await w.get('.project-head__launch').trigger('click')
      await settle()
      expect(getCurrentPages().at(-1)!).toMatchObject({ route: PAGE.personnel.personnel, query: { ids: BOILER } })
      expect(kit().prompts).toHaveLength(0)
    })
  })
})
