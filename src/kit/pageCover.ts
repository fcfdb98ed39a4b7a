// A component's own stream under another page (kept out of the start-up: few pages have one).
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_ENTRY } from './stack'

/**
 * For a component with a stream of its own (a framed page, a playback): `hide` runs when its
 * page is covered, `show` when the page is on top again, for as long as the component lives
 * (call in setup). Outside a page (a component test) nothing is tied.
 */
export function onPageCover(hide: () => void, show: () => void): void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  if (!entry) return
  entry.hooks.hide.push(hide)
  entry.hooks.show.push(show)
  onBeforeUnmount(() => {
    entry.hooks.hide = entry.hooks.hide.filter((cb) => cb !== hide)
    entry.hooks.show = entry.hooks.show.filter((cb) => cb !== show)
  })
}
