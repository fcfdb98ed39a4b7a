/*
 * Drives the voice button through recording, upload and toast, with a fake recorder engine and
 * mocked server replies. The button is reached in three ways: the voice sheet's component alone,
 * the live view's component, and the whole monitoring home with another page opened over it. Time
 * is faked, so a test taps, lets seconds pass, then reads the button's face, the recorded upload
 * requests and the toasts. Request recording is started before the tap, since it has to be in
 * place when the upload goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { space } from '@mock/tables/space'
import { SPACE_VOICE_UPLOAD, type SpaceWork } from '@/api/space'
import { browserMedia, recorder, useMediaBackend } from '@/kit/media'
import { navigateBack, openOnTop } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { fakeFile } from '@/kit/testing'
import { HOME_PAGE, PAGE } from '@/paths'
import { StorageKey } from '@/util/storageKeys'
import { useUserStore } from '@/store'
import { RECORD_EXPLANATION, RECORDER_FAILED_TEXT } from '@/util/askPermission'
import { kit, openPage, settle, stubPages, tapText } from '@/test/kit'
import { signIn } from '@/test/projectFixtures'
import { recordRequests } from '@/test/sentRequests'
import Camera from './components/Camera.vue'
import Record from './components/Record.vue'

const SECOND_CAMERA = '34020000001320000002'

// Signing in comes first, while timers are still real. Afterwards just the four timer functions
// are faked; Date and promises keep running as usual.
beforeEach(async () => {
  await signIn('13900000001')
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

/**
 * The table row carries a companyId that is left out of the prop; the rest is copied into a new
 * object, so the table's row itself is not handed to the component.
 */
const work = (): SpaceWork => {
  const { companyId: _c, ...w } = space.works.find((x) => x.id === '5001')!
  return w
}

/**
 * Mounted with the active pinia, so the store a test reads through useUserStore is the one the
 * component writes to.
 */
const mountRecord = () => mount(Record, { props: { deviceId: 'YXKJ-ZJ-0001', recordWorkId: '5001' }, attachTo: document.body, global: { plugins: [getActivePinia()!] } })
const mountCamera = () => mount(Camera, { props: { isShowVideo: true, workInfo: work() }, attachTo: document.body, global: { plugins: [getActivePinia()!] } })

/**
 * An image means the button is at rest; otherwise its text is the countdown.
 */
const face = (w: VueWrapper) => (w.find('.voice-button img').exists() ? 'microphone' : w.get('.voice-button').text())
const tap = async (w: VueWrapper) => {
  await w.get('.voice-button').trigger('click')
  await settle()
}
/** Time passing, with the replies it lets arrive. */
const pass = async (ms: number) => {
  // The async variant lets promise callbacks run between timers, so a timer set by one of them
  // still fires within the same span. Settling afterwards gives replies their turn.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * Sets the file the fake recorder hands over when it stops; call it before the recording ends.
 */
function recording(name: string, content = 'x'.repeat(64)) {
  kit().nextRecording = { file: fakeFile(name, content, 'audio/wav'), duration: 1000 }
}

describe('a voice message', () => {
  // The countdown and the recorder's 30000 ms limit run out together, so the end could be handled
  // twice. After 1 s and 28 s more the face reads 1 and nothing is uploaded; one more second ends
  // it, and the extra 5 s would reveal a second upload.
  it('left alone: counts down from 30 seconds, ends at 0 (the recorder’s own limit at the same moment) and is sent once; then rests', async () => {
    const uploads = recordRequests(SPACE_VOICE_UPLOAD)
    recording('long.wav')
    const w = mountRecord()
    await settle()
    expect(face(w)).toBe('microphone')
    await tap(w)
    expect(useUserStore().Authority).toBe(RECORD_EXPLANATION)
    expect(kit().permissions.asked).toEqual([['RECORD_AUDIO']])
    expect(kit().recorderStarts).toEqual([{ duration: 30000, format: 'wav', sampleRate: 8000, numberOfChannels: 1 }])
    expect(face(w)).toBe('30秒')
    await pass(1000)
    expect(face(w)).toBe('29秒')
    await pass(28000)
    expect([face(w), uploads.length]).toEqual(['1秒', 0])
    await pass(1000)
    await pass(5000)
    expect(uploads).toHaveLength(1)
    expect(uploads[0].parts).toEqual([['file', 'long.wav']])
    expect(kit().loading.texts).toContain('语音发送中，请耐心等候')
    expect(kit().lastToast()).toBe('录音发送成功')
    expect(face(w)).toBe('microphone')
    expect(space.voiceMessages).toEqual([expect.objectContaining({ path: 'recorder.wav', workId: '5001', deviceId: 'YXKJ-ZJ-0001', fileName: 'long.wav' })])
  })

  // Stopped after 4 s, at 26. The following 40 s run well past the original 30 s limit, so a
  // countdown left alive would change the face or send again.
  it('a second tap ends it at once, sends the shorter file and leaves nothing running', async () => {
    const uploads = recordRequests(SPACE_VOICE_UPLOAD)
    recording('short.wav')
    const w = mountRecord()
    await tap(w)
    await pass(4000)
    expect(face(w)).toBe('26秒')
    await tap(w)
    expect(face(w)).toBe('microphone')
    await pass(40000)
    expect(uploads.map((u) => u.parts)).toEqual([[['file', 'short.wav']]])
    expect(face(w)).toBe('microphone')
  })

  // The two targets differ in format and in which id is filled: the device sends the work's id
  // with an empty camera id, the camera the reverse.
  it.each([
    ['the device', 'wav', 'recorder.wav', { gbsCameraId: '', workId: '5001' }],
    ['a camera, the one chosen in the live view', 'PCM', 'recorder.pcm', { gbsCameraId: SECOND_CAMERA, workId: '' }],
  ])('to %s: %s at 8000 Hz with its own fields', async (target, format, path, fields) => {
    const uploads = recordRequests(SPACE_VOICE_UPLOAD)
    recording('voice.bin')
    let w: VueWrapper
    if (target === 'the device') w = mountRecord()
    else {
      w = mountCamera()
      await settle()
      await w.get('.space-camera__tab').trigger('click')
      await settle()
      // Index 1 is the second row, so the upload must carry SECOND_CAMERA and not the camera
      // listed first.
      document.querySelectorAll<HTMLElement>('.camera-list__row')[1].click()
    }
    await settle()
    await tap(w)
    await tap(w)
    await pass(0)
    expect(kit().recorderStarts[0]).toMatchObject({ format, sampleRate: 8000, numberOfChannels: 1 })
    const local = uploads[0].fields.filePath
    // The blob address is generated anew for every file, so its form is checked here and the same
    // value is then expected in both filePath and file.
    expect(local).toMatch(/^blob:/)
    expect(uploads[0].fields).toEqual({ path, deviceId: 'YXKJ-ZJ-0001', filePath: local, file: local, ...fields })
    expect(kit().lastToast()).toBe('录音发送成功')
  })

  // Unmounting must stop the recorder itself, not just the countdown. The 60 s wait covers the
  // moment at which the 30 s limit would have ended the recording and sent it.
  it.each([
    ['the live view closes', mountCamera],
    ['the voice sheet closes', mountRecord],
  ])('when %s while recording, the recording is stopped and nothing is sent', async (_case, open) => {
    const uploads = recordRequests(SPACE_VOICE_UPLOAD)
    const w = open()
    await settle()
    await tap(w)
    await pass(3000)
    w.unmount()
    await pass(0)
    expect(recorder.recording).toBe(false)
    await pass(60000)
    expect(uploads).toEqual([])
    expect(kit().toasts.map((t) => t.title)).not.toContain('录音发送成功')
  })

  // Three failures that reach the code differently: a readable reply with result false, a body
  // that cannot be parsed, and a network error. They must share one toast and also hide the
  // loading text.
  it.each([
    ['refused', () => HttpResponse.json({ result: false, msg: '设备离线', data: null })],
    ['answered with something that is not JSON', () => HttpResponse.text('<html>502 Bad Gateway</html>')],
    ['not answered at all', () => HttpResponse.error()],
  ])('a message %s says "录音发送失败，请重试" and the button rests', async (_case, reply) => {
    server.use(http.post(at(SPACE_VOICE_UPLOAD), reply))
    const w = mountRecord()
    await tap(w)
    await pass(30000)
    await pass(0)
    expect(kit().lastToast()).toBe('录音发送失败，请重试')
    expect(kit().loading.visible).toBe(false)
    expect(face(w)).toBe('microphone')
  })

  it('a recorder that cannot start says why and leaves the button at rest', async () => {
    const uploads = recordRequests(SPACE_VOICE_UPLOAD)
    // Here stop rejects as well, as there is no recording to end. Waiting 31 s shows that no
    // countdown was begun that would later try to send.
    useMediaBackend({ ...browserMedia(), recorderEngine: () => ({ start: () => Promise.reject(new Error('NotAllowedError')), stop: () => Promise.reject(new Error('not started')) }) })
    const w = mountRecord()
    await tap(w)
    expect(kit().lastToast()).toBe(RECORDER_FAILED_TEXT)
    expect(face(w)).toBe('microphone')
    await pass(31000)
    expect(uploads).toEqual([])
  })
})

describe('a voice message when a page opens over the monitoring home', () => {
  // Looked up in the document afresh on every call and scoped by a container, so the sheet's
  // button and the live view's are not confused, and no element is held across the page being
  // covered and shown again.
  const button = (within: string) => document.querySelector<HTMLElement>(`${within} .voice-button`)!
  const faceIn = (within: string) => (button(within).querySelector('img') ? 'microphone' : button(within).textContent?.trim())

  it.each([
    ['the voice sheet', '语音下发', '.space-nav__sheet'],
    ['the live view', '视频查看', '.space-camera'],
  ])('recording from %s: dropped at once, nothing sent or said; back on the home the button rests', async (_case, action, within) => {
    // The page opened on top is a stub; the monitoring home is the real one and finds its work
    // through the stored id.
    stubPages(HOME_PAGE)
    setStorageSync(StorageKey.currentSpaceWorkId, '5001')
    const uploads = recordRequests(SPACE_VOICE_UPLOAD)
    const w = await openPage(PAGE.superMeYxkj.index)
    await pass(0)
    await tapText(w, action)
    button(within).click()
    await pass(3000)
    expect([faceIn(within), recorder.recording]).toEqual(['27秒', true])
    // A typed address, a link: the home is covered while the message is being spoken.
    await openOnTop(HOME_PAGE)
    await settle()
    expect(recorder.recording).toBe(false)
    await pass(60000)
    expect(uploads).toEqual([])
    // Stricter than the unmount case: no toast whatsoever may appear, neither success nor failure.
    expect(kit().toasts.map((t) => t.title)).toEqual([])
    await navigateBack()
    // Shown again, the home reloads its work and the card its record.
    await pass(0)
    expect(faceIn(within)).toBe('microphone')
    // Another 30 s after coming back, a full recording's length, in case returning had resumed the
    // dropped message.
    await pass(30000)
    expect(uploads).toEqual([])
  })

  it('covered while the microphone is still being asked for: no recording, no refusal said', async () => {
    stubPages(HOME_PAGE)
    setStorageSync(StorageKey.currentSpaceWorkId, '5001')
    // Replaced by the promise's resolve once start is called, which lets the test decide when the
    // microphone is granted.
    let grant = () => {}
    useMediaBackend({ ...browserMedia(), recorderEngine: () => ({ start: () => new Promise<void>((r) => (grant = r)), stop: async () => kit().nextRecording }) })
    const uploads = recordRequests(SPACE_VOICE_UPLOAD)
    const w = await openPage(PAGE.superMeYxkj.index)
    await pass(0)
    await tapText(w, '语音下发')
    button('.space-nav__sheet').click()
    await settle()
    await openOnTop(HOME_PAGE)
    await settle()
    // The grant arrives after the page was covered, so the late start must be dropped: 40 s later
    // nothing is recording, sent or said.
    grant()
    await pass(40000)
    expect(recorder.recording).toBe(false)
    expect([uploads, kit().toasts]).toEqual([[], []])
    await navigateBack()
    await pass(0)
    expect(faceIn('.space-nav__sheet')).toBe('microphone')
  })
})
