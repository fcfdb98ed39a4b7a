// The place picker's rules: regions are the districts whose `parentId` is 0 (a number or
// text), places belong to the region whose `id` is their `parentId`.
import type { District } from '@/api/equipment'

export const isRegion = (d: District): boolean => d.parentId === 0 || d.parentId === '0'

export interface DistrictLists {
  regions: District[]
  places: District[]
}

export function splitDistricts(rows: readonly District[] | null | undefined): DistrictLists {
  const list = Array.isArray(rows) ? rows : []
  return { regions: list.filter(isRegion), places: list.filter((d) => !isRegion(d)) }
}

/** The places of the first region bearing the name (two regions may share one), in reply order. */
export function placeNamesOf(lists: DistrictLists, regionName: string | undefined): string[] {
  const region = lists.regions.find((r) => r.name === regionName)
  if (!region) return []
  return lists.places.filter((p) => String(p.parentId) === String(region.id)).map((p) => p.name)
}

/** What the form keeps: region, one blank, place; nothing when the region has no places. */
export function locationText(regionName: string | undefined, placeName: string | undefined): string | undefined {
  return regionName && placeName ? `${regionName} ${placeName}` : undefined
}
