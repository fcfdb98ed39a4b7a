/*
 * Checks the form's rules by themselves, then the whole password change against the mock server.
 * Before each page test an account is signed in with its credentials remembered, and the log-in
 * and settings pages are stubbed as places to land. The page tests then look at four places that
 * must agree: the server's account, the secret store, the token and the page stack. A refused
 * change has to leave them as they were, while a successful one ends the log-in on both sides.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { db } from '@mock/node'
import { login } from '@/api/auth'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { getSecret, setSecret } from '@/kit/secure'
import { navigateTo } from '@/kit/stack'
import { commit } from '@/store'
import { getToken, setToken } from '@/util/http'
import { SecretKey } from '@/util/storageKeys'
import { isPollRunning, startPoll } from '@/common/polls'
import { kit, openPage, routes, settle, stubPages, topRoute } from '@/test/kit'
import { checkPasswordChange } from './passwordForm'

const PAGE = 'pages/changePassword/changePassword'
const LOGIN = 'pages/login/login'
const SETTINGS = 'pages/aboutMe/aboutMe'

/** Signed in as the log-in page leaves it: token, account in the store, remembered credentials. */
async function signIn(username: string) {
  const res = await login({ username, password: 'demo1234' })
  await setToken(res.data.data.token)
  commit('USER', res.data.data.userinfo)
  // Name and password are remembered apart, one in plain storage and one in the secret store. The
  // name tells whose password the secret is, which the last test depends on.
  setStorageSync('username', username)
  await setSecret(SecretKey.userPassword, 'demo1234')
}

describe('password change checks', () => {
  // The cases fix the order of the checks: first a difference between the two entries, then the
  // password rule, then equality with the old one. 'demo1234' with 'abc' and 'abd' breaks the
  // first two and reports the difference. The fifth column is a label for the test name and is not
  // passed on to the check.
  it.each<[string, string, string, string | null, string]>([
    ['demo1234', 'abc', 'abd', '两次密码不一致', 'a difference beats the rule'],
    ['x', 'demo1234', 'demo1235', '两次密码不一致', 'a difference beats equality with the old one'],
    ['x', '', '', '密码应包含字母和数字，并且密码长度为8-12位！', 'both empty'],
    ['x', 'abcdefg', 'abcdefg', '密码应包含字母和数字，并且密码长度为8-12位！', 'too short'],
    ['demo1234', 'demo1234', 'demo1234', '修改前后的密码一致，请重新填写！', 'same as the old one'],
    ['', 'newpass12', 'newpass12', null, 'an empty old password is the server’s to judge'],
  ])('(%s, %s, %s) → %s: %s', (oldpw, newpw, again, expected) => {
    expect(checkPasswordChange(oldpw, newpw, again)).toBe(expected)
  })
})

describe('the password change page', () => {
  const input = (w: VueWrapper, label: string) => w.find(`input[aria-label="${label}"]`)
  // The repeated entry defaults to the new password, so a test that is not about a mismatch need
  // not give it.
  async function submit(w: VueWrapper, oldpw: string, newpw: string, again = newpw) {
    await input(w, '原密码').setValue(oldpw)
    await input(w, '新密码').setValue(newpw)
    await input(w, '确认密码').setValue(again)
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await settle()
  }

  beforeEach(async () => {
    stubPages(LOGIN, SETTINGS)
    await signIn('13900000001')
  })

  it('a form fault shows its toast for 2000 ms and sends nothing', async () => {
    const w = await openPage(PAGE)
    // Counted after the page has opened, so the comparison below covers the submit alone; an
    // unchanged count means no loading display was started.
    const calls = kit().loading.shows
    await submit(w, 'demo1234', 'demo1234')
    expect(kit().toasts).toMatchObject([{ title: '修改前后的密码一致，请重新填写！', duration: 2000 }])
    expect(kit().loading.shows).toBe(calls)
  })

  it('a wrong old password is refused by the server and nothing changes', async () => {
    const w = await openPage(PAGE)
    // An empty old password passes the form's checks, so this reaches the server and is turned
    // down there.
    await submit(w, '', 'newpass12')
    expect(kit().toasts).toMatchObject([{ title: '原密码错误', duration: 2000 }])
    expect(db.accountByName('13900000001')!.password).toBe('demo1234')
    expect(await getSecret(SecretKey.userPassword)).toBe('demo1234')
    expect(topRoute()).toBe(PAGE)
    // The entry stays in the field, so the user can correct the old password without typing the
    // new one again.
    expect((input(w, '新密码').element as HTMLInputElement).value).toBe('newpass12')
  })

  it('on success the remembered password is the new one, the log-in ends on the server and here, and the log-in page is all that is left', async () => {
    // Kept before the change, because the local token is empty afterwards and the server must
    // still be asked about this one.
    const token = getToken()
    // The callback does nothing; the poll is there so that its end can be seen.
    startPoll('identity', 4000, () => {})
    // Puts a page below the form. With two pages on the stack, finding just the log-in page at the
    // end shows that the stack was cleared and not merely stepped back.
    const w = await openPage(SETTINGS)
    await navigateTo(PAGE)
    await settle()
    await submit(w, 'demo1234', 'newpass12')
    // The move to the log-in page may come after settle has returned, so it is waited for before
    // the rest is checked.
    await vi.waitFor(() => expect(topRoute()).toBe(LOGIN))
    expect(routes()).toEqual([LOGIN])
    expect(db.accountByName('13900000001')!.password).toBe('newpass12')
    expect(await getSecret(SecretKey.userPassword)).toBe('newpass12')
    await vi.waitFor(() => expect(kit().toasts).toMatchObject([{ title: '修改成功', duration: 2000 }]))
    expect(getToken()).toBe('')
    expect(db.accountForToken(token)).toBeUndefined()
    expect(isPollRunning('identity')).toBe(false)
    // The name survives the end of the log-in, and with the new secret the remembered pair still
    // matches the server.
    expect(getStorageSync('username')).toBe('13900000001')
  })

  it('the remembered password of another account is left alone', async () => {
    // Changed after signing in: the account in the store is still the first one, while the
    // remembered credentials now count as another's.
    setStorageSync('username', '13900000002')
    const w = await openPage(PAGE)
    await submit(w, 'demo1234', 'newpass12')
    await vi.waitFor(() => expect(topRoute()).toBe(LOGIN))
    // The change itself went through, yet the secret keeps its old value; overwriting it would
    // pair the other name with a password that is not its own.
    expect(await getSecret(SecretKey.userPassword)).toBe('demo1234')
  })
})
