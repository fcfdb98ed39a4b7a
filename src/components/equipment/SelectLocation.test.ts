/*
 * Checks how a flat district list becomes a two-column place picker, and what the picker hands to
 * its parent. The pure rules come first: rows are split into regions and places, places are looked
 * up by region name, and the two names are joined into one text. The mounted tests then send wheel
 * events by hand and watch the columns, the text shown and the values collected in picked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { DISTRICT_LIST, type District } from '@/api/equipment'
import { globalComponents, settle } from '@/test/kit'
import { idle, signIn, trackRequests } from '@/test/identityFixtures'
import { answer } from '@/test/equipmentFixtures'
import { locationText, placeNamesOf, splitDistricts } from './districts'
import SelectLocation from './SelectLocation.vue'

/**
 * The rows are mixed on purpose: parentId is 0 as number and as text, 二号 follows a region it does
 * not belong to, and 甲区 occurs twice with different ids.
 */
const rows: District[] = [
  { id: 'r1', name: '甲区', parentId: 0 },
  { id: 'p1', name: '一号', parentId: 'r1' },
  { id: 'r2', name: '乙区', parentId: '0' },
  { id: 'p2', name: '二号', parentId: 'r1' },
  { id: 'p3', name: '三号', parentId: 'r2' },
  { id: 'r3', name: '甲区', parentId: 0 },
  { id: 'p4', name: '四号', parentId: 'r3' },
]

describe('the district rules', () => {
  const lists = splitDistricts(rows)

  it('takes parentId 0 as a number or as text for a region', () => {
    expect(lists.regions.map((r) => r.id)).toEqual(['r1', 'r2', 'r3'])
  })

  it('offers the first same-named region\'s places, in reply order', () => {
    // The lookup goes by name and stops at the first match, so r1's places are offered and 四号
    // under r3 is not.
    expect(placeNamesOf(lists, '甲区')).toEqual(['一号', '二号'])
    expect(placeNamesOf(lists, '乙区')).toEqual(['三号'])
    expect(placeNamesOf(splitDistricts([{ id: 'r', name: '丙区', parentId: 0 }]), '丙区')).toEqual([])
    expect(placeNamesOf(splitDistricts(null), undefined)).toEqual([])
  })

  it('hands back region, blank, place; nothing without a place', () => {
    expect(locationText('甲区', '一号')).toBe('甲区 一号')
    expect(locationText('丙区', undefined)).toBeUndefined()
  })
})

describe('the place picker', () => {
  let picked: string[]
  // The value itself means nothing; a change of it is the signal to forget the choice.
  const reset = ref(0)

  beforeEach(async () => {
    trackRequests()
    await signIn('13900000001')
    picked = []
  })

  // The reply is set before mounting so the picker's read finds it. The host reads reset.value
  // while rendering, so raising it passes a new prop down.
  async function mountPicker(districts: District[]): Promise<VueWrapper> {
    answer(DISTRICT_LIST, { result: true, msg: 'success', data: districts })
    const Host = defineComponent({
      setup: () => () => h(SelectLocation, { resetLocation: reset.value, onGetLocation: (t: string) => picked.push(t) }),
    })
    const w = mount(Host, { attachTo: document.body, global: { plugins: [getActivePinia()!], components: globalComponents } })
    await idle()
    await w.find('.select-location').trigger('click')
    await settle()
    return w
  }

  const shown = (w: VueWrapper) => (w.find('input').element as HTMLInputElement)
  const wheel = (w: VueWrapper) => w.findComponent({ name: 'van-picker' })
  const columns = (w: VueWrapper) => (wheel(w).props('columns') as Array<Array<{ text: string }>>).map((c) => c.map((o) => o.text))

  it('confirms the first place of the first region without a move, refills on a region change and forgets on reset', async () => {
    const w = await mountPicker(rows)
    expect(shown(w).placeholder).toBe('请选择位置')
    expect(columns(w)).toEqual([['甲区', '乙区', '甲区'], ['一号', '二号']])
    wheel(w).vm.$emit('confirm', { selectedIndexes: [0, 0] })
    await settle()
    expect(picked).toEqual(['甲区 一号'])
    // The field shows the names without a blank, while the parent receives them with one.
    expect(shown(w).value).toBe('甲区一号')

    wheel(w).vm.$emit('change', { columnIndex: 0, selectedIndexes: [2, 0] })
    await settle()
    // The second 甲区 offers the first one's places.
    expect(columns(w)[1]).toEqual(['一号', '二号'])
    wheel(w).vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0] })
    await settle()
    expect(columns(w)[1]).toEqual(['三号'])

    reset.value++
    await settle()
    expect(shown(w).value).toBe('')
  })

  it('with regions only there is no place to hand back', async () => {
    const w = await mountPicker([{ id: 'r', name: '丙区', parentId: '0' }])
    expect(columns(w)).toEqual([['丙区'], []])
    // The place column is empty, so index 0 points at nothing and the confirm emits no text.
    wheel(w).vm.$emit('confirm', { selectedIndexes: [0, 0] })
    await settle()
    expect(picked).toEqual([])
    expect(shown(w).value).toBe('')
  })
})
