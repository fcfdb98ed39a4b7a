// The transport's start-up hold: calls made before the demo's fake server is ready wait
// for it; calls made after it go at once.
import { expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { holdRequestsUntil, request } from './net'

it('a call made at once waits for what it is held on, later calls go straight out', async () => {
  const seen: string[] = []
  // Records the query of each call that reaches the server, so the list shows arrivals and their
  // order.
  server.use(http.get('*/held', ({ request: r }) => (seen.push(new URL(r.url).search), HttpResponse.json({ ok: true }))))
  let ready!: () => void
  holdRequestsUntil(new Promise<void>((r) => (ready = r)))
  const early = request({ method: 'GET', url: 'https://app.test/held?early' })
  // Gives a call that was not held time to arrive; without the pause the empty list would prove
  // nothing.
  await new Promise((r) => setTimeout(r, 20))
  expect(seen).toEqual([])
  ready()
  expect((await early).data).toEqual({ ok: true })
  // The hold clears itself once its promise settles, so this call has no gate to await.
  await request({ method: 'GET', url: 'https://app.test/held?late' })
  expect(seen).toEqual(['?early', '?late'])
})

it('a start that fails releases the calls all the same', async () => {
  server.use(http.get('*/held', () => HttpResponse.json({ ok: true })))
  // The failed start is logged instead of passed on to callers; the spy keeps the output quiet and
  // proves the log happened.
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
  holdRequestsUntil(Promise.reject(new Error('no worker')))
  expect((await request({ method: 'GET', url: 'https://app.test/held' })).status).toBe(200)
  expect(spy).toHaveBeenCalled()
})
