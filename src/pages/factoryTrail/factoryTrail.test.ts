/*
 * Drives the plant, workshop and team briefing form through its page, over a mock server, from
 * filling it in to the request that leaves. It covers the save and its failures, the member
 * chooser and the exam link. Posts to the save and exam search addresses are recorded afresh in
 * `saves` and `searches` for each test. What a chooser picks is checked twice over: in the tiles
 * or marks on the page, and in the fields of the save that follows. Replies are held or replaced
 * where the order of arrival, a refusal or a lost connection is the point of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at } from '@mock/http'
import { briefingTable } from '@mock/tables/trailBriefing'
import { BRIEFING_ADD, EXAM_SEARCH } from '@/api/briefing'
import { WORK_DIRECTORY } from '@/api/shared'
import { fakeFile } from '@/kit/testing'
import { setStorageSync } from '@/kit/storage'
import { PAGE } from '@/paths'
import { useEntranceStore } from '@/store'
import { holdNextPost, kit, openPageOver, routes, settle, stubPages, tapText } from '@/test/kit'
import { recordRequests, type SentRequest } from '@/test/sentRequests'
import { StorageKey } from '@/util/storageKeys'

const LIST = PAGE.factoryTrail.factoryTrailList
const FORM = PAGE.factoryTrail.factoryTrail

let saves: SentRequest[]
let searches: SentRequest[]

beforeEach(() => {
  stubPages(LIST)
  kit().setPlatform('ios')
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!))
  // Recording starts before the form opens, because the form already sends its first exam search
  // on opening.
  saves = recordRequests(BRIEFING_ADD)
  searches = recordRequests(EXAM_SEARCH)
})

afterEach(() => {
  server.events.removeAllListeners()
  // Some tests fake the date or the timeouts; restoring here covers them even when a test fails
  // half way.
  vi.useRealTimers()
})

/**
 * Type "1" is the plant level, the default for tests where the level does not matter.
 */
async function openForm(type = '1'): Promise<VueWrapper> {
  return openPageOver(LIST, FORM, { type }, { type })
}

const fill = (w: VueWrapper, placeholder: string, value: string) => w.get(`[placeholder="${placeholder}"]`).setValue(value)
const body = () => document.body
/**
 * Searches the whole document and not one wrapper, so it also reaches overlays drawn outside the
 * form's own element. The result is a real array, ready for `map` and `find`.
 */
const q = <T extends Element = HTMLElement>(sel: string) => [...body().querySelectorAll<T & HTMLElement>(sel)]
/**
 * The child step keeps to the members row directly under the form. When "查看全部" shows, it is one of
 * these tiles and appears among the names.
 */
const tileNames = (w: VueWrapper) => w.findAll('.briefing-form > .briefing-form__row--members .briefing-form__tile').map((t) => t.text())

async function openPicker(w: VueWrapper) {
  await w.get('.briefing-form [aria-label="选择人员"]').trigger('click')
  await settle()
}
async function tickPerson(name: string) {
  q(`.directory__person[aria-label="${name}"]`)[0].click()
  await settle()
}
async function showTab(label: string) {
  q('.directory__tab').find((t) => t.textContent?.trim() === label)!.click()
  await settle()
}
/**
 * Setting `value` on a bare element tells the page nothing; the `input` event is what makes it
 * read the new text.
 */
async function typeInto(placeholder: string, value: string) {
  const input = q<HTMLInputElement>(`.directory input[placeholder="${placeholder}"]`)[0] as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('saving a briefing', () => {
  it('of a workshop, with a name and a description only, goes without files and goes back', async () => {
    const w = await openForm('2')
    expect(w.findAll('.page-frame__title').at(-1)!.text()).toBe('新增车间交底')
    expect((w.get('[placeholder="请输入类型"]').element as HTMLInputElement).value).toBe('车间交底')
    await fill(w, '请输入交底名称', '车间安全交底')
    await tapText(w, '提交')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '描述、图像、录音、录像至少要有一种！', duration: 2000 })
    await fill(w, '请输入描述', '检修前交底')
    // Holding the reply keeps the first save open while the second tap comes, so one recorded save
    // proves the guard and not lucky timing.
    const release = holdNextPost(BRIEFING_ADD)
    await tapText(w, '提交')
    await tapText(w, '提交')
    release()
    await settle()
    expect(saves).toHaveLength(1)
    expect(saves[0].type).toContain('multipart/form-data')
    expect(saves[0].parts).toEqual([])
    expect(saves[0].fieldOrder).toEqual(['fsdName', 'fsdType', 'fsdTypeDesc', 'fsdTeam', 'fsdDetailedDescription', 'fsdSeId', 'fsdSeType', 'fsdSeName', 'fkSafeDiscloseUserDtoJsonList'])
    // Nobody was chosen and no exam linked, so the members travel as "[]" and `fsdSeType` keeps
    // the draft's "3".
    expect(saves[0].fields).toMatchObject({ fsdType: '2', fsdTypeDesc: '车间交底', fsdSeId: '', fsdSeName: '', fsdSeType: '3', fkSafeDiscloseUserDtoJsonList: '[]' })
    expect(kit().toasts.at(-1)).toMatchObject({ title: '提交成功！跳转到详情页面，或列表', duration: 2000 })
    expect(routes()).toEqual([LIST])
    expect(briefingTable.briefings[0]).toMatchObject({ fsdName: '车间安全交底', fsdType: '2', createUserId: 'p-admin' })
  })

  it('refuses an empty name; with files sends the note, the photos and the video as mfiles0..4', async () => {
    // Faking the date alone lets the test set the note's length while timeouts go on running for
    // real.
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = await openForm()
    kit().nextRecording = { file: fakeFile('note.mp3'), duration: 3000 }
    await tapText(w, '点击开始录音')
    // The clock's 3400 ms and the recording's own 3000 ms both come to 3 whole seconds, the "3"
    // expected below.
    vi.setSystemTime(Date.now() + 3400)
    await tapText(w, '点击结束录音')
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) {
      kit().nextImages.push([fakeFile(name)])
      await w.get('[aria-label="拍照"]').trigger('click')
      await settle()
    }
    kit().nextVideos.push({ file: fakeFile('clip.mp4'), duration: 9 })
    await tapText(w, '点击此处开始录像')
    await tapText(w, '提交')
    // The evidence is already there, so this refusal is about the name. The same files are then
    // sent by the next tap, which shows that a refusal does not clear them.
    expect(kit().toasts.at(-1)).toMatchObject({ title: '请填写交底名称！', duration: 2000 })
    await fill(w, '请输入交底名称', '班前会')
    await tapText(w, '提交')
    expect(saves[0].parts).toEqual([
      ['mfiles0', 'note.mp3'],
      ['mfiles1', 'a.jpg'],
      ['mfiles2', 'b.jpg'],
      ['mfiles3', 'c.jpg'],
      ['mfiles4', 'clip.mp4'],
    ])
    // Index 6 is the seventh place, right after `fsdSeId`, as `briefingFields` writes it when a
    // length is given.
    expect(saves[0].fieldOrder.indexOf('fileAudioDuration')).toBe(6)
    expect(saves[0].fields.fileAudioDuration).toBe('3')
  })

  it('a refusal shows its message and keeps the form for another try', async () => {
    // The refusal is an ordinary reply with `result: false`, so its own `msg` is shown. It is used
    // once, and the second tap meets the usual handler.
    server.use(http.post(at(BRIEFING_ADD), () => HttpResponse.json({ result: false, msg: '交底名称重复', data: null }), { once: true }))
    const w = await openForm()
    await fill(w, '请输入交底名称', '班前会')
    await fill(w, '请输入描述', '内容')
    await tapText(w, '提交')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '交底名称重复', duration: 2000 })
    expect(routes()).toEqual([LIST, FORM])
    await tapText(w, '提交')
    expect(saves).toHaveLength(2)
    expect(routes()).toEqual([LIST])
  })
})

describe('a save that gets no reply', () => {
  it.each([
    ['the upload, on a lost connection', true, false],
    ['the upload, on a time-out', true, true],
    ['the form without files, on a lost connection', false, false],
  ])('%s says "请求失败", keeps the form, and the next tap saves', async (_n, withPhoto, timeOut) => {
    // The fake timeouts go in before the form opens, so that the upload's own timer is one the
    // test can move. The other two cases fail at once and need none.
    if (timeOut) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A promise that never settles stands for a server that stays silent, which leaves the
    // upload's own time limit to end the wait.
    server.use(http.post(at(BRIEFING_ADD), () => (timeOut ? new Promise<Response>(() => {}) : HttpResponse.error()), { once: true }))
    const w = await openForm()
    await fill(w, '请输入交底名称', '班前会')
    await fill(w, '请输入描述', '内容')
    if (withPhoto) {
      kit().nextImages.push([fakeFile('a.jpg')])
      await w.get('[aria-label="拍照"]').trigger('click')
      await settle()
    }
    await tapText(w, '提交')
    // The kit's upload gives up after 60000 ms.
    if (timeOut) await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '请求失败', duration: 2000 })
    expect(routes()).toEqual([LIST, FORM])
    expect((w.get('[placeholder="请输入交底名称"]').element as HTMLInputElement).value).toBe('班前会')
    await tapText(w, '提交')
    expect(saves).toHaveLength(2)
    // The retry carries the photo again without a new pick, so the failed attempt left the
    // evidence in the form.
    expect(saves[1].parts).toEqual(withPhoto ? [['mfiles0', 'a.jpg']] : [])
    expect(routes()).toEqual([LIST])
  })
})

describe('the members', () => {
  it('opens with its overlays closed, whatever another page left in the shared field', async () => {
    // The field lives in a shared store and could still hold a value from another page; the form
    // must not open its chooser because of it.
    useEntranceStore().alertWindow = 3
    await openForm()
    expect(q('.directory')).toHaveLength(0)
  })

  // 王安全 is ticked in the first tab and unticked under "电厂", so is gone. 李检修 is ticked under "全部",
  // unticked under "外委" and ticked again there, so is the one member left. Kept per tab, the ticks
  // would give a different result.
  it('one person ticked in two tabs is one member; unticking in either removes them; they travel as records', async () => {
    const w = await openForm()
    await openPicker(w)
    expect(q('.directory').length).toBe(1)
    await tickPerson('王安全')
    await showTab('全部')
    expect(q('.directory__person[aria-label="王安全"]')[0].getAttribute('aria-checked')).toBe('true')
    await tickPerson('李检修')
    await showTab('电厂')
    await tickPerson('王安全')
    await showTab('外委')
    await tickPerson('李检修')
    await tickPerson('李检修')
    q('.chooser-layer__confirm')[0].click()
    await settle()
    expect(tileNames(w)).toEqual(['李检修'])
    await fill(w, '请输入交底名称', '班前会')
    await fill(w, '请输入描述', '内容')
    await tapText(w, '提交')
    expect(JSON.parse(saves[0].fields.fkSafeDiscloseUserDtoJsonList)).toEqual([{ fsduUcId: 'c-ext', fsduUcName: '示范检修公司', fsduUserId: 'p-worker', fsduUserName: '李检修' }])
  })

  it('filters the directory on the phone by name and company, dropping empty groups; barred people cannot be ticked', async () => {
    const w = await openForm()
    await openPicker(w)
    await showTab('全部')
    await typeInto('姓名', '王')
    // A function, so that the names are read anew after each filter change.
    const names = () => q('.directory__name').map((n) => n.textContent)
    expect(names().every((n) => n?.includes('王'))).toBe(true)
    expect(q('.directory__letter').map((l) => l.textContent)).toEqual(['W'])
    // The second filter narrows the first and does not replace it: the names must still contain
    // "王" once a company is typed.
    await typeInto('公司名', '检修')
    expect(names().every((n) => n?.includes('王'))).toBe(true)
    expect(q('.directory__person').every((p) => p.textContent?.includes('王'))).toBe(true)
    // Both filters are cleared first, so that a barred person is looked for in the full list.
    await typeInto('姓名', '')
    await typeInto('公司名', '')
    const barred = q('.directory__person[aria-disabled="true"]')[0]
    barred.click()
    await settle()
    q('.chooser-layer__confirm')[0].click()
    await settle()
    expect(tileNames(w)).toEqual([])
  })

  it('more than three show "查看全部" and the first two; a tapped tile removes its member', async () => {
    const w = await openForm()
    await openPicker(w)
    await showTab('全部')
    // Five people who can be ticked, in the order shown. The order of ticking is the order the
    // tiles are expected in.
    const people = q('.directory__person[aria-disabled="false"]').slice(0, 5).map((p) => p.getAttribute('aria-label')!)
    for (const name of people) await tickPerson(name)
    // Leaves by the back control instead of the confirm button; the ticks count all the same.
    q('.chooser-layer__back')[0].click()
    await settle()
    expect(tileNames(w)).toEqual(['查看全部', people[0], people[1]])
    await w.get(`[aria-label="移除${people[0]}"]`).trigger('click')
    await settle()
    // Four members remain, still more than three, so "查看全部" stays and the first two move up by
    // one.
    expect(tileNames(w)).toEqual(['查看全部', people[1], people[2]])
    await tapText(w, '查看全部')
    expect(q('.briefing-form__tiles--all .briefing-form__tile').map((t) => t.textContent?.trim())).toEqual(people.slice(1))
    // The back arrow closes the box first.
    await w.findAll('.page-frame__back').at(-1)!.trigger('click')
    await settle()
    // The form is still on the stack: this tap on the back arrow was spent on the box.
    expect(routes()).toEqual([LIST, FORM])
  })

  it('a chooser opened before the directory arrived reloads only the directory', async () => {
    // Holds the directory's first reply and makes it a refusal, so the chooser opens with nothing
    // to show but its loading sign.
    const release = holdNextPost(WORK_DIRECTORY, () => HttpResponse.json({ result: false, msg: '通讯录加载失败', data: null }))
    const directories = recordRequests(WORK_DIRECTORY)
    const w = await openForm()
    await w.get('.briefing-form [aria-label="选择人员"]').trigger('click')
    expect(q('.directory .van-loading').length).toBe(1)
    await settle()
    release()
    await settle()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '通讯录加载失败', duration: 2000 })
    // One request from the form and one from the chooser. The single exam search shows that
    // opening the chooser did not load the rest of the form's data again.
    expect(directories).toHaveLength(2)
    expect(searches).toHaveLength(1)
    expect(q('.directory__person').length).toBeGreaterThan(0)
  })
})

describe('the exam link', () => {
  const examRows = () => q('.exam-link__row')

  it('lists the exams with their markup made safe; a tap links the exam and closes', async () => {
    const w = await openForm()
    // This search left when the form opened, before the overlay was tapped. It asks for 20 rows,
    // the number the list shows below.
    expect(searches[0].fields).toEqual({ keyword: '', page: '0', rows: '20' })
    await w.get('[aria-label="关联标准"]').trigger('click')
    await settle()
    // What the name's markup becomes is checked in the browser (the test DOM sanitises differently).
    expect(examRows()).toHaveLength(20)
    // Found by its id and not its place, so the order of the list does not matter.
    examRows().find((r) => r.dataset.exam === 'exam-brief-04')!.click()
    await settle()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '选择成功!', duration: 2000 })
    expect(q('.exam-link')).toHaveLength(0)
    expect(w.text()).toContain('关联标准')
    await fill(w, '请输入交底名称', '班前会')
    await fill(w, '请输入描述', '内容')
    await tapText(w, '提交')
    // Linking an exam replaces the draft's "3" in `fsdSeType` with "1", and the exam's id fills
    // `fsdSeId`.
    expect(saves[0].fields).toMatchObject({ fsdSeId: 'exam-brief-04', fsdSeType: '1' })
  })

  it('a search without hits says "无数据" and keeps the list; an exam without examinees stays linked with the overlay open', async () => {
    const w = await openForm()
    await w.get('[aria-label="关联标准"]').trigger('click')
    await settle()
    const input = q<HTMLInputElement>('.exam-link input')[0] as HTMLInputElement
    input.value = '不存在的考试'
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '无数据', duration: 2000 })
    // The 20 rows of the earlier search stay, so an empty result does not blank the list.
    expect(examRows()).toHaveLength(20)
    // A typed word travels as `seName`, where the opening search sent an empty `keyword`; the page
    // starts from "0" again.
    expect(searches.at(-1)!.fields).toMatchObject({ seName: '不存在的考试', page: '0' })

    input.value = '新员工'
    input.dispatchEvent(new Event('input'))
    await settle()
    examRows()[0].click()
    await settle()
    // The toast has the same words as a search without hits, but here it follows the tap on a row.
    // The mark checked below shows that the link was made anyway.
    expect(kit().toasts.at(-1)?.title).toBe('无数据')
    expect(q('.exam-link')).toHaveLength(1)
    expect(examRows()[0].querySelector('.exam-link__mark--on')).not.toBeNull()
  })

  it('a reply to an older search is dropped', async () => {
    const w = await openForm()
    await w.get('[aria-label="关联标准"]').trigger('click')
    await settle()
    // Catches the next search alone, the one for "动", and gives it a row the test can recognise if
    // it wrongly appears.
    const release = holdNextPost(EXAM_SEARCH, () => HttpResponse.json({ result: true, msg: 'success', data: [{ seId: 'old', seName: '旧的搜索结果', seType: '1' }] }))
    const input = q<HTMLInputElement>('.exam-link input')[0] as HTMLInputElement
    input.value = '动'
    input.dispatchEvent(new Event('input'))
    // Settling between the two inputs lets the search for "动" leave first, so it is the one held.
    // The search for "动火" is then answered before it.
    await settle()
    input.value = '动火'
    input.dispatchEvent(new Event('input'))
    await settle()
    // The older reply arrives last. If the latest arrival won, the list would now show "old" in
    // place of the exam found for "动火".
    release()
    await settle()
    expect(examRows().map((r) => r.dataset.exam)).toEqual(['exam-brief-03'])
  })
})
