// The ledger hub's equipment tiles: the kinds the company's `toolType` names, in the
// registry's order, each opening its kind home; the shared folders are told the kind.
import { kindsOffered, type KindCode } from '@/api/equipment'
import type { UsCompanyEntity } from '@/api/types'
import { FOLDER_PAGES } from '@/components/equipment/kinds'
import { equipmentKinds } from '@/util/companySwitches'
import type { PagePath } from '@/paths'

export interface HubTile {
  code: KindCode
  label: string
  path: PagePath
  /** The kind's code for the homes that serve several kinds. */
  query: { page?: KindCode }
}

const SHARED_FOLDERS: ReadonlySet<string> = new Set(['sling', 'superMe', 'superTool'])

export function hubTiles(entity: UsCompanyEntity | null | undefined): HubTile[] {
  return kindsOffered(equipmentKinds(entity)).map((kind) => ({
    code: kind.code,
    label: kind.name,
    path: FOLDER_PAGES[kind.folder].home,
    query: SHARED_FOLDERS.has(kind.folder) ? { page: kind.code } : {},
  }))
}
