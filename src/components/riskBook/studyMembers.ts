// The members of an analysis task, as the plant's and the group's member lists show them
// (pages/studyUserList, pages/echart/jitstudyUserList.vue): each one's state, drawn by
// StudyMemberRow, and the way from a done member into the risk book at that record
// (`openMemberRecord`: the record chosen as "id,0"; the group's list names its company, so
// the book reads it from its address). MemberRecord is one member's record as a
// page of its own, RecordView one record as the risk book and MemberRecord draw it.
import type { StudyRecord } from '@/api/risk'
import type { PageNav } from '@/kit/stack'
import { showToast } from '@/kit/ui'
import { commit } from '@/store'
import { PAGE } from '@/paths'

export function stateLabel(state: string | undefined): string {
  return state === 'YES' ? '已分析' : state === 'OUT' ? '已超时' : '未分析'
}

/** A done member's record opens in the risk book, the first of its list; anybody else has none. */
export function openMemberRecord(nav: Pick<PageNav, 'navigateTo'>, m: Pick<StudyRecord, 'id' | 'fspsuIsstudyed'>, ucId = ''): void {
  if (m.fspsuIsstudyed !== 'YES') {
    showToast('当前人员没有该作业的预控本！')
    return
  }
  commit('RISKPERSONLIST', m.id)
  commit('SELECTPERSONSTUDYID', m.id + ',0')
  void nav.navigateTo(PAGE.riskBook.riskBook, { type: 'evaluate', userid: m.id, ...(ucId ? { ucId } : {}) })
}
