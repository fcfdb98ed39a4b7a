/*
 * Gives `cell`, `field` and `zqAuthpup` their prop types in templates without an import.
 */
import type Cell from './cell.vue'
import type Field from './field.vue'
import type ZqAuthpup from './zqAuthpup.vue'

declare module 'vue' {
  interface GlobalComponents {
    cell: typeof Cell
    field: typeof Field
    zqAuthpup: typeof ZqAuthpup
  }
}

export {}
