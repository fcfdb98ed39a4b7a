// The demo's tables outlive a reload of the tab: written to its session storage after a
// change, read back by a freshly loaded fake.
import { readdirSync, readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { decode, encode, STORAGE_KEY, tablesOf, type TabStorage } from './persist'

/**
 * Values sit in a Map the tests can inspect through `items`; a missing key gives null, which
 * keepTablesIn takes as nothing kept.
 */
function tabStorage(): TabStorage & { items: Map<string, string> } {
  const items = new Map<string, string>()
  return { items, getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) }
}

/** A storage that refuses what is past its quota, as the browser's does. */
function smallStorage(quota: number): TabStorage & { items: Map<string, string> } {
  // The spread shares the inner `items`, so accepted writes show there. A value of exactly `quota`
  // characters still fits; a longer one throws before storing, leaving the earlier value in place.
  const storage = tabStorage()
  return {
    ...storage,
    setItem: (k, v) => {
      if (v.length > quota) throw new DOMException('quota exceeded', 'QuotaExceededError')
      storage.setItem(k, v)
    },
  }
}

/** A fake loaded afresh, as a reload of the tab loads it; `large` loads the large demo. */
async function loadFake(large = false) {
  // Clearing the module registry makes the imports below run their modules again. They share the
  // new registry, so the tables returned here are the very objects persist writes and restores.
  vi.resetModules()
  vi.stubEnv('VITE_DEMO_SCALE', large ? 'large' : '')
  await import('./scale/register')
  const persist = await import('./persist')
  const { db, changed } = await import('./db')
  const { projectTables } = await import('./tables/project')
  const { sentCodes } = await import('./tables/account')
  const { hubTables } = await import('./tables/courseHub')
  const { fileTable, storeFile } = await import('./files')
  const later = await import('./later')
  const { equipment } = await import('./tables/equipment')
  const { violationTable } = await import('./tables/violation')
  return { persist, db, changed, projectTables, sentCodes, hubTables, fileTable, storeFile, later, equipment, violationTable }
}

/** Where a value holds something that does not come back from storage as it was. */
function notPlainData(value: unknown, path: string, out: string[]): void {
  // An undefined field passes: JSON drops it, and toEqual treats a missing field and an undefined
  // one alike.
  if (value === null || ['string', 'boolean', 'undefined'].includes(typeof value)) return
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) out.push(`${path}: ${value}`)
    return
  }
  if (typeof value !== 'object') return void out.push(`${path}: a ${typeof value}`)
  if (value instanceof Map) return value.forEach((v, k) => notPlainData(v, `${path}.get(${String(k)})`, out))
  if (value instanceof Set) return value.forEach((v) => notPlainData(v, `${path} item`, out))
  const proto = Object.getPrototypeOf(value)
  if (proto !== Object.prototype && proto !== Array.prototype && proto !== null) return void out.push(`${path}: a ${proto?.constructor?.name}`)
  // Functions directly on db.db are let through: JSON leaves them out, and restore assigns the
  // kept fields onto the live object, which keeps its own functions.
  for (const [k, v] of Object.entries(value)) if (!(path === 'db.db' && typeof v === 'function')) notPlainData(v, `${path}.${k}`, out)
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('the fake’s tables in the tab’s storage', () => {
  it('every table is plain data and comes back from storage equal', () => {
    const problems: string[] = []
    for (const [name, table] of tablesOf()) {
      notPlainData(table, name, problems)
      // db.db is left out because its decoded copy lacks the functions and could not be equal.
      if (name !== 'db.db') expect(decode(encode(table)), name).toEqual(table)
    }
    expect(problems).toEqual([])
    // Without this, an empty table map would pass the loop above with nothing looked at.
    expect([...tablesOf().keys()]).toEqual(expect.arrayContaining(['db.db', 'files.fileTable', 'later.decisions', 'project.projectTables', 'account.sentCodes']))
  })

  it('no table keeps state in a module variable, where a reload would lose it', () => {
    const loose = readdirSync('mock/tables')
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .flatMap((f) => [...readFileSync(`mock/tables/${f}`, 'utf8').matchAll(/^(?:let|var) (\w+)/gm)].map((m) => `${f}: ${m[1]}`))
    expect(loose).toEqual([])
  })

  it('a reload keeps what was written: rows, Maps, Sets, counters, files and a decision still to come', async () => {
    vi.useFakeTimers()
    const storage = tabStorage()
    const before = await loadFake()
    before.persist.keepTablesIn(storage)
    before.db.companies.push({ id: 'c-new', ucName: '新公司', ucType: 'EXTERNAL', ucVerifyed: 'EXAM', usCompanyEntity: {} })
    const id = before.db.nextId('x')
    before.projectTables.projects.unshift({ ...before.projectTables.projects[0], id: 'fsp-kept', fspName: '重载后仍在' })
    before.projectTables.seq += 5
    before.sentCodes.set('13900000009', { code: '123456', purpose: 'register' })
    before.hubTables.examAdministrators.add('p-worker')
    const file = before.storeFile(new File(['x'], 'a.jpg'), 'https://h')
    // `later` does not call changed itself: the decision is stored by the write that the calls
    // below set off, with its due time as an absolute `at`.
    before.later.later('k', 5000, 'passes', 'c-new')
    const token = before.db.openSession(before.db.accountByName('13900000001')!)
    before.db.accounts[0].nickName = id
    // Written after the calls that changed something, not during them.
    before.changed()
    // The first call has set the timer and this one finds it set (`due ??=`), so both share one
    // write.
    before.changed()
    expect(storage.items.has(STORAGE_KEY)).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(storage.items.has(STORAGE_KEY)).toBe(true)

    // The earlier fake's timer for `k` still runs on this clock, but it cannot reach `passed`:
    // that callback is registered with the new fake only.
    const after = await loadFake()
    expect(after.db.company('c-new')).toBeUndefined()
    const passed: string[] = []
    after.later.onDue('passes', (arg) => passed.push(arg))
    after.persist.keepTablesIn(storage)
    expect(after.db.company('c-new')?.ucName).toBe('新公司')
    expect(after.db.accountForToken(token)?.username).toBe('13900000001')
    expect(after.db.accounts[0].nickName).toBe(id)
    expect(after.projectTables.projects[0].fspName).toBe('重载后仍在')
    expect(after.projectTables.seq).toBe(before.projectTables.seq)
    expect(after.sentCodes.get('13900000009')).toEqual({ code: '123456', purpose: 'register' })
    expect(after.hubTables.examAdministrators.has('p-worker')).toBe(true)
    expect(after.fileTable.files[file.url]).toEqual(file)
    expect(after.storeFile(new File(['y'], 'b.jpg'), 'https://h').url).not.toBe(file.url)
    // The clock has not moved since `later`, so armPending waits the full 5000 ms: nothing at
    // 4999, the decision at 5000.
    await vi.advanceTimersByTimeAsync(4999)
    expect(passed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(passed).toEqual(['c-new'])
  })

  it.each([
    ['a new tab (nothing kept)', undefined],
    ['kept text that is not ours', '{"db.db": '],
  ])('%s starts from the seed', async (_case, kept) => {
    const storage = tabStorage()
    if (kept !== undefined) storage.setItem(STORAGE_KEY, kept)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fake = await loadFake()
    // Taken before anything is read. The cut-off text makes JSON.parse throw before the first
    // table is restored, so none is left half filled; with nothing kept, the read is skipped
    // without a warning.
    const seed = encode(Object.fromEntries(fake.persist.tablesOf()))
    fake.persist.keepTablesIn(storage)
    expect(encode(Object.fromEntries(fake.persist.tablesOf()))).toBe(seed)
    expect(warn).toHaveBeenCalledTimes(kept ? 1 : 0)
    warn.mockRestore()
  })

  it('the large demo keeps only its changes: they fit where its tables do not, written once the calls pause, and come back whole', async () => {
    // Only Date is faked, so seed values taken from the clock agree between both loads. setTimeout
    // stays real, and the 1500 ms pause has not run out when the storage is checked to be empty.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2030-05-06T10:00:00'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const before = await loadFake(true)
    const whole = encode(Object.fromEntries(before.persist.tablesOf())).length
    const quota = 1_000_000
    expect(whole).toBeGreaterThan(5 * quota)

    // Every table whole after each change does not fit: the records stay in memory, said once.
    const wholeStorage = smallStorage(quota)
    const wholeKeeper = before.persist.keepTablesIn(wholeStorage)
    wholeKeeper.flush()
    // A refused write leaves `written` as it was, so this second flush tries again and fails
    // again, but `full` keeps it from warning twice.
    wholeKeeper.flush()
    expect(wholeStorage.items.size).toBe(0)
    expect(warn).toHaveBeenCalledTimes(1)

    const storage = smallStorage(quota)
    // The seed is captured in this call, so the changes must come after it; made earlier, they
    // would count as seed and not be kept.
    const { flush } = before.persist.keepTablesIn(storage, undefined, { onlyChanges: true })
    const cylinder = before.equipment.items.find((i) => i.code === 'QG-12500')!
    cylinder.status = 'KG'
    before.projectTables.projects.unshift({ ...before.projectTables.projects[0], id: 'fsp-kept', fspName: '重载后仍在' })
    // After the unshift, projects[1] is seed row 0. Its copy has the same text and so the same
    // hash: in a long list it is kept as the run [0, 1], and since row 0 is already used by then,
    // rowsOf clones it.
    before.projectTables.projects.push({ ...before.projectTables.projects[1] })
    // Removing record 500 splits the list into two runs, [0, 500] and one starting at 501, given
    // distinct rows; no row has to be written out.
    const gone = before.violationTable.records.splice(500, 1)[0]
    before.db.companies.push({ id: 'c-new', ucName: '新公司', ucType: 'EXTERNAL', ucVerifyed: 'EXAM', usCompanyEntity: {} })
    before.storeFile(new File(['x'], 'a.jpg'), 'https://h')
    before.changed()
    await vi.advanceTimersByTimeAsync(0)
    expect(storage.items.size).toBe(0)
    flush()
    const kept = storage.items.get(STORAGE_KEY)!
    expect(kept.length).toBeLessThan(quota / 10)
    expect(warn).toHaveBeenCalledTimes(1)

    const after = await loadFake(true)
    after.persist.keepTablesIn(storage, undefined, { onlyChanges: true })
    expect(after.equipment.items.find((i) => i.code === 'QG-12500')?.status).toBe('KG')
    expect(after.projectTables.projects[0].fspName).toBe('重载后仍在')
    // A row kept twice comes back as two rows.
    expect(after.projectTables.projects.at(-1)).not.toBe(after.projectTables.projects[1])
    expect(after.violationTable.records.some((r) => r.id === gone.id)).toBe(false)
    expect(after.db.company('c-new')?.ucName).toBe('新公司')
    expect(encode(Object.fromEntries(after.persist.tablesOf()))).toBe(encode(Object.fromEntries(before.persist.tablesOf())))
    // Still one: the second load met neither unreadable text nor a list kept against another seed.
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})
