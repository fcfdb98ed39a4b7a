/*
 * Tests the scaffold patrol on two levels: patrolStep and scannedForm as plain functions, then the
 * opened page driven through scans, photos and saves. The page tests compare what is on screen and
 * what was sent with the fake server's own tables, so most expected counts are looked up at the
 * moment of the check. A hook signs in and starts a fresh record of requests in `sent` for each
 * test, which `saves` narrows to the two save addresses. Codes, photos and scripted replies are
 * queued first and used up by the click that follows, so a queue filled after its click comes too
 * late.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { equipment } from '@mock/tables/equipment'
import { scaffoldTable } from '@mock/tables/scaffold'
import { addScaffoldPatrolWithoutPhotos, SCAFFOLD_BY_CODE, SCAFFOLD_PATROL_ADD, SCAFFOLD_PATROL_ADD_NO_FILE, type TzScaffold } from '@/api/scaffold'
import type { Envelope } from '@/api/types'
import { PAGE } from '@/paths'
import { getCurrentPages } from '@/kit/stack'
import { holdNextPost, kit, routes, settle, stubPages } from '@/test/kit'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'
import { answer, captureCalls, dropCall, inputOf, nextPhotos, refusal, tapButton, toasts, type Sent } from '@/test/equipmentFixtures'
import { emptyPatrolForm, patrolStep, scannedForm, type PatrolForm } from './jsjPollingFlow'

/**
 * The cast lets a case name just the fields it is about. With null it gives an accepted reply that
 * found nothing, which is a different input from a refusal.
 */
const found = (data: Partial<TzScaffold> | null): Envelope<TzScaffold | null> => ({ result: true, msg: 'success', data: data as TzScaffold | null })

describe('the patrol rules', () => {
  const form: PatrolForm = { code: 'JSJ-0001', location: '锅炉房', settingName: '张建军', teams: '锅炉班', remark: '' }

  // The cases follow the order of the checks: scaffold, place, team. With both place and team
  // empty, only the message for the place may come back.
  it.each<[string, Envelope<TzScaffold | null> | undefined, Partial<PatrolForm>, string]>([
    ['a scaffold with a place and a team', found({ id: 'jsj-1' }), {}, 'save jsj-1'],
    ['no scaffold', found(null), {}, '脚手架编码不存在！'],
    ['a scaffold without id', found({ coding: 'JSJ-0001' }), {}, '脚手架编码不存在！'],
    ['a refused look-up', refusal() as Envelope<null>, {}, '脚手架编码不存在！'],
    ['no place', found({ id: 'jsj-1' }), { location: '' }, '请输入脚手架巡检信息！'],
    ['no team', found({ id: 'jsj-1' }), { teams: '' }, '请选择班组信息！'],
    ['neither: the place is asked first', found({ id: 'jsj-1' }), { location: '', teams: '' }, '请输入脚手架巡检信息！'],
  ])('%s', (_, lookup, change, expected) => {
    // The row's change is spread last, so it overrides the complete form; `{}` leaves a form that
    // passes.
    const step = patrolStep({ ...form, ...change }, lookup)
    // Folds both outcomes into one string to compare. "save jsj-1" also proves that the id comes
    // from the look-up, as the form holds only a code.
    expect('save' in step ? `save ${step.save}` : step.refuse).toBe(expected)
  })

  it("a scan fills the form from the scaffold, its own remark first in the problems; nothing found fills nothing", () => {
    // The null team has to arrive as an empty string, since the form's fields are all text.
    expect(scannedForm(found({ id: 'jsj-1', coding: 'JSJ-0001', location: '锅炉房', settingName: '张建军', team: null, remark: '立杆下沉' }))).toEqual({
      form: { code: 'JSJ-0001', location: '锅炉房', settingName: '张建军', teams: '', remark: '立杆下沉' },
      id: 'jsj-1',
    })
    // Accepted but empty, refused, and no reply at all: the three must give undefined alike,
    // because the page empties its form on that one value.
    expect(scannedForm(found(null))).toBeUndefined()
    expect(scannedForm(refusal() as Envelope<null>)).toBeUndefined()
    expect(scannedForm(undefined)).toBeUndefined()
  })
})

// ---------- the page ----------

let sent: Sent[]
beforeEach(async () => {
  trackRequests()
  stubPages(PAGE.scaffold.index, PAGE.toolsManage.jsjPollingDetail)
  await signIn('13900000001')
  // Narrowed to patrol and scaffold addresses, so an empty `sent` means that neither a look-up nor
  // a save went out, whatever else the page asks for.
  sent = captureCalls((p) => p.includes('safetyToolsInspection') || p.includes('tzScaffold'))
})

/**
 * Covers the address with photos and the one without, so an empty result rules out both ways of
 * saving.
 */
const saves = () => sent.filter((s) => s.path === SCAFFOLD_PATROL_ADD || s.path === SCAFFOLD_PATROL_ADD_NO_FILE)
const history = (w: VueWrapper) => w.findAll('.item-details__record')
const photoRows = (w: VueWrapper) => w.findAll('.photo-rows .z-cell')
/**
 * Filters the fake's table anew at each call, so a count taken after a save includes the patrol
 * just filed.
 */
const patrolsOf = (gtId: string) => equipment.inspections.filter((r) => r.inspType === 'JSJ' && r.gtId === gtId)
/**
 * The order of the labels is the order of the values in the expectations: code, place, person in
 * charge, team, problems.
 */
const shownForm = (w: VueWrapper) => ['脚手架编码', '搭设位置及用途', '搭设负责人', '班组', '存在问题'].map((l) => inputOf(w, l)!.value)

async function openPatrol() {
  return openIdle(PAGE.toolsManage.jsjPolling)
}

/**
 * The code is queued before the click, because the click is what takes it.
 */
async function scan(w: VueWrapper, code: string) {
  kit().nextScans.push(code)
  await w.get('.scaffold-patrol__scan').trigger('click')
  await idle()
}

async function photo(w: VueWrapper, name: string) {
  nextPhotos(name)
  await tapButton(w, '拍照')
  await idle()
}

/**
 * The wait at the end also serves the tests that expect no "保存成功": without it they would look
 * before the message could appear.
 */
async function save(w: VueWrapper) {
  await tapButton(w, '保存')
  await idle()
  // "保存成功" follows an accepted save by 100 ms.
  await new Promise((r) => setTimeout(r, 120))
}

describe('the scaffold patrol', () => {
  it('scans a scaffold, saves a patrol with photos in their order after a deletion, and shows it first in the history', async () => {
    scaffoldTable.scaffolds.find((s) => s.id === 'jsj-1')!.remark = '立杆基础下沉'
    // A copy, taken after the remark is set; a reference to the same row would equal itself at the
    // end even if the save had changed it.
    const before = { ...scaffoldTable.scaffolds.find((s) => s.id === 'jsj-1')! }
    const w = await openPatrol()
    expect(w.get('.page-frame__title').text()).toBe('脚手架巡检')
    expect(history(w)).toHaveLength(0)
    await scan(w, 'JSJ-0001')
    expect(shownForm(w)).toEqual(['JSJ-0001', '一号机组锅炉房0米 水冷壁检修平台', '张建军,李明', '锅炉班', '立杆基础下沉'])
    expect(history(w)).toHaveLength(patrolsOf('jsj-1').length)
    // Replaces the remark brought by the scan, so the patrol's text and the scaffold's own can be
    // told apart below.
    await w.find('.z-field input[placeholder="请输入问题"]').setValue('扣件松动')
    await photo(w, 'a.jpg')
    await photo(w, 'b.jpg')
    await photo(w, 'c.jpg')
    // Index 1 is b.jpg. The two photos left are sent as mfiles0 and mfiles1: the parts are
    // numbered anew, with no gap where the deleted one was.
    await photoRows(w)[1].findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await save(w)
    expect(saves()).toHaveLength(1)
    expect(saves()[0].parts).toEqual(['mfiles0', 'mfiles1'])
    // Compared as a list of pairs, so the order of the fields is checked as well as their values.
    expect(saves()[0].fields).toEqual([
      ['gtId', 'jsj-1'],
      ['gtCode', 'JSJ-0001'],
      ['inspLocation', '一号机组锅炉房0米 水冷壁检修平台'],
      ['remark', '扣件松动'],
      ['inspTeam', '锅炉班'],
      ['erectionName', '张建军,李明'],
      ['inspStatus', 'SY'],
      ['inspType', 'JSJ'],
    ])
    expect(toasts().at(-1)).toBe('保存成功')
    expect(photoRows(w)).toHaveLength(0)
    // The fake files it with the safety tools' inspections and leaves the scaffold as it was.
    const filed = patrolsOf('jsj-1').sort((a, b) => String(b.inspDate).localeCompare(String(a.inspDate)))[0]
    // `filed` is the row with the greatest inspDate, compared as text, which is how the new patrol
    // is told from those seeded for the same scaffold.
    expect(filed).toMatchObject({ resource: 'safetyToolsInspection', remark: '扣件松动', erectionName: '张建军,李明', inspUserName: '王安全' })
    expect(scaffoldTable.scaffolds.find((s) => s.id === 'jsj-1')).toEqual(before)
    expect(history(w)).toHaveLength(patrolsOf('jsj-1').length)
    expect(history(w)[0].text()).toContain(filed.inspDate)
    // The form stays for another save of the same scaffold.
    expect(shownForm(w)[0]).toBe('JSJ-0001')

    // The detail is opened by the patrol's own id, not by the scaffold's.
    await history(w)[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PAGE.toolsManage.jsjPollingDetail, query: { id: filed.id } })
  })

  it('without photos saves through addNoFile with the same values in its own order', async () => {
    const w = await openPatrol()
    await scan(w, 'JSJ-0002')
    await save(w)
    expect(saves()[0].path).toBe(SCAFFOLD_PATROL_ADD_NO_FILE)
    // Here gtCode leads and gtId comes sixth, while the save with photos starts with gtId. The
    // empty remark is sent too, not left out.
    expect(saves()[0].fields).toEqual([
      ['gtCode', 'JSJ-0002'],
      ['inspLocation', '二号机组汽机房 高压调门检修'],
      ['inspTeam', '汽机班'],
      ['remark', ''],
      ['erectionName', '周国平'],
      ['gtId', 'jsj-2'],
      ['inspType', 'JSJ'],
      ['inspStatus', 'SY'],
    ])
    expect(toasts()).toEqual(['保存成功'])
    expect(history(w)).toHaveLength(patrolsOf('jsj-2').length)
  })

  it('before any scan "保存" asks for one and sends nothing; a scaffold without a team cannot be patrolled', async () => {
    const w = await openPatrol()
    await save(w)
    expect(toasts()).toEqual(['请扫描二维码'])
    // Checks `sent` and not just `saves`: without a scanned code, even the look-up before the save
    // must not go out.
    expect(sent).toEqual([])
    // Picked by its missing team, within the plant's own scaffolds, so the test does not hang on a
    // particular code.
    const teamless = scaffoldTable.scaffolds.find((s) => s.companyId === 'c-plant' && !s.team)!
    await scan(w, teamless.coding)
    expect(inputOf(w, '班组')!.value).toBe('')
    await save(w)
    expect(toasts().at(-1)).toBe('请选择班组信息！')
    expect(saves()).toEqual([])
  })

  it.each([
    ['finds no scaffold', () => undefined],
    ['is refused', () => answer(SCAFFOLD_BY_CODE, refusal('查询失败'))],
    ['is lost', () => dropCall(SCAFFOLD_BY_CODE)],
  ])('a scan whose look-up %s empties the form and the history, keeps the photos, and "保存" asks for a scan', async (_, script) => {
    const w = await openPatrol()
    await scan(w, 'JSJ-0001')
    await photo(w, 'a.jpg')
    expect(history(w).length).toBeGreaterThan(0)
    // Runs after the first scan has succeeded; any earlier, that scan would use up the scripted
    // reply and there would be no filled form to empty. The first case scripts nothing, as
    // JSJ-9999 is simply not found.
    script()
    await scan(w, 'JSJ-9999')
    expect(shownForm(w)).toEqual(['', '', '', '', ''])
    expect(history(w)).toHaveLength(0)
    expect(photoRows(w)).toHaveLength(1)
    // The earlier scaffold was valid, so a page that still remembered it would file the patrol
    // there.
    await save(w)
    expect(toasts().at(-1)).toBe('请扫描二维码')
    expect(saves()).toEqual([])
  })

  it('an older scan answered after a newer one changes nothing: "保存" files the patrol under the newer', async () => {
    const w = await openPatrol()
    // Holds one look-up only: the first scan waits while the second is answered straight away.
    const release = holdNextPost(SCAFFOLD_BY_CODE)
    kit().nextScans.push('JSJ-0001', 'JSJ-0002')
    await w.get('.scaffold-patrol__scan').trigger('click')
    await settle()
    await w.get('.scaffold-patrol__scan').trigger('click')
    await settle()
    expect(inputOf(w, '脚手架编码')!.value).toBe('JSJ-0002')
    // Now the answer for JSJ-0001 lands last, and the form must not go back to it.
    release()
    await idle()
    expect(inputOf(w, '脚手架编码')!.value).toBe('JSJ-0002')
    expect(history(w)).toHaveLength(patrolsOf('jsj-2').length)
    await save(w)
    // Maps the whole list, so a second save would fail the test as surely as a wrong code.
    expect(saves().map((s) => Object.fromEntries(s.fields).gtCode)).toEqual(['JSJ-0002'])
  })

  it('"清空" while a scan is on its way: its answer fills nothing', async () => {
    const w = await openPatrol()
    const release = holdNextPost(SCAFFOLD_BY_CODE)
    kit().nextScans.push('JSJ-0001')
    await w.get('.scaffold-patrol__scan').trigger('click')
    await settle()
    // Clears between the request and its answer; the late answer must count as outdated although
    // no newer scan was made.
    await w.findAll('button').find((b) => b.text() === '清空')!.trigger('click')
    release()
    await idle()
    expect(shownForm(w)).toEqual(['', '', '', '', ''])
  })

  it.each([
    ['refused', () => answer(SCAFFOLD_PATROL_ADD, refusal('文件过大'))],
    ['lost', () => dropCall(SCAFFOLD_PATROL_ADD)],
  ])('a photo patrol %s says so and keeps the photos', async (_, script) => {
    const w = await openPatrol()
    await scan(w, 'JSJ-0001')
    const rows = history(w).length
    await photo(w, 'a.jpg')
    script()
    await save(w)
    // The full list of messages: the fixed text is shown instead of the server's "文件过大", and no
    // "保存成功" comes after it.
    expect(toasts()).toEqual(['保存失败，请重试'])
    expect(photoRows(w)).toHaveLength(1)
    expect(history(w)).toHaveLength(rows)
  })

  it('a refused patrol without photos shows no "保存成功" and keeps the history', async () => {
    // Tied to the address without photos, so the scan and the history still get their normal
    // replies.
    answer(SCAFFOLD_PATROL_ADD_NO_FILE, refusal())
    const w = await openPatrol()
    await scan(w, 'JSJ-0001')
    const rows = history(w).length
    await save(w)
    expect(toasts()).toEqual(['保存失败，请重试'])
    expect(history(w)).toHaveLength(rows)
  })

  it('"拍照" goes at five photos and comes back after a deletion; "清空" keeps the photos, which go with the next scaffold', async () => {
    const w = await openPatrol()
    for (const n of [1, 2, 3, 4, 5]) await photo(w, `p${n}.jpg`)
    // A function, so that the buttons are looked up again after each change of the page.
    const takeButton = () => w.findAll('button').filter((b) => b.text() === '拍照')
    expect(takeButton()).toHaveLength(0)
    await photoRows(w)[0].findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await settle()
    expect(takeButton()).toHaveLength(1)
    await scan(w, 'JSJ-0001')
    await tapButton(w, '清空')
    await settle()
    expect(shownForm(w)).toEqual(['', '', '', '', ''])
    expect(photoRows(w)).toHaveLength(4)
    await scan(w, 'JSJ-0002')
    await save(w)
    // Five photos less one deleted leaves four, numbered 0 to 3. They were taken before either
    // scan, yet go with jsj-2, the scaffold scanned last.
    expect(saves()[0].parts).toEqual(['mfiles0', 'mfiles1', 'mfiles2', 'mfiles3'])
    expect(Object.fromEntries(saves()[0].fields).gtId).toBe('jsj-2')
  })

  it('the fake refuses a patrol of an id that is no scaffold of the company', async () => {
    // Calls the API directly, without the page and its checks. The refusal arrives as an ordinary
    // reply with result false, not as a thrown error.
    const reply = await addScaffoldPatrolWithoutPhotos({ ...emptyPatrolForm(), gtId: 'jsj-c-plant2-13', gtCode: 'JSJ-0013', inspLocation: '', inspTeam: '', erectionName: '' })
    expect(reply.data).toMatchObject({ result: false, msg: '巡检设备不存在' })
  })

  it('the back arrow opens the scaffold area anew', async () => {
    const w = await openPatrol()
    await w.get('.page-frame__back').trigger('click')
    await settle()
    // The scaffold area is put on top of the patrol page; the arrow does not step back in the
    // stack.
    expect(routes()).toEqual([PAGE.toolsManage.jsjPolling, PAGE.scaffold.index])
  })
})
