// A 403 shows its message once and ends the call: the form that sent it stays usable.
import { expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { login } from '@/api/auth'
import { RESET_PWD } from '@/api/account'
import { commit } from '@/store'
import { setToken } from '@/util/http'
import { kit, openPage, settle, topRoute } from '@/test/kit'

it('a 403 on a form: one toast, the button works again and the retry goes out', async () => {
  const res = await login({ username: '13900000001', password: 'demo1234' })
  await setToken(res.data.data.token)
  commit('USER', res.data.data.userinfo)
  let sent = 0
  // Counts the sends on the server's side, so a click that the page swallows shows up as a missing
  // request.
  server.use(
    http.post(`*${RESET_PWD}`, () => {
      sent++
      return HttpResponse.json({ msg: '无权操作' }, { status: 403 })
    }),
  )
  const w = await openPage('pages/changePassword/changePassword')
  const fill = async (label: string, value: string) => w.find(`input[aria-label="${label}"]`).setValue(value)
  await fill('原密码', 'demo1234')
  await fill('新密码', 'newpass12')
  await fill('确认密码', 'newpass12')
  const confirm = w.findAll('button').find((b) => b.text() === '确定')!
  await confirm.trigger('click')
  await settle()
  // The whole list is compared, so a second toast from the page's own failure handling would break
  // this, not just a missing one.
  expect(kit().toasts.map((t) => t.title)).toEqual(['无权操作'])
  expect(kit().loading.visible).toBe(false)
  await confirm.trigger('click')
  await settle()
  // Two sends prove that the first refusal left no busy state blocking the button. Were the failed
  // call never to settle, a page that waits for it could not release its button.
  expect(sent).toBe(2)
  expect(kit().toasts.map((t) => t.title)).toEqual(['无权操作', '无权操作'])
  expect(topRoute()).toBe('pages/changePassword/changePassword')
})
