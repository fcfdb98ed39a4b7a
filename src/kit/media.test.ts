import { describe, expect, it } from 'vitest'
import { audioPlayer, useAudioOutput, type AudioOutput } from './media'

describe('the shared player tells the caller whether a track started', () => {
  const element = (start: () => Promise<void>) =>
    Object.assign(new EventTarget(), { src: '', paused: true, currentTime: 0, play: start, pause() {} }) as unknown as AudioOutput

  it.each([
    ['the element starts', () => Promise.resolve(), true, []],
    ['a browser refuses the source later', () => Promise.reject(new DOMException('no source', 'NotSupportedError')), false, ['NotSupportedError: no source']],
    [
      'the element throws at once',
      () => {
        throw new Error('play:fail')
      },
      false,
      ['Error: play:fail'],
    ],
    ['a pause cut the start short', () => Promise.reject(new DOMException('interrupted', 'AbortError')), true, []],
  ])('%s', async (_n, start, started, errors) => {
    useAudioOutput(() => element(start))
    const heard: string[] = []
    audioPlayer.onError((e) => heard.push(e.errMsg))
    audioPlayer.src = 'a.mp3'
    expect(await audioPlayer.play()).toBe(started)
    expect(heard).toEqual(errors)
  })
})
