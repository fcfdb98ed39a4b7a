/*
 * Drives the publishing form against the mock server, from log-in to the page that is left on the
 * stack afterwards. A page test opens the form over the stubbed list, uses the small helpers to
 * type, pick files and submit, then compares the recorded requests, the toasts and the routes.
 * Picked files have to be queued in the kit before the button that asks for them is clicked, and
 * the helpers settle after such a click so that the page has finished reacting. The first group
 * needs no page and calls the form's pure functions directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { db, server } from '@mock/node'
import { at } from '@mock/http'
import { home } from '@mock/tables/home'
import { ADD_NOTICE } from '@/api/notice'
import { fakeFile } from '@/kit/testing'
import { setStorageSync } from '@/kit/storage'
import { useUserStore } from '@/store'
import { kit, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { recordRequests, type SentRequest } from '@/test/sentRequests'
import { StorageKey } from '@/util/storageKeys'
import { noticeParts, rowTitle } from './noticeForm'

const LIST = 'pages/noticeList/noticeList'
const FORM = 'pages/notice/notice'

let sent: SentRequest[]

beforeEach(() => {
  stubPages(LIST)
  // A fresh recording for each test, so `sent[0]` is that test's own first submission.
  sent = recordRequests(ADD_NOTICE)
})

/**
 * The session token must be stored before the page opens. The form lies over the list so that the
 * routes tell the outcome: `[LIST]` after a successful publish, `[LIST, FORM]` when the form
 * stayed.
 */
async function openForm(username = '13900000001'): Promise<VueWrapper> {
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName(username)!))
  return openPageOver(LIST, FORM)
}

async function fill(w: VueWrapper, title: string, text: string) {
  await w.get('input[placeholder="请输入标题"]').setValue(title)
  await w.get('textarea[placeholder="请输入内容"]').setValue(text)
}
async function addPhoto(w: VueWrapper, name: string) {
  kit().nextImages.push([fakeFile(name)])
  await w.get('[aria-label="拍照"]').trigger('click')
  await settle()
}
async function addFiles(w: VueWrapper, ...names: string[]) {
  // All names go into one queue entry because one click picks them together; a push for each name
  // would need as many clicks.
  kit().nextFiles.push(names.map((n) => fakeFile(n)))
  await w.get('[aria-label="选择附件"]').trigger('click')
  await settle()
}
const submit = async (w: VueWrapper) => {
  await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await settle()
}
const rows = (w: VueWrapper) => w.findAll('.notice-form__name').map((e) => e.text())

describe('the publishing parts', () => {
  it('photos come before attachments, numbered in one run', () => {
    // Two photos take numbers 0 and 1, so the first attachment continues with 2 instead of
    // starting its own count.
    expect(noticeParts(['p1', 'p2'], ['a1'])).toEqual([
      { name: 'mfiles0', path: 'p1' },
      { name: 'mfiles1', path: 'p2' },
      { name: 'mfiles2', path: 'a1' },
    ])
    expect(noticeParts([], [])).toEqual([])
  })

  it('a row is titled by the picked file\'s name, else by the last 15 characters of its path', () => {
    // The last path segment has 20 characters; keeping 15 drops "01234" and leaves
    // "56789abcdefghij".
    expect(rowTitle('附件：', 'blob:http://x/0123456789abcdefghij')).toBe('附件：56789abcdefghij')
    expect(rowTitle('附件：', 'blob:http://x/0123456789abcdefghij', '检修方案.docx')).toBe('附件：检修方案.docx')
  })
})

describe('publishing a notice', () => {
  it('without files sends the texts as a form with "NO", goes back and says so', async () => {
    const w = await openForm()
    await fill(w, '停电通知', '明天\n全厂停电')
    await submit(w)
    // The whole record is compared, so an additional field or a file part would fail here. Only
    // the order of the fields is left open. The line break in the text has to arrive as typed.
    expect(sent).toEqual([{ type: expect.stringContaining('application/x-www-form-urlencoded'), fieldOrder: expect.any(Array), fields: { ucnName: '停电通知', ucuContent: '明天\n全厂停电', whetherAnnex: 'NO' }, parts: [] }])
    expect(kit().lastToast()).toBe('提交成功！跳转到详情页面，或列表')
    // This toast stays 3000 ms, while the one after an upload with files stays 2000 ms.
    expect(kit().toasts.at(-1)?.duration).toBe(3000)
    expect(routes()).toEqual([LIST])
    // It reaches the company's members, unread.
    expect(home.receipts.find((r) => r.accountId === 'u-admin')).toMatchObject({ readingState: 'NO' })
  })

  it('with one photo sends one part "mfiles0" and "YES"; the photo was taken by the camera after the explanation', async () => {
    const w = await openForm()
    await addPhoto(w, 'site.jpg')
    expect(kit().pickedImageOptions).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['camera'] }])
    expect(useUserStore().Authority).toBe('权限说明：为了提供图片上传的功能，我们需要申请相机/存储权限。')
    await submit(w)
    expect(sent[0].type).toContain('multipart/form-data')
    expect(sent[0].parts).toEqual([['mfiles0', 'site.jpg']])
    // Nothing was typed in this test: the empty texts are still sent, and the server accepts them.
    expect(sent[0].fields).toEqual({ whetherAnnex: 'YES', ucnName: '', ucuContent: '' })
    expect(kit().toasts.at(-1)).toMatchObject({ title: '提交成功！跳转到详情页面，或列表', duration: 2000 })
    expect(routes()).toEqual([LIST])
    expect(home.notices[0]).toMatchObject({ whetherAnnex: 'YES', pictures: [expect.stringMatching(/^\/demo-files\//)] })
  })

  it('photos go before attachments; a removed row is not sent', async () => {
    const w = await openForm()
    // The attachments are picked before the photos on purpose: the order in the request then
    // cannot come from the order of picking.
    await addFiles(w, 'plan.pdf', 'sheet.xlsx')
    await addPhoto(w, 'a.jpg')
    await addPhoto(w, 'b.jpg')
    expect(rows(w)).toHaveLength(4)
    expect(w.findAll('.notice-form__name').slice(2).map((n) => n.text())).toEqual(['附件：plan.pdf', '附件：sheet.xlsx'])
    // The rows are a.jpg, b.jpg, plan.pdf, sheet.xlsx, so index 1 is b.jpg. Part names are given
    // at sending time, which closes the gap: plan.pdf goes out as "mfiles1", not "mfiles2".
    await w.findAll('.notice-form__row')[1].findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await submit(w)
    expect(sent[0].parts).toEqual([
      ['mfiles0', 'a.jpg'],
      ['mfiles1', 'plan.pdf'],
      ['mfiles2', 'sheet.xlsx'],
    ])
  })

  it('a refused upload keeps the form; the next try sends each file once', async () => {
    // `once` lets this refusal answer the first submission only; the second one reaches the normal
    // mock handler and succeeds.
    server.use(http.post(at(ADD_NOTICE), () => HttpResponse.json({ result: false, msg: '附件过大', data: null }), { once: true }))
    const w = await openForm()
    await fill(w, '标题', '内容')
    await addPhoto(w, 'a.jpg')
    await addFiles(w, 'plan.pdf')
    await submit(w)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '附件过大', duration: 2000 })
    expect(routes()).toEqual([LIST, FORM])
    expect(rows(w)).toHaveLength(2)
    await submit(w)
    // Both tries carry the same two parts. Files left over from the refused try would show up as a
    // longer second list.
    expect(sent.map((s) => s.parts)).toEqual([
      [['mfiles0', 'a.jpg'], ['mfiles1', 'plan.pdf']],
      [['mfiles0', 'a.jpg'], ['mfiles1', 'plan.pdf']],
    ])
    expect(routes()).toEqual([LIST])
  })

  // None of the three replies offers a message the page could show: a plain body with status 502,
  // a refusal without `msg`, and a request that fails at network level. The page then falls back
  // to its own text.
  it.each([
    ['an HTTP error without a text', () => new HttpResponse('gateway down', { status: 502 })],
    ['a refusal without a text', () => HttpResponse.json({ result: false, data: null })],
    ['a lost connection', () => HttpResponse.error()],
  ])('an upload ended by %s says "请求失败" and keeps the form', async (_, reply) => {
    server.use(http.post(at(ADD_NOTICE), reply, { once: true }))
    const w = await openForm()
    await fill(w, '标题', '内容')
    await addPhoto(w, 'a.jpg')
    await submit(w)
    expect(kit().lastToast()).toBe('请求失败')
    expect(routes()).toEqual([LIST, FORM])
    expect(rows(w)).toHaveLength(1)
  })

  // No handler is replaced here, so the refusal is the mock server's own rule. The form itself
  // opens and can be filled by this member.
  it('a member who is not an administrator is refused with the server message', async () => {
    const w = await openForm('13800000023')
    await fill(w, '标题', '内容')
    await submit(w)
    expect(kit().lastToast()).toBe('只有公司管理员可以发布消息')
    expect(routes()).toEqual([LIST, FORM])
  })
})
