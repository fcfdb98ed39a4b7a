// The recorder and audio player services are stand-ins until first used: what a page
// gives them before the media module has loaded reaches the real ones, in order.
import { expect, it } from 'vitest'
import { audioPlayer as realPlayer } from '@/kit/media'
import { getFile } from '@/kit/files'
import { kit } from '@/test/kit'
import { fakeFile } from '@/kit/testing'
import { pageServices } from './pageServices'

it('handlers registered before the first start get the recording; the player gets its source', async () => {
  const { recorder, audioPlayer } = pageServices
  const events: string[] = []
  let path = ''
  recorder.onStart(() => events.push('start'))
  recorder.onStop((r) => (events.push('stop'), (path = r.tempFilePath)))
  kit().nextRecording = { file: fakeFile('voice.mp3'), duration: 1200 }
  await recorder.start({ duration: 300000 })
  expect(recorder.recording).toBe(true)
  await recorder.stop()
  expect(events).toEqual(['start', 'stop'])
  expect(getFile(path)?.name).toBe('voice.mp3')

  audioPlayer.src = path
  expect(audioPlayer.src).toBe(path)
  await Promise.resolve()
  expect(realPlayer.src).toBe(path)
  expect(audioPlayer.paused).toBe(true)
})
