// What the project page and the alarm project page do, the plant's and the group's: the
// member list and the newest analysis, the tabs, the menu, the analysis launch, the face
// photo, trails, deletion, preservation, assessment and the creator's life-cycle actions.
// The project record is the page's own: the row its opener chose (the very row the opening
// list holds, so every change written here shows in that list) or the record fetched for
// the page by its id (the alarm pages always; the project pages when the store holds no row
// of theirs: a reload, a shared link, a row a second tap handed over). While the page is on
// top it is also the store's chosen project, which the pages opened from here read.
//
// The pages: pages/preview/preview.vue and pages/alarmList/alarmView.vue; with `group: true`
// the group's copies pages/echart/jitview.vue and jitAlarmView.vue (every read names the
// drill-down's company, `company`, which the page takes from its address, else storage
// `jitucid`, and hands on to the crew's page and the risk book; the crew's analysis rows by
// `groupStudyRowState`). The other project pieces beside this file: ProjectCard (a project's card in every list, its
// text from projectCard.ts), `openProject`/`openGroupProject` (the one road to the plant's
// or the group's project page), the header, tabs and life-cycle bar, and `saveFaceToStore`
// (faceCapture.ts, the alarm pages' face photo). A project's small rules and names are
// api/projectBasics.ts. The group's projects in the fake: mock/handlers/groupProject.ts.
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  addElectronicPreservation,
  addFkSafeProjectComment,
  closeSafeProject,
  deleteFkSafeMarkByFsmId,
  deleteSafeProjectById,
  getSafeProjectNewStudyInfo,
  listSafeProjectUser,
  pauseSafeProject,
  unPauseSafeProject,
  updateFspEndDate,
  type FkSafeMark,
  type FkSafeProjectStudy,
  type FkSafeProjectUser,
  type ProjectListRow,
} from '@/api/project'
import { getSafeProjectByfspID } from '@/api/projectList'
import { uploadFaceImg } from '@/api/setting'
import { isOk } from '@/api/types'
import { PickCancelled } from '@/kit/cancelled'
import { chooseImage } from '@/components/onUse'
import { onShow, stackEntries, useAfterDelay, usePageNav, usePageOwner, usePageWork } from '@/kit/stack'
import { useOneOpen } from '@/components/oneOpen'
import { useSubmit } from '@/util/submit'
import { latestOnly } from '@/util/latest'
import { setClipboardData } from '@/kit/system'
import { showActionSheet, showModal, showPrompt, showToast } from '@/kit/ui'
import { commit, useEntranceStore, useUserStore } from '@/store'
import type { ProjectRow } from '@/store/modules/entrance'
import { HOME_PAGE, PAGE } from '@/paths'
import { askCameraPermission } from '@/util/askPermission'
import { countClick } from '@/util/countClick'
import { reloadHomeFeed, reloadHomeStatistics } from '@/util/homeFeed'
import { getNowTime } from '@/util/nowTime'
import { openPersonCard } from '@/util/pageServices'
import { messageOf, okOrShowRefusal } from '@/util/refusedCall'
import { uploadSucceeded, type UploadOutcome } from '@/util/upload'
import {
  ALARM_MENU,
  GROUP_EXTENSION_REFUSAL,
  NO_FACE_TEXT,
  PROJECT_MENU,
  closingText,
  extensionRefusal,
  lifecycleButtons,
  linkLaunchStep,
  mayDelete,
  menuAction,
  menuLaunchStep,
  peopleRows,
  textOrDefault,
  type LaunchStep,
  type LifecycleButton,
} from './projectRules'
import { DAY_WORK_TAB, LOG_TAB, createProjectTabs, type TabIndex } from './projectTabs'

export type ProjectVariant = 'project' | 'alarm'

/** The member list's refusal once the project has been deleted. */
export const DELETED_PROJECT_MSG = '该作业已删除,请刷新列表!!!'

export interface ProjectPageOptions {
  variant: ProjectVariant
  /** The alarm page's face photo: to the attachment store, then saved with the person. */
  saveFace?: (path: string) => Promise<void>
  /**
   * The group's copy of the page: every read names the drill-down's company (`company`),
   * the crew's analysis state is the group's list, nothing is counted; the pause, resume,
   * extension and close send only their own fields.
   */
  group?: boolean
}

/** The group's close dialog, as the group's alarm page words it. */
export const GROUP_CLOSE_PROMPT = { title: '提示', content: '请完善个人信息后继续操作，是否完善？', placeholder: '预控措施良好，无补充' } as const

export function useProjectPage(options: ProjectPageOptions) {
  const { navigateBack, navigateTo } = usePageNav()
  const alarm = options.variant === 'alarm'
  const group = options.group === true
  // The plant's pages count their taps; the group's do not.
  const counted = !alarm && !group
  const entrance = useEntranceStore()
  const user = useUserStore()

  const projectId = ref('')
  /** The group's pages: the drill-down's company, set by the page when it loads. */
  const company = ref('')
  const record = shallowRef<ProjectRow>({})
  const project = computed(() => record.value as Partial<ProjectListRow>)
  const personId = computed(() => String(user.UsUserInfo?.id ?? ''))
  const roles = computed(() => user.userData?.roles ?? [])
  const companyAdmin = computed(() => roles.value.includes('ROLE_COMPANY_ADMIN'))

  const members = ref<FkSafeProjectUser[]>([])
  const people = computed(() => peopleRows(members.value, personId.value))
  const adminUser = ref(false)
  const newest = ref<Partial<FkSafeProjectStudy>>({})
  const current = ref<TabIndex>(LOG_TAB)
  // The alarm page remembers the day's work at first while it shows the log.
  const trace = ref<TabIndex>(alarm ? DAY_WORK_TAB : LOG_TAB)
  const menu = alarm ? ALARM_MENU : PROJECT_MENU

  /** The group's company; the plant's reads name none. */
  const groupUcId = () => company.value
  const scope = () => (group ? groupUcId() : undefined)
  /** What the group's pages hand on to the crew's page: the company it reads. */
  const companyQuery = () => (group && company.value ? { ucId: company.value } : {})
  const firstCrewUcId = () => (members.value.length ? String(members.value[0].ucId ?? '') : undefined)

  const tabs = createProjectTabs({
    projectId: () => projectId.value,
    // The plant's pages ask nothing while no member row is held.
    firstUcId: firstCrewUcId,
    ucId: group ? groupUcId : undefined,
    // The group's project page sends its company first, the project's company on later
    // pages; the group's alarm page the project's company on every page. Until a member
    // row is held both send the group's company.
    dayWorkUcId: group ? (later) => (alarm || later ? (firstCrewUcId() ?? groupUcId()) : groupUcId()) : undefined,
    countLoads: counted,
  })

  const later = useAfterDelay()
  // What the page asks after an await is still its own read.
  const asPage = usePageWork()
  const openOnce = useOneOpen()

  const hasFace = () => Boolean(user.UsUserInfo?.uuFaceUrlFull)
  // The group's alarm page shows the box whenever an analysis is pending, closed or not.
  const studyBoxShown = computed(() => ((alarm && group) || project.value.fspExecuting !== 'NO') && Boolean(project.value.needStudy))
  const buttons = computed(() => lifecycleButtons(project.value, personId.value))

  // ---------- the page's own project ----------

  const owner = usePageOwner()
  const onTop = () => !owner || stackEntries().at(-1) === owner
  // Set once the page holds its record: from then on each show makes it the chosen one.
  let holding = false

  /** The store's chosen project is this page's while the page is on top. */
  function holdChosen(): void {
    holding = true
    if (onTop() && entrance.messageInfo !== record.value) commit('MESSAGE_INFO', record.value)
  }

  /**
   * The opener's row, taken once: only the row of this page's project (an address typed
   * with another id, or a second tap's row, finds another project in the store).
   */
  function takeChosen(): void {
    if (holding) return
    const chosen = entrance.messageInfo
    record.value = chosen && String(chosen.id ?? '') === projectId.value ? chosen : {}
    holdChosen()
  }

  onShow(() => holding && holdChosen())

  // ---------- loading ----------

  // A newer ask of the same list overtakes an older one: only the latest reply counts.
  const membersAsked = latestOnly()
  const newestAsked = latestOnly()
  const projectAsked = latestOnly()

  async function loadMembers(): Promise<boolean> {
    const mine = membersAsked.next()
    let env
    try {
      env = (await listSafeProjectUser(projectId.value, scope())).data
    } catch (err) {
      if (!mine.current()) return false
      showToast(messageOf(err))
      return false
    }
    if (!mine.current()) return false
    if (!isOk(env)) {
      const msg = messageOf(env)
      showToast(msg)
      if (counted && msg === DELETED_PROJECT_MSG) {
        if (await showModal({ title: '提示', content: '该作业已删除,请刷新首页或重新进入作业列表!!!' })) void navigateBack()
      }
      return false
    }
    members.value = Array.isArray(env.data) ? env.data : []
    adminUser.value = peopleRows(members.value, personId.value).adminUser
    return true
  }

  async function loadNewest(): Promise<void> {
    const mine = newestAsked.next()
    const env = await okOrShowRefusal(() => getSafeProjectNewStudyInfo(projectId.value, scope()))
    if (env && mine.current()) newest.value = env.data ?? {}
  }

  /**
   * The project page, at every show: members, newest analysis and the remembered tab
   * together; the project itself is asked for while none is held (a reload, a shared
   * link, a row another tap handed over).
   */
  function showProjectPage(): void {
    takeChosen()
    current.value = LOG_TAB
    adminUser.value = false
    if (!projectId.value) return
    if (!record.value.id) void fetchProject()
    void loadMembers()
    void loadNewest()
    void tabs.load(trace.value)
  }

  /**
   * The group's project page, once: members, newest analysis and the log together; the
   * project is the opener's row, or asked for when none is held (a reload, a shared link).
   */
  function loadGroupPage(): void {
    takeChosen()
    if (!projectId.value) return
    if (!record.value.id) void fetchProject()
    void loadMembers()
    void loadNewest()
    void tabs.load(LOG_TAB)
  }

  /**
   * The page's own project, asked by its id (the alarm pages always, the project pages
   * when the store held no row of theirs): none until it answers (or after a failure),
   * then the page's record and the chosen one. A reply that a newer ask overtook changes
   * nothing.
   */
  async function fetchProject(): Promise<void> {
    const mine = projectAsked.next()
    record.value = {}
    holdChosen()
    try {
      const env = (await getSafeProjectByfspID(projectId.value, scope())).data
      if (!mine.current() || !isOk(env) || !env.data) return
      record.value = reactive(env.data as unknown as ProjectRow)
      holdChosen()
    } catch {
      // The header stays empty and says nothing.
    }
  }

  /** The alarm page, once: the project, the log with the members, then (the plant's) the remembered tab. */
  function loadAlarmPage(): void {
    adminUser.value = false
    if (!projectId.value) return
    void fetchProject()
    if (group) {
      void tabs.load(LOG_TAB)
      void loadMembers()
      void loadNewest()
      return
    }
    void tabs.load(LOG_TAB)
    void loadMembers().then((ok) => ok && asPage(() => tabs.load(trace.value)))
    void loadNewest()
  }

  function selectTab(tab: TabIndex): void {
    if (tab === current.value) return
    current.value = tab
    if (alarm || group || trace.value !== tab) {
      trace.value = tab
      void tabs.load(tab)
    }
  }

  // ---------- the face photo ----------

  // One photo at a time: its upload and save are the page's writes.
  const facePhoto = useSubmit(takeFacePhotoNow)
  const takeFacePhoto = async () => void (await facePhoto.run())

  async function takeFacePhotoNow(): Promise<void> {
    void askCameraPermission()
    let path: string | undefined
    try {
      path = (await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] })).tempFilePaths[0]
    } catch (err) {
      if (!(err instanceof PickCancelled)) showToast(messageOf(err), { duration: 2000 })
      return
    }
    if (!path) return
    if (options.saveFace) return options.saveFace(path)
    let outcome: UploadOutcome<{ fullUrl: string }> | undefined
    try {
      outcome = await uploadFaceImg(path)
    } catch {
      outcome = undefined
    }
    if (uploadSucceeded(outcome) && outcome?.envelope?.data?.fullUrl) commit('US_USER_FACE_IMG', outcome.envelope.data.fullUrl)
    else showToast('请求失败', { duration: 2000 })
  }

  // ---------- launching and entering an analysis ----------

  async function runLaunch(step: LaunchStep): Promise<void> {
    if (step.kind === 'face') {
      showToast(step.text)
      await takeFacePhoto()
      return
    }
    if (step.kind === 'refuse') {
      showToast(step.text)
      return
    }
    const content = await showPrompt({ title: '请确认今日工作内容', placeholder: '请确认今日工作内容' })
    if (content === null) return
    void navigateTo(PAGE.personnel.personnel, { ids: projectId.value, content })
  }

  const launchFromMenu = () => runLaunch(menuLaunchStep({ hasFace: hasFace(), adminUser: adminUser.value, endDate: String(project.value.fspEndDate ?? '') }))
  const launchFromLink = () => runLaunch(linkLaunchStep({ hasFace: hasFace(), adminUser: adminUser.value, endDate: String(project.value.fspEndDate ?? '') }))

  /** The group's header link: the face photo first, then the crew choice for this project alone. */
  async function launchForGroup(): Promise<void> {
    if (!hasFace()) {
      showToast(NO_FACE_TEXT)
      await takeFacePhoto()
      return
    }
    void navigateTo(PAGE.personnel.personnel, { ids: projectId.value })
  }

  async function enterStudy(): Promise<void> {
    if (!hasFace()) {
      showToast(NO_FACE_TEXT)
      await takeFacePhoto()
      return
    }
    const s = newest.value
    // The kind and trail lead an introduction to its evidence step.
    void navigateTo(PAGE.study.study, { fspsID: s.id ?? '', id: s.fspsFspId ?? '', studyType: s.fspsStudyType ?? '', trailsId: s.fspsFsmId ?? '' })
  }

  function openStudyMembers(study: Partial<FkSafeProjectStudy>, type: 0 | 1): void {
    if (counted) countClick('作业进度点击')
    const list = group ? PAGE.echart.jitstudyUserList : PAGE.studyUserList.studyUserList
    void navigateTo(list, { id: projectId.value, fspsID: study.id ?? '', type, stype: study.fspsStudyType ?? '', FsmId: study.fspsFsmId ?? '', ...companyQuery() })
  }

  const openStudyBox = () => openStudyMembers(newest.value, 0)
  const openStudyRow = (row: FkSafeProjectStudy) => openStudyMembers(row, row.needStudy ? 1 : 0)

  // ---------- the header's other controls ----------

  function openRiskBook(): void {
    if (counted) {
      countClick('作业预控本点击')
      commit('USER_STUDY', 'ALL')
    }
    void navigateTo(PAGE.riskBook.riskBook, { type: 'project', userid: projectId.value, ...companyQuery() })
  }

  const openAssessments = () => void navigateTo(PAGE.preview.assessmentList, { id: projectId.value })
  const openPerson = (id: string) => openPersonCard({ navigateTo }, id)
  const copyText = (text: string) => void setClipboardData(text).catch(() => {})
  const startOnDuty = () => void navigateTo(PAGE.trail.trailDgdw, { id: projectId.value, num: 1, dgdw: 'weiyi' })

  // ---------- trails ----------

  function newTrail(): void {
    countClick('作业新增痕迹')
    commit('RAIL_PROJECT', { id: projectId.value, fspTeam: project.value.fspTeam, fspProfession: project.value.fspProfession, fspName: project.value.fspName })
    void navigateTo(PAGE.trail.trail, alarm ? { id: projectId.value, parameter: 1 } : { id: projectId.value, num: 1 })
  }

  function openMark(row: FkSafeMark): void {
    openOnce((nav) => {
      commit('RAIL', row)
      void nav.navigateTo(PAGE.trail.trailShow, { id: row.id })
    })
  }

  // One trail deletion at a time.
  const markDeletion = useSubmit(async (row: FkSafeMark) => {
    if (!(await showModal({ title: '提示', content: '是否确定删除?' }))) return
    if (!(await okOrShowRefusal(() => deleteFkSafeMarkByFsmId(row.id)))) return
    tabs.marks.rows.value = tabs.marks.rows.value.filter((r) => r !== row)
    showToast('删除成功！')
  })
  const deleteMark = async (row: FkSafeMark) => void (await markDeletion.run(row))

  // ---------- the menu ----------

  async function assess(): Promise<void> {
    const text = await showPrompt({ title: '作业评估', placeholder: '一切正常' })
    if (text === null) return
    // A success stays silent; a refusal says why, so it is never taken for saved.
    await okOrShowRefusal(() => addFkSafeProjectComment(projectId.value, textOrDefault(text, '一切正常')))
  }

  /** Resolves true once the project is deleted (the page then leaves). */
  async function deleteProject(): Promise<boolean> {
    if (!(await showModal({ title: '提示', content: '删除作业将连带相关数据的删除，不可恢复，确定删除?' }))) return false
    if (!mayDelete(adminUser.value, roles.value)) {
      showToast('只有工作负责人可以删除作业！')
      return false
    }
    if (!(await okOrShowRefusal(() => deleteSafeProjectById(projectId.value)))) return false
    showToast('删除成功！')
    if (alarm) void navigateBack()
    else later(500, navigateBack)
    return true
  }

  async function preserve(): Promise<void> {
    countClick('作业发起电子保全')
    if (await okOrShowRefusal(() => addElectronicPreservation(projectId.value))) showToast('发起成功！')
  }

  // One menu action at a time; a deleted project's page offers none until it has gone.
  const menuRun = useSubmit(
    async (): Promise<boolean> => {
      const action = menuAction(menu, await showActionSheet([...menu]), companyAdmin.value)
      if (action === 'launch') await launchFromMenu()
      else if (action === 'trail') newTrail()
      else if (action === 'assess') await assess()
      else if (action === 'delete') return deleteProject()
      else if (action === 'preserve') await preserve()
      return false
    },
    { leavesOnSuccess: true },
  )
  const openMenu = async () => void (await menuRun.run())

  // ---------- the life-cycle bar ----------

  const extensionOpen = ref(false)

  async function pauseOrResume(pause: boolean): Promise<void> {
    const done = await okOrShowRefusal(() => (pause ? pauseSafeProject(projectId.value) : unPauseSafeProject(projectId.value)))
    if (!done) return
    record.value.fspExecuting = pause ? 'STOP' : 'YES'
    if (!alarm) showToast(pause ? '作业已暂停' : '恢复成功')
    // The log is the page's read: a failure says so over the word while the page shows.
    void asPage(() => tabs.log.refresh())
  }

  async function askExtension(): Promise<void> {
    if (await showModal({ title: '提示', content: '确定执行延期?' })) extensionOpen.value = true
  }

  async function extendTo(chosen: string): Promise<void> {
    const refusal = extensionRefusal(chosen, String(project.value.fspStartDate ?? ''), Date.now(), group ? GROUP_EXTENSION_REFUSAL : undefined)
    if (refusal) {
      showToast(refusal)
      // The picker stays for another choice.
      extensionOpen.value = true
      return
    }
    extensionOpen.value = false
    const sent = getNowTime(chosen.replace(/-/g, '/'))
    if (!(await okOrShowRefusal(() => updateFspEndDate(projectId.value, sent)))) return
    record.value.fspEndDate = sent
    // The plant's page tells it a second later, also once the user has left it.
    if (alarm) showToast('延期成功！')
    else setTimeout(() => showToast('延期成功！'), 1000)
    void reloadHomeFeed()
    void reloadHomeStatistics()
  }

  /** The closing text as the page's dialog asks it; null when cancelled. */
  async function askClosingText(): Promise<string | null> {
    if (group) {
      const text = await showPrompt({ ...GROUP_CLOSE_PROMPT })
      return text === null ? null : closingText(text, GROUP_CLOSE_PROMPT.placeholder)
    }
    const placeholder = alarm ? '预控措施良好，无补充' : '预控措施执行良好?'
    const text = await showPrompt({ title: alarm ? '提示' : '补充措施', placeholder })
    return text === null ? null : textOrDefault(text, placeholder)
  }

  /** Resolves true once the project is closed. */
  async function closeProject(): Promise<boolean> {
    const text = await askClosingText()
    if (text === null) return false
    if (!(await okOrShowRefusal(() => closeSafeProject(projectId.value, text)))) return false
    // The record follows the server: a closed project shows no bar when the user comes back.
    record.value.fspExecuting = 'NO'
    showToast('关闭成功！')
    void navigateTo(HOME_PAGE)
    void reloadHomeFeed()
    void reloadHomeStatistics()
    return true
  }

  // The bar's actions and the extension's time share one busy flag: one action at a
  // time, each tap one call; once the project is closed the bar is done.
  const barBusy = ref(false)
  const barDone = ref(false)
  const barAction = useSubmit(
    async (button: LifecycleButton): Promise<boolean> => {
      if (button === 'close') return closeProject()
      if (button === 'extend') await askExtension()
      else await pauseOrResume(button === 'pause')
      return false
    },
    { busy: barBusy, done: barDone, leavesOnSuccess: true },
  )
  const extension = useSubmit(extendTo, { busy: barBusy, done: barDone })

  const act = (button: LifecycleButton) => void barAction.run(button)
  const extend = (chosen: string) => void extension.run(chosen)

  return {
    projectId,
    company,
    project,
    personId,
    people,
    adminUser,
    newest,
    current,
    trace,
    tabs,
    studyBoxShown,
    buttons,
    barBusy,
    extensionOpen,
    showProjectPage,
    loadGroupPage,
    loadAlarmPage,
    selectTab,
    loadMore: (tab: TabIndex) => tabs.loadMore(tab),
    launchFromLink,
    launchForGroup,
    enterStudy,
    openStudyBox,
    openStudyRow,
    openRiskBook,
    openAssessments,
    openPerson,
    copyText,
    startOnDuty,
    newTrail,
    openMark,
    deleteMark,
    openMenu,
    act,
    extend,
  }
}
