import { defineStore } from 'pinia'

export interface TrailProject {
  /** The project these values belong to; a bound trail form takes them only for its own project. */
  id?: string
  fspTeam?: string
  fspProfession?: string
  fspName?: string
}

export const useTrailStore = defineStore('trail', {
  state: () => ({
    /** The record chosen in a list for the next page to show. */
    trail: {} as Record<string, unknown>,
    /** Team, profession and name of the project a new bound trail starts from. */
    project: {} as TrailProject,
  }),
  actions: {
    RAIL(payload: Record<string, unknown>) {
      this.trail = payload
    },
    RAIL_PROJECT(payload: TrailProject) {
      this.project = payload
    },
  },
})
