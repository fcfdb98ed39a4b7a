// Whose reply a call's is. A read belongs to the page whose code sent it, as that page's
// own pieces tell (kit/stack.ts `actFor`, `workOwner`): while that page is covered its
// reply waits for it to show again, and once it has left the reply never settles, so no
// toast, navigation or state of the left page comes of it. A write (a submission's call)
// always settles, so its outcome is told once; so does a call of no known page (the app's
// own work, code after an `await` outside the page's pieces): the layer never guesses a
// call's page from the page on top.
import { workOwner, whenShown, type PageOwner } from '@/kit/stack'

/** The page whose read this call is; null for a write, the app's own work or code of no known page. */
export function ownerOfCall(): PageOwner | null {
  const { page, write } = workOwner()
  return page && !write ? page : null
}

/** When a read's reply may land: now, once its page shows again, or never ('gone'). */
export function landingOf(owner: PageOwner | null): 'now' | 'gone' | Promise<'now' | 'gone'> {
  return owner ? whenShown(owner) : 'now'
}
