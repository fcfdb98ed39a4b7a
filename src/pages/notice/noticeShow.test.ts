/*
 * Opens the notice page by id and checks what it renders and how it treats the attachment. The
 * attachment tests tap the download row and then compare the questions asked, the file requests
 * recorded in `downloads` and the documents opened. Finished downloads are remembered in a
 * module-level map that outlives a page, so it is emptied before each test; otherwise a file
 * fetched earlier could open without a question. Tests that need a particular notice replace the
 * list answer before opening the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at, fail, ok } from '@mock/http'
import { NOTICE_LIST, type UsCompanyNotice } from '@/api/notice'
import { setStorageSync } from '@/kit/storage'
import { kit, openPage, settle } from '@/test/kit'
import { StorageKey } from '@/util/storageKeys'
import { attachmentFileName, forgetDownloads } from './noticeDownload'

const SHOW = 'pages/notice/noticeShow'

let downloads: Array<{ url: string; auth: string }>

beforeEach(() => {
  forgetDownloads()
  downloads = []
  server.events.on('request:start', ({ request }) => {
    // Only file addresses are recorded, not the page's API calls. A request without the header is
    // noted with `auth` as '', which lets a test prove that no log-in data was sent.
    if (request.url.includes('/demo-files/') || request.url.includes('elsewhere')) downloads.push({ url: request.url, auth: request.headers.get('authorization') ?? '' })
  })
  // Vitest runs a function returned from `beforeEach` after the test. Without it the listeners
  // would pile up and one download would be recorded several times.
  return () => server.events.removeAllListeners()
})

async function openNotice(id: string, username = '13900000001'): Promise<VueWrapper> {
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName(username)!))
  return openPage(SHOW, { id })
}

/**
 * Replaces the answer of the list endpoint, from which the page takes its notice. Call it before
 * `openNotice`, and open id "n1" unless the given fields set another one.
 */
function serveNotice(notice: Partial<UsCompanyNotice>) {
  server.use(http.post(at(NOTICE_LIST), () => ok({ content: [{ id: 'n1', ...notice }], totalElements: 1 })))
}

const fileRow = (w: VueWrapper) => w.find('.notice-show__file')

describe('the notice page', () => {
  it('shows title, publisher and time, the text with its line breaks, the pictures and the download row', async () => {
    const w = await openNotice('ucn-1')
    expect(w.get('.notice-show__title').text()).toBe('关于开展安全生产月活动的通知')
    // Three non-breaking spaces separate the publisher from the time; ordinary spaces would not
    // match.
    expect(w.get('.notice-show__meta').text()).toMatch(/^王安全\u00a0\u00a0\u00a0\d{4}-\d{2}-\d{2} /)
    expect((w.get('.notice-show__content').element as HTMLElement).textContent).toContain('各部门、各外委单位：\n为落实')
    expect(w.findAll('.notice-show__picture')).toHaveLength(2)
    expect(fileRow(w).text()).toBe('附件下载')
  })

  it('a notice without pictures or attachment shows neither', async () => {
    const w = await openNotice('ucn-3')
    expect(w.find('.notice-show__pictures').exists()).toBe(false)
    expect(fileRow(w).exists()).toBe(false)
  })

  it('server text stays text', async () => {
    // The picture list is null, so an `img` found below could only have come from the text being
    // rendered as markup.
    serveNotice({ ucnName: '<b>粗体</b>', ucuContent: '<img src=x onerror=alert(1)>', ucuPictureUrlLinkList: null })
    const w = await openNotice('n1')
    expect(w.get('.notice-show__title').text()).toBe('<b>粗体</b>')
    expect(w.find('.notice-show img').exists()).toBe(false)
  })

  it('a refused load shows the message for 2000 ms and leaves the page empty', async () => {
    server.use(http.post(at(NOTICE_LIST), () => fail('消息已撤回')))
    const w = await openNotice('ucn-1')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '消息已撤回', duration: 2000 })
    expect(w.find('.notice-show').exists()).toBe(false)
  })
})

describe('the attachment', () => {
  it('asks, downloads with the log-in header, says "下载完成" and opens it; the next tap opens it at once', async () => {
    const w = await openNotice('ucn-1')
    // No answer is queued for the question, and the kit then confirms it.
    await fileRow(w).trigger('click')
    await settle()
    expect(kit().modals).toEqual([expect.objectContaining({ title: '提示', content: '文件还未下载是否下载后打开?' })])
    expect(downloads).toEqual([{ url: expect.stringMatching(/\/demo-files\/seed-.*\.pdf$/), auth: expect.stringMatching(/^Bearer tk\./) }])
    expect(kit().lastToast()).toBe('下载完成')
    expect(kit().calls.opened).toHaveLength(1)

    await fileRow(w).trigger('click')
    await settle()
    expect(kit().modals).toHaveLength(1)
    expect(downloads).toHaveLength(1)
    // Comparing the list with its own first entry twice shows that the second tap opened the same
    // file under the same name, while the counts above show no new question or request.
    expect(kit().calls.opened).toEqual([kit().calls.opened[0], kit().calls.opened[0]])
  })

  it('cancel downloads nothing; a failed download shows nothing and is asked again next time', async () => {
    serveNotice({ ucnName: 't', ucuFileUrlLink: 'http://localhost/demo-files/gone.pdf', ucuFileUrl: 'gone.pdf' })
    server.use(http.get('*/demo-files/gone.pdf', () => new HttpResponse(null, { status: 404 })))
    const w = await openNotice('n1')
    // Answers the first tap only. The two later taps are confirmed and run into the 404.
    kit().modalAnswers.push(false)
    await fileRow(w).trigger('click')
    await settle()
    expect(downloads).toEqual([])
    await fileRow(w).trigger('click')
    await settle()
    expect(kit().toasts).toEqual([])
    expect(kit().calls.opened).toEqual([])
    await fileRow(w).trigger('click')
    await settle()
    // One question for each tap. `openAttachment` returns before it stores a path when the
    // download fails, so the third tap finds nothing kept and asks again.
    expect(kit().modals).toHaveLength(3)
  })

  // Folders are cut from the stored name and the query from an address: "plan.PDF?x=1" becomes
  // "plan.PDF", with its capitals kept. The dot in "v1.2 安排" does not count as the start of a
  // kind, so ".pdf" is added.
  it.each([
    ['../../a.pdf', 'https://h/a.pdf', 'a.pdf'],
    ['/demo-files/notice-7', 'https://h/x', 'notice-7.pdf'],
    ['', 'https://h/f/plan.PDF?x=1', 'plan.PDF'],
    // Each keeps its own kind; only a name without one is taken as the PDF.
    ['/demo-files/方案.docx', 'https://h/x', '方案.docx'],
    ['book.xlsx', 'https://h/x', 'book.xlsx'],
    ['v1.2 安排', 'https://h/x', 'v1.2 安排.pdf'],
  ])('stored name %j (address %j) is saved as %j', (ucuFileUrl, ucuFileUrlLink, name) => {
    expect(attachmentFileName({ ucuFileUrl, ucuFileUrlLink })).toBe(name)
  })

  it('an attachment on another host is fetched without the log-in header', async () => {
    serveNotice({ ucnName: 't', ucuFileUrlLink: 'https://files.elsewhere.example/a.pdf', ucuFileUrl: '../../a.pdf' })
    server.use(http.get('https://files.elsewhere.example/a.pdf', () => new HttpResponse('pdf', { headers: { 'Content-Type': 'application/pdf' } })))
    const w = await openNotice('n1')
    await fileRow(w).trigger('click')
    await settle()
    // The same tap on a file of the app's own host sends a Bearer header, as the first attachment
    // test shows.
    expect(downloads).toEqual([{ url: 'https://files.elsewhere.example/a.pdf', auth: '' }])
    expect(kit().lastToast()).toBe('下载完成')
  })
})
