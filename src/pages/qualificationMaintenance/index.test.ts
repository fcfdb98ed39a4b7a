/*
 * Runs the qualification page inside a real page stack, above a stubbed settings page, against
 * scripted server replies. A test first overrides the replies it cares about, then opens the page,
 * acts through the rendered controls and checks the rows, the toasts, the routes and the posted
 * form. Overrides and request listeners have to be in place before the step that sends the
 * request. Gates and held uploads let a test decide in which order replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { QUALIFICATION_INFO, UPDATE_QUALIFICATION, type UsUserQualification } from '@/api/identity'
import { DICT_LIST } from '@/api/shared'
import { fakeFile } from '@/kit/testing'
import { navigateTo } from '@/kit/stack'
import { kit, mountStack, routes, stubPages } from '@/test/kit'
import { idle, park, scriptUploads, signIn, trackRequests, type ScriptedUploads } from '@/test/identityFixtures'

const PAGE = 'pages/qualificationMaintenance/index'
const SETTINGS = 'pages/entrance/entrance'

const KINDS = [
  { propKey: 'gyhg', propValue: '高压焊工' },
  { propKey: 'dydg', propValue: '低压电工' },
]

const ok = (data: unknown) => HttpResponse.json({ result: true, msg: 'success', data })

/** Holds a reply until the test lets it go. */
function deferred() {
  // The promise executor runs synchronously, so `release` is assigned before the function returns;
  // the `!` only tells the type checker so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}

/**
 * Must run before `open`, because the page asks for the dictionary as it loads. Without a gate the
 * reply is not held back.
 */
function scriptDictionary(rows = KINDS, gate?: Promise<void>) {
  server.use(
    http.post(`*${DICT_LIST}`, async ({ request }) => {
      const typeId = new URLSearchParams(await request.text()).get('typeId')
      await park(gate ?? Promise.resolve())
      // Rows are given for this one type id and an empty list for others, so a request with a
      // different id would leave the page without kinds.
      return ok(typeId === 'LEDGER_WORK_TYPE' ? rows : [])
    }),
  )
}

/**
 * Replaces the signed-in person's stored qualifications with `q` for one test. Tests that don't
 * call it work on the mock server's own record for that person.
 */
function scriptQualification(q: UsUserQualification, gate?: Promise<void>) {
  server.use(
    http.post(`*${QUALIFICATION_INFO}`, async () => {
      await park(gate ?? Promise.resolve())
      return ok(q)
    }),
  )
}

/**
 * Returns a live array that fills as saves go out, so read it after the save has settled. Each
 * save is kept as ordered pairs rather than an object, which lets a test check field order too. It
 * only listens; the reply still comes from the handlers.
 */
function captureSave(): Array<Array<[string, string]>> {
  const saves: Array<Array<[string, string]>> = []
  server.events.on('request:start', async ({ request }) => {
    if (!new URL(request.url).pathname.endsWith(UPDATE_QUALIFICATION)) return
    // A request body can be read once, so a clone is read here and the original is left for the
    // handler.
    saves.push([...new URLSearchParams(await request.clone().text()).entries()])
  })
  return saves
}

/**
 * Puts the settings page below the tested one, so that going back has somewhere to land and
 * `routes()` can show it. On return the first loads have settled, unless a gate still holds them.
 */
async function open(): Promise<VueWrapper> {
  const w = mountStack()
  await navigateTo(SETTINGS)
  await navigateTo(PAGE)
  await idle()
  return w
}

const radio = (w: VueWrapper, label: string) => w.findAll('.van-radio').find((r) => r.text() === label)!
const checkedRadio = (w: VueWrapper) => w.findAll('.van-radio[aria-checked="true"]').map((r) => r.text())
const kindInput = (w: VueWrapper) => w.find('input[placeholder="请选择特种类型"]')
const rowTitles = (w: VueWrapper) => w.findAll('.quali__row .van-cell__title').map((t) => t.text())
/**
 * Returns every button with exactly this text, in page order. Each photo row has its own "删除", so
 * index 0 means the first row's.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').filter((b) => b.text() === text)
const plus = (w: VueWrapper, kind: string) => w.find(`button[aria-label="添加${kind}"]`)

async function save(w: VueWrapper) {
  await button(w, '保存')[0].trigger('click')
  await idle()
}

let uploads: ScriptedUploads

// `uploads` is created afresh for each test, so indexes passed to `release` and the `sent` list
// start from zero.
beforeEach(() => {
  trackRequests()
  stubPages(SETTINGS)
  uploads = scriptUploads()
  kit().setPlatform('ios')
})
// Drops the listeners added by `captureSave`, and restores real timers even when a test fails
// halfway through its fake ones.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('loading', () => {
  beforeEach(() => signIn('13900000002'))

  // The stored code `dydg` can only become the label 低压电工 once both replies are in. Holding both
  // and releasing them in either order shows that neither order loses the match.
  it.each(['qualifications', 'dictionary'])('shows the stored special work kind when the %s reply comes first', async (first) => {
    const q = deferred()
    const d = deferred()
    scriptDictionary(KINDS, d.gate)
    scriptQualification({ jobType: '1', specialJobType: 'dydg', tzImg: '/f/t1.jpg', tzImgFullLinkList: ['http://x/f/t1.jpg'] }, q.gate)
    const w = await open()
    const [a, b] = first === 'qualifications' ? [q, d] : [d, q]
    a.release()
    await idle()
    b.release()
    await idle()
    expect(checkedRadio(w)).toEqual(['特种'])
    expect((kindInput(w).element as HTMLInputElement).value).toBe('低压电工')
    expect(rowTitles(w)).toEqual(['特种证件：/f/t1.jpg'])
  })

  // Signs in again over the account from the `beforeEach` above, since this case needs a person
  // with nothing stored.
  it('shows nothing chosen and the placeholders to a person without qualifications; saving sends it all empty', async () => {
    await signIn('13900000004')
    scriptDictionary()
    const saves = captureSave()
    const w = await open()
    expect(checkedRadio(w)).toEqual([])
    expect(kindInput(w).exists()).toBe(false)
    // The certificate placeholder is missing from the list because that section belongs to special
    // workers and no job type is chosen. `filter(Boolean)` drops inputs that have no placeholder.
    expect(w.findAll('input').map((i) => i.attributes('placeholder')).filter(Boolean)).toEqual([
      '请上传体检证明关键页(一年内)',
      '请上传保险证明',
      '请上传无犯罪记录证明',
    ])
    await save(w)
    // The whole list is compared, so this also proves the field order and that `specialJobType` is
    // left out when the job type is empty.
    expect(saves).toEqual([
      [
        ['id', 'p-new'],
        ['jobType', ''],
        ['tzImg', ''],
        ['tjImg', ''],
        ['bxImg', ''],
        ['wfzImg', ''],
      ],
    ])
  })

  // `matchKind` gives null for a code the dictionary lacks, and `saveFields` turns that null into
  // an empty string. The stored code is therefore not carried over by a save.
  it('chooses no kind when the dictionary lacks the stored one, and sends ""', async () => {
    scriptDictionary([{ propKey: 'gyhg', propValue: '高压焊工' }])
    const saves = captureSave()
    const w = await open()
    expect((kindInput(w).element as HTMLInputElement).value).toBe('')
    await save(w)
    expect(Object.fromEntries(saves[0])).toMatchObject({ jobType: '1', specialJobType: '' })
  })

  it('a stored job type other than "0" or "1" selects no button and is sent back as it was', async () => {
    scriptDictionary()
    scriptQualification({ jobType: '2' })
    const saves = captureSave()
    const w = await open()
    expect(checkedRadio(w)).toEqual([])
    await save(w)
    expect(Object.fromEntries(saves[0])).toMatchObject({ jobType: '2' })
  })

  // The second tap comes without waiting for the first save to settle, the third after it has
  // settled. Both must be ignored, so the guard has to outlast the request itself.
  it('"保存" tapped twice sends one save', async () => {
    scriptDictionary()
    const saves = captureSave()
    const w = await open()
    await button(w, '保存')[0].trigger('click')
    await button(w, '保存')[0].trigger('click')
    await idle()
    await button(w, '保存')[0].trigger('click')
    await idle()
    expect(saves).toHaveLength(1)
  })

  it('shows a refused qualifications reply', async () => {
    scriptDictionary()
    server.use(http.post(`*${QUALIFICATION_INFO}`, () => HttpResponse.json({ result: false, msg: '资质信息不存在', data: null })))
    const w = await open()
    expect(kit().lastToast()).toBe('资质信息不存在')
    // Nothing known to send back: "保存" takes no tap, so nothing stored is overwritten.
    expect(button(w, '保存')[0].attributes('disabled')).toBeDefined()
  })
})

describe('job type and kind', () => {
  // `saveFields` decides by job type: with "0" it sends `tzImg` empty and leaves the
  // `specialJobType` key out, whatever the page still holds.
  it('switching to "普工" keeps the certificates and the kind in the page but does not send them', async () => {
    await signIn('13900000002')
    scriptDictionary()
    const saves = captureSave()
    const w = await open()
    await radio(w, '普工').trigger('click')
    await idle()
    expect(kindInput(w).exists()).toBe(false)
    expect(rowTitles(w).some((t) => t.startsWith('特种证件：'))).toBe(false)
    await save(w)
    const sent = Object.fromEntries(saves[0])
    expect(sent).toMatchObject({ jobType: '0', tzImg: '' })
    expect('specialJobType' in sent).toBe(false)

    // Back on special, both certificates return without a new load, while the kind input comes
    // back empty.
    await radio(w, '特种').trigger('click')
    await idle()
    expect(rowTitles(w).filter((t) => t.startsWith('特种证件：'))).toHaveLength(2)
    expect((kindInput(w).element as HTMLInputElement).value).toBe('')
  })

  // The sheet offers labels but the form needs codes: choosing 高压焊工 must send `gyhg`.
  it('picking a kind from the list shows its label and sends its code', async () => {
    await signIn('13900000001')
    scriptDictionary()
    const saves = captureSave()
    const w = await open()
    await radio(w, '特种').trigger('click')
    await idle()
    await kindInput(w).trigger('click')
    await idle()
    await w.findAll('.van-action-sheet__item').find((i) => i.text() === '高压焊工')!.trigger('click')
    await idle()
    expect((kindInput(w).element as HTMLInputElement).value).toBe('高压焊工')
    await save(w)
    expect(Object.fromEntries(saves[0])).toMatchObject({ id: 'p-admin', jobType: '1', specialJobType: 'gyhg' })
  })
})

describe('photos', () => {
  beforeEach(() => signIn('13900000002'))

  it('stops at the limit with its message and allows one more after a removal', async () => {
    scriptDictionary()
    // Nine is the certificates' limit, so the first tap on plus must give the message and not open
    // the picker, which the empty `pickedImageOptions` shows.
    const nine = Array.from({ length: 9 }, (_, i) => `/f/t${i}.jpg`)
    scriptQualification({ jobType: '1', tzImg: nine.join(','), tzImgFullLinkList: nine.map((p) => 'http://x' + p) })
    const w = await open()
    await plus(w, '特种证件').trigger('click')
    await idle()
    expect(kit().lastToast()).toBe('特种证件最多上传 9 张！')
    expect(kit().pickedImageOptions).toEqual([])

    await button(w, '删除')[0].trigger('click')
    kit().nextImages.push([fakeFile('cert.jpg')])
    await plus(w, '特种证件').trigger('click')
    await idle()
    // One recorded call proves that the picker opened only for the tap after the removal. It asks
    // for a single image at a time.
    expect(kit().pickedImageOptions).toEqual([{ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] }])
    expect(uploads.sent.map((u) => [u.endpoint, u.fields.fileModule, u.fields.key])).toEqual([['store', 'UsUser', 'register']])
    expect(rowTitles(w)).toHaveLength(9)
    // The new photo goes to the end of the list. Its title holds the last 15 characters of the
    // stored path: 7 for `-files/` and 8 for `cert.jpg`.
    expect(rowTitles(w)[8]).toBe('特种证件：-files/cert.jpg')
  })

  // The second pick starts while the first upload is still held. If the target kind were kept in
  // one shared variable, the exam photo would land under the insurance heading when its reply
  // came.
  it('adds each photo to the kind it was picked for, whatever was tapped before the reply', async () => {
    scriptDictionary()
    const w = await open()
    uploads.hold()
    kit().nextImages.push([fakeFile('exam.jpg')], [fakeFile('insurance.jpg')])
    await plus(w, '体检证明').trigger('click')
    await idle()
    await plus(w, '保险证明').trigger('click')
    await idle()
    uploads.release(0)
    await idle()
    uploads.release(1)
    await idle()
    expect(rowTitles(w).filter((t) => t.endsWith('exam.jpg') || t.endsWith('insurance.jpg'))).toEqual([
      '体检证明：-files/exam.jpg',
      '保险证明：s/insurance.jpg',
    ])
  })

  it('checks the limit again when a photo arrives', async () => {
    scriptDictionary()
    // Four of five places are taken. Both picks pass the check made on tapping, because neither
    // upload has arrived yet; the first reply fills the fifth place and the second must be turned
    // away with the message.
    const four = Array.from({ length: 4 }, (_, i) => `/f/j${i}.jpg`)
    scriptQualification({ jobType: '0', tjImg: four.join(','), tjImgFullLinkList: four })
    const w = await open()
    uploads.hold()
    kit().nextImages.push([fakeFile('fifth.jpg')], [fakeFile('sixth.jpg')])
    await plus(w, '体检证明').trigger('click')
    await idle()
    await plus(w, '体检证明').trigger('click')
    await idle()
    uploads.release(0)
    uploads.release(1)
    await idle()
    expect(rowTitles(w)).toHaveLength(5)
    expect(kit().lastToast()).toBe('体检证明最多上传 5 张！')
  })

  // A refusal with status 200 shows the server's own message, while another status shows the
  // general one. Either way no half-added row may remain.
  it.each([
    ['a refusal', { status: 200, body: { result: false, msg: '文件类型不支持', data: null } }, '文件类型不支持'],
    ['a status other than 200', { status: 502, body: {} }, '请求失败'],
  ])('leaves the list as it was after %s', async (_what, reply, message) => {
    scriptDictionary()
    const w = await open()
    const before = rowTitles(w)
    uploads.next.push(reply)
    kit().nextImages.push([fakeFile('x.jpg')])
    await plus(w, '保险证明').trigger('click')
    await idle()
    expect(kit().lastToast()).toBe(message)
    expect(rowTitles(w)).toEqual(before)
  })

  it('"浏览" previews the photo at its display address', async () => {
    scriptDictionary()
    const w = await open()
    const preview = vi.spyOn(await import('@/kit/media'), 'previewImage')
    await button(w, '浏览')[0].trigger('click')
    // The preview needs the display address, not the stored path. Only its end is matched, so the
    // test doesn't depend on the host.
    expect(preview).toHaveBeenCalledWith({ urls: [expect.stringMatching(/qual-p-worker-tz-1\.jpg$/)], current: 0 })
  })
})

describe('saving', () => {
  beforeEach(() => signIn('13900000002'))

  it('saves everything, tells so and goes back 1000 ms later; the card shows the change', async () => {
    scriptDictionary()
    const w = await open()
    await button(w, '删除')[0].trigger('click')
    // Faked after loading but before the save, because the delayed return is scheduled once the
    // save succeeds. Only timeouts are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save(w)
    expect(kit().lastToast()).toBe('资质维护成功！')
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual([SETTINGS, PAGE])
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(routes()).toEqual([SETTINGS])
    vi.useRealTimers()

    // Opening the page again loads the record anew, so one certificate instead of two shows that
    // the removal reached the server.
    await navigateTo(PAGE)
    await idle()
    expect(rowTitles(w).filter((t) => t.startsWith('特种证件：'))).toHaveLength(1)
  })

  it('leaving by the back arrow before the 1000 ms leaves the page below alone', async () => {
    scriptDictionary()
    const w = mountStack()
    await navigateTo(SETTINGS)
    // Two settings entries lie below on purpose. The back arrow removes the page; if the pending
    // timer still went back after that, only one entry would be left and the last check would
    // fail.
    await navigateTo(SETTINGS, { tab: 'settings' })
    await navigateTo(PAGE)
    await idle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save(w)
    await w.find('[aria-label="返回"]').trigger('click')
    await idle()
    await vi.advanceTimersByTimeAsync(1000)
    await idle()
    expect(routes()).toEqual([SETTINGS, SETTINGS])
  })

  // A refused save must neither go back nor reset the lists, so the person can try again with the
  // same photos.
  it('stays with its lists after a refused save', async () => {
    scriptDictionary()
    server.use(http.post(`*${UPDATE_QUALIFICATION}`, () => HttpResponse.json({ result: false, msg: '保存失败', data: null })))
    const w = await open()
    const before = rowTitles(w)
    await save(w)
    expect(kit().lastToast()).toBe('保存失败')
    expect(routes()).toEqual([SETTINGS, PAGE])
    expect(rowTitles(w)).toEqual(before)
  })
})
