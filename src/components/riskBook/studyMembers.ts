// The members of an analysis task, as the plant's and the group's member lists show them:
// each one's state, and the way from a done member into the risk book at that record.
import type { StudyRecord } from '@/api/risk'
import type { PageNav } from '@/kit/stack'
import { showToast } from '@/kit/ui'
import { commit } from '@/store'
import { PAGE } from '@/paths'

export function stateLabel(state: string | undefined): string {
  return state === 'YES' ? '已分析' : state === 'OUT' ? '已超时' : '未分析'
}

/** A done member's record opens in the risk book, the first of its list; anybody else has none. */
export function openMemberRecord(nav: Pick<PageNav, 'navigateTo'>, m: Pick<StudyRecord, 'id' | 'fspsuIsstudyed'>): void {
  if (m.fspsuIsstudyed !== 'YES') {
    showToast('当前人员没有该作业的预控本！')
    return
  }
  commit('RISKPERSONLIST', m.id)
  commit('SELECTPERSONSTUDYID', m.id + ',0')
  void nav.navigateTo(PAGE.riskBook.riskBook, { type: 'evaluate', userid: m.id })
}
