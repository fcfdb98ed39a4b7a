import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { db } from '@mock/node'
import { demoSmsCode } from '@mock/handlers/account'
import { getStorageSync } from '@/kit/storage'
import { getSecret } from '@/kit/secure'
import { onMutation, useUserStore } from '@/store'
import { getToken } from '@/util/http'
import { SecretKey } from '@/util/storageKeys'
import { kit, openPage, routes, settle, stubPages, topRoute } from '@/test/kit'

const PAGE = 'pages/findPassword/findPassword'
const LOGIN = 'pages/login/login'
const NUMBER = '13900000002'

const input = (w: VueWrapper, label: string) => w.find(`input[aria-label="${label}"]`)
const button = (w: VueWrapper, text: string) => w.findAll('button').find((x) => x.text() === text)!

async function tap(w: VueWrapper, text: string) {
  await button(w, text).trigger('click')
  await settle()
}

async function fill(w: VueWrapper, phone: string, code: string, pw: string, pw2 = pw) {
  await input(w, '手机号').setValue(phone)
  await input(w, '验证码').setValue(code)
  await input(w, '密码').setValue(pw)
  await input(w, '确认密码').setValue(pw2)
}

describe('password recovery', () => {
  it('has no consent row; the password checks run in their order', async () => {
    const w = await openPage(PAGE)
    expect(w.find('[role="checkbox"]').exists()).toBe(false)
    await fill(w, NUMBER, '', 'abc', 'abd')
    await tap(w, '重置密码')
    await fill(w, NUMBER, '', '', '')
    await tap(w, '重置密码')
    expect(kit().toasts.map((t) => t.title)).toEqual(['两次密码不一致，请重新填写密码！', '密码应包含字母和数字，并且密码长度为8-12位！'])
    expect(kit().loading.shows).toBe(0)
  })

  it('an unregistered number gets no recovery code', async () => {
    const w = await openPage(PAGE)
    await input(w, '手机号').setValue('13712345678')
    await tap(w, '发送验证码')
    expect(kit().lastToast()).toBe('该手机号尚未注册')
    expect(button(w, '发送验证码').attributes('disabled')).toBeUndefined()
  })

  it('sets the new password, keeps the log-in without userinfo and opens the log-in page on top', async () => {
    stubPages(LOGIN)
    const person = new Promise<void>((resolve) => onMutation((name) => name === 'US_USER' && resolve()))
    const w = await openPage(PAGE)
    await input(w, '手机号').setValue(NUMBER)
    await tap(w, '发送验证码')
    expect(button(w, '60秒后重发').attributes('disabled')).toBeDefined()
    await fill(w, NUMBER, demoSmsCode(NUMBER), 'newpass99')
    await tap(w, '重置密码')
    await vi.waitFor(() => expect(topRoute()).toBe(LOGIN))
    await person
    await vi.waitFor(() => expect(kit().lastToast()).toBe('找回成功，请重新登陆！'))
    expect(routes()).toEqual([PAGE, LOGIN])
    expect(db.accountByName(NUMBER)!.password).toBe('newpass99')
    expect(getStorageSync('username')).toBe(NUMBER)
    expect(await getSecret(SecretKey.userPassword)).toBe('newpass99')
    expect(getToken()).toMatch(/^tk\./)
    expect(getStorageSync('userinfo')).toBe('')
    expect(useUserStore().UsUserInfo.id).toBe('p-worker')
  })

  it('a code that was never sent is refused and the password stays', async () => {
    const w = await openPage(PAGE)
    await fill(w, NUMBER, demoSmsCode(NUMBER), 'newpass99')
    await tap(w, '重置密码')
    expect(kit().lastToast()).toBe('验证码错误或已失效')
    expect(db.accountByName(NUMBER)!.password).toBe('demo1234')
    expect(topRoute()).toBe(PAGE)
  })
})
