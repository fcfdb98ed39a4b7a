// Test helpers of the risk analysis pages: a signed-in demo user on a page of the walk,
// taps by visible text, and the fake's tables.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { commit } from '@/store'
import { idle, signIn } from '@/test/identityFixtures'
import { mountStack } from '@/test/kit'
import { navigateTo, type QueryInput } from '@/kit/stack'
import type { PageTarget } from '@/paths'

export { idle, signIn }

/** The last element whose own text is exactly this. */
export function byText(w: VueWrapper, text: string): DOMWrapper<Element> {
  const found = w.findAll('*').filter((e) => e.isVisible() && e.text() === text)
  if (!found.length) throw new Error(`nothing shows "${text}"`)
  return found[found.length - 1]
}

export const shows = (w: VueWrapper, text: string) => w.findAll('*').some((e) => e.isVisible() && e.text() === text)

export async function tap(w: VueWrapper, text: string): Promise<void> {
  await byText(w, text).trigger('click')
  await idle()
}

/** Signs a demo user in (with a plant kind) and opens a page of the walk. */
export async function openAs(username: string, page: PageTarget, query: QueryInput, options: { ucFkType?: string } = {}): Promise<VueWrapper> {
  await signIn(username)
  commit('COMPANY', { id: 'c', ucName: '', ucFkType: options.ucFkType ?? 'risk' })
  const w = mountStack()
  await navigateTo(page, query)
  await idle()
  return w
}

/** Answers one endpoint with this envelope from now on. */
export function answer(path: string, body: Record<string, unknown>): void {
  server.use(http.post(at(path), () => HttpResponse.json(body)))
}
