/*
 * Mounts the publish page over stubbed routes with a signed-in user, drives it through its DOM,
 * and checks what was posted, stored, toasted and navigated. `sent` is refilled before each test
 * with the calls made to the recorded endpoints, while `projectTables` shows what the fake server
 * stored. A typical case runs `fill`, then `pick` if people matter, then `submit`, and reads
 * `sent` through `callsTo`. Cases about timing fake only setTimeout and clearTimeout and hold the
 * reply back, so the test alone decides whether a reply, a timer or a navigation comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { projectTables } from '@mock/tables/project'
import { ADD_SAFE_PROJECT, ADD_SAFE_PROJECT_AGAIN, HOME_FEED, RISK_LIBRARY_SEARCH } from '@/api/project'
import { fetchAppUse } from '@/api/home'
import { navigateBack } from '@/kit/stack'
import { getStorageSync } from '@/kit/storage'
import { useEntranceStore } from '@/store'
import { HOME_PAGE, PAGE } from '@/paths'
import { StorageKey } from '@/util/storageKeys'
import { holdNextPost, kit, openPage, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { callsTo, holdReplies, recordCalls, signIn, type SentCall } from '@/test/projectFixtures'

const PUBLISH = PAGE.publish.publish

/**
 * Reassigned before each test, so counts such as `toHaveLength(1)` refer to the running test only.
 */
let sent: SentCall[]
beforeEach(async () => {
  stubPages(HOME_PAGE)
  await signIn('13900000001')
  sent = recordCalls(ADD_SAFE_PROJECT, ADD_SAFE_PROJECT_AGAIN, HOME_FEED, RISK_LIBRARY_SEARCH)
  // Vitest runs a function returned from beforeEach as cleanup after the test. Without it the
  // listeners of earlier tests would stay on the shared server.
  return () => server.events.removeAllListeners()
})
// Restored here rather than at the end of a test, so a failed assertion can't leave fake timers to
// the next one.
afterEach(() => {
  vi.useRealTimers()
})

const input = (w: VueWrapper, placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)

/**
 * Fills what a new form leaves empty and the checks demand: name, place, profession and team. Type
 * and dates keep their defaults, "检修作业" from now until one day later, so the result passes
 * `submitRefusal`.
 */
async function fill(w: VueWrapper, name = '#2炉捞渣机检修', address = '#2炉底') {
  await input(w, '请输入工作票、操作票名称，无票填‘无’').setValue(name)
  await input(w, '请输入工作地点').setValue(address)
  await input(w, '请输入专业').setValue('锅炉')
  // The team is chosen from a list instead of typed. Its options are looked up in the whole
  // document, so they are found even when rendered outside the wrapper's element; a missing 锅炉班
  // throws at the click.
  await w.get('.teams__row').trigger('click')
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.teams__option')].find((o) => o.textContent?.trim() === '锅炉班')!.click()
  await flushPromises()
}

/** Ticks the named people in the picker's chooser and confirms it. */
async function pick(w: VueWrapper, names: string[], from = '.people-picker__row .people-picker__plus') {
  // `from` exists because the all-members box has its own "+" that opens the same chooser. With an
  // empty `names` the loop is skipped and the chooser is only opened and confirmed.
  await w.get(from).trigger('click')
  await settle()
  await w.findAll('.people-layer__tab')[2].trigger('click')
  await settle()
  for (const name of names) {
    // The names must be listed under the tab opened above; otherwise `row` is undefined and the
    // next line throws.
    const row = w.findAll('.people-layer__item').find((r) => r.find('.people-layer__name').text() === name)!
    await row.find('.van-checkbox').trigger('click')
  }
  await w.get('.people-layer__confirm').trigger('click')
  await flushPromises()
}

const submit = async (w: VueWrapper) => {
  await w.get('.publish__bar button').trigger('click')
  await settle()
}

/**
 * `userIds` travels as JSON text inside a form field, so it is parsed before the names are
 * compared. The order is kept, which lets tests check the picker's order too.
 */
const sentPeople = (call: SentCall) => JSON.parse(call.fields.userIds).map((u: { fspuUserName: string }) => u.fspuUserName)

describe('publishing a project', () => {
  it('sends the form with the chosen people, reloads the feed, shows the shade and hands over to the home page', async () => {
    const w = await openPage(PUBLISH)
    expect(w.get('.publish').text()).toContain('作业类型')
    expect((input(w, '请选择作业类型').element as HTMLInputElement).value).toBe('检修作业')
    await fill(w)
    await pick(w, ['李检修'])
    // The baseline is read from the server before the submission, so the later `countBefore + 1`
    // doesn't depend on how many projects the fixtures hold.
    const countBefore = Number((await fetchAppUse()).data.data!.NoStopCounts)
    // Faked only now, after the form is filled and the count fetched. Naming the two functions
    // leaves Date and the other timers real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(w)

    const [call] = callsTo(sent, ADD_SAFE_PROJECT)
    expect(call.fields).toMatchObject({ fspType: 'JOB_OVERHAUL', fspName: '#2炉捞渣机检修', fspAddress: '#2炉底', fspTeam: '锅炉班', fspProfession: '锅炉', fspFrlID: '', id: '' })
    // The content was never typed: it is not sent.
    expect('fspJobName' in call.fields).toBe(false)
    expect(sentPeople(call)).toEqual(['李检修'])
    // The feed reload goes out at once, with no fields.
    expect(callsTo(sent, HOME_FEED)).toHaveLength(1)
    await settle()
    expect(useEntranceStore().message[0]).toMatchObject({ fspName: '#2炉捞渣机检修' })
    // The home's counters follow the feed.
    expect(useEntranceStore().appUse.NoStopCounts).toBe(countBefore + 1)
    const stored = projectTables.projects.find((p) => p.fspName === '#2炉捞渣机检修')!
    // 王安全 was not in the `userIds` sent, yet is stored first and as the one with 'YES'; the chosen
    // person follows with 'NO'.
    expect(projectTables.members.filter((m) => m.fspId === stored.id).map((m) => [m.fspuUserName, m.fspuIsadmin])).toEqual([
      ['王安全', 'YES'],
      ['李检修', 'NO'],
    ])

    // The timeline after the success: no shade at 0 ms, shade at 500 ms, nothing more at 1499 ms,
    // hand-over at 1500 ms. The steps of 999 and 1 pin the second delay to exactly 1000 ms.
    expect(w.find('.publish__shade').exists()).toBe(false)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(w.find('.publish__shade').exists()).toBe(true)
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(getStorageSync(StorageKey.routername)).toBe('')
    vi.advanceTimersByTime(1)
    await settle()
    expect(getStorageSync(StorageKey.routername)).toBe('publish')
    expect(routes().at(-1)).toBe(HOME_PAGE)
    // The publish page must be gone from the stack, not just covered, or going back from home
    // would land on the sent form.
    expect(routes()).not.toContain(PUBLISH)
  })

  it('a refusal that comes after the user went back is still told', async () => {
    const w = await openPageOver(HOME_PAGE, PUBLISH)
    await fill(w)
    // The refusal is held until `release()`, so it arrives when the page that asked for it has
    // already been left.
    const release = holdNextPost(ADD_SAFE_PROJECT, () => fail('作业名称重复'))
    await w.findAll('.publish__bar button').at(-1)!.trigger('click')
    await settle()
    await navigateBack()
    await settle()
    release()
    await settle()
    expect(kit().lastToast()).toBe('作业名称重复')
    expect(routes()).toEqual([HOME_PAGE])
  })

  // `early` decides on which side of `release()` the user goes back: before the reply arrives, or
  // after it but before the hand-over timer fires.
  it.each([
    ['lands after the user went back', true],
    ['lands, and the user goes back before the hand-over', false],
  ])('a stored project that %s is told once; the page gone back to stays and the feed has it', async (_, early) => {
    const w = await openPageOver(HOME_PAGE, PUBLISH)
    await fill(w)
    const release = holdNextPost(ADD_SAFE_PROJECT)
    // With real timers the hand-over could run before `navigateBack`, and the second case would no
    // longer test the gap between them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.findAll('.publish__bar button').at(-1)!.trigger('click')
    await settle()
    if (early) await navigateBack()
    release()
    await settle()
    if (!early) await navigateBack()
    await settle()
    // The whole list of toasts is compared, so a success told twice fails here even if both texts
    // are right.
    expect(kit().toasts.map((t) => t.title)).toEqual(['提交成功'])
    expect(routes()).toEqual([HOME_PAGE])
    expect(useEntranceStore().message[0]).toMatchObject({ fspName: '#2炉捞渣机检修' })
    // Past the hand-over's time: nothing more moves or says anything.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(routes()).toEqual([HOME_PAGE])
    expect(kit().toasts).toHaveLength(1)
  })

  it('"管理视察" is stored without team and profession; nobody chosen sends "[]"', async () => {
    const w = await openPage(PUBLISH)
    // The answer is queued before the tap because the stubbed action sheet takes it when it opens.
    // It selects the entry that is sent as DAILY_INSPECTION.
    kit().actionSheetAnswers.push(4)
    await w.get('.publish__tap').trigger('click')
    await flushPromises()
    await input(w, '请输入工作票、操作票名称，无票填‘无’').setValue('无')
    await input(w, '请输入工作地点').setValue('厂区')
    await submit(w)
    // Team and profession are still sent, as empty strings, because the draft holds them from the
    // start. `submitRefusal` skips both checks for this type.
    expect(callsTo(sent, ADD_SAFE_PROJECT)[0].fields).toMatchObject({ fspType: 'DAILY_INSPECTION', fspTeam: '', fspProfession: '', userIds: '[]' })
  })

  it('a refusal of the checks sends nothing', async () => {
    const w = await openPage(PUBLISH)
    await submit(w)
    // The type is preset on a new form, so the name is the first check that can fail.
    expect(kit().lastToast()).toBe('请填写作业名称!')
    expect(callsTo(sent, ADD_SAFE_PROJECT)).toHaveLength(0)
  })
})

describe('a project stored already', () => {
  // `again` is the number of posts expected at the second endpoint, ADD_SAFE_PROJECT_AGAIN; the
  // first endpoint gets its post in both cases.
  it.each([
    ['cancel sends nothing more and keeps the form', false, 0],
    ['confirm sends the same body again', true, 1],
  ])('%s', async (_, confirm, again) => {
    const w = await openPage(PUBLISH)
    // This name is already in the project table, which is what makes the fake answer with the
    // duplicate question.
    await fill(w, '#1机组锅炉检修', '#1锅炉房')
    kit().modalAnswers.push(confirm)
    await submit(w)
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '该作业已存在，是否再次创建?' })
    expect(callsTo(sent, ADD_SAFE_PROJECT_AGAIN)).toHaveLength(again)
    if (confirm) {
      expect(callsTo(sent, ADD_SAFE_PROJECT_AGAIN)[0].fields).toEqual(callsTo(sent, ADD_SAFE_PROJECT)[0].fields)
      // One row from the fixtures and one from the confirmed repeat; the first, questioned post
      // stored nothing.
      expect(projectTables.projects.filter((p) => p.fspName === '#1机组锅炉检修')).toHaveLength(2)
    } else {
      expect((input(w, '请输入工作地点').element as HTMLInputElement).value).toBe('#1锅炉房')
      // Cancelling is no success, so the feed must not be reloaded.
      expect(callsTo(sent, HOME_FEED)).toHaveLength(0)
    }
  })
})

describe('the second tap', () => {
  it('sends nothing while a slow submission is on its way, nor after its success', async () => {
    const w = await openPage(PUBLISH)
    await fill(w)
    const held = holdReplies(ADD_SAFE_PROJECT)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(w)
    // 2500 ms is past the guard's 2000 ms cooling time, so here only the call still in flight can
    // stop the second tap.
    vi.advanceTimersByTime(2500)
    await submit(w)
    expect(held.waiting).toBe(1)
    held.release()
    await settle()
    // Now 2800 ms after the send and with no call in flight, only the guard's `close()` can stop
    // the third tap. The shade, due 500 ms after the success, is not up yet.
    vi.advanceTimersByTime(300)
    await submit(w)
    expect(callsTo(sent, ADD_SAFE_PROJECT)).toHaveLength(1)
    expect(projectTables.projects.filter((p) => p.fspName === '#2炉捞渣机检修')).toHaveLength(1)
  })

  it('after a refusal the form may be sent again once 2000 ms have passed', async () => {
    server.use(http.post(at(ADD_SAFE_PROJECT), () => failOnce()))
    const w = await openPage(PUBLISH)
    await fill(w)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(w)
    expect(kit().lastToast()).toBe('服务繁忙')
    // This tap comes 0 ms after the refused one and is swallowed by the cooling time. The one
    // after 2000 ms goes out, which makes two posts for three taps.
    await submit(w)
    vi.advanceTimersByTime(2000)
    await submit(w)
    expect(callsTo(sent, ADD_SAFE_PROJECT)).toHaveLength(2)
  })
})

/**
 * Module-level state shared with `failOnce`; the beforeEach below resets it, or a second test
 * using it would never see the refusal.
 */
let refusedOnce = false
/** The first call is refused; later ones reach the fake. */
function failOnce() {
  // An msw resolver that returns undefined passes the request on to the next matching handler,
  // here the ordinary fake.
  if (refusedOnce) return undefined
  refusedOnce = true
  return fail('服务繁忙')
}
beforeEach(() => {
  refusedOnce = false
})

describe('the all-members box', () => {
  it('a person removed there stays removed at the picker’s next "确定" and is not sent', async () => {
    const w = await openPage(PUBLISH)
    await fill(w)
    await pick(w, ['李检修', '王建国', '李磊', '刘海涛'])
    // Tapping a person in the preview opens the all-members box.
    await w.findAll('.people-picker__preview .people-picker__person')[0].trigger('click')
    expect(w.find('.publish__all').exists()).toBe(true)
    const box = () => w.findAll('.publish__all .publish__person').map((p) => p.find('.publish__name').text())
    expect(box()).toEqual(['李检修', '王建国', '李磊', '刘海涛'])
    // Index 1 is 王建国; a tap on a person in the box removes them without asking.
    await w.findAll('.publish__all .publish__person')[1].trigger('click')
    expect(box()).toEqual(['李检修', '李磊', '刘海涛'])

    // The box's "+" opens the chooser; confirming it does not bring 王建国 back.
    await pick(w, [], '.publish__plus')
    expect(box()).toEqual(['李检修', '李磊', '刘海涛'])
    // The header's back arrow closes the box first.
    await w.get('.page-frame__back').trigger('click')
    expect(w.find('.publish__all').exists()).toBe(false)
    // The first back press is used up by the box, so the page and its form are still there to
    // submit.
    expect(routes().at(-1)).toBe(PUBLISH)
    await submit(w)
    expect(sentPeople(callsTo(sent, ADD_SAFE_PROJECT)[0])).toEqual(['李检修', '李磊', '刘海涛'])
  })

  it('the box’s "+" checks the dates before the chooser opens', async () => {
    const w = await openPage(PUBLISH)
    await pick(w, ['李检修', '王建国', '李磊', '刘海涛'])
    await w.findAll('.people-picker__preview .people-picker__person')[0].trigger('click')
    const end = w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === '结束时间')!
    // The start stays at its default, now, so this end is both before the start and in the past.
    // `datesRefusal` compares start with end first, which decides the text expected below.
    end.vm.$emit('update:modelValue', '2020-01-01 10:00:00')
    await flushPromises()
    await w.get('.publish__plus').trigger('click')
    expect(kit().lastToast()).toBe('开始时间需早于结束时间!')
    expect(w.find('.people-layer').exists()).toBe(false)
  })
})

describe('the date pickers', () => {
  it('a pick at midnight is refused and the field keeps its value', async () => {
    const w = await openPage(PUBLISH)
    // A function rather than a constant, so each call finds the field anew and reads its current
    // value.
    const start = () => w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === '开始时间')!
    const before = start().props('modelValue')
    start().vm.$emit('update:modelValue', '2030-01-01 00:00:00')
    await flushPromises()
    expect(kit().lastToast()).toBe('请选择时分秒')
    expect(start().props('modelValue')).toBe(before)
    // One second past midnight is the nearest value that is accepted.
    start().vm.$emit('update:modelValue', '2030-01-01 00:00:01')
    await flushPromises()
    expect(start().props('modelValue')).toBe('2030-01-01 00:00:01')
  })
})

describe('the risk-library search', () => {
  const openLibrary = async (w: VueWrapper) => {
    await w.get('[aria-label="关联标准"]').trigger('click')
    await settle()
  }

  it('searches the work name, links a tapped standard and keeps it on "确定"; the back arrow unlinks', async () => {
    const w = await openPage(PUBLISH)
    await input(w, '请输入工作票、操作票名称，无票填‘无’').setValue('锅炉检修')
    await openLibrary(w)
    expect(useEntranceStore().alertWindow).toBe(1)
    // The keyword comes from `riskLibraryKeyword`: the loose form with ~0.1, a space, then the
    // exact form. Numbers arrive as text because the call sends form fields.
    expect(callsTo(sent, RISK_LIBRARY_SEARCH)[0].fields).toEqual({ keyword: 'rlName:锅炉检修~0.1 rlName:锅炉检修', page: '0', rows: '20' })
    const rows = w.findAll('.library__row')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0].findAll('.library__mark').length).toBeGreaterThan(0)

    await rows[0].trigger('click')
    expect(kit().lastToast()).toBe('选择成功')
    expect(w.get('.library__chosen').text()).toBe('您的选择：' + rows[0].text())
    await w.get('.library__confirm').trigger('click')
    expect(useEntranceStore().alertWindow).toBe(0)
    expect((input(w, '请选择关联标准').element as HTMLInputElement).value).toBe(rows[0].text())

    await openLibrary(w)
    // The name is unchanged: no second search.
    expect(callsTo(sent, RISK_LIBRARY_SEARCH)).toHaveLength(1)
    await w.get('.library .page-frame__back').trigger('click')
    // The field for the standard is shown only while one is linked, so its absence proves the
    // unlinking; the empty `fspFrlID` below confirms it for the body sent.
    expect(w.find('input[placeholder="请选择关联标准"]').exists()).toBe(false)
    await fill(w)
    await submit(w)
    expect(callsTo(sent, ADD_SAFE_PROJECT)[0].fields.fspFrlID).toBe('')
  })

  it('a search without result keeps the rows and says "无数据"', async () => {
    const w = await openPage(PUBLISH)
    await input(w, '请输入工作票、操作票名称，无票填‘无’').setValue('动火')
    await openLibrary(w)
    // Counted after the first search, as the rows that the failing search must leave in place.
    const before = w.findAll('.library__row').length
    w.getComponent({ name: 'van-search' }).vm.$emit('update:modelValue', 'zzz')
    await settle()
    expect(kit().lastToast()).toBe('无数据')
    expect(w.findAll('.library__row')).toHaveLength(before)
  })

  it('shows the server’s marks as text: no markup of its own reaches the page', async () => {
    server.use(
      http.post(at(RISK_LIBRARY_SEARCH), () =>
        ok({ list: [{ rlId: 'x', rlName: '<img src=x onerror="alert(1)">动火标准', highlighting: '<em>动火</em><img src=x onerror="alert(1)"><a href="javascript:alert(1)">标准</a>' }] }),
      ),
    )
    const w = await openPage(PUBLISH)
    await input(w, '请输入工作票、操作票名称，无票填‘无’').setValue('动火')
    await openLibrary(w)
    const row = w.get('.library__row')
    expect(row.find('img').exists()).toBe(false)
    expect(row.find('a').exists()).toBe(false)
    expect(row.get('.library__mark').text()).toBe('动火')
    // The text of `<em>` and `<a>` survives and is joined, 动火 + 标准, while the tags and the image
    // leave nothing behind.
    expect(row.get('.library__name').text()).toBe('动火标准')
  })
})
