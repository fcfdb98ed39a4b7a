// The voice upload and the video platform of the fake refuse what the servers refuse.
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { NOT_YOUR_COMPANY } from './scope'
import { space } from './tables/space'
import { video } from './tables/video'
import { SPACE_VOICE_UPLOAD } from '../src/api/space'
import { PLAYBACK_START, PTZ } from '../src/api/video'
import { config } from '../src/config'

/**
 * A null file leaves the upload out, while undefined takes the default, a small v.wav. No
 * Content-Type is set, because fetch must write the multipart boundary itself. The fields go in
 * first, and append never replaces, so a field named file stays in the form next to the upload.
 */
async function sendVoice(fields: Record<string, string>, file: File | null = new File(['RIFF'], 'v.wav')) {
  const token = db.openSession(db.accountByName('13900000001')!)
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  if (file) form.append('file', file)
  const res = await fetch('http://fake.test' + SPACE_VOICE_UPLOAD, { method: 'POST', headers: { Authorization: 'Bearer ' + token }, body: form })
  return (await res.json()) as { result: boolean; msg: string }
}

/**
 * Both sets carry a text field named file. Even the case sent without its upload therefore has a
 * file entry, the string blob:x, which the fake must not accept as a recording.
 */
const DEVICE = { path: 'recorder.wav', deviceId: 'YXKJ-ZJ-0001', gbsCameraId: '', workId: '5001', filePath: 'blob:x', file: 'blob:x' }
const CAMERA = { ...DEVICE, path: 'recorder.pcm', gbsCameraId: '34020000001320000001', workId: '' }

describe('the voice upload of the fake', () => {
  it.each([
    ['to the work’s device', DEVICE],
    ['through a camera of the device', CAMERA],
  ])('keeps a message %s', async (_case, fields) => {
    expect(await sendVoice(fields)).toMatchObject({ result: true })
    // An exact one-element array also catches a message kept twice, and it needs the table to be
    // empty when each case starts. The name v.wav comes from the uploaded File, not from the text
    // field file.
    expect(space.voiceMessages).toEqual([expect.objectContaining({ path: fields.path, fileName: 'v.wav', url: expect.stringMatching(/^\/demo-files\//) })])
  })

  it.each([
    ['another plant’s work', { ...DEVICE, workId: '6001' }, NOT_YOUR_COMPANY],
    ['a device the work does not have', { ...DEVICE, deviceId: 'YXKJ-ZJ-0002' }, '该作业未绑定此设备'],
    ['a camera of another device', { ...CAMERA, deviceId: 'YXKJ-ZJ-0002' }, '摄像头不存在'],
    ['another format', { ...DEVICE, path: 'recorder.mp3' }, '不支持的录音格式'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await sendVoice(fields)).toMatchObject({ result: false, msg })
    // The refusal must come before the write: an error reply that still left a row behind would
    // fail here.
    expect(space.voiceMessages).toEqual([])
  })

  it('refuses a message without its file', async () => {
    expect(await sendVoice(DEVICE, null)).toMatchObject({ result: false, msg: '请上传录音文件' })
  })
})

describe('the video platform of the fake', () => {
  const get = (path: string, query: Record<string, string>) => fetch(`${config.videoBase}${path}?${new URLSearchParams(query)}`)
  // A ten-minute window around 10:00. Each playback row below spoils one value of it; the end at
  // 09:50, for instance, falls five minutes before the start at 09:55.
  const WINDOW = { serial: '34020000001320000001', starttime: '2027-05-06T09:55:00', endtime: '2027-05-06T10:05:00', audio: 'true' }

  it.each([
    ['an unknown camera', PLAYBACK_START, { ...WINDOW, serial: '3402' }, 404],
    ['times without "T"', PLAYBACK_START, { ...WINDOW, starttime: '2027-05-06 09:55:00' }, 400],
    ['a window that ends before it starts', PLAYBACK_START, { ...WINDOW, endtime: '2027-05-06T09:50:00' }, 400],
    ['the camera it cannot play back', PLAYBACK_START, { ...WINDOW, serial: '34020000001320000002' }, 500],
    ['an unknown steering command', PTZ, { serial: '34020000001320000001', command: 'spin', code: '34020000001320000001' }, 400],
    ['a channel of another camera', PTZ, { serial: '34020000001320000001', command: 'up', code: '34020000001320000002' }, 404],
  ])('refuses %s', async (_case, path, query, status) => {
    // Refusals are told apart by HTTP status here, not by a result flag in the body as with the
    // voice upload.
    expect((await get(path, query)).status).toBe(status)
    expect(video.open).toEqual([])
  })
})
