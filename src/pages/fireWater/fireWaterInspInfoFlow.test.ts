/*
 * Checks which of an application's files count as the photos of one check. The mixed list tries
 * both conditions of `checkPhotos`, the extension and the code in the address, and the order of
 * the result.
 */
import { describe, expect, it } from 'vitest'
import type { SysAttachment } from '@/api/types'
import { checkPhotos } from './fireWaterInspInfoFlow'

const file = (fileExt: string, fileFullUrl: string): SysAttachment => ({ fileExt, fileFullUrl, fileNarrowUrl: fileFullUrl, fileName: 'x', fileUrl: fileFullUrl, fileModule: '' }) as SysAttachment

describe('a check\'s photos', () => {
  const files = [
    file('JPG', 'http://h/demo-files/zerendanweijiancha-mfiles0-1.JPG'),
    file('png', 'http://h/demo-files/zerendanweijiancha-mfiles1-2.png'),
    file('jpg', 'http://h/demo-files/xiaofanghuifu-mfiles0-3.jpg'),
    file('jpg', 'http://h/demo-files/zerendanweijiancha-mfiles2-4.jpg'),
    file('mp4', 'http://h/demo-files/zerendanweijiancha-5.mp4'),
  ]

  // The last two cases guard the test for a known code: an empty text is contained in every
  // address and "mfiles" in several, yet neither is a check's code, so both pick nothing.
  it.each([
    ['zerendanweijiancha', ['zerendanweijiancha-mfiles0-1.JPG', 'zerendanweijiancha-mfiles2-4.jpg']],
    ['xiaofanghuifu', ['xiaofanghuifu-mfiles0-3.jpg']],
    ['xiaofangganshijiancha', []],
    ['', []],
    ['mfiles', []],
  ])('of %j: jpg pictures in any case whose address holds the code, in order', (flag, names) => {
    expect(checkPhotos(files, flag).map((f) => f.fileFullUrl.split('/').pop())).toEqual(names)
  })
})
