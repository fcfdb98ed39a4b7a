/*
 * Checks the pure decisions behind the home page without mounting it: where a first show leads,
 * what happens to a stored hint, and how the weather line is put together. The hint tests work
 * through real reads and writes of the test storage; the others pass everything in, the clock
 * included, so their results don't depend on the time of the run.
 */
import { describe, expect, it } from 'vitest'
import type { AuthUser } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'
import { firstShowAction, saveHintChoice, takeRouterHint } from './firstShow'
import { emptyWeather, temperatureRange, weekDayText, windPower } from './weatherLine'

describe('the first show of the home page', () => {
  // The user's id decides first and the remembered name counts only without one. A user object
  // alone is not enough, since the store can hold one with no id or an empty one.
  it.each([
    ['a user in the store stays', { id: 'u-1', roles: [] }, '13900000001', 'signedIn'],
    ['a user in the store stays without a remembered name', { id: 'u-1', roles: [] }, '', 'signedIn'],
    ['no user, a remembered name: background log-in', { roles: [] }, '13900000001', 'backgroundLogin'],
    ['a user record with an empty id counts as none', { id: '', roles: [] }, '13900000001', 'backgroundLogin'],
    ['the empty text left by a reset counts as none', '', '13900000001', 'backgroundLogin'],
    ['no user, no name: the login page', { roles: [] }, '', 'loginPage'],
  ] as Array<[string, AuthUser | string, string, string]>)('%s', (_, user, name, expected) => {
    expect(firstShowAction(user, name)).toBe(expected)
  })
})

describe('the hints other pages leave', () => {
  // The last column is what remains in `routername` afterwards: an empty text means the hint was
  // used up or dropped.
  it.each([
    ['"publish" shows the first-task hint once', 'publish', '', 'firstTaskHint', ''],
    ['"publish" with the box ticked before stays stored', 'publish', 'YES', null, 'publish'],
    ['"illegal" is dropped', 'illegal', '', null, ''],
    ['"userMessage" is left for its reader', 'userMessage', '', null, 'userMessage'],
  ])('%s', (_, hint, ticked, expected, left) => {
    setStorageSync(StorageKey.routername, hint)
    if (ticked) setStorageSync(StorageKey.ischeckbtn, ticked)
    expect(takeRouterHint()).toBe(expected)
    expect(getStorageSync(StorageKey.routername)).toBe(left)
  })

  it('a ticked box stores "YES", an unticked one removes it', () => {
    saveHintChoice(true)
    expect(getStorageSync(StorageKey.ischeckbtn)).toBe('YES')
    // Unticking removes the key, and a removed key reads as an empty text, which is what
    // `takeRouterHint` compares with.
    saveHintChoice(false)
    expect(getStorageSync(StorageKey.ischeckbtn)).toBe('')
  })
})

describe('the weather line', () => {
  const w = { ...emptyWeather(), daytemp: '12', nighttemp: '4', daypower: '3', nightpower: '≤2' }
  // Months count from 0, so 11 is December.
  const at = (h: number, m: number) => new Date(2026, 11, 20, h, m)

  // The minutes on both sides of each switch: 5:59 is still night, 6:00 is day, 17:59 is still
  // day, 18:00 is night.
  it.each([
    [at(5, 59), '≤2级'],
    [at(6, 0), '3级'],
    [at(17, 59), '3级'],
    [at(18, 0), '≤2级'],
    [at(0, 0), '≤2级'],
  ])('at %s the wind force is %s', (now, expected) => {
    expect(windPower(w, now)).toBe(expected)
  })

  it('names the week day, Sunday included, and joins the temperatures', () => {
    // 20 December 2026 is a Sunday, for which `getDay` gives 0, the first entry of the list; the
    // 26th gives 6, the last.
    expect([20, 21, 22, 26].map((d) => weekDayText(new Date(2026, 11, d)))).toEqual(['周日', '周一', '周二', '周六'])
    expect(temperatureRange(w)).toBe('12~4℃')
  })
})
