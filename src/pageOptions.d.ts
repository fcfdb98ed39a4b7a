// Options a page component may carry for the page stack.
import type { NeededQuery } from '@/kit/stack'

declare module 'vue' {
  interface ComponentCustomOptions {
    /**
     * Query keys a page cannot do without (or a function of the query naming them): opened
     * without one, or with it empty, the page stack shows a notice with the way back
     * instead, and the page sends nothing.
     */
    needsQuery?: NeededQuery
  }
}
