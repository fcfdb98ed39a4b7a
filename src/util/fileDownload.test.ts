/*
 * Checks what a download sends and what name it is saved under. The first group stores a token,
 * lets the mock server record the address and authorization header of the request, and expects
 * addresses that may not be fetched to fail. The second feeds stored names and addresses straight
 * to the name cleaner.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { config } from '@/config'
import { setStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'
import { cleanFileName, downloadFile } from './fileDownload'

// Which address resolves how, and which carries the header, is the request layer's table;
// here what a download really sends.
describe('the log-in header of a download', () => {
  const server_ = new URL(config.apiBase)
  // The second row needs an apiBase with a path of its own: with a bare origin, "/evil/c.pdf"
  // would count as under the base and carry the header.
  it.each([
    ['a path under the server base', `${server_.pathname}/files/a.pdf`, `${config.apiBase}/files/a.pdf`, 'Bearer tk.1'],
    ['a path outside it, on the same host', '/evil/c.pdf', `${server_.origin}/evil/c.pdf`, null],
    ['another host', 'https://files.elsewhere.example/a.pdf', 'https://files.elsewhere.example/a.pdf', null],
    ['a protocol-relative address', '//files.elsewhere.example/b.pdf', `${server_.protocol}//files.elsewhere.example/b.pdf`, null],
  ])('%s: fetched from the resolved address, header %s', async (_n, address, fetched, auth) => {
    setStorageSync(StorageKey.TOKEN, 'tk.1')
    const seen: Array<[string, string | null]> = []
    // Answers only at the expected address and notes each request, so the comparison below also
    // catches a repeated one.
    server.use(http.get(fetched, ({ request }) => (seen.push([request.url, request.headers.get('authorization')]), new HttpResponse('%PDF', { status: 200 }))))
    expect(await downloadFile(address, 'a.pdf')).toMatchObject({ ok: true })
    expect(seen).toEqual([[fetched, auth]])
  })

  it.each(['https://u:p@files.elsewhere.example/a.pdf', 'javascript:alert(1)', ''])('%j is not fetched at all', async (address) => {
    expect(await downloadFile(address, 'a.pdf')).toEqual({ ok: false })
  })
})

describe('the saved name', () => {
  // The fourth row needs two splits: cutting the query and folders leaves "a%2F..%2Fb.pdf", which
  // decodes to "a/../b.pdf", and the second split keeps "b.pdf".
  it.each([
    ['/demo-files/notice-1.pdf', 'notice-1.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\temp\\report.pdf', 'report.pdf'],
    ['https://x.example/files/a%2F..%2Fb.pdf?sig=1#top', 'b.pdf'],
    ['安全 方案.pdf', '安全 方案.pdf'],
    ['..', 'download'],
    ['', 'download'],
    [undefined, 'download'],
  ])('%j is saved as %j', (name, saved) => {
    expect(cleanFileName(name)).toBe(saved)
  })
})
