/*
 * Opens the record view on seeded mock records and checks what it shows, shares, plays and covers.
 * The record and its violator come from two separate requests, which may answer in either order.
 * Attachments are seeded before the page opens, because the view shows what the server holds at
 * that moment. The photo view and the video are looked for in document.body, as they are drawn
 * outside the page's own wrapper.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { db } from '@mock/node'
import { attachments, seedAttachment } from '@mock/tables/shared'
import { violationTable } from '@mock/tables/violation'
import { VIOLATION_FIND, VIOLATOR_LOOKUP } from '@/api/violation'
import { audioPlayer } from '@/kit/media'
import { setStorageSync } from '@/kit/storage'
import { PAGE } from '@/paths'
import { config } from '@/config'
import { holdNextPost, kit, openPage, settle, stubPages } from '@/test/kit'
import { buildPath, navigateBack, openOnTop } from '@/kit/stack'
import { recordRequests } from '@/test/sentRequests'
import { StorageKey } from '@/util/storageKeys'

const SHOW = PAGE.illegal.illegalShow

beforeEach(() => {
  setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!))
})

async function open(id: string, irUserId: string): Promise<VueWrapper> {
  return openPage(SHOW, { id, irUserId })
}

/**
 * The ! hides a missing id from the type checker; a wrong id then fails at the first use of the
 * record's fields.
 */
const record = (id: string) => violationTable.records.find((r) => r.id === id)!
/**
 * Matches the label exactly and gives undefined when no such field is drawn. The "0" test relies
 * on that to show that the company row is absent.
 */
const value = (w: VueWrapper, label: string) => w.findAll('.z-field').find((f) => f.find('.z-field__label').text() === label)?.find('input, textarea').element as HTMLInputElement | undefined
/**
 * Gives the latest share handed to the platform, so it can be used more than once in a test.
 */
const share = async (w: VueWrapper) => {
  await w.get('[aria-label="分享"]').trigger('click')
  await settle()
  return kit().calls.shared.at(-1) as { title: string; text: string }
}

describe('the violation view', () => {
  it('shows the record with the violator\'s company and history; photos, the note and the video', async () => {
    const r = record('ir-1')
    const w = await open(r.id, r.irUserId)
    expect(value(w, '违章人')!.value).toBe('李检修')
    expect(value(w, '违章人单位')!.value).toBe('示范检修公司')
    expect(value(w, '违章性质')!.value).toBe(r.irNatureDesc)
    expect(value(w, '发现时间')!.value).toBe(r.irDiscoverTime)
    expect(w.findAll('.violation-show__thumb')).toHaveLength(2)
    expect(w.text()).toContain('违章录音')
    expect(w.text()).toContain('违章视频')
    expect(w.findAll('[data-test="history-row"]').length).toBeGreaterThan(2)
    const shared = await share(w)
    // The link ends in two segments, the record's id and then the violator's: ir-1 and p-worker.
    expect(shared).toEqual({ title: '违章人：李检修', text: `违章人：李检修;单位：示范检修公司;${config.shareBase}/#/illegalShowOnly/ir-1/p-worker` })
  })

  it('with "0" asks no lookup: no company, no history, the link ends in "/0"; an empty name is "无"', async () => {
    const lookups = recordRequests(VIOLATOR_LOOKUP)
    const r = record('ir-4')
    // Checks the seed first: with another violator in ir-4, the expectations below would test
    // something else.
    expect([r.irUserId, r.irUserName]).toEqual(['0', ''])
    const w = await open(r.id, '0')
    // "0" stands for no violator, so there is nobody to look up, and both the company and the
    // history, which come from that lookup, stay away.
    expect(lookups).toHaveLength(0)
    expect(value(w, '违章人')!.value).toBe('无')
    expect(value(w, '违章人单位')).toBeUndefined()
    expect(w.findAll('[data-test="history-row"]')).toHaveLength(0)
    const shared = await share(w)
    expect(shared.title).toBe('违章人：无')
    expect(shared.text.endsWith('/ir-4/0')).toBe(true)
  })

  it('without attachments says "没有违章照片" and shows neither the note nor the video', async () => {
    const r = record('ir-24')
    const w = await open(r.id, r.irUserId)
    expect(w.text()).toContain('没有违章照片')
    expect(w.text()).not.toContain('违章录音')
    expect(w.text()).not.toContain('违章视频')
  })

  it('of two "mp3" files plays the later; the third thumbnail opens the photo view at the third photo', async () => {
    const r = record('ir-12')
    seedAttachment(r.id, 'second.mp3', { fileUrl: '/demo-files/second.mp3', fileFullUrl: '/demo-files/second.mp3' })
    // The name ends in upper-case MP3 while fileExt is set to "mp3", the value the view goes by.
    // Being seeded after second.mp3, this file is the one that must play.
    seedAttachment(r.id, 'first-ext.MP3', { fileExt: 'mp3', fileUrl: '/demo-files/last.mp3', fileFullUrl: '/demo-files/last.mp3' })
    // Makes sure that the third thumbnail, index 2, exists before the test taps it.
    expect(attachments.filter((a) => a.filePkid === r.id && a.fileExt === 'jpg')).toHaveLength(3)
    const w = await open(r.id, r.irUserId)
    await w.findAll('button').find((b) => b.text() === '播放')!.trigger('click')
    // Compares the end of the address alone, since the player may hold it with the origin in
    // front.
    expect(audioPlayer.src.endsWith('/demo-files/last.mp3')).toBe(true)
    await w.findAll('.violation-show__thumb')[2].trigger('click')
    await settle()
    const view = document.body.querySelector('.violation-photos')!
    // Indicators count from 0 like the thumbnails, so index 2 must be the active one. A view that
    // ignored the tapped photo would start at index 0.
    expect(view.querySelectorAll('.van-swipe__indicator')[2].classList.contains('van-swipe__indicator--active')).toBe(true)
    ;(view.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await settle()
    expect(document.body.querySelector('.violation-photos')).toBeNull()
  })

  it('the photo view stays with its page: a page opened over it by an address hides it, back shows it', async () => {
    stubPages(PAGE.noticeList.noticeList)
    const r = record('ir-12')
    const w = await open(r.id, r.irUserId)
    await w.findAll('.violation-show__thumb')[0].trigger('click')
    await settle()
    // Looks the layer up afresh at each call. An empty inline display means it is shown and 'none'
    // that it is hidden; in both cases it stays in the document, so the user finds the same photo
    // view on return.
    const layer = () => document.body.querySelector('.violation-photos')!.closest<HTMLElement>('.kit-layer')!
    expect(layer().style.display).toBe('')
    await openOnTop(buildPath(PAGE.noticeList.noticeList))
    await settle()
    expect(w.find('.stub-page').exists()).toBe(true)
    expect(layer().style.display).toBe('none')
    await navigateBack()
    await settle()
    expect(layer().style.display).toBe('')
  })

  // refuse names the file the player turns down, and null turns down none. All toasts are
  // compared, so the first case also proves that playing brings up no message whatsoever.
  it.each([
    ['a note the player plays says nothing', null, []],
    ['a player answering false says so', 'broken.mp3', ['该录音无法播放']],
  ])('%s', async (_n, refuse, toasts) => {
    const r = record('ir-24')
    seedAttachment(r.id, 'broken.mp3', { fileUrl: '/demo-files/broken.mp3', fileFullUrl: '/demo-files/broken.mp3' })
    kit().audio.refuse = refuse
    const w = await open(r.id, r.irUserId)
    await w.findAll('button').find((b) => b.text() === '播放')!.trigger('click')
    await settle()
    expect(kit().toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a page opened over the video closes it', async () => {
    stubPages(PAGE.noticeList.noticeList)
    const r = record('ir-1')
    const w = await open(r.id, r.irUserId)
    await w.findAll('.z-cell').find((c) => c.text().includes('违章视频'))!.find('button').trigger('click')
    await settle()
    expect(document.body.querySelector('.violation-video')).not.toBeNull()
    await openOnTop(buildPath(PAGE.noticeList.noticeList))
    await settle()
    // Unlike the photo view, which is hidden and comes back, the video is removed from the
    // document when another page covers it.
    expect(document.body.querySelector('.violation-video')).toBeNull()
  })

  it.each(['lookup first', 'record first'])('shows the company row when the %s answers', async (order) => {
    // Holds the request that is to answer last: for "lookup first" the record waits while the
    // lookup goes through. The company row needs both answers, so neither order may lose the one
    // that came early.
    const release = holdNextPost(order === 'lookup first' ? VIOLATION_FIND : VIOLATOR_LOOKUP)
    const r = record('ir-1')
    const w = await open(r.id, r.irUserId)
    release()
    await settle()
    expect(value(w, '违章人单位')!.value).toBe('示范检修公司')
    expect(value(w, '违章人')!.value).toBe('李检修')
  })
})
