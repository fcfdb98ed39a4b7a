// The rules of the fire-water application page: which buttons it offers and what each
// post-use check row shows and opens, from where the page was opened, where the task
// stands and whether the application has answered.
import { checkRecorded, FIRE_WATER_CHECKS, type FireWaterCheckType } from '@/api/fireWater'
import { START_NODE, type FkFireWater, type Maybe } from '@/api/workflow'
import type { AnswerState } from '@/util/answeredOnce'

/** "billManage" the hub's pending list, "insp" the end-of-use check list, "allBillList" the list of all. */
export type ParentPage = 'billManage' | 'insp' | 'allBillList' | string

export type InfoButtons = 'passOrTurnDown' | 'modifyOrVoid' | 'none'

export interface CheckRow {
  code: FireWaterCheckType
  label: string
  recorded: boolean
  /** What a tap opens: the check form, the check's view, or nothing. */
  opens: 'form' | 'view' | 'nothing'
}

export interface InfoLayout {
  buttons: InfoButtons
  /**
   * Hidden (empty) on a task of the hub's pending list, and until the application has come:
   * only its record tells a check that is recorded from one that is not.
   */
  checks: CheckRow[]
}

export function infoLayout(parentPage: ParentPage, nodeKey: Maybe, record: Partial<FkFireWater>, state: AnswerState): InfoLayout {
  const atStart = nodeKey === START_NODE
  const buttons: InfoButtons = atStart ? 'modifyOrVoid' : parentPage === 'billManage' ? 'passOrTurnDown' : 'none'
  if (parentPage === 'billManage' || state !== 'answered') return { buttons, checks: [] }
  const checks = FIRE_WATER_CHECKS.map((check): CheckRow => {
    const recorded = checkRecorded(record, check)
    const opens = recorded ? 'view' : parentPage === 'allBillList' ? 'nothing' : 'form'
    return { code: check.code, label: check.label, recorded, opens }
  })
  return { buttons, checks }
}
