// One company's trails on the group side: the type choices built from the dictionary, the
// title and what a row is called.
import type { FkSafeMark } from '@/api/trail'
import { TrailType } from '@/api/trail'
import type { DictItem } from '@/api/types'

export interface TrailTypeChoice {
  name: string
  key: string
}

/** The dictionary's types in its order, each once, without the overall briefing. */
export function trailTypeChoices(rows: readonly DictItem[]): TrailTypeChoice[] {
  const out: TrailTypeChoice[] = []
  for (const row of rows) {
    const key = String(row?.propKey ?? '')
    if (key === TrailType.overall || out.some((c) => c.key === key)) continue
    out.push({ name: String(row?.propValue ?? ''), key })
  }
  return out
}

/** "示范电厂痕迹" and its count "(36人)", the total 0 until a page has come (the header cuts only the name). */
export const trailsTitle = (name: string, total: number) => ({ name: `${name}痕迹`, count: `(${total || 0}人)` })

/** A trail without a name goes by its type. */
export const trailRowTitle = (row: Pick<FkSafeMark, 'fsmName' | 'fsmTypeDesc'>) => row.fsmName || row.fsmTypeDesc || ''
