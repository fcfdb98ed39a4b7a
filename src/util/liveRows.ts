// List rows that a page hands to the store keep their list in step: each row is made
// reactive when it arrives, so the record the store holds and the one the list draws are
// one object, and a change written through the store shows in the list at once.
import { reactive } from 'vue'

export function liveRows<T extends object>(rows: readonly T[] | null | undefined): T[] {
  return (rows ?? []).map((row) => reactive(row) as T)
}
