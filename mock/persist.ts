// The demo's records for the life of the tab: every table of the fake is written to the
// tab's storage after each change and read back at start, so a reload keeps them and a
// new tab starts from the seed (the demo's service worker keeps one storage per tab).
//
// The large demo (mock/scale) seeds more than the storage holds and more than a call may
// spend writing: it keeps only what differs from its seed, written once the calls pause. Its long lists travel as runs of untouched seed rows and the rows changed.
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

// ---------- only the changes (the large demo) ----------

/** Lists at least this long travel as changes against the seed. */
export const LONG_LIST = 100
const ROWS = '$rows'
const SEED = '$seed'

/** A long list as kept: runs of seed rows ({ $seed: [start, count] }) and changed rows; `$of` the seed's length. */
interface KeptRows {
  [ROWS]: unknown[]
  $of: number
}

interface SeedList {
  rows: readonly unknown[]
  hashes: string[]
  /** The first seed row of each content. */
  at: Map<string, number>
}

/**
 * A 53-bit hash of a row's text: FNV-1a in two lanes, the even and the odd characters (one
 * multiplication a character, so the large seed hashes quickly).
 */
function hashOf(text: string): string {
  let even = 0x811c9dc5
  let odd = 0x01000193 ^ text.length
  const n = text.length - 1
  for (let i = 0; i < n; i += 2) {
    even = Math.imul(even ^ text.charCodeAt(i), 0x01000193)
    odd = Math.imul(odd ^ text.charCodeAt(i + 1), 0x01000193)
  }
  if (n % 2 === 0) even = Math.imul(even ^ text.charCodeAt(n), 0x01000193)
  return (4294967296 * (2097151 & odd) + (even >>> 0)).toString(36)
}

// Rows of a long list are plain data: their JSON text is what they hold.
const rowHash = (row: unknown) => hashOf(JSON.stringify(row) ?? '')
const isPlainObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype

/** The long lists of a table: the table itself, or its fields ("" names the table). */
function longLists(table: object): Array<[field: string, rows: unknown[]]> {
  if (Array.isArray(table)) return table.length >= LONG_LIST ? [['', table]] : []
  if (!isPlainObject(table)) return []
  return Object.entries(table).filter((e): e is [string, unknown[]] => Array.isArray(e[1]) && e[1].length >= LONG_LIST)
}

function seedList(rows: unknown[]): SeedList {
  const hashes = rows.map(rowHash)
  const at = new Map<string, number>()
  hashes.forEach((h, i) => at.has(h) || at.set(h, i))
  return { rows: rows.slice(), hashes, at }
}

function keptRows(rows: readonly unknown[], seed: SeedList): KeptRows {
  const out: unknown[] = []
  let run: [number, number] | undefined
  rows.forEach((row, i) => {
    const h = rowHash(row)
    const k = seed.hashes[i] === h ? i : seed.at.get(h)
    if (k === undefined) {
      run = undefined
      out.push(row)
    } else if (run && run[0] + run[1] === k) {
      run[1] += 1
    } else {
      run = [k, 1]
      out.push({ [SEED]: run })
    }
  })
  return { [ROWS]: out, $of: seed.rows.length }
}

const isKeptRows = (v: unknown): v is KeptRows => isPlainObject(v) && Array.isArray(v[ROWS]) && typeof v.$of === 'number'

/** The list back from its runs and rows; undefined when it was kept against another seed. */
function rowsOf(kept: KeptRows, seed: SeedList | undefined): unknown[] | undefined {
  if (!seed || seed.rows.length !== kept.$of) return undefined
  const used = new Set<number>()
  const out: unknown[] = []
  for (const entry of kept[ROWS]) {
    const run = isPlainObject(entry) && Object.keys(entry).length === 1 ? (entry[SEED] as [number, number] | undefined) : undefined
    if (!run) {
      out.push(entry)
      continue
    }
    for (let k = run[0]; k < run[0] + run[1]; k++) {
      // A row kept twice is two rows.
      out.push(used.has(k) ? structuredClone(seed.rows[k]) : seed.rows[k])
      used.add(k)
    }
  }
  return out
}

/** The seed as the tables hold it at start: their long lists, row by row, and each table's text. */
class Seed {
  private lists = new Map<string, SeedList>()
  private texts = new Map<string, string>()

  constructor(tables: Map<string, object>) {
    for (const [name, table] of tables) for (const [field, rows] of longLists(table)) this.lists.set(`${name}.${field}`, seedList(rows))
    for (const [name, table] of tables) this.texts.set(name, this.textOf(name, table, true))
  }

  /** A table's text with its long lists as changes against the seed (`asSeeded`: they are the seed). */
  textOf(name: string, table: object, asSeeded = false): string {
    const lists = longLists(table)
    if (!lists.length) return encode(table)
    const kept = (field: string, rows: unknown[]): unknown => {
      const seed = this.lists.get(`${name}.${field}`)
      if (!seed) return rows
      return asSeeded ? { [ROWS]: [{ [SEED]: [0, rows.length] }], $of: rows.length } : keptRows(rows, seed)
    }
    if (Array.isArray(table)) return encode(kept('', table))
    const out: Record<string, unknown> = { ...table }
    for (const [field, rows] of lists) out[field] = kept(field, rows)
    return encode(out)
  }

  /** A table as it differs from the seed; undefined when it does not. */
  changedText(name: string, table: object): string | undefined {
    const text = this.textOf(name, table)
    return text === this.texts.get(name) ? undefined : text
  }

  /** A kept table with its long lists whole again; undefined when they were kept against another seed. */
  whole(name: string, kept: unknown): unknown {
    const back = (field: string, v: unknown) => (isKeptRows(v) ? rowsOf(v, this.lists.get(`${name}.${field}`)) : v)
    if (isKeptRows(kept)) return back('', kept)
    if (!isPlainObject(kept)) return kept
    const out: Record<string, unknown> = { ...kept }
    for (const [field, v] of Object.entries(kept)) {
      out[field] = back(field, v)
      if (out[field] === undefined && v !== undefined) return undefined
    }
    return out
  }
}

// ---------- keeping ----------

export interface KeepOptions {
  /**
   * Keep only what differs from the seed, written once the calls pause (or at `flush`),
   * instead of every table after each change.
   */
  onlyChanges?: boolean
}

/** How long the calls pause before only the changes are written. */
export const CHANGES_PAUSE_MS = 1500

export interface TableKeeper {
  /** Writes what changed at once. */
  flush: () => void
  /** Ends the writing (another tab's tables come in). */
  stop: () => void
  /** Writes only once the calls pause: a call need not wait for it. */
  lazy: boolean
}

/**
 * Reads the tab's kept tables into the fake, then writes them after each change (a burst
 * of calls makes one write). `flush` writes at once (the tab is going away); `stop` ends
 * the writing (another tab's tables come in).
 */
export function keepTablesIn(storage: TabStorage, tables = tablesOf(), options: KeepOptions = {}): TableKeeper {
  const seed = options.onlyChanges ? new Seed(tables) : undefined
  const text = storage.getItem(STORAGE_KEY)
  if (text) {
    try {
      const kept = decode(text) as Record<string, unknown>
      let stale = false
      for (const [name, table] of tables) {
        if (!(name in kept)) continue
        const value = seed ? seed.whole(name, kept[name]) : kept[name]
        if (value === undefined) stale = true
        else restore(table, value)
      }
      if (stale) console.warn('[demo] some kept records were written against another seed; those start from the seed')
    } catch (e) {
      console.warn('[demo] the kept records could not be read; starting from the seed', e)
    }
  }
  armPending()

  let written = text
  let due: ReturnType<typeof setTimeout> | undefined
  let full = false
  const encodeAll = () => {
    if (!seed) return encode(Object.fromEntries(tables))
    const parts: string[] = []
    for (const [name, table] of tables) {
      const changed = seed.changedText(name, table)
      if (changed !== undefined) parts.push(`${JSON.stringify(name)}:${changed}`)
    }
    return `{${parts.join(',')}}`
  }
  const flush = () => {
    clearTimeout(due)
    due = undefined
    const next = encodeAll()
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
  // Only the changes take a while to find: they are written once the calls pause.
  const stop = onChange(() => {
    due ??= setTimeout(flush, seed ? CHANGES_PAUSE_MS : 0)
  })
  return {
    flush,
    lazy: Boolean(seed),
    stop: () => {
      stop()
      clearTimeout(due)
      due = undefined
    },
  }
}
