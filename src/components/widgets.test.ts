 
/*
 * Mounts the small shared widgets one at a time and checks what they draw, what they emit and what
 * they ask of the system. Inner vant components are driven by emitting their events directly, so
 * the tests cover the wrapper's handling and not vant's gestures. The permission popup is tested
 * twice: mounted by itself through open(), and through askWithPopup, which loads it, waits and
 * turns its answer into true or false. Answers and platform come from the shared kit, and are set
 * before the popup opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { ActionSheet, DatePicker, PickerGroup } from 'vant'
import { server } from '@mock/node'
import Cell from './cell.vue'
import Field from './field.vue'
import Actionsheet from './actionsheet.vue'
import Userimage from './Userimage.vue'
import ZqAuthpup from './zqAuthpup.vue'
import { askWithPopup } from './useAuthpup'
import { useUserStore } from '@/store'
import { globalComponents, kit } from '@/test/kit'

/**
 * A function, so the active pinia is looked up at each mount; a constant would be evaluated while
 * the file loads, outside the tests.
 */
const global = () => ({ plugins: [getActivePinia()!], components: globalComponents })

describe('cell', () => {
  it('shows the title, a non-empty label and the value; page content replaces the value', () => {
    const plain = mount(Cell, { props: { title: '班组', label: '', value: '锅炉班' } })
    expect(plain.find('.z-cell__title').text()).toBe('班组')
    expect(plain.find('.z-cell__label').exists()).toBe(false)
    expect(plain.find('.z-cell__value').text()).toBe('锅炉班')
    expect(plain.find('.z-cell__arrow').exists()).toBe(false)

    const filled = mount(Cell, { props: { title: '状态', label: '（必填）', value: 'x', isLink: true }, slots: { default: '<b>进行中</b>' } })
    // The label sits inside the title element, so its text joins the title's.
    expect(filled.find('.z-cell__title').text()).toBe('状态（必填）')
    expect(filled.find('.z-cell__value').text()).toBe('进行中')
    expect(filled.find('.z-cell__arrow').exists()).toBe(true)
  })
})

describe('field', () => {
  // The third column says whether a native text box exists. A date is drawn as text to tap, and
  // the keypad type draws no box at all, hence its null selector.
  it.each([
    [undefined, 'input', true],
    ['text', 'input', true],
    ['textarea', 'textarea', true],
    ['date', '.z-field__date', false],
    ['number-keypad', null, false],
  ])('type %s draws %s', (type, selector, typeable) => {
    const w = mount(Field, { props: { type, label: 'L' } })
    expect(w.findAll('input, textarea').length).toBe(typeable ? 1 : 0)
    if (selector) expect(w.find(selector).exists()).toBe(true)
  })

  it.each(['text', 'textarea'])('%s: typing passes the text back and the page value shows', async (type) => {
    const text = ref('')
    // The host hands each update back as modelValue, as a page with v-model would, so both
    // directions can be checked: typing into the page, then the page into the box.
    const Host = defineComponent({ setup: () => () => h(Field, { type, rows: '8', modelValue: text.value, 'onUpdate:modelValue': (v: unknown) => (text.value = String(v)) }) })
    const w = mount(Host)
    const box = w.find(type === 'text' ? 'input' : 'textarea')
    await box.setValue('通知内容')
    expect(text.value).toBe('通知内容')
    text.value = '页面改的'
    await nextTick()
    expect((box.element as HTMLTextAreaElement).value).toBe('页面改的')
    if (type === 'textarea') expect(box.attributes('rows')).toBe('8')
  })

  it('date: the picker writes "YYYY-MM-DD HH:mm:ss" and reports the change', async () => {
    const w = mount(Field, { props: { type: 'date', placeholder: '请选择开始时间', modelValue: '2026-03-04 05:06:07' }, attachTo: document.body })
    expect(w.find('.z-field__date').text()).toBe('2026-03-04 05:06:07')
    await w.find('.z-field__date').trigger('click')
    // the picker is loaded on first use
    await vi.dynamicImportSettled()
    await flushPromises()
    // The new day is chosen first and confirmed on the surrounding group. The picker supplies just
    // the date, so 05:06:07 is carried over from the value passed in and the result is "2027-01-02
    // 05:06:07".
    w.findComponent(DatePicker).vm.$emit('update:modelValue', ['2027', '01', '02'])
    await nextTick()
    w.findComponent(PickerGroup).vm.$emit('confirm')
    await nextTick()
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['2027-01-02 05:06:07'])
    expect(w.emitted('change')?.at(-1)).toEqual(['2027-01-02 05:06:07'])
  })

  it('date: disabled or readonly opens no picker; one-way value is shown', async () => {
    // The text comes in through value, without modelValue, and must still be drawn.
    const w = mount(Field, { props: { type: 'date', disabled: true, value: '2026-01-01 00:00:00' } })
    await w.find('.z-field__date').trigger('click')
    expect(w.findComponent(DatePicker).exists()).toBe(false)
    expect(w.text()).toContain('2026-01-01 00:00:00')
  })
})

describe('actionsheet', () => {
  // Two habits of calling pages. Both depend on the sheet reporting its closing through
  // update:value: if the flag stayed true, setting it to true again would change nothing, and
  // negating it would give false, so the second tap would not open the sheet.
  const Host = (mode: 'sets the flag true on every tap' | 'negates the flag') =>
    defineComponent({
      setup() {
        const flag = ref(false)
        const picked: string[] = []
        const actions = [
          { name: '相机', value: 'camera', method: (row: { value: string }) => picked.push(row.value) },
          { name: '相册', value: 'album' },
        ]
        const tap = () => (flag.value = mode === 'sets the flag true on every tap' ? true : !flag.value)
        // What setup returns is reachable on the instance: render reads it through this, and the
        // test reads picked through vm.
        return { flag, picked, actions, tap }
      },
      render() {
        return h('div', [
          h('button', { class: 'tap', onClick: this.tap }),
          h(Actionsheet, { actions: this.actions, value: this.flag, 'onUpdate:value': (v: boolean) => (this.flag = v) }),
        ])
      },
    })
  const sheet = (w: ReturnType<typeof mount>) => w.findComponent(ActionSheet)

  it.each(['sets the flag true on every tap', 'negates the flag'] as const)('a caller that %s opens the sheet again after every choice', async (mode) => {
    const w = mount(Host(mode))
    for (let round = 0; round < 3; round++) {
      await w.find('.tap').trigger('click')
      expect(sheet(w).props('show')).toBe(true)
      // The emitted row has a name but no value or method. That picked still receives 'camera'
      // shows the component goes back to its own actions list for the method and its argument.
      sheet(w).vm.$emit('select', { name: '相机' }, 0)
      await flushPromises()
      expect(sheet(w).props('show')).toBe(false)
    }
    // One entry per round: the method runs once for each choice.
    expect((w.vm as unknown as { picked: string[] }).picked).toEqual(['camera', 'camera', 'camera'])
  })

  it('a row without a method only closes the sheet, which reports itself closed', async () => {
    const w = mount(Actionsheet, { props: { actions: [{ name: '相册' }], value: false } })
    await w.setProps({ value: true })
    expect(sheet(w).props('show')).toBe(true)
    expect(sheet(w).props('actions')).toEqual([{ name: '相册' }])
    sheet(w).vm.$emit('select', { name: '相册' }, 0)
    await nextTick()
    expect(sheet(w).props('show')).toBe(false)
    // A single false over the whole test: opening by the prop emits nothing, and closing reports
    // once.
    expect(w.emitted('update:value')).toEqual([[false]])
  })
})

describe('Userimage', () => {
  afterEach(() => vi.useRealTimers())

  it('follows its source, drops a late answer for an old source, and shows nothing for ""', async () => {
    // The promise executor runs at once, so releaseOld is the real resolve before the first
    // request arrives; the empty function just satisfies the type.
    let releaseOld: () => void = () => {}
    const oldAnswered = new Promise<void>((r) => (releaseOld = r))
    let asked = 0
    server.use(
      http.get('*/pics/:name', async ({ params }) => {
        asked++
        // Holds back the old picture alone, so the new one overtakes it and the answers arrive in
        // the wrong order.
        if (params.name === 'old.jpg') await oldAnswered
        return new HttpResponse(new Blob([String(params.name)], { type: 'image/jpeg' }))
      }),
    )
    const w = mount(Userimage, { props: { Images: 'http://h/pics/old.jpg' } })
    await w.setProps({ Images: 'http://h/pics/new.jpg' })
    // The picture appears after a request and a blob have been handled, which takes an unknown
    // number of turns, so the check is repeated until it holds.
    await vi.waitFor(() => expect(w.find('img').exists()).toBe(true))
    const shown = w.find('img').attributes('src')
    releaseOld()
    await flushPromises()
    // Gives the late answer a full turn of the event loop to arrive. Without it the source could
    // look unchanged simply because the old picture had not been handled yet.
    await new Promise((r) => setTimeout(r, 0))
    expect(w.find('img').attributes('src')).toBe(shown)

    await w.setProps({ Images: '' })
    expect(w.find('img').exists()).toBe(false)
    // One request for the old picture and one for the new; the empty source adds none.
    expect(asked).toBe(2)
  })
})

describe('zqAuthpup', () => {
  it('on Android explains at the top, asks the system and lets the page go on once granted', async () => {
    const w = mount(ZqAuthpup, { props: { type: 'top', permissionID: 'RECORD_AUDIO' }, global: global() })
    // Not awaited yet, because the explanation has to be looked at while the popup is still up.
    // Awaiting here would skip to the state after the answer, where the popup is gone.
    const opening = (w.vm as unknown as { open(): Promise<void> }).open()
    await nextTick()
    expect(w.find('.zq-authpup').text()).toContain('麦克风权限使用说明')
    expect(useUserStore().Authority).toContain('录制语音')
    await opening
    await nextTick()
    // One request holding one permission, hence the nested list.
    expect(kit().permissions.asked).toEqual([['RECORD_AUDIO']])
    expect(w.emitted('changeAuth')).toHaveLength(1)
    expect(w.find('.zq-authpup').exists()).toBe(false)
  })

  // An undefined text means no toast at all: refusing the phone call is silent here, while the
  // camera and the microphone point to the settings.
  it.each([
    ['CAMERA', 'deniedAlways', '请打开手机设置，授权相机或相册权限'],
    ['RECORD_AUDIO', 'deniedAlways', '请打开手机设置，授权麦克风权限'],
    ['CALL_PHONE', 'denied', undefined],
  ] as const)('%s %s: no changeAuth, refusal text %s', async (permissionID, answer, text) => {
    // Set before open(), which asks the system on its way and would otherwise get the earlier
    // answer.
    kit().permissions.answer = answer
    const w = mount(ZqAuthpup, { props: { type: 'top', permissionID }, global: global() })
    await (w.vm as unknown as { open(): Promise<void> }).open()
    expect(w.emitted('changeAuth')).toBeUndefined()
    expect(kit().lastToast()).toBe(text)
  })

  it('on iOS open() lets the page go on at once, asking and showing nothing', async () => {
    kit().setPlatform('ios')
    const w = mount(ZqAuthpup, { props: { type: 'top', permissionID: 'CAMERA' }, global: global() })
    // The same event as a granted permission, so a page needs no branch for the platform.
    await (w.vm as unknown as { open(): Promise<void> }).open()
    expect(w.emitted('changeAuth')).toHaveLength(1)
    expect(kit().permissions.asked).toEqual([])
    expect(w.find('.zq-authpup').exists()).toBe(false)
  })

  describe('askWithPopup', () => {
    afterEach(() => vi.useRealTimers())

    it('on Android the action waits for the popup, opened 100 ms later for the right permission', async () => {
      // Just these two are faked, so promises and the loading of the popup's code go on as usual
      // while the 100 ms stand still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      let may: boolean | undefined
      void askWithPopup('CALL_PHONE').then((m) => (may = m))
      await flushPromises()
      // Undefined, not false: the promise is still pending, as no answer has been given before the
      // delay is over.
      expect(may).toBeUndefined()
      vi.advanceTimersByTime(100)
      await flushPromises()
      expect(kit().permissions.asked).toEqual([['CALL_PHONE']])
      expect(may).toBe(true)
    })

    it('a refusal keeps the action back', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      kit().permissions.answer = 'denied'
      const answer = askWithPopup('CAMERA')
      // No flush is needed first: askWithPopup sets its timer before it returns, so the step of
      // 100 ms reaches it.
      vi.advanceTimersByTime(100)
      // A refusal resolves to false and does not reject, so a caller can test the result without a
      // catch.
      expect(await answer).toBe(false)
    })

    it('on iOS the action goes on at once, without the popup', async () => {
      kit().setPlatform('ios')
      // Real timers are in force here and none is needed: the promise is already resolved when it
      // is returned.
      expect(await askWithPopup('CAMERA')).toBe(true)
      expect(kit().permissions.asked).toEqual([])
    })
  })
})
