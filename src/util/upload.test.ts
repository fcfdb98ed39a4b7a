/*
 * Follows files from form lists to the request that the server receives, and the reply back to a
 * result and a toast. Part naming and the success tests are checked as plain functions; the
 * sending tests go through msw, where a capturing handler records each multipart request in the
 * shared `seen` list and gives a chosen answer. The attachment tests install no such handler, so
 * the mock server's own ones reply, and they need a real session token first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import {
  attachmentAddresses,
  dutyRecordParts,
  evidenceParts,
  fieldsAsText,
  fieldsOnlySucceeded,
  groupedParts,
  PartStem,
  pickUploadSucceeded,
  sendFieldsAsMultipart,
  sendRecord,
  uploadAttachment,
  uploadRecord,
  uploadSucceeded,
  UploadFailureText,
  vehiclePaperParts,
  type UploadOutcome,
} from './upload'
import { registerFile } from '@/kit/files'
import { fakeFile } from '@/kit/testing'
import { setStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'
import { setEndTime } from '@/util/http'
import { ATTACHMENT_UPLOAD_FACE } from '@/api/attachment'
import { kit } from '@/test/kit'

/**
 * Parts are kept as pairs, so their order and any repeated name stay visible; in a record a second
 * part of the same name would overwrite the first.
 */
interface Seen {
  auth: string | null
  parts: Array<[string, string]>
  fields: Record<string, string>
}
let seen: Seen[]

/** Records each multipart request: part names with their file names, and the text fields. */
function capture(path: string, answer: () => Response = () => HttpResponse.json({ result: true, msg: 'success', data: { id: 'new-1' } })) {
  // Handlers added with `use` come ahead of the earlier ones, so this answer wins for the path;
  // the leading `*` matches whatever origin the upload address has.
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      const form = await request.formData()
      const s: Seen = { auth: request.headers.get('authorization'), parts: [], fields: {} }
      form.forEach((v, k) => (typeof v === 'string' ? (s.fields[k] = v) : s.parts.push([k, (v as File).name])))
      seen.push(s)
      // The answer is made anew for each request: a Response body can be read only once, and a
      // test may change its reply between two sends.
      return answer()
    }),
  )
}

/**
 * Gives the path under which the kit holds a fake file. An upload looks its files up by that path
 * and throws before sending when none is found.
 */
const local = (name: string) => registerFile(fakeFile(name))

// Both are reset for each test, since some tests store an empty or a session token, and `seen` is
// read by index from 0.
beforeEach(() => {
  seen = []
  setStorageSync(StorageKey.TOKEN, 'tk-upload')
})

describe('part names and order', () => {
  it('puts the recording first, then the pictures, then the video, in one sequence', () => {
    // The empty path is dropped before numbering, so p2 becomes mfile2 and the video mfile3, with
    // no gap.
    expect(evidenceParts(PartStem.trail, { recordings: ['r'], pictures: ['p1', '', 'p2'], videos: ['v'] })).toEqual([
      { name: 'mfile0', path: 'r' },
      { name: 'mfile1', path: 'p1' },
      { name: 'mfile2', path: 'p2' },
      { name: 'mfile3', path: 'v' },
    ])
    // A bare string counts as a list of one, and null as an empty list.
    expect(evidenceParts(PartStem.records, { pictures: 'p', videos: null }).map((e) => e.name)).toEqual(['mfiles0'])
  })

  it('numbers duty pictures on in one sequence, problem pictures first', () => {
    expect(dutyRecordParts(['a', 'b'], ['c']).map((e) => `${e.name}=${e.path}`)).toEqual(['mfiles0=a', 'mfiles1=b', 'mfiles2=c'])
  })

  it('numbers grouped lists each from 0 under their own stems', () => {
    expect(groupedParts([[PartStem.beforeRestoration, ['w']], [PartStem.records, ['x', 'y']]]).map((e) => e.name)).toEqual(['mfilesWHF0', 'mfiles0', 'mfiles1'])
    // The order comes from vehiclePaperParts, not from the object passed in: maintenance goes
    // first although driver is written first. The empty operation list and the absent insure list
    // add no part.
    expect(vehiclePaperParts({ driver: ['d'], maintenance: ['m1', 'm2'], operation: [] }).map((e) => e.name)).toEqual([
      'mfilesMaintenance0',
      'mfilesMaintenance1',
      'mfilesDriver0',
    ])
  })

  it('a refused trail sent again carries each file once', async () => {
    let refuse = true
    // `refuse` is read when a request is answered, so turning it off below changes the reply to
    // the second attempt.
    capture('/hxv/V0/FkSafeMark/add', () =>
      HttpResponse.json(refuse ? { result: false, msg: '提交失败', data: null } : { result: true, msg: 'success', data: null }),
    )
    const form = { recordings: [local('rec.mp3')], pictures: [local('a.jpg'), local('b.jpg')], videos: [local('v.mp4')] }
    const first = await sendRecord('/hxv/V0/FkSafeMark/add', evidenceParts('mfile', form), { fsmName: 'x' })
    expect(first.ok).toBe(false)
    expect(kit().lastToast()).toBe('提交失败')
    refuse = false
    const second = await sendRecord('/hxv/V0/FkSafeMark/add', evidenceParts('mfile', form), { fsmName: 'x' })
    expect(second.ok).toBe(true)
    // Index 1 is the second attempt. Its numbering starts at mfile0 again because the parts are
    // rebuilt from the form, not added to the first attempt's list.
    expect(seen[1].parts).toEqual([
      ['mfile0', 'rec.mp3'],
      ['mfile1', 'a.jpg'],
      ['mfile2', 'b.jpg'],
      ['mfile3', 'v.mp4'],
    ])
  })

  it('a duty record with problem and rectification pictures delivers every file', async () => {
    capture('/station/V1/MonitoringDutyRecords/insertOrUpdate')
    await uploadRecord('/station/V1/MonitoringDutyRecords/insertOrUpdate', dutyRecordParts([local('p1.jpg'), local('p2.jpg')], [local('r1.jpg')]), {
      fileModule: 'dutyRecordsModule',
      key: 'img',
    })
    // Only the file names are compared: a part lost to a repeated name would be missing here.
    expect(seen[0].parts.map(([, f]) => f)).toEqual(['p1.jpg', 'p2.jpg', 'r1.jpg'])
  })
})

describe('what a record upload sends', () => {
  it('flattens nested fields into text parts and sends the stored token unchanged', async () => {
    capture('/hxv/V0/fkSafeDisclose/add')
    // A token about to expire is not renewed by an upload.
    setEndTime(Date.now() + 1000)
    // Objects become dotted names and arrays indexed ones, while the list already turned into JSON
    // text is a plain string and travels as one field.
    await uploadRecord('/hxv/V0/fkSafeDisclose/add', [{ name: 'mfiles0', path: local('a.jpg') }], {
      fsmName: '交底',
      fileAudioDuration: 12,
      team: { id: 't1', fstName: '锅炉班' },
      users: [{ id: 'u1' }, { id: 'u2' }],
      fkSafeDiscloseUserDtoJsonList: JSON.stringify([{ id: 'u1' }]),
    })
    expect(seen[0].auth).toBe('Bearer tk-upload')
    expect(seen[0].fields).toEqual({
      fsmName: '交底',
      fileAudioDuration: '12',
      'team.id': 't1',
      'team.fstName': '锅炉班',
      'users[0].id': 'u1',
      'users[1].id': 'u2',
      fkSafeDiscloseUserDtoJsonList: '[{"id":"u1"}]',
    })
  })

  it('without a stored token no log-in header goes and the refusal is shown like any other', async () => {
    setStorageSync(StorageKey.TOKEN, '')
    capture('/hxv/V0/illegalRecord/add', () => HttpResponse.json({ result: false, msg: '登录已失效', status: '2001', data: null }))
    const r = await sendRecord('/hxv/V0/illegalRecord/add', [{ name: 'mfiles0', path: local('a.jpg') }])
    // `headers.get` gives null only for an absent header; one sent with an empty value would give
    // "".
    expect(seen[0].auth).toBeNull()
    expect(r.ok).toBe(false)
    expect(kit().lastToast()).toBe('登录已失效')
  })

  it('text parts: empty values become ""', () => {
    // The test is for missing or non-finite values, not for falsy ones, so false and 0 keep their
    // text.
    expect(fieldsAsText({ a: undefined, b: Number.NaN, c: false, d: 0 })).toEqual({ a: '', b: '', c: 'false', d: '0' })
  })
})

describe('success tests', () => {
  const o = (status: number, envelope?: object): UploadOutcome => ({ status, envelope: envelope as UploadOutcome['envelope'] })
  // The 201 row sets the two tests apart: its envelope is accepted, but pickUploadSucceeded also
  // asks for status 200.
  it.each([
    ['accepted', o(200, { result: true, msg: 'success' }), true, true],
    ['refused with a completed transfer', o(200, { result: false, msg: '请上传照片' }), false, false],
    ['accepted with another status', o(201, { result: true, msg: 'success' }), true, false],
    ['no envelope (HTML error page)', o(502), false, false],
  ])('%s: envelope %s, status 200 then envelope %s', (_, outcome, byEnvelope, byStatusThenEnvelope) => {
    expect(uploadSucceeded(outcome)).toBe(byEnvelope)
    expect(pickUploadSucceeded(outcome)).toBe(byStatusThenEnvelope)
  })

  it('an equipment registration refused by the envelope is a failure, with its fixed text', async () => {
    capture('/hxv/V0/gasTank/add', () => HttpResponse.json({ result: false, msg: '编码重复', data: null }))
    const r = await sendRecord('/hxv/V0/gasTank/add', [{ name: 'mfiles0', path: local('a.jpg') }], {}, { failureText: UploadFailureText.gasTankRegistration, loading: '加载中' })
    expect(r).toMatchObject({ ok: false, transferFailed: false })
    // The fixed text takes the place of the envelope's own message, 编码重复.
    expect(kit().lastToast()).toBe('入厂失败，请重试')
    expect(kit().loading).toMatchObject({ visible: false, texts: ['加载中'] })
  })

  it('a transfer that did not complete hides the indicator and reports it', async () => {
    // A network error makes the upload reject, so sendRecord ends in its catch branch and has no
    // outcome to return.
    server.use(http.post('*/hxv/V0/FkSafeMark/add', () => HttpResponse.error()))
    const r = await sendRecord('/hxv/V0/FkSafeMark/add', [{ name: 'mfile0', path: local('a.jpg') }], {}, { loading: '加载中', transferFailureText: '' })
    expect(r).toEqual({ ok: false, transferFailed: true })
    expect(kit().loading.visible).toBe(false)
    // An empty transferFailureText is kept by `??`, which falls back only on null or undefined,
    // and then skips the toast.
    expect(kit().toasts).toEqual([])
  })

  it('fields-only multipart counts only with data present', async () => {
    capture('/hxv/V0/FkSpecialWorkInspect/addFkSpecialWorkInspect', () => HttpResponse.json({ result: true, msg: 'success', data: null }))
    const reply = await sendFieldsAsMultipart('/hxv/V0/FkSpecialWorkInspect/addFkSpecialWorkInspect', { workId: 'w1', inspectRole: '安全员' })
    expect(seen[0].fields).toEqual({ workId: 'w1', inspectRole: '安全员' })
    expect(seen[0].auth).toBe('Bearer tk-upload')
    // The envelope says true but its data is null, which does not count here; the same envelope
    // with data 1 does.
    expect(fieldsOnlySucceeded(reply.data)).toBe(false)
    expect(fieldsOnlySucceeded({ result: true, msg: 'success', data: 1 })).toBe(true)
  })
})

describe('attachment store', () => {
  // Replaces the token set before each test with one from a session opened in the mock database.
  const signIn = () => setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!))

  it('stores the file and hands back its addresses', async () => {
    signIn()
    const outcome = await uploadAttachment(local('cert.jpg'), 'UsUser', 'register')
    const got = attachmentAddresses(outcome)
    // `url` is the path alone, `fullUrl` the same kind of path with scheme and host in front.
    expect(got?.url).toMatch(/^\/demo-files\/mfile-.*\.jpg$/)
    expect(got?.fullUrl).toMatch(/^https?:\/\/.*\/demo-files\/mfile-.*\.jpg$/)
  })

  it('the face endpoint refuses a file that is no picture', async () => {
    signIn()
    const outcome = await uploadAttachment(local('notes.txt'), 'UsUser', 'register', ATTACHMENT_UPLOAD_FACE)
    // No addresses come from a refused envelope, yet the outcome still carries its message, since
    // uploadAttachment resolves on a refusal instead of rejecting.
    expect(attachmentAddresses(outcome)).toBeUndefined()
    expect(outcome.envelope?.msg).toBe('未检测到人脸，请重新拍摄')
  })
})
