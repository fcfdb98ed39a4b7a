/*
 * Runs the evidence capture inside a bare mounted component and checks what it holds after each
 * step. A test first queues what the fake platform will give (files, modal answers, a permission
 * answer), then calls the capture, then reads the kit's record of prompts and toasts. Taps go
 * through `settle()`, because `begin` may return before the capture it set off has ended.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeFile } from '@/kit/testing'
import { recorder } from '@/kit/media'
import { kit, settle } from '@/test/kit'
import { BRIEFING_CAPTURE, INTRO_CAPTURE, OVERALL_BRIEFING_CAPTURE, TRAIL_CAPTURE, type CaptureSettings } from './captureRules'
import { useEvidenceCapture, type EvidenceCapture } from './useEvidenceCapture'

/**
 * The composable registers `onBeforeUnmount`, so it has to run inside a component's setup. Setup
 * runs synchronously during `mount`, which is why `capture` is already set at the return and the
 * `!` holds.
 */
function captureWith(settings: CaptureSettings) {
  let capture: EvidenceCapture | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        capture = useEvidenceCapture(settings)
        return () => h('div')
      },
    }),
  )
  return { capture: capture!, wrapper }
}

describe('the replace prompt of a held voice note', () => {
  it.each([
    [false, 'old-note', 4],
    [true, 'new-note', 9],
  ])('answered %j keeps %j with its length', async (answer, kept, seconds) => {
    const { capture } = captureWith(OVERALL_BRIEFING_CAPTURE)
    await capture.takeRecording('old-note', 4)
    // Queued before the second take, which waits for the modal. The first take asks nothing, as no
    // note is held yet. On `false` the method returns before both writes, so path and length stay
    // a pair: old-note with 4.
    kit().modalAnswers.push(answer)
    await capture.takeRecording('new-note', 9)
    expect(kit().modals.at(-1)).toMatchObject({ title: '提示', content: '已经有一条音频了，是否替换' })
    expect([capture.recordList, capture.fileAudioDuration]).toEqual([kept, seconds])
  })

  it('forms without the prompt take the new note at once', async () => {
    const { capture } = captureWith(TRAIL_CAPTURE)
    await capture.takeRecording('old-note', 4)
    await capture.takeRecording('new-note', 9)
    expect(kit().modals).toEqual([])
    expect(capture.recordList).toBe('new-note')
  })
})

describe('the explanation step', () => {
  it('asks for the permission with its own text and captures at once, on every platform', async () => {
    const { capture } = captureWith(BRIEFING_CAPTURE)
    // `explain` does not wait for the permission's answer, so even this refusal leaves the capture
    // running: the clip is kept and the refusal shows only as a toast.
    kit().permissions.answer = 'deniedAlways'
    kit().nextVideos.push({ file: fakeFile('clip.mp4'), duration: 10 })
    await capture.upvideo()
    await settle()
    expect(kit().permissions.asked).toEqual([['CAMERA']])
    expect(capture.video).not.toBe('')
    expect(kit().toasts.at(-1)).toMatchObject({ title: '请打开手机设置，授权相机或相册权限', position: 'top' })

    kit().nextImages.push([fakeFile('a.jpg')])
    await capture.choosePic()
    await settle()
    expect(kit().permissions.asked.at(-1)).toEqual(['CAMERA', 'READ_EXTERNAL_STORAGE'])
    expect(kit().pickedImageOptions.at(-1)).toMatchObject({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] })
    expect(capture.imgList).toHaveLength(1)

    await capture.microphone()
    await settle()
    expect(kit().permissions.asked.at(-1)).toEqual(['RECORD_AUDIO'])
    expect(recorder.recording).toBe(true)
  })

  it('two quick taps start one recording; the next tap keeps it as the note', async () => {
    const { capture } = captureWith(TRAIL_CAPTURE)
    kit().setPlatform('ios')
    const start = vi.spyOn(recorder, 'start')
    // Neither tap is awaited, so the second arrives while the first is still starting the recorder
    // and returns at the `starting` guard.
    void capture.microphone()
    void capture.microphone()
    await settle()
    expect(start).toHaveBeenCalledTimes(1)
    expect(capture.audioing).toBe(true)
    await capture.microphone()
    await settle()
    expect([capture.audioing, capture.recordList !== '']).toEqual([false, true])
  })

  it('a recording this form did not start is not taken', async () => {
    const { capture } = captureWith(TRAIL_CAPTURE)
    kit().setPlatform('ios')
    // One full recording first: it registers the stop handler, which stays registered. Without it
    // the foreign stop below would reach no handler and prove nothing about the `recordingHere`
    // check.
    await capture.microphone()
    await settle()
    await capture.microphone()
    await settle()
    const held = capture.recordList
    expect(held).not.toBe('')
    // Another page starts and stops the shared recorder.
    await recorder.start()
    await recorder.stop()
    expect(capture.recordList).toBe(held)
  })
})

describe('a form that keeps any number of notes', () => {
  it('appends each note and deletes the first equal one; photos, notes, video go up; the player plays on', async () => {
    const { capture } = captureWith(INTRO_CAPTURE)
    for (const note of ['n1', 'n2', 'n1']) await capture.takeRecording(note, 3)
    capture.imgList = ['p']
    capture.video = 'v'
    capture.playRecord('n2')
    // Of n1, n2, n1 the first n1 goes, leaving n2, n1.
    capture.deleteNote('n1')
    await capture.microphone()
    await settle()
    expect(recorder.recording).toBe(true)
    expect(kit().audio.playing).toBe(true)
    expect(capture.entries().map((e) => [e.name, e.path])).toEqual([
      ['mfiles0', 'p'],
      ['mfiles1', 'n2'],
      ['mfiles2', 'n1'],
      ['mfiles3', 'v'],
    ])
  })
})
