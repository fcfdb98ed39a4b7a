import { afterEach, describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'
import { authHeaderFor, cleanFileName } from './fileDownload'

const BASE = 'https://api.velmora.example/ctx'

describe('the log-in header of a download', () => {
  afterEach(() => removeStorageSync(StorageKey.TOKEN))

  it.each([
    ['the server itself', 'https://api.velmora.example/files/a.pdf', true],
    ['a path on the server', '/files/a.pdf', true],
    ['another host', 'https://files.elsewhere.example/a.pdf', false],
    ['the server over http', 'http://api.velmora.example/files/a.pdf', false],
    ['a look-alike host', 'https://api.velmora.example.evil.example/a.pdf', false],
    ['a user part naming the server', 'https://api.velmora.example@evil.example/a.pdf', false],
  ])('%s: sent %s', (_, address, sent) => {
    setStorageSync(StorageKey.TOKEN, 'tk.1')
    expect(authHeaderFor(address, BASE)).toEqual(sent ? { Authorization: 'Bearer tk.1' } : {})
  })
})

describe('the saved name', () => {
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
