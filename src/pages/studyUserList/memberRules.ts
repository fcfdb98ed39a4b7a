// The plant's members of an analysis task: who may remove whom, and who gets the way into
// the analysis (each one's state is `stateLabel` of components/riskBook/studyMembers).
import type { StudyRecord } from '@/api/risk'

export type Removal = { ask: true } | { ask: false; toast: string }

/** Only the project's creator removes, and only members who have not analysed yet. */
export function removal(member: Pick<StudyRecord, 'fspsuIsstudyed'>, me: string, projectCreator: unknown): Removal {
  if (!me || me !== projectCreator) return { ask: false, toast: '您没有删除权限！' }
  if (member.fspsuIsstudyed !== 'NO') return { ask: false, toast: '只能删除未学习人员！' }
  return { ask: true }
}

/** The signed-in person's first row says "NO": the button into the walk shows. */
export function mayEnterStudy(members: readonly StudyRecord[], me: string): boolean {
  return Boolean(me) && members.find((m) => m.fspsuUserId === me)?.fspsuIsstudyed === 'NO'
}
