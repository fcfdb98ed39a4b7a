/*
 * Pins down the people pickers from the plain list rules up to the mounted components. The first
 * group calls the rule functions from peoplePicking directly; the later ones mount a picker, click
 * through its chooser layer and read the events it emitted. Small helpers drive each step and wait
 * for pending work, so a test reads as open, toggle, confirm, then a look at what was handed back.
 * Directory replies come from the mock server and its database, and two tests put their own
 * handler in front of it to hold back or refuse a reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import SelectUser from '../selectUser.vue'
import SelectUserNew from '../selectUserNew.vue'
import SelectUserNew2 from '../selectUserNew2.vue'
import { datesRefusal, pickedFrom, tick, untick, pickedId, withoutDuplicates } from './peoplePicking'
import { WORK_DIRECTORY_PAGED } from '@/api/shared'
import type { PickedUser, WorkPerson } from '@/api/types'
import { setStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'
import { globalComponents, kit } from '@/test/kit'
import { lazyLoadsSettled } from '@/components/lazy'

/**
 * The overrides are spread last, so a test can replace any default, including setting the picture
 * to null.
 */
const person = (usId: string, extra: Partial<WorkPerson> = {}): WorkPerson => ({
  usId,
  usName: `人${usId}`,
  companyId: 'c1',
  companyName: '公司',
  fullNarrowUrl: `http://h/${usId}.jpg`,
  usPhone: '139',
  ...extra,
})

describe('picking rules', () => {
  const NOW = new Date('2027/01/10 12:00:00').getTime()
  // The third row puts both dates after NOW, so the order of the dates is its sole reason for
  // refusal. The last two rows mark the boundary: a stop equal to NOW is refused, and one second
  // later is accepted.
  it.each([
    ['', '2027-02-01 00:00:00', '请填写开始时间!'],
    ['2027-01-01 08:00:00', '', '请填写结束时间!'],
    ['2027-02-01 00:00:00', '2027-02-01 00:00:00', '开始时间需早于结束时间!'],
    ['2027-01-01 08:00:00', '2027-01-10 12:00:00', '结束时间需晚于当前时间!'],
    ['2027-01-01 08:00:00', '2027-01-10 12:00:01', undefined],
  ])('dates %j to %j: %s', (begin, stop, refusal) => {
    expect(datesRefusal(begin, stop, NOW)).toBe(refusal)
  })

  it('builds the record from the row itself: a "|" in a name stays, a missing picture is empty', () => {
    // The null picture must come out as an empty string, and the "|" characters must survive in
    // both names, which would break if the record passed through "|"-joined text.
    expect(pickedFrom(person('u1', { usName: '张|三', companyName: 'A|B', fullNarrowUrl: null }))).toEqual({
      fspuUserId: 'u1',
      fspuUserName: '张|三',
      fspuUserCompanyId: 'c1',
      fspuUserCompanyName: 'A|B',
      fspuIsadmin: 'NO',
      fspuUserImg: '',
      usPhone: '139',
    })
  })

  it('ticks without doubles, single choice replaces, untick removes only that person', () => {
    const a = pickedFrom(person('a'))
    const b = pickedFrom(person('b'))
    let list = tick([], a, pickedId, false)
    list = tick(list, b, pickedId, false)
    // The spread makes a new object with the same id, so this tick is dropped as a double only if
    // people are compared by id and not by reference.
    list = tick(list, { ...a }, pickedId, false)
    expect(list.map(pickedId)).toEqual(['a', 'b'])
    expect(untick(list, 'a', pickedId).map(pickedId)).toEqual(['b'])
    expect(tick(list, b, pickedId, true)).toEqual([b])
    const dedup = withoutDuplicates([a, b, { ...a }])
    expect(dedup).toEqual([a, b])
    // Equal content but a different object: the result holds copies, so changing an entry there
    // leaves the caller's record alone.
    expect(dedup[0]).not.toBe(a)
  })
})

describe('selectUser and selectUserNew', () => {
  // Each test starts with a session opened for this account in the mock database and its token in
  // storage, as after a sign-in.
  beforeEach(() => setStorageSync(StorageKey.TOKEN, db.openSession(db.accountByName('13900000001')!)))

  // The active pinia has to exist before mounting. The component parameter lets the same helper
  // mount selectUserNew, and props given by a test override the default title.
  const mountPicker = (props: Record<string, unknown> = {}, component: typeof SelectUser = SelectUser) =>
    mount(component, { props: { titleName: '选择人', ...props }, global: { plugins: [getActivePinia()!], components: globalComponents } })
  // The click may start loading a lazy component, so that load is awaited first; the flush
  // afterwards lets the promises it leads to settle before a test reads the rows.
  const open = async (w: VueWrapper) => {
    await w.find('.people-picker__plus').trigger('click')
    await lazyLoadsSettled()
    await flushPromises()
  }
  const names = (w: VueWrapper) => w.findAll('.people-layer__name').map((n) => n.text())
  // Looks the row up afresh by its shown name and takes the first match. The non-null assertion
  // means an unknown name fails at the caller's next access, not here.
  const row = (w: VueWrapper, name: string) => w.findAll('.people-layer__item').find((r) => r.find('.people-layer__name').text() === name)!
  const toggle = async (w: VueWrapper, name: string) => {
    await row(w, name).find('.van-checkbox').trigger('click')
    await flushPromises()
  }
  const confirm = async (w: VueWrapper) => {
    await w.find('.people-layer__confirm').trigger('click')
    await flushPromises()
  }
  // One entry per emitted event, each an argument list: handedBack(w)[0][0] is the people list of
  // the first confirm. No event gives [], while one confirm with nobody chosen gives [[[]]].
  const handedBack = (w: VueWrapper) => w.emitted<[PickedUser[]]>('userIdListFun') ?? []

  it.each([
    [{}, '请填写开始时间!'],
    [{ parentBeginDate: '2020-01-01 00:00:00' }, '请填写结束时间!'],
    [{ parentBeginDate: '2020-01-01 00:00:00', parentStopDate: '2020-02-01 00:00:00' }, '结束时间需晚于当前时间!'],
  ])('without a title the dates are checked first: %j shows %s', async (dates, text) => {
    const w = mountPicker({ titleName: '', ...dates })
    expect(w.find('.people-picker__title').text()).toBe('监护人')
    expect(w.find('.people-picker__hint').text()).toBe('请选择监护人')
    await open(w)
    // The whole toast list is compared, so exactly one message may appear: with both dates
    // missing, the start is reported and the stop is not mentioned.
    expect(kit().toasts).toEqual([{ title: text, duration: 3000, position: 'middle', icon: undefined }])
    expect(w.find('.people-layer').exists()).toBe(false)
  })

  it('dates given when the picker is created are used (no toast, the layer opens)', async () => {
    // The title stays empty so that the date checks still run; the stop in 2099 lets them pass
    // against the current time.
    const w = mountPicker({ titleName: '', parentBeginDate: '2020-01-01 00:00:00', parentStopDate: '2099-01-01 00:00:00' })
    await open(w)
    expect(kit().toasts).toEqual([])
    expect(w.find('.people-layer .page-frame__title').text()).toBe('人员选择')
  })

  it('pages the own staff, then switches to the contractors with their company names', async () => {
    const w = mountPicker()
    expect(w.find('.people-picker__hint').text()).toBe('请选择工作人员')
    await open(w)
    expect(names(w)).toHaveLength(20)
    expect(names(w)[0]).toBe('王安全')
    // The first page holds 20 rows and this scroll appends the remaining 3, making 23. The second
    // scroll below must add nothing, which shows that reaching the end neither repeats a page nor
    // appends doubles.
    await w.find('.people-layer__list').trigger('scroll')
    await flushPromises()
    expect(names(w)).toHaveLength(23)
    await w.find('.people-layer__list').trigger('scroll')
    await flushPromises()
    expect(names(w)).toHaveLength(23)

    await w.findAll('.people-layer__tab')[1].trigger('click')
    await flushPromises()
    expect(names(w)).toContain('李检修')
    expect(w.findAll('.people-layer__company').map((c) => c.text())).toContain('示范检修公司')
  })

  it('a person barred from work is listed and cannot be ticked', async () => {
    const w = mountPicker()
    await open(w)
    const barred = w.findAll('.people-layer__item').find((r) => r.classes('people-layer__item--off'))!
    await barred.find('.van-checkbox').trigger('click')
    await confirm(w)
    // Confirming with nobody ticked still emits one event carrying an empty list, so a page can
    // tell it from closing the layer, which emits none.
    expect(handedBack(w)).toEqual([[[]]])
  })

  it('ticks, unticks and hands back a copy that later ticks do not change', async () => {
    const w = mountPicker()
    await open(w)
    const [a, b, c] = names(w).slice(1, 4)
    await toggle(w, a)
    await toggle(w, b)
    await toggle(w, c)
    // The second toggle of b takes it out again, so the ticks a, b, c, b leave a and c in the
    // order they were ticked.
    await toggle(w, b)
    await confirm(w)
    const [[first]] = handedBack(w)
    expect(first.map((u) => u.fspuUserName)).toEqual([a, c])
    expect(first[0]).toMatchObject({ fspuIsadmin: 'NO', fspuUserCompanyName: '示范电厂' })

    await open(w)
    expect(row(w, a).find('.van-checkbox').attributes('aria-checked')).toBe('true')
    // Unticking a after the hand-over is the real check: if the picker had emitted its own working
    // list, the array held in "first" could lose a here as well.
    await toggle(w, a)
    expect(first.map((u) => u.fspuUserName)).toEqual([a, c])
  })

  it.each([
    ['the name', '.people-layer__name'],
    ['the picture', '.people-picker__avatar'],
    ['the row', ''],
  ])('a tap on %s ticks the person; a barred person stays unticked', async (_case, part) => {
    const w = mountPicker()
    await open(w)
    const name = names(w)[1]
    // The "row" case passes an empty part, which stands for the row itself and is not used as a
    // selector.
    const at = (r: ReturnType<typeof row>) => (part ? r.find(part) : r)
    await at(row(w, name)).trigger('click')
    // Row and checkbox each carry aria-checked and must agree. A tap handled twice on its way up
    // from the name or picture would tick and untick again, leaving "false".
    expect(row(w, name).attributes('aria-checked')).toBe('true')
    expect(row(w, name).find('.van-checkbox').attributes('aria-checked')).toBe('true')
    const barred = w.findAll('.people-layer__item').find((r) => r.classes('people-layer__item--off'))!
    await at(barred).trigger('click')
    expect(barred.attributes('aria-checked')).toBe('false')
    await confirm(w)
    expect(handedBack(w)[0][0].map((u) => u.fspuUserName)).toEqual([name])
  })

  it('single choice keeps only the person ticked last', async () => {
    const w = mountPicker({ isRadio: true })
    await open(w)
    const [a, b] = names(w).slice(1, 3)
    await toggle(w, a)
    await toggle(w, b)
    // Ticking b must also clear the mark on a in the open layer, not just drop a from the list
    // that is handed back.
    expect(row(w, a).find('.van-checkbox').attributes('aria-checked')).toBe('false')
    await confirm(w)
    expect(handedBack(w)[0][0].map((u) => u.fspuUserName)).toEqual([b])
  })

  // Closing by the arrow keeps the ticks inside the picker without emitting them. The second
  // opening changes nothing, so the person confirmed there can come only from the first one.
  it('the back arrow hands nothing back; the ticked people come back at the next "确定"', async () => {
    const w = mountPicker()
    await open(w)
    const [a] = names(w).slice(1, 2)
    await toggle(w, a)
    await w.find('.people-layer .page-frame__back').trigger('click')
    expect(handedBack(w)).toEqual([])
    expect(w.find('.people-layer').exists()).toBe(false)
    await open(w)
    await confirm(w)
    expect(handedBack(w)[0][0].map((u) => u.fspuUserName)).toEqual([a])
  })

  it('a reply to an older search never replaces the rows of a newer one', async () => {
    // The empty function satisfies the type until the promise executor replaces it. The executor
    // runs synchronously, so the real release is in place before the handler can be called.
    let releaseFirst: () => void = () => {}
    const firstHeld = new Promise<void>((r) => (releaseFirst = r))
    server.use(
      http.post(`*${WORK_DIRECTORY_PAGED}`, async ({ request }) => {
        const name = new URLSearchParams(await request.text()).get('name')
        // A request for "王" waits here until the test releases it, while any other name, such as
        // "王安", is answered at once. This forces the older search to be answered last.
        if (name === '王') await firstHeld
        const rows = name === '王' ? [person('old', { usName: '王旧', fullNarrowUrl: '' })] : [person('new', { usName: '王安全', fullNarrowUrl: '' })]
        return HttpResponse.json({ result: true, msg: 'success', data: { SELF: rows, EXT: [], ALL: rows } })
      }),
    )
    const w = mountPicker()
    await open(w)
    const input = w.find('.people-layer__search--name input')
    await input.setValue('王')
    await input.setValue('王安')
    await flushPromises()
    releaseFirst()
    await flushPromises()
    // A timer turn lets the released reply travel through the mocked network, which flushing
    // promises alone may not cover. Without the wait the check could pass before the late reply
    // had arrived.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(names(w)).toEqual(['王安全'])
  })

  it('a refused directory page keeps the rows and shows the message for 3000 ms', async () => {
    const w = mountPicker()
    await open(w)
    // Installed after opening, so the first page of 20 rows comes from the normal handler and the
    // refusal meets the request made by the tab change.
    server.use(http.post(`*${WORK_DIRECTORY_PAGED}`, () => HttpResponse.json({ result: false, msg: '人员查询失败', data: null })))
    await w.findAll('.people-layer__tab')[2].trigger('click')
    await flushPromises()
    expect(names(w)).toHaveLength(20)
    expect(kit().toasts.at(-1)).toMatchObject({ title: '人员查询失败', duration: 3000 })
  })

  describe('preview', () => {
    // Takes n people starting from the second row. The names are read once before the loop, and
    // the toggles run one after another, so the chosen order is the row order.
    const chooseFirst = async (w: VueWrapper, n: number) => {
      await open(w)
      for (const name of names(w).slice(1, 1 + n)) await toggle(w, name)
      await confirm(w)
    }
    const previewNames = (w: VueWrapper) => w.findAll('.people-picker__preview .people-picker__name').map((n) => n.text())

    it('three chosen show all three; four show "查看全部" and the first two', async () => {
      const w = mountPicker()
      await chooseFirst(w, 3)
      const [a, b, c] = handedBack(w)[0][0].map((u) => u.fspuUserName)
      expect(previewNames(w)).toEqual([a, b, c])
      await open(w)
      // Rows 1 to 3 are already chosen, so row 4 is the fourth person. The preview keeps three
      // places: "查看全部" takes the first, and a and b fill the other two.
      await toggle(w, names(w)[4])
      await confirm(w)
      expect(handedBack(w)[1][0]).toHaveLength(4)
      expect(previewNames(w)).toEqual(['查看全部', a, b])
      await w.findAll('.people-picker__preview .people-picker__person')[0].trigger('click')
      expect(w.emitted('isallUserBox')).toEqual([[true]])
      expect(w.find('.people-picker__all').exists()).toBe(true)
      // The page follows isallUserBox and later closes the box.
      await w.setProps({ parentAllUserBox: true })
      // The box reacts to changes of this property, so it is first set to true; the step back to
      // false is then a real change, and that closes it.
      await w.setProps({ parentAllUserBox: false })
      expect(w.find('.people-picker__all').exists()).toBe(false)
    })

    // Two people are chosen in both cases. In selectUser the previewed person carries a delete
    // mark and a tap removes that person, leaving 1; selectUserNew shows no mark and keeps both.
    it.each([
      ['selectUser', 1, SelectUser, true],
      ['selectUserNew', 2, SelectUserNew, false],
    ])('%s: a tap on a previewed person leaves %i chosen', async (_, left, component, marks) => {
      const w = mountPicker({}, component)
      await chooseFirst(w, 2)
      expect(w.findAll('.people-picker__delete').length > 0).toBe(marks)
      await w.findAll('.people-picker__preview .people-picker__person')[0].trigger('click')
      expect(previewNames(w)).toHaveLength(left)
    })

    it('a reset empties the chosen list', async () => {
      const w = mountPicker({ parentReset: 0 })
      await chooseFirst(w, 2)
      // The value itself has no meaning; going from 0 to 1 is a change, and any change empties the
      // list. The hint coming back shows that nobody is chosen.
      await w.setProps({ parentReset: 1 })
      expect(w.find('.people-picker__hint').exists()).toBe(true)
    })
  })
})

describe('selectUserNew2', () => {
  const receivers = JSON.stringify([
    { nodeUser: '赵审批', nodeUserId: 'n1', nodeUserType: 'USER' },
    { nodeUser: '钱审批', nodeUserId: 'n2', nodeUserType: 'USER' },
    { nodeUser: '孙审批', nodeUserId: 'n3', nodeUserType: 'ROLE' },
  ])
  // The offered people arrive as JSON text in personOL, so this picker is mounted without the
  // store and global components that mountPicker supplies.
  const mountIt = (props: Record<string, unknown>) => mount(SelectUserNew2, { props: { titleName: '驳回接收人', personOL: receivers, ...props } })
  const select = async (w: VueWrapper) => {
    await w.find('.receiver-picker__link').trigger('click')
    await flushPromises()
  }
  const toggleAt = async (w: VueWrapper, i: number) => {
    await w.findAll('.people-layer__item')[i].find('.van-checkbox').trigger('click')
    await flushPromises()
  }

  it('asks for a turn-down node first', async () => {
    const w = mountIt({ isClick: '' })
    await select(w)
    expect(kit().lastToast()).toBe('请选择驳回节点！')
    expect(w.find('.people-layer').exists()).toBe(false)
  })

  // Toggling positions 0, 2, 1, 0 ticks n1, n3 and n2 and then removes n1, so n3 and n2 are handed
  // back in tick order, not in the offered order. Unlike selectUser, which keeps its ticks, the
  // next opening starts with every box unticked.
  it("offers the node's users in order, unticks only that receiver, and starts afresh at each opening", async () => {
    const w = mountIt({ isClick: '一级审批' })
    await select(w)
    expect(w.findAll('.people-layer__name').map((n) => n.text())).toEqual(['赵审批', '钱审批', '孙审批'])
    await toggleAt(w, 0)
    await toggleAt(w, 2)
    await toggleAt(w, 1)
    await toggleAt(w, 0)
    await w.find('.people-layer__confirm').trigger('click')
    expect(w.emitted('userIdListFun')).toEqual([
      [
        [
          { nodeUser: '孙审批', nodeUserId: 'n3', nodeUserType: 'ROLE' },
          { nodeUser: '钱审批', nodeUserId: 'n2', nodeUserType: 'USER' },
        ],
      ],
    ])
    await select(w)
    expect(w.findAll('.van-checkbox').map((c) => c.attributes('aria-checked'))).toEqual(['false', 'false', 'false'])
  })
})
