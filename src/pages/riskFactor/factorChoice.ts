// The risk factor choice: taps in; the chosen ids in the order chosen, the badge counts
// per catalogue and the level to save out. The three levels exclude each other, and so
// does any other personal-injury item with a level already chosen.
import type { RiskItem, RiskLevel } from '@/api/risk'

export const INJURY_CATALOG = '人身伤害'

const LEVEL_LABELS: ReadonlyArray<readonly [string, RiskLevel]> = [
  ['低风险', 'LOW'],
  ['中风险', 'MEDIUM'],
  ['高风险', 'HIGH'],
]

export interface Choice {
  items: RiskItem[]
  /** Ids in the order chosen. */
  selected: string[]
  /** Catalogue key to the number of its chosen items. */
  counts: Record<string, number>
  level: RiskLevel
  /** The ids of the three level items by level (a later label wins). */
  levelIds: Partial<Record<RiskLevel, string>>
}

export interface RequiredLevel {
  level: RiskLevel
  label: string
}

export function levelIdsOf(items: readonly RiskItem[]): Partial<Record<RiskLevel, string>> {
  const out: Partial<Record<RiskLevel, string>> = {}
  for (const item of items) {
    const hit = LEVEL_LABELS.find(([label]) => label === item.riName)
    if (hit) out[hit[1]] = item.riId
  }
  return out
}

export function startChoice(items: readonly RiskItem[]): Choice {
  return { items: items.map((i) => ({ ...i, select: false })), selected: [], counts: {}, level: 'LOW', levelIds: levelIdsOf(items) }
}

/** The level a member who is not the creator must choose: the reference's level item (a later one wins). */
export function requiredLevelOf(items: readonly RiskItem[], isCreator: boolean): RequiredLevel | undefined {
  if (isCreator) return undefined
  let found: RequiredLevel | undefined
  for (const item of items) {
    const hit = LEVEL_LABELS.find(([label]) => label === item.riName)
    if (item.reference && hit) found = { level: hit[1], label: hit[0] }
  }
  return found
}

const key = (item: RiskItem) => String(item.riCatalog)

export function tapItem(choice: Choice, riId: string): Choice {
  const at = choice.items.findIndex((i) => i.riId === riId)
  if (at < 0) return choice
  const tapped = choice.items[at]
  const items = choice.items.map((i) => ({ ...i }))
  let selected = [...choice.selected]
  const counts = { ...choice.counts }
  const add = (n: number) => (counts[key(tapped)] = (counts[key(tapped)] ?? 0) + n)
  let level = choice.level
  const levelOfTapped = (Object.entries(choice.levelIds) as Array<[RiskLevel, string]>).find(([, id]) => id === riId)?.[0]

  if (tapped.select) {
    selected = selected.filter((id) => id !== riId)
    add(-1)
    if (levelOfTapped === 'LOW') level = 'LOW'
  } else {
    if (tapped.catalogName === INJURY_CATALOG) {
      for (const id of Object.values(choice.levelIds)) {
        const levelItem = items.find((i) => i.riId === id)
        if (!levelItem?.select) continue
        selected = selected.filter((s) => s !== id)
        add(-1)
        levelItem.select = false
      }
    }
    selected.push(riId)
    add(1)
    if (levelOfTapped) level = levelOfTapped
  }
  items[at].select = !tapped.select
  return { ...choice, items, selected, counts, level }
}

/** The save's checks in their order; the text that stops it, or undefined. */
export function saveRefusal(choice: Choice, required: RequiredLevel | undefined): string | undefined {
  if (!choice.selected.length) return '没有选择风险因素!'
  const levels = Object.values(choice.levelIds)
  if (!choice.selected.some((id) => levels.includes(id))) return '没有选择人身伤害风险!'
  if (required && choice.level !== required.level) return '人身伤害风险等级请选择' + required.label + '!'
  return undefined
}
