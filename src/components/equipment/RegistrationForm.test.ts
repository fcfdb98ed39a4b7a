/*
 * Drives the entry forms for welding machines, gas cylinders, temporary power, fire-water and
 * tools through their rendered pages, against the mock backend. A test opens a page by route,
 * fills it with the shared helpers, submits, then compares three things: the captured request in
 * `sent`, the toasts, and what is left in the inputs. The order of request fields is part of what
 * is checked, and it differs from form to form. Sign-in and capture are set up again before every
 * test, while replies scripted with `answer`, `dropCall` or `holdCalls` must be in place before
 * the tap they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { db } from '@mock/node'
import { equipment } from '@mock/tables/equipment'
import { PAGE, type PagePath } from '@/paths'
import type { QueryInput } from '@/kit/stack'
import SelectUser from '@/components/selectUser.vue'
import { kit, settle } from '@/test/kit'
import { idle, openIdle, signIn, trackRequests } from '@/test/identityFixtures'
import { answer, captureCalls, chooseTeam, dropCall, holdCalls, inputOf, keysOf, nextPhotos, refusal, tapButton, toasts, type, type Sent } from '@/test/equipmentFixtures'
import PickerRow from './PickerRow.vue'

/**
 * Replaced before each test, so `sent[0]` is the first request of the running test whose path ends
 * in "/add". A submission stopped by a form check leaves no entry here.
 */
let sent: Sent[]
beforeEach(async () => {
  trackRequests()
  await signIn('13900000001')
  sent = captureCalls((p) => p.endsWith('/add'))
})
// Restores the clock even when a test fails between faking the timers and restoring them itself.
// Otherwise the fake clock would leak into the tests that follow.
afterEach(() => vi.useRealTimers())

async function open(path: PagePath, query?: QueryInput) {
  return openIdle(path, query)
}

/**
 * Adds photos one at a time, queuing the file name before the tile is clicked and letting the page
 * come to rest before the next round. The tile has to be there in each round, because triggering a
 * click on a missing element throws.
 */
async function photos(w: VueWrapper, count: number) {
  for (let i = 0; i < count; i++) {
    nextPhotos(`photo-${i}.jpg`)
    await w.find('.photo-rows__tile').trigger('click')
    await idle()
  }
}

/**
 * Suits submissions whose reply may arrive at once. Tests that hold the reply back tap the button
 * themselves and use `settle`, so that they can look at the page while the request is still open.
 */
async function submit(w: VueWrapper) {
  await tapButton(w, '提交')
  await idle()
}

/**
 * Builds a chosen person as the user selector emits it. The forms' requests carry just the names,
 * so '刘建国' and '陈海涛' end up as "刘建国,陈海涛" in `jhrName`.
 */
const guardian = (name: string) => ({ fspuUserId: 'u-' + name, fspuUserName: name, fspuUserCompanyId: 'c-plant', fspuUserCompanyName: '示范电厂', fspuIsadmin: 'NO', fspuUserImg: '', usPhone: '' })

/**
 * Fills what the form demands and nothing more: status and person in charge stay at their
 * defaults, which the request shows as "SY" and "王安全". The code must be queued before the scan
 * button is clicked, since the click consumes it.
 */
async function fillWelding(w: VueWrapper, code = 'DHJ-0100') {
  kit().nextScans.push(code)
  await w.find('.registration__scan').trigger('click')
  await idle()
  await type(w, '使用地点', '检修车间')
  await chooseTeam(w, '无')
  await photos(w, 1)
}

describe('the welding machine form', () => {
  it('shows only the first check, then sends the item with its photo parts numbered after deletions', async () => {
    const w = await open(PAGE.welding.weldingEnterTheFactory)
    // Several inputs are empty here, yet one toast is expected: the checks stop at the first one
    // that fails.
    await submit(w)
    expect(toasts()).toEqual(['请输入电焊机编码'])
    await fillWelding(w)
    // One photo from `fillWelding` plus these four makes five, the number at which the tile for
    // adding disappears. Deleting one brings it back.
    await photos(w, 4)
    expect(w.find('.photo-rows__tile').exists()).toBe(false)
    // Deletes the second photo rather than the last, so numbers given at the time of adding would
    // leave a gap. The four remaining parts must still run from mfiles0 to mfiles3.
    await w.findAll('.photo-rows button').filter((b) => b.text() === '删除')[1].trigger('click')
    expect(w.find('.photo-rows__tile').exists()).toBe(true)
    await submit(w)
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe('/hxv/V0/electricWelder/add')
    expect(keysOf(sent[0])).toEqual(['arrivalTime', 'code', 'location', 'status', 'fzrName', 'team', 'fileModule', 'key'])
    // Skips the first field, `arrivalTime`, whose value depends on when the test runs.
    expect(sent[0].fields.slice(1)).toEqual([
      ['code', 'DHJ-0100'],
      ['location', '检修车间'],
      ['status', 'SY'],
      ['fzrName', '王安全'],
      ['team', '无'],
      ['fileModule', 'welding'],
      ['key', 'img'],
    ])
    expect(sent[0].parts).toEqual(['mfiles0', 'mfiles1', 'mfiles2', 'mfiles3'])
    expect(toasts().at(-1)).toBe('提交成功')
    // Looks into the mock's own table, which proves that the item was stored and not merely that a
    // request left the page.
    expect(equipment.items.some((i) => i.code === 'DHJ-0100' && i.type === 'DHJ')).toBe(true)
  })

  it('empties the form after a success but keeps the time, which the next item sends again', async () => {
    const w = await open(PAGE.welding.weldingEnterTheFactory)
    await fillWelding(w)
    await type(w, '负责人', '张主管')
    // Emits the pick directly instead of operating the picker. Entry 2 of the last row is the
    // status sent as "YC", which differs from the default "SY" and so makes the later reset
    // visible.
    w.findAllComponents(PickerRow).at(-1)!.vm.$emit('pick', 2)
    await submit(w)
    expect(Object.fromEntries(sent[0].fields)).toMatchObject({ status: 'YC', fzrName: '张主管' })
    expect(['电焊机编码', '使用地点', '负责人'].map((l) => inputOf(w, l)!.value)).toEqual(['', '', ''])
    expect(w.find('.teams__row input').element).toHaveProperty('value', '')
    expect(w.findAll('.photo-rows .z-cell')).toHaveLength(0)
    await fillWelding(w, 'DHJ-0101')
    await submit(w)
    // `fields[0][1]` is the value of `arrivalTime`, the first field in the request. Comparing both
    // submissions with the first one's value also fixes their number at two.
    expect(sent.map((s) => Object.fromEntries(s.fields).arrivalTime)).toEqual([sent[0].fields[0][1], sent[0].fields[0][1]])
    expect(Object.fromEntries(sent[1].fields).status).toBe('SY')
  })

  // A reply that refuses and a call that never gets a reply must look the same to the user: same
  // toast, with code and photo kept for another try.
  it.each([
    ['a refusal', () => answer('/hxv/V0/electricWelder/add', refusal('编码已登记'))],
    ['a lost upload', () => dropCall('/hxv/V0/electricWelder/add')],
  ])('keeps everything after %s', async (_, script) => {
    script()
    const w = await open(PAGE.welding.weldingEnterTheFactory)
    await fillWelding(w)
    await submit(w)
    expect(toasts().at(-1)).toBe('提交失败，请重试')
    expect(inputOf(w, '电焊机编码')!.value).toBe('DHJ-0100')
    expect(w.findAll('.photo-rows .z-cell')).toHaveLength(1)
  })

  it('sends nothing more while one submission is on its way', async () => {
    // The reply stays back until `release`, so the second tap falls inside the first submission.
    // `held()` staying at 1 shows that this tap sent nothing.
    const gate = holdCalls('/hxv/V0/electricWelder/add')
    const w = await open(PAGE.welding.weldingEnterTheFactory)
    await fillWelding(w)
    await tapButton(w, '提交')
    await settle()
    await tapButton(w, '提交')
    await settle()
    gate.release()
    await idle()
    expect(gate.held()).toBe(1)
    expect(toasts().filter((t) => t === '提交成功')).toHaveLength(1)
  })

  // No reply is scripted here. The code passes the form's own checks, and the refusal comes from
  // the mock's register.
  it('the fake refuses a code the kind already holds', async () => {
    const w = await open(PAGE.welding.weldingEnterTheFactory)
    await fillWelding(w, 'DHJ-0001')
    await submit(w)
    expect(toasts().at(-1)).toBe('提交失败，请重试')
  })
})

describe('the gas cylinder form', () => {
  it('succeeds only on an accepted reply, and then keeps status and person in charge', async () => {
    // Used up by the first request that reaches the server. The two submissions stopped by the
    // form's checks send nothing, so the third tap gets the refusal and the fourth is accepted,
    // which makes the accepted one `sent[1]`.
    answer('/hxv/V0/gasTank/add', refusal(), { once: true })
    const w = await open(PAGE.gasTank.gasTanksEnterTheFactory)
    await submit(w)
    expect(toasts()).toEqual(['请输入气瓶编码!'])
    await type(w, '气瓶编码', 'QG-0100')
    await type(w, '安装位置', '锅炉房')
    await chooseTeam(w, '锅炉班')
    await type(w, '负责人', '张主管')
    w.findAllComponents(PickerRow)[1].vm.$emit('pick', 2)
    await submit(w)
    expect(toasts().at(-1)).toBe('入厂照片不能为空!')
    await photos(w, 1)
    await submit(w)
    expect(toasts().at(-1)).toBe('入厂失败，请重试')
    expect(inputOf(w, '气瓶编码')!.value).toBe('QG-0100')
    await submit(w)
    expect(toasts().at(-1)).toBe('入厂成功')
    expect(keysOf(sent[1])).toEqual(['arrivalTime', 'code', 'location', 'productionUnit', 'status', 'fzrName', 'team', 'gasType', 'fileModule', 'key'])
    expect(Object.fromEntries(sent[1].fields)).toMatchObject({ status: 'KG', gasType: '', productionUnit: '', fileModule: 'gasTankInspectionModule', key: 'gtImg' })
    // Unlike the welding form, this one keeps the person in charge and the picked status after a
    // success, and clears code and location.
    expect([inputOf(w, '气瓶编码')!.value, inputOf(w, '安装位置')!.value, inputOf(w, '负责人')!.value, inputOf(w, '气瓶状态')!.value]).toEqual(['', '', '张主管', '空瓶'])
  })
})

describe('the temporary power form', () => {
  async function fill(w: VueWrapper) {
    await type(w, '电源编码', 'LSDY-0100')
    // Sets the end time through the field's model event, so no date picker has to be operated.
    w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === '结束时间')!.vm.$emit('update:modelValue', '2099-01-01 10:00:00')
    await type(w, '申请功率', '12.5')
    await type(w, '实际功率', '10')
    await type(w, '取电位置', '汽机房')
    await chooseTeam(w, '电气班')
    w.findComponent(SelectUser).vm.$emit('userIdListFun', [guardian('刘建国'), guardian('陈海涛')])
    await photos(w, 2)
  }

  it('sets the status from its sheet, shows "加载中" from 100 ms on and resets every field with a new begin time', async () => {
    const w = await open(PAGE.power.powerEnterTheFactory)
    await fill(w)
    await w.find('[aria-label="电源状态"]').trigger('click')
    await settle()
    // The sheet's entries are searched in the whole document body, not through the wrapper, and
    // clicked as plain DOM elements. That click returns no promise, hence the `settle` after it.
    const item = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('未使用'))!
    item.click()
    await settle()
    const begin = inputOf(w, '开始时间')!.value
    // Fakes just the timeouts and the date. Moving the clock on by a minute makes the begin time
    // set after the success differ from `begin`, which was read before the move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(Date.now() + 60_000)
    const gate = holdCalls('/hxv/V0/temporaryPower/add')
    await tapButton(w, '提交')
    // Checks both sides of the limit: at 99 ms there is no loading text, one millisecond later
    // there is. The held reply keeps the request open that long.
    await vi.advanceTimersByTimeAsync(99)
    expect(kit().loading.texts).not.toContain('加载中')
    await vi.advanceTimersByTimeAsync(1)
    expect(kit().loading.texts.at(-1)).toBe('加载中')
    gate.release()
    await vi.advanceTimersByTimeAsync(50)
    vi.useRealTimers()
    await idle()
    expect(kit().loading.visible).toBe(false)
    expect(toasts().at(-1)).toBe('提交成功')
    // The form adds the unit to the typed numbers, so 12.5 is sent as "12.5kw". `beginDate` is the
    // time the form showed before the submission, not the moment of sending.
    expect(Object.fromEntries(sent[0].fields)).toMatchObject({ status: 'WSY', applyPower: '12.5kw', actualPower: '10kw', jhrName: '刘建国,陈海涛', beginDate: begin })
    expect(sent[0].parts).toEqual(['mfiles0', 'mfiles1'])
    expect(inputOf(w, '开始时间')!.value).not.toBe(begin)
    expect(['电源编码', '申请功率', '实际功率', '取电位置', '电源状态'].map((l) => inputOf(w, l)!.value)).toEqual(['', '', '', '', ''])
    expect(w.find('.people-picker__hint').text()).toBe('请选择监护人')
  })

  it('the back arrow first closes the box of all chosen people, and "提交" hides while it is open', async () => {
    const w = await open(PAGE.power.powerEnterTheFactory)
    w.findComponent(SelectUser).vm.$emit('isallUserBox', true)
    await settle()
    expect(w.findAll('button').some((b) => b.text() === '提交')).toBe(false)
    // One tap closes the box and leaves the page open, which the returning "提交" button shows.
    await w.find('.page-frame__back').trigger('click')
    await settle()
    expect(w.findAll('button').some((b) => b.text() === '提交')).toBe(true)
  })
})

describe('the fire-water form', () => {
  it('asks the status dictionary at each tap, takes its place from the picker and sends no module', async () => {
    // A separate capture, because `sent` takes in just the paths ending in "/add".
    const dict = captureCalls((p) => p.endsWith('/dict/businessList'))
    const w = await open(PAGE.fireProtection.fireProtectionEnterTheFactory)
    await type(w, '消防水编码', 'XFS-0100')
    w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === '结束时间')!.vm.$emit('update:modelValue', '2099-01-01 10:00:00')
    for (let i = 0; i < 2; i++) {
      await w.find('[aria-label="消防水状态"]').trigger('click')
      await idle()
    }
    // Two taps give two identical requests, so the status list is not kept from the first tap.
    expect(dict.map((d) => d.fields)).toEqual([[['typeId', 'XFS_STATUS']], [['typeId', 'XFS_STATUS']]])
    ;[...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('维修'))!.click()
    await settle()
    await w.find('.select-location').trigger('click')
    await settle()
    const wheel = w.findComponent({ name: 'van-picker' })
    // The first wheel moves to its second unit before [1, 1] is confirmed. The input then shows
    // unit and place run together, while the request separates them with a space.
    wheel.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0] })
    await settle()
    wheel.vm.$emit('confirm', { selectedIndexes: [1, 1] })
    await settle()
    expect(inputOf(w, '位置')!.value).toBe('二号机组汽机房')
    await chooseTeam(w, '汽机班')
    w.findComponent(SelectUser).vm.$emit('userIdListFun', [guardian('刘建国')])
    await photos(w, 1)
    await submit(w)
    expect(toasts().at(-1)).toBe('提交成功')
    expect(sent[0].fields.map(([k]) => k)).toEqual(['stopDate', 'code', 'location', 'status', 'fzrName', 'team', 'beginDate', 'jhrName'])
    expect(Object.fromEntries(sent[0].fields)).toMatchObject({ location: '二号机组 汽机房', status: 'WX' })
    expect(inputOf(w, '位置')!.value).toBe('')
  })

  it('counts a refused upload as a failure and keeps the form', async () => {
    // Without `once` the refusal is not limited to a single call. The form has to keep the chosen
    // place, here entry [0, 0], picked without turning a wheel.
    answer('/hxv/V0/fireWater/add', refusal())
    const w = await open(PAGE.fireProtection.fireProtectionEnterTheFactory)
    await type(w, '消防水编码', 'XFS-0100')
    w.findAllComponents({ name: 'field' }).find((f) => f.props('label') === '结束时间')!.vm.$emit('update:modelValue', '2099-01-01 10:00:00')
    await w.find('.select-location').trigger('click')
    await settle()
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [0, 0] })
    await chooseTeam(w, '汽机班')
    w.findComponent(SelectUser).vm.$emit('userIdListFun', [guardian('刘建国')])
    await photos(w, 1)
    await submit(w)
    expect(toasts().at(-1)).toBe('提交失败，请重试')
    expect(inputOf(w, '位置')!.value).toBe('一号机组汽机房0米')
  })
})

describe('the tools form', () => {
  // The empty name is the fallback case: title and label lose their prefix, leaving "检验" and "编码",
  // and the item registers as a general tool on the same path as "通用工器具".
  it.each([
    ['电动工器具', '/hxv/V0/electricPowerTools/add', 'DDGQJ'],
    ['通用工器具', '/hxv/V0/other/add', 'TYGQJ'],
    ['', '/hxv/V0/other/add', 'TYGQJ'],
  ])('told %j registers on %s as %s', async (page, path, code) => {
    const w = await open(PAGE.superTool.weldingEnterTheFactory, { page })
    expect(w.find('.page-frame__title').text()).toBe(page + '检验')
    await type(w, page + '编码', 'T-1')
    await type(w, '使用地点', '工具间')
    await chooseTeam(w, '电气班')
    await photos(w, 1)
    await submit(w)
    expect(sent[0].path).toBe(path)
    expect(sent[0].fields.at(-1)).toEqual(['type', code])
    expect(keysOf(sent[0])).toEqual(['arrivalTime', 'code', 'location', 'status', 'fzrName', 'team', 'fileModule', 'key', 'type'])
    expect(toasts().at(-1)).toBe('提交成功')
  })
})

it('the seeded demo account keeps the ledgers', () => {
  expect(db.authUser(db.accountByName('13900000001')!).roles).toContain('ROLE_GASTANK')
})
