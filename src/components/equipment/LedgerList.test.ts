/*
 * Checks the equipment ledgers at three levels: the request bodies and export addresses made by
 * plain functions, the ledger page with its paging, filters and export, and the removal of an item
 * from its detail page. An account is signed in before each test and a capture of the "/hxv/"
 * calls is started, so assertions compare what was sent with what the mounted stack shows.
 * Expected counts are worked out from the mock equipment table, so they follow its rows. Single
 * calls are refused, dropped or held to fix the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at } from '@mock/http'
import { equipment } from '@mock/tables/equipment'
import { PAGE, type PagePath } from '@/paths'
import { kindOf, removeItem } from '@/api/equipment'
import { ATTACHMENT_LIST } from '@/api/shared'
import { getFile } from '@/kit/files'
import { buildPath, getCurrentPages, navigateBack, navigateTo, openAddressed, pageReachedBottom, stackEntries, stackIdle } from '@/kit/stack'
import { commit } from '@/store'
import { config } from '@/config'
import { holdNextPost, kit, mountStack, settle } from '@/test/kit'
import { holdWrittenPost } from '@/test/writtenEarly'
import { idle, openIdle, park, signIn, trackRequests } from '@/test/identityFixtures'
import { answer, captureCalls, chooseTeam, untilFakeTimers, dropCall, holdCalls, keysOf, refusal, tapButton, toasts, type, type Sent } from '@/test/equipmentFixtures'
import { ownFolderContext, safetyPageContext, toolsContext, type KindContext } from './kinds'
import { emptyLedgerFilters, ledgerBody } from './ledgers'
import { ledgerExport } from './ledgerExports'
import { removalOf } from './shownRows'

const LIST = '/hxv/V0/gasTank/listPageByNotYc'
/**
 * A fixed time handed to the export builders, so that the file names they form can be compared
 * letter for letter.
 */
const T = 1767225600000

let sent: Sent[]
// The capture starts only after the sign-in has finished, and `sent` is replaced for each test, so
// indexes such as `lists()[0]` count from the test's own calls.
beforeEach(async () => {
  trackRequests()
  await signIn('13900000001')
  sent = captureCalls((p) => p.startsWith('/hxv/'))
})
// Some tests fake the timeouts. Restoring them here also covers a test that fails halfway, which
// would otherwise leave the next one with a clock that stands still.
afterEach(() => vi.useRealTimers())

/**
 * Matches part of the path, so the group view's reads, whose path ends in "Jtc", are counted as
 * well.
 */
const lists = () => sent.filter((s) => s.path.includes('listPageByNotYc'))
const rows = (w: VueWrapper) => w.findAll('.ledger-row').map((r) => r.text())
/**
 * The wrapper holds the whole stack, so an opened detail adds a second title; the last one belongs
 * to the top page.
 */
const title = (w: VueWrapper) => w.findAll('.page-frame__title').at(-1)!.text()
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * What a ledger should count: the company's items of one type except those with status "YC". It
 * reads the table at the moment of the call, so after a removal it gives the lower number.
 */
const live = (code: string, companyId = 'c-plant') => equipment.items.filter((i) => i.companyId === companyId && i.type === code && i.status !== 'YC').length

async function reachBottom() {
  pageReachedBottom(stackEntries().at(-1)!)
  await idle()
}

async function openFilters(w: VueWrapper) {
  await w.find('[aria-label="筛选"]').trigger('click')
  await settle()
}

describe('what a ledger sends', () => {
  const f = { ...emptyLedgerFilters(), code: 'A', team: '全部', fzrName: '王' }
  const keys = { page: 2, size: 20 }
  // The order matters here, because the tests compare the key names as arrays. Gas cylinders put
  // two more keys between "type" and "ucId"; the other kinds add "ucId" alone.
  const BASE = ['code', 'startDate', 'endDate', 'team', 'page', 'size', 'fzrName', 'type']

  it.each<[string, KindContext, string[], string]>([
    ['gas cylinders', ownFolderContext('QG'), [...BASE, 'gasTypeDesc', 'gasType', 'ucId'], 'QG'],
    ['welding machines', ownFolderContext('DHJ'), [...BASE, 'ucId'], 'DHJ'],
    ['temporary power', ownFolderContext('LSDY'), [...BASE, 'ucId'], 'LSDY'],
    ['fire water', ownFolderContext('XFS'), [...BASE, 'ucId'], 'XFS'],
    ['general tools', toolsContext('通用工器具'), [...BASE, 'ucId'], 'TYGQJ'],
    ['electric tools', toolsContext('电动工器具'), [...BASE, 'ucId'], 'DDGQJ'],
    ['special vehicles', safetyPageContext('sling', 'TZCL'), [...BASE, 'ucId'], 'TZCL'],
    ['a code the folder does not know', safetyPageContext('sling', 'XYZ'), [...BASE, 'ucId'], 'XYZ'],
  ])('%s: the body in order, "全部" as no team', (_, ctx, order, type) => {
    const body = ledgerBody(ctx, f, keys, 'c-plant2')
    // Key names are compared as an array because `toMatchObject` below checks values and pays no
    // attention to their order.
    expect(Object.keys(body)).toEqual(order)
    expect(body).toMatchObject({ code: 'A', team: '', page: 2, size: 20, fzrName: '王', type, ucId: 'c-plant2' })
  })

  // The code "QG&0" must arrive as "QG%260": a bare "&" would end the value at "QG" and start
  // another parameter. The key order differs by kind; fire water and fall arresters put "team"
  // after "code".
  it.each<[string, KindContext, string]>([
    ['gas cylinders', ownFolderContext('QG'), '/hxv/V0/gasTank/export?startDate=&endDate=&gasType=&fzrName=&team=&code=QG%260'],
    ['welding machines', ownFolderContext('DHJ'), '/hxv/V0/electricWelder/export?startDate=&endDate=&fzrName=&team=&code=QG%260'],
    ['fire water', ownFolderContext('XFS'), '/hxv/V0/fireWater/export?startDate=&endDate=&fzrName=&code=QG%260&team='],
    ['general tools', toolsContext(''), '/hxv/V0/other/export?startDate=&endDate=&fzrName=&team=&code=QG%260'],
    ['fall arresters', safetyPageContext('sling', 'FZJ'), '/hxv/V0/safetyTools/export?startDate=&endDate=&fzrName=&type=FZJ&code=QG%260&team='],
  ])('%s: the export keys in order, a code holding "&" one value, no dates naming the sheet by the time', (_, ctx, address) => {
    const sheet = ledgerExport(ctx, { ...emptyLedgerFilters(), code: 'QG&0', team: '全部' }, T)
    // With both dates empty only the time is left on either side of the dash, which gives
    // "1767225600000 - 1767225600000记录.xlsx".
    expect(sheet).toEqual({ address: config.apiBase + address, fileName: `${T} - ${T}记录.xlsx` })
  })

  it('names a dated sheet by its dates and the time of the tap', () => {
    const sheet = ledgerExport(ownFolderContext('QG'), { ...emptyLedgerFilters(), startDate: '2026-01-01 00:00:00', endDate: '2026-01-31 00:00:00' }, T)
    // The time is appended straight to each date with nothing between them, so the start reads
    // "2026-01-01 00:00:001767225600000".
    expect(sheet.fileName).toBe(`2026-01-01 00:00:00${T} - 2026-01-31 00:00:00${T}记录.xlsx`)
  })
})

describe('the gas cylinder ledger', () => {
  it('lists 20 at a time from page 0, sorted by arrival, and counts on from "21." at the bottom', async () => {
    const w = await openIdle(PAGE.gasTank.remove)
    expect(lists()[0]).toMatchObject({ path: LIST, search: 'sort=arrivalTime,desc' })
    expect(keysOf(lists()[0])).toEqual(['code', 'startDate', 'endDate', 'team', 'page', 'size', 'fzrName', 'type', 'gasTypeDesc', 'gasType', 'ucId'])
    // Form fields travel as text, hence "0" and "20" in quotes. The sort order is not among them;
    // it goes in the query string checked above.
    expect(Object.fromEntries(lists()[0].fields)).toMatchObject({ page: '0', size: '20', type: 'QG', ucId: '' })
    expect(title(w)).toBe(`气瓶台账（${live('QG')}）`)
    expect(rows(w)).toHaveLength(20)
    expect(rows(w)[0]).toMatch(/^1\..+编码: QG-\d{4}\s*状态: \S+班组：\S+\s*负责人: \S+$/)
    await reachBottom()
    expect(Object.fromEntries(lists()[1].fields).page).toBe('1')
    // Two pages hold the whole list, so this also requires the mock to have between 21 and 40 live
    // cylinders. Index 20 below is the first row of the second page.
    expect(rows(w)).toHaveLength(live('QG'))
    expect(rows(w)[20]).toMatch(/^21\./)
  })

  // The page's scroller laid out: 2000 px of rows in a 600 px view scrolled to `top`.
  it.each([
    ['a jump to its end while the first page loads', 1400, ['0', '1', '2']],
    ['its end out of view', 0, ['0']],
  ])('keeps paging while its end stays in view: %s', async (_n, top, pages) => {
    mountStack()
    // The opening is not awaited yet: the scroller must get its sizes and position while the first
    // page is still loading.
    const opened = navigateTo(PAGE.gasTank.remove)
    await stackIdle()
    const el = document.querySelector('.kit-page') as HTMLElement
    // Defining the heights on the element itself overrides what the test DOM reports. With a top
    // of 1400 the view ends at 1400 + 600 = 2000, exactly the end; with 0 it ends at 600, far
    // above it.
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    el.scrollTop = top
    await opened
    await idle()
    // A short wait in real time, so that a request sent too many would still be caught by the
    // count below.
    await new Promise((r) => setTimeout(r, 50))
    await idle()
    // The sizes stay fixed while rows are added, so the end never leaves the view. Page 1 already
    // completes the list, page 2 brings nothing more, and no page 3 is asked.
    expect(lists().map((s) => Object.fromEntries(s.fields).page)).toEqual(pages)
  })

  it('a refused first read says why in place of the rows until a read answers', async () => {
    answer(LIST, refusal('网络繁忙'), { once: true })
    const w = await openIdle(PAGE.gasTank.remove)
    // The reason appears twice, as a toast and in the place of the rows; the place keeps it until
    // the next read answers.
    expect([toasts(), w.get('.list-empty').text()]).toEqual([['网络繁忙'], '网络繁忙'])
    await tapButton(w, '查询')
    await idle()
    expect([rows(w).length, w.find('.list-empty').exists()]).toEqual([Math.min(20, live('QG')), false])
  })

  it('asks a failed page again, sends one request for two bottoms, and drops a first page older than the search', async () => {
    const w = await openIdle(PAGE.gasTank.remove)
    answer(LIST, refusal(), { once: true })
    await reachBottom()
    expect(toasts()).toEqual([])
    await reachBottom()
    // The slice leaves out the first page. The refused page 1 was not counted as read, so the
    // second bottom asks for page 1 again instead of going on to page 2.
    expect(lists().slice(1).map((s) => Object.fromEntries(s.fields).page)).toEqual(['1', '1'])
    expect(rows(w)).toHaveLength(live('QG'))

    // Once the list has answered, a failed reload leaves its rows, without a message.
    answer(LIST, refusal(), { once: true })
    await tapButton(w, '查询')
    await idle()
    expect([toasts(), rows(w).length]).toEqual([[], live('QG')])

    // Back on the page: the first page again; held, two bottoms make no second request.
    const held = holdCalls(LIST)
    await tapButton(w, '查询')
    await settle()
    pageReachedBottom(stackEntries().at(-1)!)
    pageReachedBottom(stackEntries().at(-1)!)
    await settle()
    // The one held call is the search itself. Both bottoms came while it was out and added none.
    expect(held.held()).toBe(1)
    held.release()
    await idle()

    // An older first page answering after a newer search is dropped.
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    let first = true
    // An msw handler that returns undefined passes the request on to the next matching one, so
    // this one only delays the first read and the usual mock still answers it.
    server.use(
      http.post(at(LIST), async () => {
        if (first) {
          // Cleared before the wait, so the second read, which comes while the first is parked,
          // goes straight through.
          first = false
          await park(gate)
        }
        return undefined
      }),
    )
    commit('UCID', '')
    await openFilters(w)
    await tapButton(w, '查询')
    await settle()
    await chooseTeam(w, '化学班')
    await tapButton(w, '查询')
    await idle()
    const chemists = equipment.items.filter((i) => i.companyId === 'c-plant' && i.type === 'QG' && i.status !== 'YC' && i.team === '化学班').length
    expect(rows(w)).toHaveLength(chemists)
    // The parked read was sent without a team. Were its answer taken, cylinders of other teams
    // would replace the filtered rows and the count in the title.
    open()
    await idle()
    expect(rows(w)).toHaveLength(chemists)
    expect(title(w)).toBe(`气瓶台账（${chemists}）`)
  })

  it('filters by a team ("全部" sends none), exports under its name and takes the overlay away however it ends', async () => {
    const w = await openIdle(PAGE.gasTank.remove)
    await openFilters(w)
    await chooseTeam(w, '全部')
    await type(w, '气瓶编码', 'QG&1')
    await tapButton(w, '导出')
    await idle()
    const exported = sent.find((s) => s.path === '/hxv/V0/gasTank/export')!
    expect(exported.search).toBe('startDate=&endDate=&gasType=&fzrName=&team=&code=QG%261')
    const [path] = kit().calls.opened
    // The `\1` demands the same digits on both sides of the dash: one moment is used for both
    // halves of the name.
    expect(getFile(path)?.name).toMatch(/^(\d+) - \1记录\.xlsx$/)
    expect(w.find('.export-progress').exists()).toBe(false)

    // Takes the place of the working export from here on, so the second tap goes through the
    // failure path, which must remove the overlay too.
    server.use(http.get(at('/hxv/V0/gasTank/export'), () => new HttpResponse('no', { status: 500 })))
    await tapButton(w, '导出')
    await idle()
    expect(toasts().at(-1)).toBe('下载失败，请重试')
    expect(w.find('.export-progress').exists()).toBe(false)

    // The panel is not opened again, since exporting leaves it open. It is "查询" that hides it, as
    // the last assertion shows.
    await chooseTeam(w, '锅炉班')
    await type(w, '气瓶编码', '')
    await tapButton(w, '查询')
    await idle()
    expect(Object.fromEntries(lists().at(-1)!.fields).team).toBe('锅炉班')
    expect(rows(w).every((r) => r.includes('班组：锅炉班'))).toBe(true)
    expect(w.find('.filter-panel').isVisible()).toBe(false)
  })

  it('in the group view reads the chosen company and offers neither export nor removal', async () => {
    // The group view is a group user's.
    await signIn('13900000003')
    commit('UCID', 'c-plant2')
    const w = await openIdle(PAGE.gasTank.remove)
    // The group view reads a twin address: the usual path with "Jtc" at its end, and the chosen
    // company as `ucId`.
    expect(lists()[0].path).toBe(`${LIST}Jtc`)
    expect(Object.fromEntries(lists()[0].fields).ucId).toBe('c-plant2')
    expect(title(w)).toBe(`气瓶台账（${live('QG', 'c-plant2')}）`)
    expect(w.findAll('button').map((b) => b.text())).toEqual(expect.arrayContaining(['查询']))
    expect(w.findAll('button').map((b) => b.text())).not.toContain('导出')
    await w.find('.ledger-row').trigger('click')
    await idle()
    // The item and its inspections are two reads; sorting the paths keeps the assertion
    // independent of which was sent first.
    expect(sent.slice(-2).map((s) => s.path).sort()).toEqual(['/hxv/V0/gasTank/getGasTankListByIdJtc', '/hxv/V0/gasTankInspection/getGasTankInspectionListByGtIdJtc'])
    expect(w.findAll('button').map((b) => b.text())).not.toContain('移除气瓶')
  })
})

describe('removing an item from its ledger detail', () => {
  // Opens the ledger and then its first row, so the detail page ends on top with the ledger
  // beneath it, where a removal has to lead back to.
  async function openFirst(ledger: PagePath) {
    const w = await openIdle(ledger)
    await w.find('.ledger-row').trigger('click')
    await idle()
    return w
  }
  const removals = () => sent.filter((s) => s.path.endsWith('/remove'))

  // Both delays count from the server's reply. For the welding machine the way back takes 0 ms and
  // the toast 100 ms, so the toast appears when the ledger is already showing.
  it.each<[PagePath, string, string, number, number]>([
    // ledger, button, toast, toast delay, back delay
    [PAGE.gasTank.remove, '移除气瓶', '移除成功', 0, 1000],
    [PAGE.welding.weldingLedger, '移除电焊机', '移除成功', 100, 0],
    [PAGE.power.powerLedger, '移除临时电源', '移除成功', 0, 2000],
    [PAGE.fireProtection.fireProtecitonLedger, '移除消防水', '移除成功！', 0, 0],
  ])('%s: "%s" accepted shows "%s" after %i ms and goes back after %i ms to a ledger without it', async (ledger, button, toast, toastAfter, backAfter) => {
    const w = await openFirst(ledger)
    const before = title(w)
    const id = getCurrentPages().at(-1)!.query.id
    // Only the timeouts are faked, and only once the page is open. The page's delays then run by
    // hand while promises go on by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapButton(w, button)
    let answered = false
    // Watches for the mocked reply because the delays start there; advancing the clock before it
    // would measure from the wrong moment.
    server.events.on('response:mocked', ({ request }) => {
      if (request.url.endsWith('/remove')) answered = true
    })
    await untilFakeTimers(() => answered)
    // The page's own step after the reply (a toast now, or its timer).
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(toastAfter ? [] : [toast])
    if (toastAfter) {
      // Checks both sides of the limit: with 100 ms there is no toast at 99 and one at 100.
      await vi.advanceTimersByTimeAsync(toastAfter - 1)
      expect(toasts()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(toasts()).toEqual([toast])
    }
    if (backAfter) {
      expect(routes().at(-1)).not.toBe(ledger)
      if (ledger === PAGE.gasTank.remove) expect(w.findAll('.z-cell').map((c) => c.text())).toContain('气瓶状态移除')
      // The clock has already moved by `toastAfter`, so only the rest is advanced, for example
      // 1000 - 0 = 1000 ms for a gas cylinder.
      await vi.advanceTimersByTimeAsync(backAfter - toastAfter)
    }
    vi.useRealTimers()
    await idle()
    expect(removals()[0].fields).toEqual([['id', id]])
    expect(routes().at(-1)).toBe(ledger)
    // A removed item stays in the mock table, which is why its code can still be looked up by id
    // here.
    expect(rows(w).some((r) => r.includes(String(equipment.items.find((i) => i.id === id)!.code)))).toBe(false)
    expect(title(w)).not.toBe(before)
  })

  it.each([
    ['asked again once it lands', false],
    ['not brought back by a reload read while it was out and handed over after it', true],
  ])('a removal that lands after the user went back leaves the ledger without the item: %s', async (_, lateList) => {
    const w = await openFirst(PAGE.gasTank.remove)
    const id = getCurrentPages().at(-1)!.query.id
    const code = String(equipment.items.find((i) => i.id === id)!.code)
    const release = holdNextPost('/hxv/V0/gasTank/remove')
    // In the late case the list's answer is formed while the removal is still out and delivered
    // after it, so it still contains the item. Otherwise there is nothing to release.
    const releaseList = lateList ? holdWrittenPost(LIST) : () => {}
    await tapButton(w, '移除气瓶')
    // The second tap comes while the first removal is unanswered and must not send another, hence
    // the single removal counted at the end.
    await tapButton(w, '移除气瓶')
    await settle()
    await navigateBack()
    await settle()
    // The order makes the case: the removal lands first, then the stale list. The other way round,
    // the removal would simply correct the list.
    release()
    await settle()
    releaseList()
    await idle()
    expect([routes(), title(w), rows(w).some((r) => r.includes(code))]).toEqual([[PAGE.gasTank.remove], `气瓶台账（${live('QG')}）`, false])
    expect([toasts(), removals().length]).toEqual([['移除成功'], 1])
  })

  it('a refusal shows the fake\'s reason, a lost call says so, a cancel sends nothing', async () => {
    const w = await openFirst(PAGE.gasTank.remove)
    // The fake's own refusal: the user is no ledger manager (any more).
    const admin = db.accountByName('13900000001')!.memberships[0]
    // The role is taken away in the mock's own data after the page was opened, so the button is
    // still there and the refusal comes from the server.
    admin.roles = admin.roles.filter((r) => r !== 'ROLE_GASTANK')
    await tapButton(w, '移除气瓶')
    await idle()
    expect([toasts(), routes().at(-1)]).toEqual([['无权限移除'], PAGE.gasTank.accountDetails])
    // Given back so that the next attempt fails through the lost call alone and not through the
    // missing role.
    admin.roles.push('ROLE_GASTANK')
    dropCall('/hxv/V0/gasTank/remove')
    await tapButton(w, '移除气瓶')
    await idle()
    expect(toasts()).toEqual(['无权限移除', '移除失败'])
    // Without a queued answer the dialog counts as confirmed, as in the two attempts above;
    // `false` stands for a cancel.
    kit().modalAnswers.push(false)
    await tapButton(w, '移除气瓶')
    await idle()
    // The refused and the lost removal were both sent, the cancelled one was not, while all three
    // taps asked first.
    expect(removals()).toHaveLength(2)
    expect(kit().modals.map((m) => [m.title, m.content])).toEqual(Array(3).fill(['提示', '移除后不可恢复，是否确定移除?']))
  })

  it('its photos, asked once the item has come, are its own read: answered while a page opened by address covers it, they land when it shows again', async () => {
    const photos = holdCalls(ATTACHMENT_LIST)
    const w = await openIdle(PAGE.gasTank.accountDetails, { id: 'eq-c-plant-qg-0001' })
    expect(photos.held()).toBe(1)
    await openAddressed(buildPath(PAGE.gasTank.index))
    await idle()
    photos.release()
    await idle()
    // Limited to the detail page by its route, because the wrapper also contains the page that
    // covers it.
    const thumbs = () => w.findAll(`.kit-page[data-route="${PAGE.gasTank.accountDetails}"] .photo-pager__thumb`).length
    expect(thumbs()).toBe(0)
    await navigateBack()
    await idle()
    expect(thumbs()).toBeGreaterThan(0)
  })

  it('offers removal only once the item has come', async () => {
    const held = holdCalls('/hxv/V0/gasTank/getGasTankListById')
    const w = await openIdle(PAGE.gasTank.accountDetails, { id: 'eq-c-plant-qg-0001' })
    // Looked up anew on every call, so each assertion sees the button as it is drawn at that
    // moment.
    const button = () => w.findAll('button').find((b) => b.text() === '移除气瓶')!
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    await idle()
    expect([kit().modals, removals()]).toEqual([[], []])
    held.release()
    await idle()
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    await idle()
    expect(removals()[0].fields).toEqual([['id', 'eq-c-plant-qg-0001']])
  })

  it('an item the read does not bring says why, and its removal stays closed', async () => {
    answer('/hxv/V0/gasTank/getGasTankListById', refusal('设备不存在'), { once: true })
    const w = await openIdle(PAGE.gasTank.accountDetails, { id: 'eq-c-plant-qg-0001' })
    expect(toasts()).toEqual(['设备不存在'])
    expect(w.findAll('button').find((b) => b.text() === '移除气瓶')!.attributes('disabled')).toBeDefined()
  })

  it('the server takes removals from ledger managers only, but from the safety tools from anybody', async () => {
    await signIn('13900000002')
    // Calls the API directly instead of through a page, so it is the server's rule that is checked
    // and not a button's visibility.
    const refused = await removeItem(kindOf('DHJ'), 'eq-c-plant-dhj-0001')
    expect(refused.data).toMatchObject({ result: false, msg: '无权限移除' })
    expect((await removeItem(kindOf('DD'), 'eq-c-plant-dd-0001')).data.msg).not.toBe('无权限移除')
  })

  it('the welding, tools and safety-tool members go back at once and say so over the ledger', () => {
    // The columns are button, failure text, way back and toast delay. A way back of 0 with a toast
    // at 100 puts the word over the ledger, as in the timed welding case above.
    expect([removalOf(ownFolderContext('DHJ')), removalOf(toolsContext('通用工器具')), removalOf(safetyPageContext('sling', 'TZCL'))].map((r) => [r.button, r.failure, r.backAfter, r.toastAfter])).toEqual([
      ['移除电焊机', '移除失败！', 0, 100],
      ['移除通用工器具', '移除失败！', 0, 100],
      ['移除特种车辆', '移除失败！', 0, 100],
    ])
  })
})
