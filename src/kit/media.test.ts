/*
 * Checks what the shared player answers when a track does or does not start, and that the
 * recorder, camera and player let go once the page they were started on is covered or left. The
 * first group scripts the audio element; the second mounts a page stack, starts a device,
 * navigates, then reads handlers and kit counters. Recorder and player are shared by the whole
 * module, so handlers stay registered until something resets them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { audioPlayer, browserMedia, createLiveCamera, recorder, useAudioOutput, useMediaBackend, type AudioOutput } from './media'
import { configureStack, navigateBack, navigateTo } from './stack'
import { kit, mountStack, settle } from '@/test/kit'
import type { PageTarget } from '@/paths'

describe('the shared player tells the caller whether a track started', () => {
  const element = (start: () => Promise<void>) =>
    Object.assign(new EventTarget(), { src: '', paused: true, currentTime: 0, play: start, pause() {} }) as unknown as AudioOutput

  it.each([
    ['the element starts', () => Promise.resolve(), true, []],
    ['a browser refuses the source later', () => Promise.reject(new DOMException('no source', 'NotSupportedError')), false, ['NotSupportedError: no source']],
    [
      'the element throws at once',
      () => {
        // Thrown inside the call, not as a rejection: the player's try/catch turns it into a
        // rejected start, so it takes the same path as the row above.
        throw new Error('play:fail')
      },
      false,
      ['Error: play:fail'],
    ],
    ['a pause cut the start short', () => Promise.reject(new DOMException('interrupted', 'AbortError')), true, []],
  ])('%s', async (_n, start, started, errors) => {
    // Must come before onError: swapping the element detaches the player, which clears its
    // handlers, including those of the previous row.
    useAudioOutput(() => element(start))
    const heard: string[] = []
    audioPlayer.onError((e) => heard.push(e.errMsg))
    audioPlayer.src = 'a.mp3'
    expect(await audioPlayer.play()).toBe(started)
    expect(heard).toEqual(errors)
  })
})

describe('a device belongs to the page on top when it starts', () => {
  const page = (name: string) => defineComponent({ setup: () => () => h('div', name) })
  beforeEach(() => {
    const defs = new Map(['pages/a/a', 'pages/b/b'].map((path) => [path, { path, loader: async () => ({ default: page(path) }) }]))
    configureStack({ entry: 'pages/a/a', find: (p) => defs.get(p.replace(/^\/+/, '')) })
    mountStack()
  })
  afterEach(() => recorder.reset())

  type Meanwhile = () => Promise<unknown>
  const covered: Meanwhile = () => navigateTo('pages/a/a' as PageTarget, { over: 1 })
  const left: Meanwhile = () => navigateBack()

  it.each([
    ['a page is opened over it', covered],
    ['the user goes back', left],
  ])('a recording is dropped, and nothing handed on, once %s', async (_n, meanwhile) => {
    // Two pages deep, so that going back still leaves a page to return to.
    await navigateTo('pages/a/a' as PageTarget)
    await navigateTo('pages/b/b' as PageTarget)
    await settle()
    const stopped: unknown[] = []
    let dropped = 0
    recorder.onStop((r) => stopped.push(r))
    recorder.onDrop(() => dropped++)
    await recorder.start({ duration: 30000 })
    expect(recorder.recording).toBe(true)
    await meanwhile()
    await settle()
    expect(recorder.recording).toBe(false)
    // The drop has already set recording to false, so this stop returns early; a second drop or a
    // late hand-over would show in the counts below.
    await recorder.stop()
    expect({ stopped, dropped }).toEqual({ stopped: [], dropped: 1 })
  })

  it('a page covered while the microphone is asked for gets no recording, and is told as of a dropped one', async () => {
    let grant = () => {}
    // Start stays pending until grant is called, like an unanswered microphone prompt. Swapping
    // the backend also resets the recorder, so the handlers are added afterwards.
    useMediaBackend({ ...browserMedia(), recorderEngine: () => ({ start: () => new Promise<void>((r) => (grant = r)), stop: async () => kit().nextRecording }) })
    await navigateTo('pages/a/a' as PageTarget)
    await settle()
    const heard: string[] = []
    recorder.onDrop(() => heard.push('drop'))
    recorder.onError((e) => heard.push(e.errMsg))
    // Not awaited here, since it cannot finish before grant runs further down.
    const started = recorder.start()
    await covered()
    await settle()
    // Covering the page found no running recording, so nothing was told then; start sees the page
    // gone only now and calls the drop handlers once.
    grant()
    await started
    expect([recorder.recording, heard]).toEqual([false, ['drop']])
  })

  it('a recording on the page that stays on top is handed on', async () => {
    await navigateTo('pages/a/a' as PageTarget)
    const stopped: unknown[] = []
    recorder.onStop((r) => stopped.push(r))
    await recorder.start()
    await recorder.stop()
    expect(stopped).toHaveLength(1)
  })

  it.each([
    ['a page is opened over it', covered],
    ['the user goes back', left],
  ])('the camera and the player stop once %s', async (_n, meanwhile) => {
    await navigateTo('pages/a/a' as PageTarget)
    await navigateTo('pages/b/b' as PageTarget)
    await settle()
    const camera = createLiveCamera(null, () => {})
    await camera.start()
    audioPlayer.src = 'a.mp3'
    await audioPlayer.play()
    expect(kit().audio.playing).toBe(true)
    await meanwhile()
    await settle()
    expect(kit().camera.stops).toBe(1)
    expect(kit().audio.playing).toBe(false)
  })
})
