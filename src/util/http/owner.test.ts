// A call belongs to the page whose code sent it, never to the page on top: a read's reply
// waits while its page is covered and is dropped once the page has left; a write is seen
// through and told once; the app's own work belongs to no page.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { appWork, configureStack, navigateBack, navigateTo, onLoad, openOnTop, usePageNav, type PageDef } from '@/kit/stack'
import { showToast } from '@/kit/ui'
import { getNl, post, postNl, url } from '@/util/http'
import { okOrShowRefusal } from '@/util/refusedCall'
import { useSubmit } from '@/util/submit'
import { usePager } from '@/util/paging'
import { writesOut } from '@/util/writes'
import { holdNextPost, kit, mountStack, routes, settle } from '@/test/kit'
import type { PageTarget } from '@/paths'

const ok = (data: unknown) => () => HttpResponse.json({ result: true, msg: 'success', data })
/**
 * A delivered answer, status 200 with result false. The 403 below fails by its status instead, so
 * the two take different branches of the reply rule.
 */
const refused = () => HttpResponse.json({ result: false, msg: '查询失败', data: null })
const forbidden = () => HttpResponse.json({ result: false, msg: '无权访问该单位的数据' }, { status: 403 })

/**
 * The page components are defined once for the whole file, so what they show goes through these
 * variables. Each test gets new refs from beforeEach; save and busy are set in writer's setup, so
 * that page must be opened before a test uses them.
 */
let shown: ReturnType<typeof ref<string>>
let save: () => Promise<unknown>
let busy: ReturnType<typeof ref<boolean>>
let quiet: ReturnType<typeof ref<string>>

// Reads its record when it loads; on the answer it shows it, says so and opens the next page.
const reader = defineComponent({
  setup() {
    const nav = usePageNav()
    onLoad(async () => {
      const env = await okOrShowRefusal(() => post<string>(url + '/owned/read'))
      if (!env) return
      shown.value = env.data
      showToast('已加载')
      await nav.navigateTo('pages/next/next' as PageTarget)
    })
    return () => h('div', shown.value)
  },
})

// A first read, then a second one sent after the first's `await` (a record, then its photos).
const twoReads = defineComponent({
  setup() {
    onLoad(async () => {
      const first = await okOrShowRefusal(() => post<string>(url + '/owned/first'))
      if (!first) return
      // Goes out only once the first answer is in, so it starts from a continuation and not from
      // the synchronous part of onLoad; the two-reads test needs exactly that.
      const second = await okOrShowRefusal(() => post<string>(url + '/owned/second'))
      if (second) shown.value = first.data + second.data
    })
    return () => h('div', shown.value)
  },
})

// Saves in two calls, says so and goes back.
const writer = defineComponent({
  setup() {
    const nav = usePageNav()
    const submit = useSubmit(async () => {
      const env = await okOrShowRefusal(() => post(url + '/owned/save'))
      // Returning false stops before saveMore is sent, so a refused first call brings no success
      // toast and no navigation.
      if (!env) return false
      const more = await okOrShowRefusal(() => post(url + '/owned/saveMore'))
      if (!more) return false
      showToast('提交成功')
      await nav.navigateBack()
      return true
    })
    save = submit.run
    busy = submit.busy
    return () => h('div', 'writer')
  },
})

// A list whose first page is refused by a 403 when the fixture says so.
const lister = defineComponent({
  setup() {
    const pager = usePager<string>({ shape: 'ContentPage', size: 20, fetch: () => post(url + '/owned/list') })
    onLoad(() => void pager.refresh())
    return () => h('div', pager.rows.value.join(','))
  },
})

// Quiet calls whose page may have left when they answer.
const quietReader = defineComponent({
  setup() {
    onLoad(() => {
      void postNl<string>(url + '/owned/quiet').then((r) => (quiet.value = String(r.data?.data ?? r.status)))
      // Appends where the line above assigns: with both answers in, quiet would hold '静200' or
      // '静', depending on which came first. Either way it is no longer empty, which is what the
      // quiet test checks.
      void getNl<string>(url + '/owned/quietGet').then((r) => (quiet.value += String(r.status)))
    })
    return () => h('div', quiet.value)
  },
})

beforeEach(() => {
  shown = ref('')
  quiet = ref('')
  const plain = defineComponent({ setup: () => () => h('div', 'plain') })
  const pages = {
    'pages/home/home': plain,
    'pages/next/next': plain,
    'pages/other/other': plain,
    'pages/reader/reader': reader,
    'pages/twoReads/twoReads': twoReads,
    'pages/writer/writer': writer,
    'pages/lister/lister': lister,
    'pages/quiet/quiet': quietReader,
  }
  const defs = new Map<string, PageDef>(Object.entries(pages).map(([path, c]) => [path, { path, loader: async () => ({ default: c }) }]))
  // Leading slashes are cut before the lookup, so '/pages/home/home' and 'pages/home/home' find
  // the same definition.
  configureStack({ entry: 'pages/home/home', find: (p) => defs.get(p.replace(/^\/+/, '')) })
  mountStack()
})

/**
 * The Promise executor runs at once, so release is already the real resolver when it is returned.
 * The handler waits for it and only then builds the reply; once: true leaves later GETs of the
 * path to the other handlers.
 */
function holdNextGet(path: string, reply: () => Response): () => void {
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  server.use(http.get(at(path), async () => (await held, reply()), { once: true }))
  return release
}

async function open(...paths: string[]) {
  for (const path of paths) await navigateTo(path as PageTarget)
  await settle()
}

describe('a read belongs to its page', () => {
  it.each([
    ['its record', ok('甲')],
    ['a refusal', refused],
    ['a 403', forbidden],
  ])('answered with %s after the page was left: no toast, no page, no change', async (_n, reply) => {
    // The hold must be in place before the page opens, because reader sends its request from
    // onLoad.
    const release = holdNextPost('/owned/read', reply)
    await open('pages/home/home', 'pages/reader/reader')
    await navigateBack()
    await settle()
    release()
    await settle()
    // withReplyRule asks whether the page has left before it looks at the status, so even the 403
    // row shows no message. The call never settles, so reader does not get past its first await.
    expect(kit().toasts).toEqual([])
    expect(routes()).toEqual(['pages/home/home'])
    expect(shown.value).toBe('')
  })

  it('answered while a page covers it: it lands on its page once that page is on top again', async () => {
    const release = holdNextPost('/owned/read', ok('乙'))
    await open('pages/home/home', 'pages/reader/reader')
    await openOnTop('pages/other/other')
    release()
    await settle()
    expect(shown.value).toBe('')
    expect(kit().toasts).toEqual([])
    expect(routes()).toEqual(['pages/home/home', 'pages/reader/reader', 'pages/other/other'])
    await navigateBack()
    await settle()
    expect(shown.value).toBe('乙')
    expect(kit().toasts.map((t) => t.title)).toEqual(['已加载'])
    // Landing also resumes reader's own navigateTo, so next now lies on top of reader, where other
    // was before navigateBack.
    expect(routes()).toEqual(['pages/home/home', 'pages/reader/reader', 'pages/next/next'])
  })

  it('a second read sent after an await while a page opened by address covers it is still its own', async () => {
    const releaseFirst = holdNextPost('/owned/first', ok('记录'))
    const releaseSecond = holdNextPost('/owned/second', ok('照片'))
    await open('pages/home/home', 'pages/twoReads/twoReads')
    await openOnTop('pages/other/other')
    await settle()
    // The first answers while covered: it waits, so the second goes out once the page shows.
    releaseFirst()
    await settle()
    await navigateBack()
    await settle()
    // The page that covered it has gone: that does not drop the second read.
    await openOnTop('pages/other/other')
    await settle()
    await navigateBack()
    await settle()
    releaseSecond()
    await settle()
    // twoReads writes both parts in one assignment, so this text appears only if both reads
    // landed, in spite of two covers that came and went.
    expect(shown.value).toBe('记录照片')
  })

  it("a left page's refusal closes with it", async () => {
    const release = holdNextPost('/owned/list', forbidden)
    await open('pages/home/home', 'pages/lister/lister')
    release()
    await settle()
    // Here the answer comes while lister is still on top, so its toast is shown and tied to that
    // page. Boolean makes an absent closed flag count as false.
    expect(kit().toasts.map((t) => [t.title, Boolean(t.closed)])).toEqual([['无权访问该单位的数据', false]])
    await navigateBack()
    await settle()
    expect(kit().toasts[0].closed).toBe(true)
  })

  it('a quiet call of a left page settles nowhere', async () => {
    const release = holdNextPost('/owned/quiet', ok('静'))
    const releaseGet = holdNextGet('/owned/quietGet', ok('静'))
    await open('pages/home/home', 'pages/quiet/quiet')
    await navigateBack()
    await settle()
    release()
    releaseGet()
    await settle()
    expect(quiet.value).toBe('')
    expect(kit().toasts).toEqual([])
  })

  it("the app's own work belongs to no page: it lands after the page on top has gone", async () => {
    const release = holdNextPost('/owned/app', ok('应用'))
    await open('pages/home/home', 'pages/other/other')
    let landed = ''
    // Sent through appWork the call has no owning page, so landingOf gives 'now' and the reply
    // does not depend on other, which leaves before the release.
    void appWork(() => post<string>(url + '/owned/app')).then((r) => (landed = r.data.data))
    await navigateBack()
    await settle()
    release()
    await settle()
    expect(landed).toBe('应用')
  })
})

describe('a write is seen through', () => {
  it.each([
    ['success', ok(1), '提交成功'],
    ['refusal', () => HttpResponse.json({ result: false, msg: '保存失败', data: null }), '保存失败'],
  ])('its %s is told once after the page was left, and moves no page', async (_n, reply, text) => {
    const release = holdNextPost('/owned/save', reply)
    // Only the success row gets this far; after a refused first call writer sends nothing more.
    server.use(http.post(at('/owned/saveMore'), ok(2)))
    // other lies between home and writer to catch a stray step: if writer's own navigateBack still
    // acted after its page was left, other would go too and the routes would show home alone.
    await open('pages/home/home', 'pages/other/other', 'pages/writer/writer')
    // Not awaited, because the submission can finish only after the release below; waiting here
    // would hang the test.
    void save()
    await navigateBack()
    await settle()
    release()
    await settle()
    expect(kit().toasts.map((t) => t.title)).toEqual([text])
    expect(routes()).toEqual(['pages/home/home', 'pages/other/other'])
    expect(writesOut()).toBe(0)
  })

  it('its next call, sent after an await while a page opened by address covers it, ends the submission', async () => {
    const releaseSave = holdNextPost('/owned/save', ok(1))
    const releaseMore = holdNextPost('/owned/saveMore', ok(2))
    await open('pages/home/home', 'pages/writer/writer')
    void save()
    await settle()
    await openOnTop('pages/other/other')
    // ownerOfCall gives null for a write, so this answer lands although other covers writer, and
    // saveMore goes out while writer is still covered. A read would wait here.
    releaseSave()
    await settle()
    // Back from the covering page before the second call answers: that drops nothing.
    await navigateBack()
    await settle()
    releaseMore()
    await settle()
    expect(kit().toasts.map((t) => t.title)).toEqual(['提交成功'])
    expect(busy.value).toBe(false)
    // Two steps back lead here: the test's own removed other, then writer's, run after the second
    // answer, removed writer itself.
    expect(routes()).toEqual(['pages/home/home'])
    expect(writesOut()).toBe(0)
  })
})
