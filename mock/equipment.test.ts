// The equipment fake counts what its lists serve: a removed item is neither counted at its
// place, nor listed there, nor in the ledger.
import { expect, it } from 'vitest'
import { db } from './db'
import { equipment, isRemoved } from './tables/equipment'
import { EQUIPMENT_KINDS, itemPath } from '../src/api/equipment'

async function call<T>(path: string, fields: Record<string, string>): Promise<T> {
  // A fresh session for the seeded plant administrator, opened in db directly rather than through
  // a login.
  const token = db.openSession(db.accountByName('13900000001')!)
  const res = await fetch('http://fake.test' + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  const body = (await res.json()) as { result: boolean; data: T }
  expect(body.result).toBe(true)
  return body.data
}

it.each(EQUIPMENT_KINDS.map((k) => [k.name, k] as const))('%s: the places count the items listed there and in the ledger', async (_name, kind) => {
  // Kinds under safetyTools are told apart by the type field, which goes with all three reads; the
  // other kinds send none.
  const type: Record<string, string> = kind.item === 'safetyTools' ? { type: kind.code } : {}
  const places = await call<Array<{ location: string; number: number | string }>>(itemPath(kind, 'getLocation'), { ...type, ucId: '' })
  const ledger = await call<{ totalElements: number }>(itemPath(kind, 'listPageByNotYc'), { page: '0', size: '20', ...type, ucId: '' })
  let total = 0
  for (const { location, number } of places) {
    const at = await call<Array<{ status?: string }>>(itemPath(kind, 'getListByLocation'), { page: '0', size: '20', location, ...type, ucId: '' })
    expect(at.some(isRemoved), location).toBe(false)
    // A place may give its number as text, so it is converted before comparing and adding; a text
    // '3' added as it stands would join strings.
    expect(Number(number), location).toBe(at.length)
    total += Number(number)
  }
  expect(total).toBe(ledger.totalElements)
  // Guards against an empty seed, for which zero would equal zero and the checks above would prove
  // nothing.
  expect(total).toBeGreaterThan(0)
})

it('the seed removed items of some kinds, so the counts above are tested against them', () => {
  // Counts distinct resource values among the removed items, so two removed items of one kind are
  // not enough.
  expect(new Set(equipment.items.filter(isRemoved).map((i) => i.resource)).size).toBeGreaterThan(1)
})
