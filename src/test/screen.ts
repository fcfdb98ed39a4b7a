// A screen taller than what the pages draw (a tablet): every page's end is in view.
import { onTestFinished, vi } from 'vitest'

/** From now until the test ends, each page's scroller is 900 px tall over rows that take none. */
export function tallScreen(): void {
  const spy = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('kit-page') ? 900 : 0
  })
  onTestFinished(() => spy.mockRestore())
}
