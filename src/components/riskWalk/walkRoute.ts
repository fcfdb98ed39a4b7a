// Where the analysis walk goes next. Every step opens the next on top of itself and
// hands on the project id (`id`) and the task id (`fspsID`).
import { PAGE, type PagePath } from '@/paths'
import type { Query } from '@/kit/stack'

export interface WalkTarget {
  page: PagePath
  query: Record<string, string>
}

export interface StudyQuery {
  id: string
  fspsID: string
  /** "studyNo": the study page may not be left through its back control. */
  name: string
  /** The task's type; "EINTRO" leads to the evidence step. */
  studyType: string
  /** The task's trail; the text "null" counts as absent. */
  trailsId: string
}

const TASK_TYPES = ['RISKSTUDY', 'EINTRO']

/**
 * The study page's keys from whatever opened it: openers pass `studyType` and `trailsId`;
 * the member choice passes the task's type as `type`, the members list its trail as `FsmId`.
 */
export function readStudyQuery(q: Query | undefined): StudyQuery {
  const query = q ?? {}
  const type = query.type ?? ''
  return {
    id: query.id ?? '',
    fspsID: query.fspsID ?? '',
    name: query.name ?? '',
    studyType: query.studyType || (TASK_TYPES.includes(type) ? type : ''),
    trailsId: query.trailsId || query.FsmId || '',
  }
}

const hasTrail = (trailsId: string) => trailsId !== '' && trailsId !== 'null'

/** After the study article: the risk factors, or for an introduction task its evidence step. */
export function afterStudy(q: StudyQuery): WalkTarget {
  const keys = { id: q.id, fspsID: q.fspsID }
  if (q.studyType === 'EINTRO') {
    return hasTrail(q.trailsId) ? { page: PAGE.trail.sturyTrailShow, query: { ...keys, trailsId: q.trailsId } } : { page: PAGE.trail.sturyTrail, query: keys }
  }
  return { page: PAGE.riskFactor.riskFactor, query: keys }
}

/** After the risk factors: the measures for a "risk" company, else the notification of the creator or of a member. */
export function afterRiskFactors(keys: { id: string; fspsID: string }, ucFkType: string | undefined, isCreator: boolean): WalkTarget {
  const page = ucFkType === 'risk' ? PAGE.measure.measure : isCreator ? PAGE.notify.notify : PAGE.notify.notifyStudy
  return { page, query: { id: keys.id, fspsID: keys.fspsID } }
}
