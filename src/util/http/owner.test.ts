// A page owns its calls: a read's reply after the page has gone changes nothing, a write's
// outcome is told once and moves no page, a read of a covered page still lands.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { HttpResponse } from 'msw'
import { configureStack, navigateBack, navigateTo, onLoad, usePageNav, type PageDef } from '@/kit/stack'
import { showToast } from '@/kit/ui'
import { post, url } from '@/util/http'
import { okOrShowRefusal } from '@/util/refusedCall'
import { useSubmit } from '@/util/submit'
import { holdNextPost, kit, mountStack, routes, settle } from '@/test/kit'
import type { PageTarget } from '@/paths'

const ok = (data: unknown) => () => HttpResponse.json({ result: true, msg: 'success', data })
const refused = () => HttpResponse.json({ result: false, msg: '查询失败', data: null })

let shown: ReturnType<typeof ref<string>>
let save: () => Promise<unknown>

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

// Saves, says so and goes back.
const writer = defineComponent({
  setup() {
    const nav = usePageNav()
    save = useSubmit(async () => {
      const env = await okOrShowRefusal(() => post(url + '/owned/save'))
      if (!env) return false
      showToast('提交成功')
      await nav.navigateBack()
      return true
    }).run
    return () => h('div', 'writer')
  },
})

beforeEach(() => {
  shown = ref('')
  const plain = defineComponent({ setup: () => () => h('div', 'plain') })
  const defs = new Map<string, PageDef>(
    Object.entries({ 'pages/home/home': plain, 'pages/next/next': plain, 'pages/other/other': plain, 'pages/reader/reader': reader, 'pages/writer/writer': writer }).map(([path, c]) => [
      path,
      { path, loader: async () => ({ default: c }) },
    ]),
  )
  configureStack({ entry: 'pages/home/home', find: (p) => defs.get(p.replace(/^\/+/, '')) })
  mountStack()
})

async function open(...paths: string[]) {
  for (const path of paths) await navigateTo(path as PageTarget)
  await settle()
}

describe('a read belongs to its page', () => {
  it.each([
    ['its record', ok('甲')],
    ['a refusal', refused],
  ])('answered with %s after the page was left: no toast, no page, no change', async (_n, reply) => {
    const release = holdNextPost('/owned/read', reply)
    await open('pages/home/home', 'pages/reader/reader')
    await navigateBack()
    await settle()
    release()
    await settle()
    expect(kit().toasts).toEqual([])
    expect(routes()).toEqual(['pages/home/home'])
    expect(shown.value).toBe('')
  })

  it('answered while a page covers it: it lands on its page, and its open waits for the page to show', async () => {
    const release = holdNextPost('/owned/read', ok('乙'))
    await open('pages/home/home', 'pages/reader/reader', 'pages/other/other')
    release()
    await settle()
    expect(shown.value).toBe('乙')
    expect(routes()).toEqual(['pages/home/home', 'pages/reader/reader', 'pages/other/other'])
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/reader/reader', 'pages/next/next'])
  })
})

describe('a write tells its outcome', () => {
  it.each([
    ['success', ok(1), '提交成功'],
    ['refusal', () => HttpResponse.json({ result: false, msg: '保存失败', data: null }), '保存失败'],
  ])('its %s once after the page was left, and moves no page', async (_n, reply, text) => {
    const release = holdNextPost('/owned/save', reply)
    await open('pages/home/home', 'pages/other/other', 'pages/writer/writer')
    void save()
    await navigateBack()
    await settle()
    release()
    await settle()
    expect(kit().toasts.map((t) => t.title)).toEqual([text])
    expect(routes()).toEqual(['pages/home/home', 'pages/other/other'])
  })
})
