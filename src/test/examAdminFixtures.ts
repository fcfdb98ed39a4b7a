// Test helpers for the exam administration pages: the top page's element, controls by
// their text, and replies held back until the test releases them.
import { park } from './identityFixtures'
import { pageReachedBottom, stackEntries } from '@/kit/stack'
import { idle } from './identityFixtures'

/** The element of the page on top of the stack with this route. */
export function pageOf(route: string): HTMLElement {
  const pages = document.body.querySelectorAll<HTMLElement>(`.kit-page[data-route="${route}"]`)
  const page = pages[pages.length - 1]
  if (!page) throw new Error(`${route} is not open`)
  return page
}

/** The first element under `root` matching `selector` whose text is (or contains) `text`. */
export function byText(root: ParentNode, selector: string, text: string, exact = true): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>(selector)].find((el) => (exact ? el.textContent?.trim() === text : el.textContent?.includes(text)))
  if (!found) throw new Error(`no ${selector} with "${text}"`)
  return found
}

export async function tap(el: Element): Promise<void> {
  ;(el as HTMLElement).click()
  await idle()
}

/** Types into an input as the user would. */
export async function typeInto(input: Element | null, value: string): Promise<void> {
  const el = input as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await idle()
}

export async function reachBottom(): Promise<void> {
  pageReachedBottom(stackEntries().at(-1)!)
  await idle()
}

/** Holds replies until released; idle() does not wait for them. */
export function gate(): { hold: () => Promise<void>; release: () => void } {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  return { hold: () => park(held), release: () => release() }
}
