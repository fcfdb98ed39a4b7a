import { defineStore } from 'pinia'

export const useMyCourseStore = defineStore('myCourse', {
  state: () => ({
    /** The course opened from the user's course list; absent until the first MYCOURSE. */
    myCourse: undefined as Record<string, unknown> | undefined,
  }),
  actions: {
    MYCOURSE(payload: Record<string, unknown>) {
      this.myCourse = payload
    },
  },
})
