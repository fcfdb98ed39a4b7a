// A kind home page's two menus, by the kind's folder and the user's roles; apart from
// kinds.ts, which every other ledger page loads.
import type { QueryInput } from '@/kit/stack'
import type { LedgerFolder } from '@/api/equipment'
import type { PagePath } from '@/paths'
import { useUserStore } from '@/store'
import { FOLDER_PAGES, pageQuery, type LedgerContext } from './kinds'

/** The ledger managers: an element equal to "ROLE_GASTANK", not a longer name holding it. */
export function isLedgerManager(roles: unknown): boolean {
  return Array.isArray(roles) && roles.some((r) => r === 'ROLE_GASTANK')
}

/** The signed-in user's roles as the store holds them now. */
export const userRoles = (): unknown => useUserStore().userData?.roles

// ---------- the kind home pages ----------

export type TileIcon = 'distribution' | 'records' | 'register' | 'patrol' | 'ledger'

export interface HomeTile {
  label: string
  icon: TileIcon
  path: PagePath
  query: QueryInput
}

export interface HomeMenu {
  title: string
  sections: Array<{ heading: string; tiles: HomeTile[] }>
}

// Subsystem 10's ledgers are offered to ledger managers only; the safety tools' to everyone.
const MANAGED_FOLDERS: ReadonlySet<LedgerFolder> = new Set(['gasTank', 'welding', 'power', 'fireProtection', 'superTool'])

/** A kind home page's two menus; the roles are those the store holds when the page draws. */
export function homeMenu(ctx: LedgerContext, roles: unknown): HomeMenu {
  const pages = FOLDER_PAGES[ctx.folder]
  const query = pageQuery(ctx)
  const name = ctx.name
  const register = ctx.folder === 'gasTank' ? '气瓶入厂' : ctx.folder === 'sling' && ctx.page === 'TZCL' ? '入厂' + '检验' : name + '检验'
  const tile = (label: string, icon: TileIcon, path: PagePath): HomeTile => ({ label, icon, path, query })
  const manage = [tile(register, 'register', pages.register), tile(name + '巡检', 'patrol', pages.patrol)]
  if (!MANAGED_FOLDERS.has(ctx.folder) || isLedgerManager(roles)) manage.push(tile(name + '台账', 'ledger', pages.ledger))
  return {
    title: name,
    sections: [
      { heading: name + '统计', tiles: [tile(name + '分布', 'distribution', pages.distribution), tile('巡检记录', 'records', pages.records)] },
      { heading: name + '管理', tiles: manage },
    ],
  }
}

