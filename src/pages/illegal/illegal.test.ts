/*
 * Drives the violation form through taps, pickers and faked device input against a mock backend.
 * Each test begins with a session token in storage, a stubbed list page and a recorder on the save
 * action; the form is then opened over the list. Photos, videos, recordings and scans are queued
 * on the kit before the tap that consumes them. Results are read from toasts, the route stack, the
 * recorded requests and the mock's tables. Several tests fake the clock, because the recording
 * length and the delayed return depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at, fail } from '@mock/http'
import { violationTable } from '@mock/tables/violation'
import { attachmentsOf } from '@mock/tables/shared'
import FieldDateTimePicker from '@/components/FieldDateTimePicker.vue'
import { VIOLATION_ADD, VIOLATION_PEOPLE, VIOLATION_RULES, VIOLATOR_LOOKUP } from '@/api/violation'
import { fakeFile } from '@/kit/testing'
import { useScanBackend } from '@/kit/scan'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { buildPath, navigateBack, openOnTop } from '@/kit/stack'
import { PAGE } from '@/paths'
import { useEntranceStore } from '@/store'
import { byText, holdNextPost, kit, openPageOver, routes, settle, stubPages, tapText } from '@/test/kit'
import { recordRequests, type SentRequest } from '@/test/sentRequests'
import { StorageKey } from '@/util/storageKeys'
import { sortViolationFiles } from '@/util/fileKinds'

const LIST = PAGE.illegal.illegalList
const FORM = PAGE.illegal.illegal

/**
 * Assigned afresh before each test, so a count of saves covers that test alone.
 */
let saves: SentRequest[]

beforeEach(() => {
  stubPages(LIST)
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!))
  saves = recordRequests(VIOLATION_ADD)
})

// Faked timers would otherwise leak into later tests, where real waits such as the one in wentBack
// would not end.
afterEach(() => {
  vi.useRealTimers()
})

async function openForm(): Promise<VueWrapper> {
  return openPageOver(LIST, FORM)
}

/**
 * The list page stays in the stack below, so the last page element is the top one. It is looked up
 * on each call: with another page over the form, it would give that page.
 */
const form = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!
const tap = (w: VueWrapper, text: string) => tapText(form(w), text)
/**
 * Gives all matches in document order. "请选择类型" is shared by three fields: nature, class and rule,
 * at indexes 0, 1 and 2.
 */
const valueOf = (w: VueWrapper, placeholder: string) => (form(w).findAll(`[placeholder="${placeholder}"]`).map((e) => (e.element as HTMLInputElement).value))
/**
 * Compares the whole label, so "违章人" cannot pick up a longer label that starts the same way.
 */
const rowOf = (w: VueWrapper, label: string) => form(w).findAll('.z-field').find((f) => f.find('.z-field__label').text() === label)!
const panelRows = (w: VueWrapper) => form(w).findAll('.violation-panel__row')
const historyRows = (w: VueWrapper) => form(w).findAll('[data-test="history-row"]').map((r) => r.text())

async function takePhoto(w: VueWrapper, name: string) {
  kit().nextImages.push([fakeFile(name)])
  await form(w).get('[aria-label="拍照"]').trigger('click')
  await settle()
}

async function pickRule(w: VueWrapper, index = 0) {
  await rowOf(w, '规章制度').trigger('click')
  await settle()
  await panelRows(w)[index].trigger('click')
  await settle()
}

/**
 * The picker is loaded by a dynamic import, so that must settle before the component can be found.
 * The confirm event is then emitted directly, without working the picker's own controls.
 */
async function pickTime(w: VueWrapper, value: string) {
  await rowOf(w, '发现时间').get('.z-field__date').trigger('click')
  await vi.dynamicImportSettled()
  await settle()
  form(w).findComponent(FieldDateTimePicker).vm.$emit('confirm', value)
  await settle()
}

/** A successful upload goes back 500 ms after its toast. */
async function wentBack() {
  // Waits 50 ms past the 500 ms delay. This needs the real setTimeout.
  await new Promise((r) => setTimeout(r, 550))
  await settle()
  expect(routes()).toEqual([LIST])
}

/**
 * Without layout all sizes read 0, so the test in onScroll holds (0 + 0 >= 0 - 30) while endInView
 * is false. One scroll therefore asks for one page and does not chain on.
 */
async function scrollList(w: VueWrapper, test: string) {
  await form(w).get(`[data-test="${test}"]`).trigger('scroll')
  await settle()
}

describe('submitting a violation', () => {
  it('sends the ten fields and the note, the photos left and the video as mfiles0..3, each once after a refusal, then goes back', async () => {
    // Only Date is faked: the recording's length can be set by hand while real timeouts keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = await openForm()
    expect(valueOf(w, '请选择类型').slice(0, 2)).toEqual(['一般违章', '管理性违章'])
    kit().nextRecording = { file: fakeFile('rec.webm', 'x', 'audio/webm'), duration: 4000 }
    await tap(w, '点击开始录音')
    // 4600 ms pass and the note says 4s; rounding the elapsed time to the nearest second would
    // give 5.
    vi.setSystemTime(Date.now() + 4600)
    await tap(w, '点击结束录音')
    expect(form(w).get('[data-test="note-row"]').text()).toContain('音频：4s')
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) await takePhoto(w, name)
    // The row's last button removes b.jpg. The remaining files are numbered without a gap, so
    // c.jpg becomes mfiles2.
    await form(w).findAll('[data-test="photo-row"]')[1].findAll('button').at(-1)!.trigger('click')
    kit().nextVideos.push({ file: fakeFile('clip.mp4'), duration: 12 })
    await tap(w, '点击此处开始录像')
    await pickRule(w, 2)
    await pickTime(w, '2025-02-03 09:05:47')
    await form(w).get('[placeholder="请输入发现地点"]').setValue('#1锅炉房')
    await form(w).get('[placeholder="请输入问题描述"]').setValue('未系安全带')

    // The refusal answers one post only; the second submit reaches the mock's normal handler.
    server.use(http.post(at(VIOLATION_ADD), () => fail('记录重复'), { once: true }))
    await tap(w, '提交')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '记录重复', duration: 2000 })
    expect(routes()).toEqual([LIST, FORM])

    // Timeouts are faked before the tap that schedules the return, so that it can be stepped to
    // the exact millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(w, '提交')
    // Covers both the refused and the accepted upload. A retry that added the files again would
    // show parts beyond mfiles3. The recording queued as rec.webm is sent as rec.mp3.
    for (const sent of saves) {
      expect(sent.parts).toEqual([
        ['mfiles0', 'rec.mp3'],
        ['mfiles1', 'a.jpg'],
        ['mfiles2', 'c.jpg'],
        ['mfiles3', 'clip.mp4'],
      ])
    }
    expect(saves).toHaveLength(2)
    const rule = violationTable.rules[2]
    // The order needs its own check, since comparing the fields as an object ignores it.
    expect(saves[1].fieldOrder).toEqual(['irUserName', 'irUserId', 'irTeam', 'irDiscoverSite', 'irDiscoverTime', 'icbContent', 'irIcbId', 'irDescribe', 'irNature', 'irClass'])
    // With no violator chosen, the name, id and team are sent as empty strings, not left out. The
    // picked time ended in 47 seconds and is sent with 00.
    expect(saves[1].fields).toEqual({
      irUserName: '',
      irUserId: '',
      irTeam: '',
      irDiscoverSite: '#1锅炉房',
      irDiscoverTime: '2025-02-03 09:05:00',
      icbContent: rule.icbContent,
      irIcbId: rule.id,
      irDescribe: '未系安全带',
      irNature: 'YB',
      irClass: 'GLWZ',
    })
    expect(kit().toasts.at(-1)).toMatchObject({ title: '提交成功！跳转到详情页面，或列表', duration: 2000 })
    expect(getStorageSync(StorageKey.routername)).toBe('illegal')
    // The page is on its way back: another tap sends nothing.
    await tap(w, '提交')
    expect(saves).toHaveLength(2)
    // 499 ms and then 1 ms bracket the delay: the form is still there just before 500 and gone at
    // 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(routes()).toEqual([LIST, FORM])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual([LIST])
    // The mock puts the newest record first. It stores '0' as the person's id when the form sent
    // an empty one.
    const saved = violationTable.records[0]
    expect(saved).toMatchObject({ irUserId: '0', irDescribe: '未系安全带', irReadingState: 2, createUserId: 'p-admin' })
    expect(attachmentsOf(saved.id).map((a) => a.fileExt)).toEqual(['mp3', 'jpg', 'jpg', 'mp4'])
  })

  it.each([
    ['an iPhone camera', 'IMG_0001.MOV', 'video/quicktime', 'IMG_0001.mp4'],
    ['a browser', 'clip.webm', 'video/webm', 'clip.mp4'],
    ['a picker without a name', 'video', 'video/3gpp', 'video.mp4'],
  ])("a video from %s goes out as mp4, so the record shows it as its video", async (_n, name, type, sent) => {
    const w = await openForm()
    kit().nextVideos.push({ file: fakeFile(name, 'x', type), duration: 12 })
    await tap(w, '点击此处开始录像')
    await pickRule(w)
    await pickTime(w, '2025-02-03 09:05:47')
    await tap(w, '提交')
    // With no note or photo the video takes mfiles0: the number follows the position, not the kind
    // of file.
    expect(saves[0].parts).toEqual([['mfiles0', sent]])
    const saved = violationTable.records[0]
    // Reads the stored attachment back through the sorter, so the sent name must be one that it
    // accepts as a video.
    expect(sortViolationFiles(attachmentsOf(saved.id)).video?.fileName).toBe(sent)
  })

  // Each step supplies just what the previous message asked for, which brings up the next check
  // and so proves their order.
  it('checks the rule and the time before the evidence; refuses a record without any evidence and a sixth photo', async () => {
    const w = await openForm()
    await tap(w, '提交')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '填写规章制度!', duration: 2000 })
    await pickRule(w)
    await tap(w, '提交')
    expect(kit().lastToast()).toBe('填写违章时间!')
    await pickTime(w, '2025-05-06 07:08:09')
    await tap(w, '提交')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '至少要有照片、录像、录音中的一种！', duration: 2000 })
    for (let i = 0; i < 5; i++) await takePhoto(w, `p${i}.jpg`)
    // The count of picker calls is taken before the sixth tap; if it stays the same, the limit was
    // checked before the picker opened.
    const asked = kit().pickedImageOptions.length
    await takePhoto(w, 'p5.jpg')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '图片最多上传5张！', duration: 2000 })
    expect(kit().pickedImageOptions).toHaveLength(asked)
    // The refused photo's file is still queued, so the queue is emptied to keep it from a later
    // pick.
    kit().nextImages.length = 0
    expect(saves).toHaveLength(0)
  })

  it('a tap while the upload is on its way sends nothing; "加载中" shows from 100 ms until the reply', async () => {
    const w = await openForm()
    await pickRule(w)
    await pickTime(w, '2025-05-06 07:08:09')
    await takePhoto(w, 'a.jpg')
    // Holding the reply keeps the first upload in flight while the second tap arrives.
    const release = holdNextPost(VIOLATION_ADD)
    await tap(w, '提交')
    await tap(w, '提交')
    // 150 ms is past the 100 ms after which the spinner shows.
    await new Promise((r) => setTimeout(r, 150))
    expect([kit().loading.visible, kit().loading.texts.at(-1)]).toEqual([true, '加载中'])
    release()
    await settle()
    expect(saves).toHaveLength(1)
    expect(kit().loading.visible).toBe(false)
    await wentBack()
  })

  it('an upload that fails in transport says "请求失败" and keeps the form', async () => {
    // A broken connection, unlike fail(), which is a reply that carries the backend's own message.
    // Being set for one post, it lets the retry through.
    server.use(http.post(at(VIOLATION_ADD), () => HttpResponse.error(), { once: true }))
    const w = await openForm()
    await pickRule(w)
    await pickTime(w, '2025-05-06 07:08:09')
    await takePhoto(w, 'a.jpg')
    await tap(w, '提交')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '请求失败', duration: 2000 })
    expect(routes()).toEqual([LIST, FORM])
    expect(form(w).findAll('[data-test="photo-row"]')).toHaveLength(1)
    await tap(w, '提交')
    expect(kit().lastToast()).toBe('提交成功！跳转到详情页面，或列表')
    await wentBack()
  })

  it('a recording that reaches 300 s stops by itself as a 300 s note', async () => {
    // Date and timeouts are faked together, so the five minutes pass at once and both the stop and
    // the measured length see them.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const w = await openForm()
    await tap(w, '点击开始录音')
    expect(byText(form(w), '点击结束录音').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(300000)
    await settle()
    expect(form(w).get('[data-test="note-row"]').text()).toContain('音频：300s')
    // The row's last button deletes the note, which brings the start tile back.
    await form(w).get('[data-test="note-row"]').findAll('button').at(-1)!.trigger('click')
    await settle()
    expect(byText(form(w), '点击开始录音').exists()).toBe(true)
  })
})

describe('a page opened over the form', () => {
  const OVER = PAGE.noticeList.noticeList
  const openOver = async () => {
    await openOnTop(buildPath(OVER))
    await settle()
  }

  it('after "提交成功" the leave waits while it is covered, then the form goes back; meanwhile it stays closed, with no spinner', async () => {
    stubPages(LIST, OVER)
    const w = await openForm()
    await pickRule(w)
    await pickTime(w, '2025-05-06 07:08:09')
    await takePhoto(w, 'a.jpg')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(w, '提交')
    expect(kit().lastToast()).toBe('提交成功！跳转到详情页面，或列表')
    await openOver()
    // Twice the usual delay passes, yet the stack is unchanged: a covered form must not pop the
    // page above it.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual([LIST, FORM, OVER])
    // One step back removes the covering page; the leave that was waiting then removes the form
    // too, so the list alone remains.
    await navigateBack()
    await settle()
    expect(routes()).toEqual([LIST])
    expect(saves).toHaveLength(1)
    expect(kit().loading.visible).toBe(false)
  })

  it('pauses the video that was playing', async () => {
    stubPages(LIST, OVER)
    const w = await openForm()
    kit().nextVideos.push({ file: fakeFile('clip.mp4'), duration: 12 })
    await tap(w, '点击此处开始录像')
    await form(w).get('[data-test="video-row"]').findAll('button')[0].trigger('click')
    await settle()
    const player = form(w).get('video').element as HTMLVideoElement
    // Confirms that the video really plays first, so the later pause can be put down to the
    // covering page.
    expect(player.paused).toBe(false)
    await openOver()
    expect(player.paused).toBe(true)
  })

  it('drops a recording that was running; the tile starts a new one', async () => {
    stubPages(LIST, OVER)
    const w = await openForm()
    await tap(w, '点击开始录音')
    await openOver()
    await navigateBack()
    await settle()
    expect(form(w).find('[data-test="note-row"]').exists()).toBe(false)
    await tap(w, '点击开始录音')
    expect(byText(form(w), '点击结束录音').exists()).toBe(true)
    // Two starts show that the second tap began a new recording and did not carry on the dropped
    // one.
    expect(kit().recorderStarts).toHaveLength(2)
  })
})

describe('nature and class', () => {
  it('a nature naming a device offers the device classes; one naming none of the words keeps the class', async () => {
    const w = await openForm()
    // Answers are zero-based positions in the action sheet: 3 is "装置性违章" and 5, used below, is
    // "其他".
    kit().actionSheetAnswers.push(3)
    await rowOf(w, '违章性质').trigger('click')
    await settle()
    expect(kit().actionSheets.at(-1)).toEqual(['一般违章', '严重违章', '特别严重违章', '装置性违章', '行为性违章', '其他'])
    expect(valueOf(w, '请选择类型').slice(0, 2)).toEqual(['装置性违章', '装置性违章'])
    kit().actionSheetAnswers.push(5)
    await rowOf(w, '违章性质').trigger('click')
    await settle()
    expect(valueOf(w, '请选择类型').slice(0, 2)).toEqual(['其他', '装置性违章'])
    await rowOf(w, '违章类别').trigger('click')
    // "其他" left the device classes on offer, so the kept class is still one of the choices.
    expect(kit().actionSheets.at(-1)).toEqual(['装置性违章'])
  })
})

describe('the violator', () => {
  it('a scan names the person, company and history together; a failed scan keeps the earlier violator whole', async () => {
    const w = await openForm()
    kit().nextScans.push('p-worker')
    await form(w).get('[aria-label="扫码"]').trigger('click')
    await settle()
    expect(valueOf(w, '请输入违章人')).toEqual(['李检修'])
    expect(valueOf(w, '请输入违章人单位')).toEqual(['示范检修公司'])
    const history = historyRows(w)
    expect(history.length).toBeGreaterThan(2)
    expect(history[0]).toContain('李检修')

    // An id that the lookup does not know. Name, company and history change together or not at
    // all, so the earlier person is also the one submitted below.
    kit().nextScans.push('someone-else')
    await form(w).get('[aria-label="扫码"]').trigger('click')
    await settle()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '未找到该人员信息', duration: 2000 })
    expect(valueOf(w, '请输入违章人单位')).toEqual(['示范检修公司'])
    expect(historyRows(w)).toEqual(history)
    await pickRule(w)
    await pickTime(w, '2025-05-06 07:08:09')
    await takePhoto(w, 'a.jpg')
    await tap(w, '提交')
    expect(saves[0].fields).toMatchObject({ irUserName: '李检修', irUserId: 'p-worker' })
    await wentBack()
  })

  it('a cancelled scan changes nothing; a scanner error shows its text', async () => {
    const w = await openForm()
    const lookups = recordRequests(VIOLATOR_LOOKUP)
    // No scan is queued, which the kit answers as a cancelled one: no toast and no lookup.
    await form(w).get('[aria-label="扫码"]').trigger('click')
    await settle()
    expect(kit().toasts).toEqual([])
    useScanBackend({ scan: () => Promise.reject(new Error('scanCode:fail camera unavailable')) })
    await form(w).get('[aria-label="扫码"]').trigger('click')
    await settle()
    expect(kit().toasts.at(-1)).toMatchObject({ title: 'scanCode:fail camera unavailable', duration: 2000 })
    expect(lookups).toHaveLength(0)
  })

  it('a chosen row whose lookup fails shows the new name with no history of the earlier one', async () => {
    const w = await openForm()
    await rowOf(w, '违章人').trigger('click')
    await settle()
    // The shared overlay number is 2 for the people panel and 1 for the rules panel.
    expect(useEntranceStore().alertWindow).toBe(2)
    await form(w).findAll('[aria-label="李检修"]')[0].trigger('click')
    await settle()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '选择成功！', duration: 2000 })
    expect(historyRows(w).length).toBeGreaterThan(0)
    // Installed after the first choice, whose lookup had to succeed so that there is a history to
    // clear.
    server.use(http.post(at(VIOLATOR_LOOKUP), () => fail('查询失败'), { once: true }))
    await rowOf(w, '违章人').trigger('click')
    await settle()
    await panelRows(w)[0].trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('查询失败')
    // Name and company change although the lookup failed, so the old history has to go: it would
    // otherwise stand under the wrong person.
    expect(valueOf(w, '请输入违章人')).toEqual(['王安全'])
    expect(valueOf(w, '请输入违章人单位')).toEqual(['示范电厂'])
    expect(historyRows(w)).toEqual([])
  })
})

describe('the pickers page their lists', () => {
  it('people: pages 1, 2, then an empty page 3 says "无数据" once; reopening and a search start afresh', async () => {
    const people = recordRequests(VIOLATION_PEOPLE)
    const w = await openForm()
    await rowOf(w, '违章人').trigger('click')
    await settle()
    expect(panelRows(w)).toHaveLength(30)
    await scrollList(w, 'people-list')
    await scrollList(w, 'people-list')
    // The empty page 3 has ended the list, so this third scroll sends nothing and shows no second
    // toast.
    await scrollList(w, 'people-list')
    expect(people.map((p) => [p.fields.page, p.fields.size, p.fields.userName])).toEqual([
      ['1', '30', ''],
      ['2', '30', ''],
      ['3', '30', ''],
    ])
    expect(kit().toasts.filter((t) => t.title === '无数据')).toHaveLength(1)
    await tap(w, '确定')
    await rowOf(w, '违章人').trigger('click')
    await settle()
    const names = panelRows(w).map((r) => r.text())
    expect(names).toHaveLength(30)
    // Thirty distinct names show that reopening replaced the rows; appending would have left
    // repeats.
    expect(new Set(names).size).toBe(30)
    await form(w).get('input[type="search"]').setValue('王')
    await settle()
    expect(people.at(-1)!.fields).toMatchObject({ page: '1', userName: '王' })
    expect(panelRows(w).every((r) => r.text().includes('王'))).toBe(true)
  })

  it('people: a jump to the end of the panel asks on while its end stays in view, until the list ends', async () => {
    const people = recordRequests(VIOLATION_PEOPLE)
    const w = await openForm()
    await rowOf(w, '违章人').trigger('click')
    await settle()
    const el = form(w).get('[data-test="people-list"]').element as HTMLElement
    // Fixed sizes put the end in view: 900 - 300 - 600 = 0, within the 30 px limit. They do not
    // grow with the rows, so a single scroll runs on through page 2 to the empty page 3, where it
    // stops.
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 900, configurable: true })
    el.scrollTop = 300
    await scrollList(w, 'people-list')
    await settle()
    expect(people.map((p) => p.fields.page)).toEqual(['1', '2', '3'])
    expect(kit().toasts.filter((t) => t.title === '无数据')).toHaveLength(1)
  })

  it('rules: the keyword goes with its prefix; pages 0, 1, 2; a search that finds nothing keeps the rows; clearing sends nothing', async () => {
    const rules = recordRequests(VIOLATION_RULES)
    const w = await openForm()
    await rowOf(w, '规章制度').trigger('click')
    await settle()
    expect(useEntranceStore().alertWindow).toBe(1)
    const search = form(w).get('input[type="search"]')
    await search.setValue('作业')
    await settle()
    await scrollList(w, 'rules-list')
    await scrollList(w, 'rules-list')
    // Rules count pages from 0, while people count from 1. An empty keyword goes without the
    // prefix, and a new search starts at page 0 again.
    expect(rules.map((r) => [r.fields.keyword, r.fields.page, r.fields.rows])).toEqual([
      ['', '0', '20'],
      ['icbKeyword:作业', '0', '20'],
      ['icbKeyword:作业', '1', '20'],
      ['icbKeyword:作业', '2', '20'],
    ])
    const shown = panelRows(w).map((r) => r.text())
    // Taken literally this finds nothing, whereas read as a regular expression it would match
    // everything.
    await search.setValue('(.*)')
    await settle()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '无数据', duration: 2000 })
    expect(panelRows(w).map((r) => r.text())).toEqual(shown)
    await search.setValue('')
    await settle()
    // The four requests above plus the fruitless search make five, so clearing the box added none.
    expect(rules).toHaveLength(5)
    await panelRows(w)[1].trigger('click')
    await settle()
    const chosen = valueOf(w, '请选择类型')[2]
    expect(chosen).toMatch(/^第\d+条 /)
    expect(shown[1]).toContain(chosen)
  })
})
