// What a filter row shows after a choice. The panel's rows are made each time it opens,
// so the row cannot keep it: it reads the page's record (the value the row writes there)
// and, for what the record cannot tell apart ("全部" chosen, or nothing chosen yet: both
// empty), the panel's memory of the last choice, which lives as long as the page's panel.
import { computed, inject, provide, reactive, type ComputedRef, type InjectionKey } from 'vue'

interface Chosen {
  label: string
  /** The value written into the page's record with it. */
  value: unknown
}

const FILTER_MEMORY: InjectionKey<Record<string, Chosen>> = Symbol('filter memory')

/** Called by a panel (FilterPanel, DropFilter): its rows remember their choice here. */
export function provideFilterMemory(): void {
  provide(FILTER_MEMORY, reactive({}))
}

export interface RowLabelOptions {
  /** The row's name within its panel (its title). */
  key: () => string
  labels: () => readonly string[]
  /** The option values, in the order of the labels, when the row is given the record's value. */
  values?: () => readonly unknown[] | undefined
  /** The page's record value the row writes; undefined when the row is not given it. */
  value?: () => unknown
  /** Shown before any choice (the route's level, "全部"); otherwise the placeholder shows. */
  initial?: () => string | undefined
}

export function useRowLabel(options: RowLabelOptions): { shown: ComputedRef<string>; chose(index: number, value?: unknown): void } {
  const memory = inject(FILTER_MEMORY, null) ?? reactive<Record<string, Chosen>>({})
  const shown = computed(() => {
    const remembered = memory[options.key()]
    const value = options.value?.()
    const values = options.values?.()
    if (value === undefined || !values) return remembered?.label ?? options.initial?.() ?? ''
    // A value the record names picks its own label; an empty one shows what was chosen for it.
    const at = value === '' || value === null ? -1 : values.findIndex((v) => String(v) === String(value))
    if (at >= 0) return options.labels()[at] ?? ''
    if (remembered && String(remembered.value) === String(value)) return remembered.label
    return options.initial?.() ?? ''
  })
  function chose(index: number, value?: unknown): void {
    memory[options.key()] = { label: options.labels()[index] ?? '', value: value ?? options.values?.()?.[index] }
  }
  return { shown, chose }
}
