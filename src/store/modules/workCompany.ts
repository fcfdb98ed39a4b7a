import { defineStore } from 'pinia'
import type { UsCompany } from '@/api/types'

export interface PlantChoice {
  dcId: string
  dcName: string
  ucCity?: string
}

const emptyCompany = (): UsCompany => ({ id: '', ucName: '' })

export const useWorkCompanyStore = defineStore('workCompany', {
  state: () => ({
    /** The user's participating plant as the log-in's company query returned it. */
    companyInfo: emptyCompany() as UsCompany,
    /** The plant chosen on the project form. */
    dc: { dcId: '', dcName: '' } as PlantChoice,
    /** Emptied by the log-in; nothing fills or reads it. */
    workCompany: [] as unknown[],
  }),
  actions: {
    COMPANY(payload: UsCompany) {
      this.companyInfo = payload
    },
    COMPANY_DELETE() {
      this.companyInfo = emptyCompany()
    },
    WORK_COMPANY_DELETE() {
      this.workCompany = []
    },
    DCNAME(payload: PlantChoice) {
      this.dc = { dcId: payload.dcId, dcName: payload.dcName, ucCity: payload.ucCity }
    },
  },
})
