import { defineStore } from 'pinia'
import type { AuthUser, UsUserInfo } from '@/api/types'

export const emptyUsUserInfo = (): UsUserInfo => ({
  id: '',
  uuFaceUrl: '',
  uuFaceUrlFull: '',
  uuIdcard: '',
  uuName: '',
  uuPhone: '',
})

export const useUserStore = defineStore('user', {
  state: () => ({
    /** The signed-in account as the log-in or /auth/info returned it. */
    userData: { roles: [] } as AuthUser,
    /** The signed-in person's identity. */
    UsUserInfo: emptyUsUserInfo() as UsUserInfo,
    /** The risk book's analysis context ("ALL" or a study record). */
    userStudy: {} as Record<string, unknown> | string,
    /** The current permission explanation; absent until the first USER_AUTHORITY. */
    Authority: undefined as string | undefined,
  }),
  actions: {
    USER(payload: AuthUser) {
      this.userData = payload
    },
    USER_AUTHORITY(payload: string) {
      this.Authority = payload
    },
    US_USER(payload: UsUserInfo) {
      this.UsUserInfo = payload
    },
    US_USER_FACE_IMG(payload: string) {
      this.UsUserInfo.uuFaceUrlFull = payload
    },
    US_USER_DELETE() {
      this.UsUserInfo = emptyUsUserInfo()
    },
    USER_STUDY(payload: Record<string, unknown> | string) {
      this.userStudy = payload
    },
  },
})
