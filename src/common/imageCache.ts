// Local copies of remote pictures (the avatar component's source). Entries are keyed by
// the whole address, so two pictures with the same file name never mix.
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { getImageInfo } from '@/kit/net'
import { hasFile } from '@/kit/files'
import { IMAGE_CACHE_PREFIX } from '@/util/storageKeys'
import { createLogger } from '@/util/log'

const log = createLogger('common/imageCache.ts')

interface CacheEntry {
  url: string
  path: string
}

const inFlight = new Map<string, Promise<string | undefined>>()

const keyOf = (address: string) => IMAGE_CACHE_PREFIX + address

/** Downloads the picture and caches its local path; a failed download gives nothing. */
export function loadImage(address: string): Promise<string | undefined> {
  const running = inFlight.get(address)
  if (running) return running
  const job = getImageInfo(address)
    .then(({ path }) => {
      setStorageSync(keyOf(address), { url: address, path } satisfies CacheEntry)
      return path as string | undefined
    })
    .catch((err: unknown) => {
      log.debug('picture download failed', address, err)
      return undefined
    })
    .finally(() => inFlight.delete(address))
  inFlight.set(address, job)
  return job
}

/** A local path for the picture at the address; nothing for an empty address. */
export async function getlmagecache(address: string | null | undefined): Promise<string | undefined> {
  if (!address) return undefined
  const entry = getStorageSync<CacheEntry>(keyOf(address))
  // Local files live as long as the page; a path from an earlier run is downloaded again.
  if (entry && entry.url === address && hasFile(entry.path)) return entry.path
  return loadImage(address)
}
