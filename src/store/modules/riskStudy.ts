/*
 * Keeps three separate news lists, each with its own loading flag and page index. The plain
 * actions replace a list and the P ones append to it; none of them touches the flags or indices,
 * so callers set those themselves.
 */
import { defineStore } from 'pinia'

type News = Record<string, unknown>

export const useRiskStudyStore = defineStore('riskStudy', {
  state: () => ({
    riskList1: [] as News[],
    riskList2: [] as News[],
    riskList3: [] as News[],
    loading1: true,
    loading2: true,
    loading3: true,
    page1: 0,
    page2: 0,
    page3: 0,
  }),
  actions: {
    RISK_STUDY_1(payload: News[]) {
      this.riskList1 = payload
    },
    RISK_STUDY_2(payload: News[]) {
      this.riskList2 = payload
    },
    RISK_STUDY_3(payload: News[]) {
      this.riskList3 = payload
    },
    // A null or undefined payload appends nothing.
    RISK_STUDY_P1(payload: News[]) {
      this.riskList1 = [...this.riskList1, ...(payload ?? [])]
    },
    RISK_STUDY_P2(payload: News[]) {
      this.riskList2 = [...this.riskList2, ...(payload ?? [])]
    },
    RISK_STUDY_P3(payload: News[]) {
      this.riskList3 = [...this.riskList3, ...(payload ?? [])]
    },
  },
})
