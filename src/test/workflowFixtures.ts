// Helpers of the approval pages' tests: the sign-in, the top page, and the special-period
// application form filled through its own controls.
import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { db } from '@mock/node'
import FieldDateTimePicker from '@/components/FieldDateTimePicker.vue'
import PickerRow from '@/components/equipment/PickerRow.vue'
import { setStorageSync } from '@/kit/storage'
import { commit } from '@/store'
import { StorageKey } from '@/util/storageKeys'
import { settle } from './kit'

/**
 * Signs in without the login page: the fake opens a session, its token goes to storage, and the
 * user record and a copy of the person go to the store. The name must exist in the fake's tables:
 * the `!` checks nothing, and an unknown one throws at the latest when `account.person` is read.
 */
export function signIn(username = '13900000001') {
  const account = db.accountByName(username)!
  setStorageSync(StorageKey.TOKEN, db.openSession(account))
  commit('USER', db.authUser(account))
  commit('US_USER', { ...account.person })
  return account
}

/**
 * Several pages can be mounted at once; the last `.kit-page` is the topmost, so helpers that
 * search through it never match a page beneath.
 */
export const top = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!
export const buttons = (w: VueWrapper, text: string) => top(w).findAll('button').filter((b) => b.text() === text)
/**
 * With several equal buttons the last one is clicked unless `at` says otherwise; `at` 0 takes the
 * first.
 */
export async function tap(w: VueWrapper, text: string, at = -1) {
  await buttons(w, text).at(at)!.trigger('click')
  await settle()
}
export const title = (w: VueWrapper) => top(w).get('.page-frame__title').text()

/**
 * The label must match exactly, and each field before the match needs a label too, since reading
 * the text of a missing element throws.
 */
const fieldOf = (w: VueWrapper, label: string) => top(w).findAll('.z-field').find((f) => f.find('.z-field__label').text() === label)!

/** Chooses the option at `index` of a selector row. */
export async function choose(w: VueWrapper, label: string, index: number) {
  const row = top(w)
    .findAllComponents(PickerRow)
    .find((r: VueWrapper) => (r.props() as { label: string }).label === label)!
  // Emits the row's own event instead of working its picker, so a test covers what the page does
  // with the pick, not the picker.
  row.vm.$emit('pick', index)
  await settle()
}

export async function pickTime(w: VueWrapper, label: string, value: string) {
  await fieldOf(w, label).get('.z-field__date').trigger('click')
  // Waits out a dynamic import the click may start, then lets the result render; otherwise the
  // lookup below could find no picker to emit from.
  await vi.dynamicImportSettled()
  await settle()
  fieldOf(w, label).findComponent(FieldDateTimePicker).vm.$emit('confirm', value)
  await settle()
}

/**
 * Inputs are found by their exact placeholder, so rewording a hint in the form makes `get` throw
 * here.
 */
export async function type(w: VueWrapper, placeholder: string, value: string) {
  await top(w).get(`input[placeholder="${placeholder}"]`).setValue(value)
}

/**
 * The options are searched in the whole document, not under the page wrapper, so a list rendered
 * outside the page's element is found too.
 */
export async function chooseTeam(w: VueWrapper, name: string) {
  await top(w).get('.teams__row').trigger('click')
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.teams__option')].find((o) => o.textContent?.trim() === name)!.click()
  await flushPromises()
}

/** Ticks the named people in the "全部" tab of the people row titled `rowTitle` and confirms. */
export async function pickPeople(w: VueWrapper, rowTitle: string, names: string[]) {
  const row = top(w)
    .findAll('.people-picker')
    .find((p) => p.find('.people-picker__title').text() === rowTitle)!
  await row.get('.people-picker__plus').trigger('click')
  await settle()
  // Index 2 is the third tab; reordering the tabs would tick people in another list.
  await row.findAll('.people-layer__tab')[2].trigger('click')
  await settle()
  for (const name of names) {
    const item = row.findAll('.people-layer__item').find((r) => r.find('.people-layer__name').text() === name)!
    await item.find('.van-checkbox').trigger('click')
  }
  await row.get('.people-layer__confirm').trigger('click')
  await settle()
}

/** The people of a new application (the first of the directory's own staff). */
export async function choosePeople(w: VueWrapper) {
  await chooseTeam(w, '锅炉班')
  await pickPeople(w, '负责人', ['王建国'])
  await pickPeople(w, '监护人', ['李磊'])
  await pickPeople(w, '工作班成员', ['张敏', '刘海涛'])
}

/** Every field of a new application but the tools. */
export async function fillApplication(w: VueWrapper) {
  await choose(w, '申请部门', 0)
  await choose(w, '专业', 1)
  await choose(w, '特殊时间段', 0)
  await choosePeople(w)
  await type(w, '请输入工作地点', '#1锅炉零米')
  await type(w, '请输入工作内容', '#1炉捞渣机链条更换')
  await type(w, '请输入工作票编号', 'DH-0001')
  await pickTime(w, '计划开始时间', '2027-01-02 12:00:00')
  await pickTime(w, '计划结束时间', '2027-01-02 14:00:00')
}
