// The one "latest ask" guard: each ask takes a ticket, and only the latest ticket is
// current, so an older reply landing after a newer ask changes nothing.
//
//   const latest = latestOnly()
//   const mine = latest.next()
//   const reply = await fetchX()
//   if (!mine.current()) return

export interface Ticket {
  /** No newer ask (nor a drop) has come since this one. */
  current(): boolean
}

export interface Latest {
  /** A new ask: every earlier ticket stops being current. */
  next(): Ticket
  /** Every ticket given so far stops being current (the rows were changed here). */
  drop(): void
}

export function latestOnly(): Latest {
  let count = 0
  return {
    next() {
      const mine = ++count
      return { current: () => mine === count }
    },
    drop() {
      count++
    },
  }
}
