/*
 * Checks when useSubmit lets its function run again. Counting that function's calls shows which
 * taps got through, while the busy and done refs show what state a finished submission leaves
 * behind.
 */
import { describe, expect, it } from 'vitest'
import { useSubmit } from './submit'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('one submission at a time', () => {
  it('a tap while one runs does nothing; the next opens after the reply', async () => {
    let calls = 0
    const d = deferred<boolean>()
    const s = useSubmit(() => (calls++, d.promise))
    const first = s.run()
    // The first run set `busy` before it reached its await, so this one returns at the guard
    // without calling the function.
    expect(await s.run()).toBeUndefined()
    d.resolve(true)
    expect(await first).toBe(true)
    expect(s.busy.value).toBe(false)
    void s.run()
    expect(calls).toBe(2)
  })

  it.each([
    ['success (true)', () => Promise.resolve(true), 1],
    ['success (a record)', () => Promise.resolve({ id: 1 }), 1],
    ['a refusal (false)', () => Promise.resolve(false), 2],
    ['nothing done (undefined)', () => Promise.resolve(undefined), 2],
    ['a throw', () => Promise.reject(new Error('lost')), 2],
  ])('a submission that leaves on success stays closed after %s only', async (_n, reply, calls) => {
    let n = 0
    const s = useSubmit((): Promise<unknown> => (n++, reply()), { leavesOnSuccess: true })
    // A rejection still passes through run's finally block: `busy` opens again and `done` stays
    // false, so the second run calls the function and n reaches 2.
    await s.run().catch(() => undefined)
    await s.run().catch(() => undefined)
    expect(n).toBe(calls)
    // Closed as saved, never left spinning.
    expect(s.done.value).toBe(calls === 1)
    expect(s.busy.value).toBe(false)
  })
})
