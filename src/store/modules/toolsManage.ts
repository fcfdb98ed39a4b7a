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
