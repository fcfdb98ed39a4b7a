import { defineStore } from 'pinia'

export const useRiskPersonStore = defineStore('riskPerson', {
  state: () => ({
    /** Id of the analysis record whose risk book opens in evaluate mode. */
    riskPersonList: {} as string | Record<string, never>,
    /** The risk book's start row: "<record id>,<row index>". */
    selectPersonStudyId: {} as string | Record<string, never>,
  }),
  actions: {
    RISKPERSONLIST(payload: string) {
      this.riskPersonList = payload
    },
    SELECTPERSONSTUDYID(payload: string) {
      this.selectPersonStudyId = payload
    },
  },
})
