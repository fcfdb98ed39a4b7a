// A recording the player turns down (its start answers false) says so, wherever the
// evidence of a trail, a briefing or a capture is played.
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { seedAttachment } from '@mock/handlers/shared'
import { briefingTable } from '@mock/tables/trailBriefing'
import { trailTable } from '@mock/tables/trail'
import { audioPlayer } from '@/kit/media'
import { navigateTo } from '@/kit/stack'
import { fakeFile } from '@/kit/testing'
import { PAGE } from '@/paths'
import { commit } from '@/store'
import { signIn } from '@/test/identityFixtures'
import { kit, mountStack, settle, stubPages } from '@/test/kit'
import { CANNOT_PLAY_TEXT } from '@/util/playback'

/** Opens a page showing one recording; resolves to the tap on its "播放". */
type Opener = () => Promise<() => Promise<void>>

/**
 * The entrance goes on the stack first, so the page under test opens above another one. `before`
 * runs between the two navigations, so what it commits to the store is there when the page is set
 * up.
 */
async function openOver(path: Parameters<typeof navigateTo>[0], query?: Record<string, string>, before?: () => void): Promise<VueWrapper> {
  stubPages(PAGE.entrance.entrance)
  await signIn('13900000001')
  const w = mountStack()
  await navigateTo(PAGE.entrance.entrance)
  before?.()
  await navigateTo(path, query)
  await settle()
  return w
}

/**
 * Looks up the last evidence cell anew on every call, so the second play does not hold a wrapper
 * from before a re-render.
 */
const playOfStored = (w: VueWrapper) => async () => {
  await w.findAll('.stored-evidence .z-cell').at(-1)!.get('button').trigger('click')
  await settle()
}

const trailDetail: Opener = async () => {
  // A trail of the plant: its files answer only for a record the reader may see.
  const trail = trailTable.trails.find((t) => t.plantId === 'c-plant')!
  // Seeded under the same id the page is opened with, and before it opens, so its first read can
  // find the recording.
  seedAttachment(trail.id, 'note.amr', { fileFullUrl: '/files/note.amr', fileAudioDuration: 4 })
  return playOfStored(await openOver(PAGE.trail.trailShow, { id: trail.id }, () => commit('RAIL', { id: trail.id, fsmName: '巡检痕迹' })))
}

const briefingDetail: Opener = async () => {
  const record = briefingTable.briefings.find((b) => b.createUserId === 'p-admin')!
  // Replaces the record's whole file list, which leaves this recording as its one file when
  // `playOfStored` takes the last cell.
  record.files = [{ fileName: 'n.mp3', fileExt: 'mp3', fileUrl: '/f/n.mp3', fileFullUrl: '/f/n.mp3', fileAudioDuration: 6 }]
  return playOfStored(await openOver(PAGE.factoryTrail.factoryTrailShow, { fsdId: record.fsdId }))
}

/**
 * Does without `openOver`: it signs in with another account and opens the trail directly on an
 * empty stack.
 */
const introTrail: Opener = async () => {
  await signIn('13900000002')
  stubPages(PAGE.entrance.entrance)
  const w = mountStack()
  await navigateTo(PAGE.trail.sturyTrailShow, { id: 'fsp-3', fspsID: 'fsps-3', trailsId: 'fsm-intro-3' })
  await settle()
  return async () => {
    const row = w.findAll('.review__row').find((r) => r.text().includes('介绍讲解.mp3'))!
    await row.get('button').trigger('click')
    await settle()
  }
}

const capturePreview: Opener = async () => {
  // Nothing here advances the faked timeouts, so none set during the recording fires between the
  // start and stop taps; promises still run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // iOS has no permission popup, so the tap on the tile is not held up by one.
  kit().setPlatform('ios')
  const w = await openOver(PAGE.factoryTrail.allTrail)
  kit().nextRecording = { file: fakeFile('note.mp3'), duration: 2000 }
  const tapTile = async (text: string) => {
    // The tile is found by its current wording: the second tap succeeds only once the first has
    // changed the text.
    await w.findAll('.evidence__tile').find((t) => t.text().includes(text))!.trigger('click')
    await settle()
  }
  await tapTile('点击开始录音')
  await tapTile('点击结束录音')
  vi.useRealTimers()
  return async () => {
    await w.get('[data-test="note-row"]').findAll('button').find((b) => b.text() === '播放')!.trigger('click')
    await settle()
  }
}

describe('a player answering false', () => {
  it.each<[string, Opener]>([
    ['the stored evidence of a trail', trailDetail],
    ['the stored evidence of a briefing', briefingDetail],
    ['the introduction trail', introTrail],
    ["the capture's own preview", capturePreview],
  ])('%s: a playable recording plays quietly, one the player turns down says why', async (_n, open) => {
    const play = await open()
    await play()
    // The control run: the spy is not yet in place, so the kit's own player answers.
    expect(kit().toasts.map((t) => t.title)).not.toContain(CANNOT_PLAY_TEXT)
    // Just the next call answers false; later ones fall through to the real method.
    vi.spyOn(audioPlayer, 'play').mockResolvedValueOnce(false)
    await play()
    // Spelled out rather than taken from the constant, so a changed wording fails here.
    expect(kit().lastToast()).toBe('该录音无法播放')
  })
})
