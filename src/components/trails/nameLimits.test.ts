// Trail and briefing names are kept to the 50 characters the server stores: the field
// takes no more, and a longer name (a project's, taken over by the on-duty form) is
// refused by the form itself before anything is sent.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { BRIEFING_ADD } from '@/api/briefing'
import { TRAIL_ADD } from '@/api/trail'
import { navigateTo } from '@/kit/stack'
import { fakeFile } from '@/kit/testing'
import { PAGE, type PagePath } from '@/paths'
import { commit } from '@/store'
import { signIn } from '@/test/identityFixtures'
import { kit, mountStack, settle, stubPages } from '@/test/kit'
import { recordRequests } from '@/test/sentRequests'

/**
 * One character past the limit and exactly at it. Both characters are a single UTF-16 unit, so the
 * string lengths are 51 and 50, the same as what a reader counts.
 */
const LONG = '锅'.repeat(51)
const FULL = '炉'.repeat(50)

// Runs after a failed expectation too, so the listeners and the fake timers that openForm switched
// on do not leak into the next case.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

interface Form {
  page: PagePath
  query?: Record<string, string>
  placeholder: string
  /**
   * Does double duty: it picks the requests to record and, in the last step of the test, decides
   * which name field the sent form must carry.
   */
  path: string
  refusal: string
  /** Puts what the form needs besides its name (a photo, a description). */
  complete?: (w: VueWrapper) => Promise<void>
}

/**
 * The picture is queued before the tap, so that it is waiting when the page asks for one.
 */
async function photo(w: VueWrapper) {
  kit().nextImages.push([fakeFile('a.jpg')])
  await w.get('[aria-label="拍照"]').trigger('click')
  await settle()
}

async function addDescription(w: VueWrapper) {
  await w.get('[placeholder="请输入描述"]').setValue('明确危险点')
}

const FORMS: Array<[string, Form]> = [
  ['the safety trail', { page: PAGE.trail.trail, placeholder: '请输入痕迹名称', path: TRAIL_ADD, refusal: '痕迹名称不能超过50个字', complete: photo }],
  ['the overall briefing', { page: PAGE.factoryTrail.allTrail, placeholder: '请输入整体交底名称', path: TRAIL_ADD, refusal: '交底名称不能超过50个字', complete: addDescription }],
  ['the plant briefing', { page: PAGE.factoryTrail.factoryTrail, query: { type: '1' }, placeholder: '请输入交底名称', path: BRIEFING_ADD, refusal: '交底名称不能超过50个字', complete: addDescription }],
]

/**
 * The timers are faked before anything is mounted, so a delay the page starts lands on the fake
 * clock and the 150 ms step can run it. On iOS askWithPopup answers true without opening its
 * popup.
 */
async function openForm(form: Form): Promise<VueWrapper> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  kit().setPlatform('ios')
  stubPages(PAGE.entrance.entrance, PAGE.trailList.trailList)
  await signIn('13900000001')
  const w = mountStack()
  await navigateTo(PAGE.entrance.entrance)
  await navigateTo(form.page, form.query)
  await vi.advanceTimersByTimeAsync(150)
  await settle()
  return w
}

/**
 * Takes the last button reading exactly "提交" and throws when there is none. The clock moves 150 ms
 * before settling, so work the tap put off up to that long has run when the caller checks.
 */
const submit = async (w: VueWrapper) => {
  await w.findAll('button').filter((b) => b.text() === '提交').at(-1)!.trigger('click')
  await vi.advanceTimersByTimeAsync(150)
  await settle()
}

describe('a name longer than the server keeps', () => {
  it.each(FORMS)('%s: the field holds at most 50 characters; 51 are refused unsent, 50 go', async (_n, form) => {
    const sent = recordRequests(form.path)
    const w = await openForm(form)
    const name = w.get(`[placeholder="${form.placeholder}"]`)
    expect(name.attributes('maxlength')).toBe('50')
    // The rest of the form is filled in first, so the name is the one thing left to refuse.
    // Setting the value by script is not cut by maxlength, which limits typing, so the 51
    // characters do reach the form's own check.
    await form.complete?.(w)
    await name.setValue(LONG)
    await submit(w)
    expect(kit().lastToast()).toBe(form.refusal)
    expect(sent).toHaveLength(0)

    // The same open form is submitted again: a refusal must leave it usable. As the first tap sent
    // nothing, the one recorded request belongs to this tap.
    await name.setValue(FULL)
    await submit(w)
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject(form.path === BRIEFING_ADD ? { fsdName: FULL } : { fsmName: FULL })
    expect(kit().lastToast()).toBe('提交成功！跳转到详情页面，或列表')
  })

  it("the on-duty trail refuses a project's name it took over that is too long", async () => {
    const sent = recordRequests(TRAIL_ADD)
    // The project is committed before the form opens, because the name is expected in the field
    // without any typing. The empty refusal below goes unread: openForm uses just the page and the
    // query.
    commit('MESSAGE_INFO', { id: 'proj-1', fspName: LONG, fspRiskLevelDesc: '中' })
    const w = await openForm({ page: PAGE.trail.trailDgdw, query: { id: 'proj-1' }, placeholder: '请输入痕迹名称', path: TRAIL_ADD, refusal: '' })
    expect((w.get('[placeholder="请输入痕迹名称"]').element as HTMLInputElement).value).toBe(LONG)
    await photo(w)
    await submit(w)
    expect(kit().lastToast()).toBe('痕迹名称不能超过50个字')
    expect(sent).toHaveLength(0)
  })
})
