// The store: nine modules, each a Pinia store whose UPPER_CASE actions are the
// mutations. Mutation names are global: commit() finds the module that has one.
import { createPinia, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { useUserStore } from './modules/user'
import { useWorkCompanyStore } from './modules/workCompany'
import { useEntranceStore } from './modules/entrance'
import { useTrailStore } from './modules/trail'
import { useRiskStudyStore } from './modules/riskStudy'
import { useGroupStore } from './modules/group'
import { useRiskPersonStore } from './modules/riskPerson'
import { useMyCourseStore } from './modules/myCourse'
import { useToolsManageStore } from './modules/toolsManage'

export {
  useUserStore,
  useWorkCompanyStore,
  useEntranceStore,
  useTrailStore,
  useRiskStudyStore,
  useGroupStore,
  useRiskPersonStore,
  useMyCourseStore,
  useToolsManageStore,
}

const modules = [
  useUserStore,
  useWorkCompanyStore,
  useEntranceStore,
  useTrailStore,
  useRiskStudyStore,
  useGroupStore,
  useRiskPersonStore,
  useMyCourseStore,
  useToolsManageStore,
] as const

type AnyStore = ReturnType<(typeof modules)[number]>

function allStores(): AnyStore[] {
  return modules.map((use) => use())
}

const isMutationName = (name: string) => /^[A-Z][A-Z0-9_]*$/.test(name)

export type MutationListener = (name: string, payload: unknown) => void
const listeners = new Set<MutationListener>()
const watched = new WeakSet<Pinia>()

function watchMutations(pinia: Pinia): void {
  if (watched.has(pinia)) return
  watched.add(pinia)
  for (const store of allStores()) {
    store.$onAction(({ name, args, after }) => {
      if (!isMutationName(name)) return
      after(() => listeners.forEach((cb) => cb(name, args[0])))
    })
  }
}

export function createStore(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  watchMutations(pinia)
  return pinia
}

/** Runs after every mutation, before the committing code's next statement. */
export function onMutation(cb: MutationListener): () => void {
  const pinia = getActivePinia()
  if (pinia) watchMutations(pinia)
  listeners.add(cb)
  return () => listeners.delete(cb)
}

type AnyFn = (...args: never[]) => unknown
type MutationsOf<S> = {
  [K in keyof S as K extends string ? (K extends Uppercase<K> ? (S[K] extends AnyFn ? K : never) : never) : never]: S[K]
}
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never

/** Every module's mutations by name, with their own parameters. */
export type Mutations = UnionToIntersection<MutationsOf<AnyStore>>
export type MutationName = keyof Mutations & string
export type MutationArgs<N extends MutationName> = Mutations[N] extends (...args: infer A) => unknown ? A : never

/** Commits a mutation by its name with that mutation's payload. */
export function commit<N extends MutationName>(name: N, ...args: MutationArgs<N>): void {
  const payload = (args as unknown[])[0]
  if (!isMutationName(name)) return
  for (const store of allStores()) {
    const action = (store as unknown as Record<string, unknown>)[name]
    if (typeof action === 'function') {
      ;(action as (p: unknown) => void).call(store, payload)
      return
    }
  }
}

/** Puts every module back to its initial values (log-out, account cancellation). */
export function resetStore(): void {
  for (const store of allStores()) store.$reset()
}
