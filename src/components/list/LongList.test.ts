// A long list draws only what is near the screen, in the pager's order; rows added at the
// end leave the row the user tapped where it was.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, ref, shallowRef } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_SCROLLER } from '@/kit/stack'
import { settle } from '@/test/kit'
import LongList from './LongList.vue'
import { PLAIN_ROWS } from './longList'

interface Row {
  id: string
  name: string
}

const ROW = 50
const VIEW = 600
const page = (n: number): Row[] => Array.from({ length: 20 }, (_, i) => ({ id: `r${n * 20 + i}`, name: `第${n * 20 + i + 1}行` }))

/** A page's scroller 600 px high holding the list; rows are 50 px (the list's estimate: nothing is laid out here). */
function mountList() {
  const rows = shallowRef<Row[]>(page(0))
  const tapped: string[] = []
  const scroller = ref<HTMLElement | null>(null)
  const slots = { default: ({ row }: { row: Row }) => h('div', { class: 'row', onClick: () => tapped.push(row.id) }, row.name) }
  const Page = defineComponent({
    setup() {
      provide(PAGE_SCROLLER, scroller)
      return () => h('div', { ref: scroller, class: 'scroller' }, [h(LongList, { rows: rows.value, rowKey: (r: unknown) => (r as Row).id, estimate: ROW }, slots)])
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  const el = scroller.value!
  Object.defineProperty(el, 'clientHeight', { value: VIEW, configurable: true })
  Object.defineProperty(el, 'clientWidth', { value: 390, configurable: true })
  // The list starts at the top of what the scroller scrolls, as a browser lays it out.
  const original = Element.prototype.getBoundingClientRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.classList.contains('long-list')) return DOMRect.fromRect({ x: 0, y: -el.scrollTop, width: 390, height: 0 })
    return original.call(this)
  })
  return { wrapper, rows, tapped, el }
}

const drawn = (w: VueWrapper) => w.findAll('.long-list__row').map((r) => ({ index: Number(r.attributes('data-index')), text: r.text() }))
const windowTop = (w: VueWrapper) => w.find('.long-list__window').attributes('style')

async function scrollTo(el: HTMLElement, top: number) {
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('a long list', () => {
  it('draws every row while short, then only those near the screen: 2,000 rows in the pager’s order, the tapped row kept as rows are added', async () => {
    const { wrapper, rows, tapped, el } = mountList()
    await settle()
    expect(wrapper.findAll('.row')).toHaveLength(20)

    // The user pages on to 2,000 rows: at the bottom the next page arrives.
    for (let n = 1; n < 100; n++) {
      await scrollTo(el, rows.value.length * ROW - VIEW)
      rows.value = [...rows.value, ...page(n)]
      await settle()
      const count = wrapper.findAll('.row').length
      if (rows.value.length <= PLAIN_ROWS) expect(count).toBe(rows.value.length)
      else {
        expect(count).toBeLessThan(40)
        // What the user was looking at is still drawn.
        const shown = drawn(wrapper).map((r) => r.index)
        expect(shown, `after page ${n}`).toContain(el.scrollTop / ROW)
      }
    }
    expect(rows.value).toHaveLength(2000)
    expect(wrapper.find('.long-list').attributes('style')).toContain(`height: ${2000 * ROW}px`)

    // Far down, the rows near the screen are drawn, in order, each the pager's row at its place.
    await scrollTo(el, 1500 * ROW)
    const near = drawn(wrapper)
    expect(near.map((r) => r.index)).toEqual(near.map((_, i) => near[0].index + i))
    expect(near.every((r) => r.text === rows.value[r.index].name)).toBe(true)
    expect(near[0].index).toBeLessThanOrEqual(1500)
    expect(near.at(-1)!.index).toBeGreaterThanOrEqual(1500 + VIEW / ROW - 1)

    const row = wrapper.findAll('.row').find((r) => r.text() === '第1503行')!
    await row.trigger('click')
    expect(tapped).toEqual(['r1502'])
    const before = { near, top: windowTop(wrapper) }

    // The next page arrives at the end: the tapped row is where it was, the order as before.
    rows.value = [...rows.value, ...page(100)]
    await settle()
    expect(el.scrollTop).toBe(1500 * ROW)
    expect(drawn(wrapper)).toEqual(before.near)
    expect(windowTop(wrapper)).toBe(before.top)
    expect(wrapper.find('.long-list').attributes('style')).toContain(`height: ${2020 * ROW}px`)

    // A refresh brings the first page alone: drawn whole again.
    rows.value = page(0)
    await settle()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(page(0).map((r) => r.name))
  })
})
