// The renewal against the contract fake: calls that still carry the old token while the
// renewal is on its way are answered normally, and the new token works afterwards.
import { expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server, db } from '@mock/node'
import { login } from '@/api/auth'
import { USER_INFO } from '@/api/identity'
import { post, url, getToken, setEndTime, storeNewLogin } from '@/util/http'
import { pendingRenewal } from './client'
import { mountStack, routes, settle, stubPages } from '@/test/kit'
import { navigateTo } from '@/kit/stack'

it('a call sent 10 ms into a renewal is answered normally; the old token lasts until its own expiry', async () => {
  stubPages('pages/entrance/entrance', 'pages/login/login')
  mountStack()
  await navigateTo('pages/entrance/entrance')
  const res = await login({ username: '13900000001', password: 'demo1234' })
  storeNewLogin(res.data.data.token, res.data.data.expiration)
  const old = getToken()
  setEndTime(Date.now() + 200_000)
  // The renewal is taken in at 20 ms, each call 30 ms after it was sent: both calls reach
  // the fake after it has renewed the token they carry.
  const carried: string[] = []
  server.use(
    http.post('*/auth/refreshtoken', async () => void (await delay(20))),
    http.post(`*${USER_INFO}`, async ({ request }) => {
      carried.push(request.headers.get('authorization') ?? '')
      await delay(30)
    }),
  )
  const first = post(url + USER_INFO)
  await new Promise((r) => setTimeout(r, 10))
  expect(pendingRenewal()).not.toBeNull()
  const second = post(url + USER_INFO)
  const replies = await Promise.all([first, second])
  expect(replies.map((r) => r.data.result)).toEqual([true, true])
  expect(carried).toEqual([`Bearer ${old}`, `Bearer ${old}`])
  await pendingRenewal()
  await settle()
  expect(routes()).toEqual(['pages/entrance/entrance'])
  const renewed = getToken()
  expect(renewed).not.toBe(old)
  expect(db.accountForToken(old)?.username).toBe('13900000001')
  expect((await post(url + USER_INFO)).data.result).toBe(true)
})
