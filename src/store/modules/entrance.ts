import { defineStore } from 'pinia'

export type ProjectRow = Record<string, unknown>

export const useEntranceStore = defineStore('entrance', {
  state: () => ({
    /** Today's reported body temperature; empty when none was reported. */
    twMy: '' as string,
    /** The overlay open on the current page (0: none); each page gives the numbers its meaning. */
    alertWindow: 0,
    /** The home statistics tiles' counters. */
    appUse: {} as Record<string, unknown>,
    /** The home feed: the user's pending safety projects. */
    message: [] as ProjectRow[],
    /** The feed has answered since the log-in (an empty feed is then known to be empty). */
    messageAnswered: false,
    /** Page index of the feed last loaded. */
    messagePage: 0,
    /** The project chosen in a list, read by the project page and the pages it opens. */
    messageInfo: {} as ProjectRow,
    /** Platform flag: 0 on iOS, 1 elsewhere. */
    xttype: 1,
    /** Whether the feed may load another page. */
    loading: true,
  }),
  actions: {
    TW_MY(payload: string) {
      this.twMy = payload
    },
    APP_USE(payload: Record<string, unknown>) {
      this.appUse = payload
    },
    XT(payload: number) {
      this.xttype = payload
    },
    MESSAGE(payload: ProjectRow[]) {
      this.message = payload
      this.messageAnswered = true
    },
    MESSAGE_DELETE() {
      this.message = []
      this.messageAnswered = true
    },
    MESSAGE_CONCAT(payload: ProjectRow[]) {
      this.message = [...this.message, ...(payload ?? [])]
    },
    MESSAGE_INFO(payload: ProjectRow) {
      this.messageInfo = payload
    },
    MPAGE(payload: number) {
      this.messagePage = payload
    },
    MLOAD(payload: boolean) {
      this.loading = payload
    },
  },
})
