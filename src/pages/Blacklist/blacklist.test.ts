/*
 * Drives the blacklist pages on the kit's page stack against the mock server. A test usually
 * attaches its request recorder first, opens the list over the hub, acts on the top page and calls
 * settle so that replies and rendering finish before it looks. Results are read from three sides:
 * the rendered page, the recorded request fields and the mock's own blacklistTable. The signed-in
 * account, the token in storage and the mock's tables are shared by the pages and the assertions,
 * so a test that changes a role or a row does so before the page reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { db, server } from '@mock/node'
import { at, fail } from '@mock/http'
import { blacklistTable } from '@mock/tables/blacklist'
import { BLACKLIST_GET, BLACKLIST_PAGE, BLACKLIST_REMOVE, addToBlacklist, removeFromBlacklist } from '@/api/blacklist'
import { setStorageSync } from '@/kit/storage'
import { navigateBack, navigateTo, pageReachedBottom, stackEntries } from '@/kit/stack'
import { PAGE } from '@/paths'
import { commit } from '@/store'
import { holdNextPost, kit, openPageOver, routes, settle } from '@/test/kit'
import { recordRequests } from '@/test/sentRequests'
import { StorageKey } from '@/util/storageKeys'

const LIST = PAGE.Blacklist.BlackList
const ADD = PAGE.Blacklist.addblack
const DETAIL = PAGE.Blacklist.accountDetails

/**
 * Opens a session in the mock db, puts its token into storage and commits the same account to the
 * store as the user. A test that changes an account's roles calls it again afterwards, so that
 * token and store user are built from the changed account.
 */
function signIn(username: string) {
  const account = db.accountByName(username)!
  setStorageSync(StorageKey.TOKEN, db.openSession(account))
  commit('USER', db.authUser(account))
}

beforeEach(() => signIn('13900000001'))
afterEach(() => {
  // One test fakes the timers and does not restore them itself; without this the faked setTimeout
  // would carry over into the tests after it.
  vi.useRealTimers()
})

async function openList(type: string): Promise<VueWrapper> {
  return openPageOver(PAGE.Blacklist.index, LIST, { type })
}

/**
 * The wrapper holds the whole stack, so lookups go to the last .kit-page. An unscoped search for
 * "移除" could hit a button on a covered page.
 */
const top = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!
const title = (w: VueWrapper) => top(w).get('.page-frame__title').text()
const rows = (w: VueWrapper) => top(w).findAll('.blacklist__row')
const button = (w: VueWrapper, text: string) => top(w).findAll('button').filter((b) => b.text() === text)
/**
 * Reads the mock table afresh on each call, so the same expression gives the value before and
 * after a change. Other companies' rows are left out because the list asks for c-plant.
 */
const count = (type: 1 | 2 | 3) => blacklistTable.rows.filter((r) => r.companyId === 'c-plant' && r.type === type).length

describe('a blacklist', () => {
  it.each([
    ['dw', 1, 'blockCompany', '某某'],
    ['ry', 2, 'blockName', '张'],
    ['car', 3, 'cardNumber', '苏A'],
  ] as const)('%s asks type %i and searches %s', async (kind, type, field, text) => {
    const pages = recordRequests(BLACKLIST_PAGE)
    const w = await openList(kind)
    expect(pages[0].fields).toMatchObject({ type: String(type), pageNumber: '1', pageSize: '20', ucId: 'c-plant', ucName: '示范电厂', blockCompany: '', blockName: '', cardNumber: '' })
    // Types run from 1 to 3 and the array from 0 to 2: type 2 picks index 1, "人员".
    expect(title(w)).toBe(`${['单位', '人员', '车辆'][type - 1]}黑名单(${count(type)})`)
    await top(w).get('input[type="search"]').setValue(text)
    await settle()
    expect(pages.at(-1)!.fields).toMatchObject({ [field]: text, pageNumber: '1' })
    expect(rows(w).every((r) => r.find('.blacklist__name').text().includes(text))).toBe(true)
    await top(w).get('input[type="search"]').setValue('')
    await settle()
    // Emptying the search reloads the first page, so at most 20 rows show: the 25 person entries
    // give 20.
    expect(rows(w).length).toBe(Math.min(20, count(type)))
  })

  it('pages on to the end, and a removal asks first, reloads from page 1 and shows the new total', async () => {
    const pages = recordRequests(BLACKLIST_PAGE)
    const w = await openList('ry')
    // With 25 entries at 20 per page, the first page brings 20 rows and reaching the bottom brings
    // the other 5.
    pageReachedBottom(stackEntries().at(-1)!)
    await settle()
    expect(rows(w)).toHaveLength(25)
    // The queued answer serves the next question only. The second tap finds none queued and goes
    // through as confirmed.
    kit().modalAnswers.push(false)
    await button(w, '移除')[0].trigger('click')
    await settle()
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '移除后不可恢复，是否确定移除?' })
    expect(count(2)).toBe(25)
    await button(w, '移除')[0].trigger('click')
    await settle()
    expect(count(2)).toBe(24)
    // Page 2 was the last one read, so a "1" here shows that the removal started the list over.
    expect(pages.at(-1)!.fields.pageNumber).toBe('1')
    expect(title(w)).toBe('人员黑名单(24)')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '移除成功', duration: 3000 })
  })

  it('takes the title total from every page that comes back, further pages too', async () => {
    const w = await openList('ry')
    expect(title(w)).toBe('人员黑名单(25)')
    // Somebody else adds an entry while the first page is read.
    blacklistTable.rows.push({ ...blacklistTable.rows.find((r) => r.companyId === 'c-plant' && r.type === 2)!, id: 'bl-late' })
    // Page 2 now holds 6 rows, 5 old ones and the late one, and its reply carries the total 26. A
    // title fixed by the first page would stay at 25.
    pageReachedBottom(stackEntries().at(-1)!)
    await settle()
    expect(rows(w)).toHaveLength(26)
    expect(title(w)).toBe('人员黑名单(26)')
  })

  it('adds an entry and shows it, with the count one higher, when the user goes back', async () => {
    const w = await openList('car')
    const before = count(3)
    await top(w).get('[aria-label="新增"]').trigger('click')
    await settle()
    expect(top(w).get('.page-frame__title').text()).toBe('新增黑名单')
    // The form is still empty, so both checks fail, and addRefusal returns just the first: the
    // plate comes before the reason.
    await button(w, '提交')[0].trigger('click')
    expect(kit().lastToast()).toBe('请填写车牌')
    await top(w).get('[placeholder="请输入车牌"]').setValue('苏A·00001')
    await button(w, '提交')[0].trigger('click')
    expect(kit().lastToast()).toBe('请填写拉黑原因')
    await top(w).get('[placeholder="请输入拉黑原因"]').setValue('冲卡')
    await button(w, '提交')[0].trigger('click')
    await settle()
    expect(kit().toasts.at(-1)).toMatchObject({ title: '新增成功', duration: 3000 })
    // After a success the form is emptied but stays open, ready for another entry; the user leaves
    // it himself.
    expect((top(w).get('[placeholder="请输入车牌"]').element as HTMLInputElement).value).toBe('')
    expect(routes().at(-1)).toBe(ADD)
    expect(blacklistTable.rows[0]).toMatchObject({ type: 3, cardNumber: '苏A·00001', blockReason: '冲卡', operator: '王安全' })
    await navigateBack()
    await settle()
    // The list was loaded before the entry existed, so the higher count proves that it reloads
    // when it shows again.
    expect(title(w)).toBe(`车辆黑名单(${before + 1})`)
    expect(rows(w)[0].find('.blacklist__name').text()).toBe('苏A·00001')
  })

  it('opens an entry by its id as one path segment; its removal goes back after 300 ms to a reloaded list', async () => {
    const gets = recordRequests('/station/V1/BlacklistManagement/get/bl-1')
    const w = await openList('dw')
    const first = blacklistTable.rows.find((r) => r.type === 1)!
    // The recorder above listens on the literal path ending in bl-1, so an existing row takes that
    // id before the detail asks for it.
    first.id = 'bl-1'
    await navigateTo(DETAIL, { type: 'dw', id: 'bl-1' })
    await settle()
    expect(gets).toHaveLength(1)
    expect(top(w).text()).toContain(first.blockCompany)
    expect(top(w).text()).toContain(first.operator)
    // Faked only once the detail has loaded, and only these two functions, so that the 300 ms wait
    // can be stepped while the rest of the clock runs on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(w, '移除')[0].trigger('click')
    await settle()
    expect(kit().lastToast()).toBe('移除成功')
    expect(routes().at(-1)).toBe(DETAIL)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(routes().at(-1)).toBe(LIST)
    expect(title(w)).toBe(`单位黑名单(${count(1)})`)
    expect(BLACKLIST_GET).toContain(':id')
  })

  it('one removal at a time: a second row\'s "移除" while the first is on its way asks and sends nothing', async () => {
    const removals = recordRequests(BLACKLIST_REMOVE)
    const w = await openList('ry')
    // Keeps the reply to the next removal back until release is called, which leaves a window for
    // the second row's tap.
    const release = holdNextPost(BLACKLIST_REMOVE)
    await button(w, '移除')[0].trigger('click')
    await settle()
    await button(w, '移除')[1].trigger('click')
    await settle()
    expect(kit().modals).toHaveLength(1)
    release()
    await settle()
    expect(removals).toHaveLength(1)
    expect(title(w)).toBe('人员黑名单(24)')
  })

  it('the detail\'s "移除" waits for its entry; a refused read says why and leaves it closed', async () => {
    const entry = blacklistTable.rows.find((r) => r.type === 1)!
    // Set before the detail opens; otherwise its read could be answered before the button is
    // looked at.
    const release = holdNextPost(BLACKLIST_GET.replace(':id', entry.id))
    const w = await openList('dw')
    await navigateTo(DETAIL, { type: 'dw', id: entry.id })
    await settle()
    // A disabled attribute can be present with an empty value, so the check is for defined or
    // undefined, not for truth.
    expect(button(w, '移除')[0].attributes('disabled')).toBeDefined()
    release()
    await settle()
    expect(button(w, '移除')[0].attributes('disabled')).toBeUndefined()
    const other = blacklistTable.rows.find((r) => r.type === 1 && r.id !== entry.id)!
    // The handler matches the other entry's path alone and serves once. That detail opens on top
    // of the first, and the top page is the one examined below.
    server.use(http.post(at(BLACKLIST_GET.replace(':id', other.id)), () => fail('记录不存在'), { once: true }))
    await navigateTo(DETAIL, { type: 'dw', id: other.id })
    await settle()
    expect(kit().lastToast()).toBe('记录不存在')
    expect(button(w, '移除')[0].attributes('disabled')).toBeDefined()
  })

  it('offers neither "新增" nor "移除" without the blacklist role, and the fake refuses both', async () => {
    const admin = db.accountByName('13900000001')!
    admin.memberships[0].roles = admin.memberships[0].roles.filter((r) => r !== 'ROLE_BLACK')
    signIn('13900000001')
    const w = await openList('ry')
    expect(rows(w)).toHaveLength(20)
    expect(top(w).find('[aria-label="新增"]').exists()).toBe(false)
    expect(button(w, '移除')).toHaveLength(0)
    await rows(w)[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(DETAIL)
    expect(top(w).text()).toContain('身份证号码')
    expect(button(w, '移除')).toHaveLength(0)
    // Calls the API functions directly, past the pages that hide the buttons, to show that the
    // mock server checks the role too. The ID number has 17 digits and an X, so its format is no
    // reason for a refusal.
    const add = (await addToBlacklist({ blockCompany: '', blockName: '张三', blockReason: 'x', type: '2', cardNumber: '', idcard: '32010219850101123X', blockTime: '' })).data
    const remove = (await removeFromBlacklist(blacklistTable.rows[0].id)).data
    expect([add.result, add.msg, remove.result]).toEqual([false, '您没有黑名单管理权限', false])
  })
})
