/*
 * Opens the version history page against the mock server and checks its rows, the note box and
 * what is shown when no releases come back; the update check is called directly, without a page. A
 * listener set up before each test decodes the form fields of the list requests into `asked`.
 * Tests that need other replies install them before opening the page, because opening it already
 * sends the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at, contentPage, fail, ok } from '@mock/http'
import { MOBILE_LIST, checkUpdate, type MobileVersion } from '@/api/about'
import { setStorageSync } from '@/kit/storage'
import { kit, openPage } from '@/test/kit'
import { StorageKey } from '@/util/storageKeys'

const HISTORY = 'pages/aboutMe/historyList'

let asked: Array<Record<string, string>>

beforeEach(() => {
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000002')!))
  asked = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so the clone is read and the original stays whole for
    // the handler.
    if (new URL(request.url).pathname.endsWith(MOBILE_LIST)) asked.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  // Vitest runs a function returned from beforeEach as the cleanup. Without it the listeners would
  // pile up and one request would be recorded several times.
  return () => server.events.removeAllListeners()
})

const rowTitles = (w: VueWrapper) => w.findAll('.van-cell__title').map((c) => c.text())

function serveReleases(rows: MobileVersion[]) {
  // The rows are cut by the page and size in the request, so 25 releases asked for with size 20
  // yield 20.
  server.use(http.post(at(MOBILE_LIST), async ({ request }) => ok(contentPage(rows, Object.fromEntries(new URLSearchParams(await request.text()))))))
}

describe('the version history', () => {
  it('lists the releases in the server order and shows a note until the backdrop or the close icon is tapped', async () => {
    const w = await openPage(HISTORY)
    expect(asked[0]).toEqual({ page: '0', size: '20' })
    expect(rowTitles(w)[0]).toBe('版本：00.00.0004')
    expect(rowTitles(w).at(-1)).toBe('版本：00.00.0000')

    await w.findAll('.van-cell')[1].trigger('click')
    expect(w.get('.history__remark').text()).toContain('新增特殊时期作业申请与审批')
    // A tap on the note itself must leave the box open; only the backdrop or the close icon shuts
    // it.
    await w.get('.history__remark').trigger('click')
    expect(w.find('[data-test="shade"]').exists()).toBe(true)
    await w.get('[data-test="shade"]').trigger('click')
    expect(w.find('[data-test="shade"]').exists()).toBe(false)

    // A release without a note opens an empty box that closes like any other.
    await w.findAll('.van-cell').at(-1)!.trigger('click')
    expect(w.get('.history__remark').text()).toBe('')
    await w.get('[aria-label="关闭"]').trigger('click')
    expect(w.find('[data-test="shade"]').exists()).toBe(false)
  })

  it('with more than 20 releases shows the first 20 as the server orders them', async () => {
    // The versions count down from 0025 to 0001, so row 0 holds 0025 and row 19 holds 25 - 19 =
    // 0006.
    serveReleases(Array.from({ length: 25 }, (_, i) => ({ version: `01.00.${String(25 - i).padStart(4, '0')}`, remark: '' })))
    const w = await openPage(HISTORY)
    expect(rowTitles(w)).toHaveLength(20)
    expect(rowTitles(w)[0]).toBe('版本：01.00.0025')
    expect(rowTitles(w)[19]).toBe('版本：01.00.0006')
  })

  it.each([
    ['an empty list', () => ok({ content: [], totalElements: 0 }), ''],
    ['a refusal', () => fail('版本信息暂不可用'), '版本信息暂不可用'],
  ])('after %s shows no rows', async (_case, reply, toast) => {
    server.use(http.post(at(MOBILE_LIST), reply as () => HttpResponse<never>))
    const w = await openPage(HISTORY)
    expect(rowTitles(w)).toEqual([])
    // The fallback turns "no toast at all" into an empty text, so both cases fit one comparison.
    expect(kit().lastToast() ?? '').toBe(toast)
  })
})

describe('the update check', () => {
  it('answers the newest release for an older version and nothing for the newest, without a log-in', async () => {
    // Overwrites the token stored before the test, so the check runs without a session.
    setStorageSync(StorageKey.TOKEN, '')
    expect((await checkUpdate({ platform: 1, version: '00.00.0001' })).data.data).toMatchObject({ version: '00.00.0004', urlFull: expect.stringMatching(/^https:/) })
    expect((await checkUpdate({ platform: 1, version: '00.00.0004' })).data.data).toBeNull()
  })
})
