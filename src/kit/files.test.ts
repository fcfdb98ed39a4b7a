/*
 * Checks how long a file's path stays valid and how a data URL turns into a file. The first tests
 * walk a page stack: a path is tied to a page when it is registered, and that page's leaving
 * releases it, which hasFile then shows. The data URL test needs no stack and compares name, type
 * and leading bytes.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureStack, navigateBack, navigateTo, type PageDef } from './stack'
import { fileFromDataUrl, hasFile, registerFile } from './files'
import { chooseImage } from './media'
import { fakeFile } from './testing'
import { kit, mountStack, settle } from '@/test/kit'
import type { PageTarget } from '@/paths'

const plain = defineComponent({ setup: () => () => h('div') })
const defs: Record<string, PageDef> = {
  'pages/a/a': { path: 'pages/a/a', loader: async () => ({ default: plain }) },
  'pages/b/b': { path: 'pages/b/b', loader: async () => ({ default: plain }) },
  'pages/cam/cam': { path: 'pages/cam/cam', native: true, loader: async () => ({ default: plain }) },
}
const open = async (path: string) => {
  await navigateTo(path as PageTarget)
  await settle()
}

describe('picked files', () => {
  it('are released when the page that picked them goes away; downloads and the pages below keep theirs', async () => {
    configureStack({ entry: 'pages/a/a', find: (p) => defs[p] })
    mountStack()
    await open('pages/a/a')
    // Queued before chooseImage is called, since that call takes its files from here.
    kit().nextImages.push([fakeFile('below.jpg')])
    const [below] = (await chooseImage()).tempFilePaths
    await open('pages/b/b')
    kit().nextImages.push([fakeFile('top.jpg')])
    const [top] = (await chooseImage()).tempFilePaths
    const shared = registerFile(fakeFile('cached.jpg'), { shared: true })
    await navigateBack()
    await settle()
    // Only the page that picked top was left. The owner of below is still on the stack, and a
    // shared file is given no owner, so no page's leaving releases it.
    expect([hasFile(top), hasFile(below), hasFile(shared)]).toEqual([false, true, true])
  })

  it('a snapshot taken on the native camera page belongs to the page below it', async () => {
    configureStack({ entry: 'pages/a/a', find: (p) => defs[p] })
    mountStack()
    await open('pages/a/a')
    await open('pages/cam/cam')
    // Registered while the camera page is on top. Were that page the owner, going back would
    // release the path before the page below could use it.
    const snapshot = registerFile(fakeFile('snap.jpg'))
    await navigateBack()
    await settle()
    expect(hasFile(snapshot)).toBe(true)
  })
})

describe('a data URL as a file', () => {
  // One row for each way of decoding: atob when the head says ;base64, decodeURIComponent
  // otherwise, where %3Csvg becomes the four bytes of "<svg".
  it.each([
    ['base64', 'data:image/png;base64,iVBORw0KGgo=', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['percent-encoded text', 'data:image/svg+xml,%3Csvg', 'image/svg+xml', [0x3c, 0x73, 0x76, 0x67]],
  ])('%s keeps its type and bytes', async (_, url, type, head) => {
    const file = fileFromDataUrl(url, 'code.png')
    expect([file.name, file.type]).toEqual(['code.png', type])
    expect([...new Uint8Array(await file.arrayBuffer())].slice(0, 4)).toEqual(head)
  })
})
