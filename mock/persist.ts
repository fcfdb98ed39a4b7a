// The demo's records for the life of the tab: every table of the fake is written to the
// tab's storage after each change and read back at start, so a reload keeps them and a
// new tab starts from the seed (the demo's service worker keeps one storage per tab).
//
// A table is what a module of tables/ exports as data: each exported object, array, Map or
// Set whose name is not an UPPER_CASE constant; plus the accounts, files and decisions of
// the core modules. A new table joins by being exported there; its reset still seeds it.
import { db, onChange } from './db'
import { fileTable } from './files'
import { armPending, decisions } from './later'

type Module = Record<string, unknown>

const areaTables = import.meta.glob<Module>(['./tables/*.ts', '!./tables/*.test.ts'], { eager: true })
const coreTables: Record<string, Module> = { './db.ts': { db }, './files.ts': { fileTable }, './later.ts': { decisions } }

export const STORAGE_KEY = 'velmora.demo.tables'

const isConstant = (name: string) => /^[A-Z][A-Z0-9_]*$/.test(name)

/** Every table by a stable name ("about.about", "db.db"). */
export function tablesOf(modules: Record<string, Module> = { ...coreTables, ...areaTables }): Map<string, object> {
  const out = new Map<string, object>()
  for (const [path, mod] of Object.entries(modules)) {
    const area = path.replace(/^.*\/|\.ts$/g, '')
    for (const [name, value] of Object.entries(mod)) {
      if (isConstant(name) || typeof value !== 'object' || value === null) continue
      out.set(`${area}.${name}`, value)
    }
  }
  return out
}

// Maps and Sets travel as tagged arrays; functions stay behind.
const MAP = '$map'
const SET = '$set'

export function encode(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (v instanceof Map ? { [MAP]: [...v] } : v instanceof Set ? { [SET]: [...v] } : v))
}

export function decode(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) return v
    const keys = Object.keys(v)
    if (keys.length !== 1) return v
    const tagged = v as Record<string, unknown[]>
    if (keys[0] === MAP && Array.isArray(tagged[MAP])) return new Map(tagged[MAP] as Array<[unknown, unknown]>)
    if (keys[0] === SET && Array.isArray(tagged[SET])) return new Set(tagged[SET])
    return v
  })
}

/** Puts the kept contents into a table in place: code that holds the table sees them. */
function restore(table: object, kept: unknown): void {
  if (table instanceof Map && kept instanceof Map) {
    table.clear()
    for (const [k, v] of kept) table.set(k, v)
  } else if (table instanceof Set && kept instanceof Set) {
    table.clear()
    for (const v of kept) table.add(v)
  } else if (Array.isArray(table) && Array.isArray(kept)) {
    table.splice(0, table.length, ...kept)
  } else if (!Array.isArray(table) && !(table instanceof Map) && !(table instanceof Set) && kept && typeof kept === 'object' && !Array.isArray(kept)) {
    // A field the kept copy lacks (new since it was written) keeps its seed.
    Object.assign(table, kept)
  }
}

/** The part of session storage the fake uses. */
export interface TabStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

/**
 * Reads the tab's kept tables into the fake, then writes them after each change (a burst
 * of calls makes one write). `flush` writes at once (the tab is going away); `stop` ends
 * the writing (another tab's tables come in).
 */
export function keepTablesIn(storage: TabStorage, tables = tablesOf()): { flush: () => void; stop: () => void } {
  const text = storage.getItem(STORAGE_KEY)
  if (text) {
    try {
      const kept = decode(text) as Record<string, unknown>
      for (const [name, table] of tables) if (name in kept) restore(table, kept[name])
    } catch (e) {
      console.warn('[demo] the kept records could not be read; starting from the seed', e)
    }
  }
  armPending()

  let written = text
  let due: ReturnType<typeof setTimeout> | undefined
  let full = false
  const flush = () => {
    clearTimeout(due)
    due = undefined
    const next = encode(Object.fromEntries(tables))
    if (next === written) return
    try {
      storage.setItem(STORAGE_KEY, next)
      written = next
    } catch (e) {
      // Past the storage's quota the records live on in memory only.
      if (!full) console.warn('[demo] the records no longer fit in the tab’s storage', e)
      full = true
    }
  }
  const stop = onChange(() => {
    due ??= setTimeout(flush, 0)
  })
  return {
    flush,
    stop: () => {
      stop()
      clearTimeout(due)
      due = undefined
    },
  }
}
