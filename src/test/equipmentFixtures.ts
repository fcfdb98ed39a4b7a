// Test helpers for the equipment ledgers: what the pages sent (form posts and multipart
// uploads, in field order), scripted replies, and the pickers' choices.
import { vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { fakeFile } from '@/kit/testing'
import { kit } from '@/test/kit'
import { idle, park } from '@/test/identityFixtures'

export interface Sent {
  path: string
  /** The path's own query ("sort=inspDate,desc"). */
  search: string
  /** Text fields in the order sent. */
  fields: Array<[string, string]>
  /** File parts in the order sent. */
  parts: string[]
}

/** Records every call to the given paths (or to every /hxv/ path) as it leaves. */
export function captureCalls(match: (path: string) => boolean = (p) => p.startsWith('/hxv/')): Sent[] {
  const sent: Sent[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const path = url.pathname.slice(Math.max(0, url.pathname.search(/\/(hxv|sys)\//)))
    if (!match(path)) return
    const entry: Sent = { path, search: url.search.replace(/^\?/, ''), fields: [], parts: [] }
    sent.push(entry)
    const type = request.headers.get('content-type') ?? ''
    const copy = request.clone()
    if (type.includes('multipart/form-data')) {
      // Read from the text: the test DOM's own parser drops empty fields.
      for (const part of multipartParts(await copy.text())) {
        if (part.file) entry.parts.push(part.name)
        else entry.fields.push([part.name, part.value])
      }
    } else {
      new URLSearchParams(await copy.text()).forEach((v, k) => entry.fields.push([k, v]))
    }
  })
  return sent
}

function multipartParts(body: string): Array<{ name: string; value: string; file: boolean }> {
  const boundary = body.slice(0, body.indexOf('\r\n'))
  return body
    .split(boundary)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n')
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
      return { name, value: rest.join('\r\n\r\n').replace(/\r\n$/, ''), file: /filename="/.test(head) }
    })
}

export const fieldsOf = (s: Sent | undefined) => Object.fromEntries(s?.fields ?? [])
export const keysOf = (s: Sent | undefined) => (s?.fields ?? []).map(([k]) => k)

/** Answers the path with this envelope (once, or every time). */
export function answer(path: string, body: Record<string, unknown>, options: { once?: boolean; status?: number } = {}) {
  server.use(http.post(at(path), () => HttpResponse.json(body, { status: options.status ?? 200 }), { once: options.once ?? false }))
}

/** Ends the call without any reply. */
export function dropCall(path: string) {
  server.use(http.post(at(path), () => HttpResponse.error()))
}

/** Holds the path's replies until released; the real handler answers afterwards. */
export function holdCalls(path: string): { release: () => void; held: () => number } {
  let open!: () => void
  const gate = new Promise<void>((r) => (open = r))
  let count = 0
  server.use(
    http.post(at(path), async () => {
      count++
      await park(gate)
      return undefined
    }),
  )
  return { release: () => open(), held: () => count }
}

export const refusal = (msg = '服务器拒绝') => ({ result: false, msg, data: null })

/** The next camera photos, one per tap. */
export function nextPhotos(...names: string[]) {
  for (const name of names) kit().nextImages.push([fakeFile(name)])
}

/** Types into the field whose label is given. */
export async function type(w: VueWrapper, label: string, value: string) {
  const row = w.findAll('.z-field').find((f) => f.find('.z-field__label').text() === label)
  if (!row) throw new Error(`no field labelled ${label}`)
  await row.find('input').setValue(value)
}

export const inputOf = (w: VueWrapper, label: string) =>
  w.findAll('.z-field').find((f) => f.find('.z-field__label').text() === label)?.find('input, textarea').element as HTMLInputElement | undefined

/** Chooses a team in the teams list (teleported to the body). */
export async function chooseTeam(w: VueWrapper, name: string) {
  await w.find('.teams__row').trigger('click')
  await idle()
  const option = [...document.body.querySelectorAll<HTMLElement>('.teams__option')].find((o) => o.textContent?.trim() === name)
  if (!option) throw new Error(`no team ${name}`)
  option.click()
  await idle()
}

export async function tapButton(w: VueWrapper, text: string, index = 0) {
  const buttons = w.findAll('button').filter((b) => b.text() === text)
  if (!buttons[index]) throw new Error(`no button ${text}`)
  await buttons[index].trigger('click')
}

export const toasts = () => kit().toasts.map((t) => t.title)

/** Lets the fake's replies arrive (real I/O) while a page's timers stay faked, until `done` or 5 s. */
export async function untilFakeTimers(done: () => boolean): Promise<void> {
  const deadline = performance.now() + 5000
  while (!done() && performance.now() < deadline) {
    await vi.advanceTimersByTimeAsync(0)
    await new Promise((resolve) => setImmediate(resolve))
  }
}
