import { defineStore } from 'pinia'

export const useToolsManageStore = defineStore('toolsManage', {
  state: () => ({
    /** The company whose ledgers a group user browses; empty: the user's own. */
    ucId: '',
  }),
  actions: {
    UCID(payload: string) {
      this.ucId = payload
    },
  },
})

/** The group company whose ledgers are browsed; empty for the user's own company. */
export const groupCompany = (): string => String(useToolsManageStore().ucId ?? '')
