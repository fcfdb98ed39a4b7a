import { defineStore } from 'pinia'

export const useGroupStore = defineStore('group', {
  state: () => ({
    /** Per-company rows of the metric chosen on the group home. */
    companyCounts: [] as Record<string, unknown>[],
  }),
  actions: {
    GROUP(payload: Record<string, unknown>[]) {
      this.companyCounts = payload
    },
  },
})
