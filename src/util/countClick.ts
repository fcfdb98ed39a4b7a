// Menu tap counter: hxvBtnCount holds JSON text of { label: count }.
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'

/**
 * An empty, unparsable or non-object value counts as no taps, so damaged storage never stops a
 * tap.
 */
export function readClickCounts(): Record<string, number> {
  const raw = getStorageSync(StorageKey.hxvBtnCount)
  if (!raw) return {}
  try {
    const parsed = typeof raw === 'string' ? JSON.parse(raw) : raw
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, number>) : {}
  } catch {
    return {}
  }
}

/**
 * Rewrites the whole record with one label raised: {"a":2} becomes {"a":3}, and a new label starts
 * at 1.
 */
export function countClick(label: string): void {
  const counts = readClickCounts()
  counts[label] = (counts[label] ?? 0) + 1
  setStorageSync(StorageKey.hxvBtnCount, JSON.stringify(counts))
}
