// What the group home keeps on the phone: the last totals (`alarm`) and the companies'
// live statistics (`plantCounts`). Each value carries the account it was received for and
// reads as absent for any other account, so one group user never sees another's figures.
import type { CompanyCountAll, CompanyStatistics } from '@/api/group'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { useUserStore } from '@/store'
import { StorageKey } from '@/util/storageKeys'

interface Owned<T> {
  owner: string
  value: T
}

/** The signed-in account's id ("" when nobody is signed in). */
export function signedInOwner(): string {
  const user = useUserStore().userData
  if (!user || typeof user !== 'object') return ''
  return String(user.id || user.username || '')
}

function readOwned<T extends object>(key: string, owner: string): T | undefined {
  if (!owner) return undefined
  const raw = getStorageSync(key)
  if (typeof raw !== 'string' || !raw) return undefined
  try {
    const parsed = JSON.parse(raw) as Partial<Owned<T>> | null
    if (!parsed || typeof parsed !== 'object' || parsed.owner !== owner) return undefined
    const value = parsed.value
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

const writeOwned = (key: string, owner: string, value: object) => setStorageSync(key, JSON.stringify({ owner, value } satisfies Owned<object>))

/** The totals of the account's last successful counts reply. */
export const readCachedTotals = (owner = signedInOwner()) => readOwned<Partial<CompanyCountAll>>(StorageKey.alarm, owner)

/** Both caches, after a successful counts reply: the statistics first, then the totals. */
export function writeGroupCaches(owner: string, totals: CompanyCountAll, statistics: Record<string, CompanyStatistics> | null | undefined): void {
  writeOwned(StorageKey.plantCounts, owner, statistics && typeof statistics === 'object' ? statistics : {})
  writeOwned(StorageKey.alarm, owner, totals)
}

/** One company's statistics as of the account's last successful counts reply. */
export function readPlantStatistics(ucId: string, owner = signedInOwner()): Partial<CompanyStatistics> | undefined {
  const all = readOwned<Record<string, Partial<CompanyStatistics>>>(StorageKey.plantCounts, owner)
  const entry = ucId && all ? all[ucId] : undefined
  return entry && typeof entry === 'object' ? entry : undefined
}
