/*
 * Drives the electronic preservations page against the mock server: listing, paging, searching,
 * and opening a row's PDF. A request listener fills `asked` with the fields of each list call and
 * `downloads` with each file fetched, and the tests read these next to the rows, toasts and
 * dialogs. Each test opens the page with a stored session and then acts by reaching the bottom,
 * typing a search or tapping a row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at, fail } from '@mock/http'
import { PRESERVATION_LIST } from '@/api/notice'
import { pageReachedBottom, stackEntries } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { kit, openPage, settle } from '@/test/kit'
import { tallScreen } from '@/test/screen'
import { StorageKey } from '@/util/storageKeys'

const ELE = 'pages/eleSave/eleSave'

let asked: Array<Record<string, string>>
let downloads: Array<{ url: string; auth: string }>

beforeEach(() => {
  asked = []
  downloads = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone, because a request body can be read only once and the mock
    // handler still needs it.
    if (new URL(request.url).pathname.endsWith(PRESERVATION_LIST)) asked.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
    if (request.url.includes('/demo-files/')) downloads.push({ url: request.url, auth: request.headers.get('authorization') ?? '' })
  })
  return () => server.events.removeAllListeners()
})

async function openEle(): Promise<VueWrapper> {
  // The token goes straight into storage, without the login page, and must be there before the
  // page opens and sends its first list call.
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!))
  return openPage(ELE)
}

const names = (w: VueWrapper) => w.findAll('.ele-row__name').map((e) => e.text())
const bottom = async () => {
  pageReachedBottom(stackEntries().at(-1)!)
  await settle()
}
async function search(w: VueWrapper, text: string) {
  await w.get('.van-search input').setValue(text)
  await settle()
}

describe('the electronic preservations', () => {
  it('lists the first 20, then the rest at the bottom, then "到底了" once the list has ended', async () => {
    const w = await openEle()
    expect(asked[0]).toEqual({ fseFspName: '', page: '0', size: '20' })
    expect(names(w)).toHaveLength(20)
    await bottom()
    // 20 and 3 rows make 23. The short second page does not end the list; only the empty page 2
    // does, which brings the toast, and the last bottom then asks nothing more.
    expect(names(w)).toHaveLength(23)
    await bottom()
    expect(kit().lastToast()).toBe('到底了')
    expect(kit().toasts.at(-1)?.duration).toBe(3000)
    await bottom()
    expect(asked.map((a) => a.page)).toEqual(['0', '1', '2'])
  })

  it('on a screen its first page does not fill, pages on by itself to the end', async () => {
    tallScreen()
    const w = await openEle()
    // No bottom is reported here. The page goes on asking by itself, so the test waits for the
    // calls to appear.
    await vi.waitFor(() => expect(asked.map((a) => a.page)).toEqual(['0', '1', '2']))
    await settle()
    expect(names(w)).toHaveLength(23)
    expect(kit().lastToast()).toBe('到底了')
  })

  it('a new search after the end lists again and pages again', async () => {
    const w = await openEle()
    await bottom()
    await bottom()
    await search(w, '锅炉')
    expect(asked.at(-1)).toEqual({ fseFspName: '锅炉', page: '0', size: '20' })
    expect(names(w).every((n) => n.includes('锅炉'))).toBe(true)
    await bottom()
    expect(asked.at(-1)).toMatchObject({ fseFspName: '锅炉', page: '1' })
    await search(w, '')
    expect(names(w)).toHaveLength(20)
  })

  it('a failed further page shows nothing and is asked again at the next bottom', async () => {
    const w = await openEle()
    // Set after opening, so page 0 has come through normally and the single refusal falls on page
    // 1.
    server.use(http.post(at(PRESERVATION_LIST), () => fail('网络繁忙'), { once: true }))
    await bottom()
    expect(kit().toasts).toEqual([])
    expect(names(w)).toHaveLength(20)
    await bottom()
    // The page number moves on only with a success: page 1 is asked for twice, and the second
    // answer brings the missing three rows. A refusal does not end this list.
    expect(asked.map((a) => a.page)).toEqual(['0', '1', '1'])
    expect(names(w)).toHaveLength(23)
  })

  it('a failed first page shows its message and keeps the rows', async () => {
    const w = await openEle()
    // Without `once`, so each list call from here on is refused; the search is a first page and
    // therefore speaks up.
    server.use(http.post(at(PRESERVATION_LIST), () => fail('查询失败')))
    await search(w, '脱硫')
    expect(kit().lastToast()).toBe('查询失败')
    expect(names(w)).toHaveLength(20)
  })

  it('a row asks, downloads the PDF with the log-in header and opens it, every time', async () => {
    const w = await openEle()
    // Declines the first dialog only. The two later taps queue no answer and go through to the
    // download.
    kit().modalAnswers.push(false)
    await w.get('.ele-row').trigger('click')
    await settle()
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '文件还未下载是否下载后打开?' })
    expect(downloads).toEqual([])
    await w.get('.ele-row').trigger('click')
    await settle()
    await w.get('.ele-row').trigger('click')
    await settle()
    // Two accepted taps make two downloads: the file fetched first is not reused for the second
    // opening.
    expect(downloads).toHaveLength(2)
    expect(downloads[0].auth).toMatch(/^Bearer tk\./)
    expect(kit().toasts.map((t) => t.title)).toEqual(['下载完成', '下载完成'])
    expect(kit().calls.opened).toHaveLength(2)
  })
})
