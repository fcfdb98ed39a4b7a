// Whose reply a call's is. A read belongs to the page that sent it: once that page has
// left the stack its reply never settles, so no toast, navigation or state of the left
// page comes of it. A write (sent while the page submits, see useSubmit) always settles,
// so its outcome is told once; the app's own work (appWork) belongs to no page.
import { hasLeft, isWriting, workOwner, type PageOwner } from '@/kit/stack'

/** The page whose read this call is; null for a write or the app's own work. */
export function ownerOfCall(): PageOwner | null {
  const owner = workOwner()
  return owner && !isWriting(owner) ? owner : null
}

/** The reply of a read whose page has left is dropped. */
export const isDropped = (owner: PageOwner | null): boolean => owner !== null && hasLeft(owner)
