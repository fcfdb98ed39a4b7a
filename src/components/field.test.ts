// A field's value element is named by its label, as assistive technology reads it.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type DOMWrapper } from '@vue/test-utils'
import Field from './field.vue'

/**
 * The value may be an input, a textarea or an element with the button role; `w.get` throws when
 * none matches, so a case cannot pass without a value element.
 */
const VALUE = 'input, textarea, [role="button"]'

/** The name aria-labelledby gives an element: the texts of the elements it names, in order. */
function labelledName(root: Element, el: Pick<DOMWrapper<Element>, 'attributes'>): string | undefined {
  const ids = el.attributes('aria-labelledby')
  // No attribute gives undefined, not an empty name; the placeholder-only case expects exactly
  // that.
  if (ids === undefined) return undefined
  // An id that names no element becomes "(no element x)", so a dangling reference fails the
  // comparison instead of vanishing. With two ids the texts are joined by a space, as in "发现时间
  // 2026-01-01 00:00:00".
  return ids
    .split(/\s+/)
    .map((id) => root.querySelector(`[id="${id}"]`)?.textContent?.trim() ?? `(no element ${id})`)
    .join(' ')
}

describe('a field\'s value is named by its label', () => {
  it.each([
    ['a read-only text without placeholder', { label: '班组', readonly: true, modelValue: '锅炉班' }, '班组'],
    ['a disabled text', { label: '违章人单位', disabled: true, value: '示范检修公司' }, '违章人单位'],
    ['a typed text', { label: '发现地点', placeholder: '请输入发现地点' }, '发现地点'],
    ['a read-only textarea', { type: 'textarea', label: '问题描述', readonly: true, modelValue: '未系安全带' }, '问题描述'],
    ['a read-only date, with its value', { type: 'date', label: '发现时间', readonly: true, value: '2026-01-01 00:00:00' }, '发现时间 2026-01-01 00:00:00'],
    ['no label: the placeholder names it', { placeholder: '搜索' }, undefined],
  ])('%s', (_case, props, name) => {
    const w = mount(Field, { props })
    expect(labelledName(w.element, w.get(VALUE))).toBe(name)
  })

  it('two fields of one page each name their own value', () => {
    const Page = defineComponent({
      setup: () => () => h('div', [h(Field, { label: '班组', readonly: true, modelValue: 'a' }), h(Field, { label: '发现地点', readonly: true, modelValue: 'b' })]),
    })
    const w = mount(Page)
    // Both names are looked up from the page's root: if the two fields shared a label id,
    // querySelector would find the first label twice and give "班组" for both.
    expect(w.findAll('input').map((input) => labelledName(w.element, input))).toEqual(['班组', '发现地点'])
  })
})
