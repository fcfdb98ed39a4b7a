// The control measures in their three sections, and their read-aloud lists.
import { trackList } from '@/kit/media'
import type { MeasureRow } from '@/api/risk'

export interface MeasureEntry {
  riId: string
  /** "(1)" in the confirmations and the process, "1." among the tools. */
  number: string
  lines: string[]
}

export interface MeasureGroups {
  /** "安全措施确认": every catalogue but 7 and 4. */
  affirm: MeasureEntry[]
  /** "工器具完好标准": catalogue 7, each measure on one line. */
  tool: MeasureEntry[]
  /** "作业过程风险及措施": catalogue 4. */
  course: MeasureEntry[]
  /** Track lists in reading order: confirmations, tools, process. */
  tracks: [string[], string[], string[]]
}

const parts = (text: string | undefined) =>
  String(text ?? '')
    .split(';')
    .filter((p) => p.trim() !== '')

export function groupMeasures(rows: readonly MeasureRow[] | null | undefined): MeasureGroups {
  const out: MeasureGroups = { affirm: [], tool: [], course: [], tracks: [[], [], []] }
  for (const row of rows ?? []) {
    const catalog = Number(row.riCatalog)
    const group = catalog === 7 ? 'tool' : catalog === 4 ? 'course' : 'affirm'
    const n = out[group].length + 1
    const entry: MeasureEntry =
      group === 'tool' ? { riId: row.riId, number: `${n}.`, lines: [String(row.riMeasure ?? '')] } : { riId: row.riId, number: `(${n})`, lines: parts(row.riMeasure) }
    out[group].push(entry)
    out.tracks[group === 'affirm' ? 0 : group === 'tool' ? 1 : 2].push(...trackList(row.riTtsFullUrls))
  }
  return out
}
