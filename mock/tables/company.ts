// Service contracts: which contractor staff may work at which plant.
import { onReset } from '../db'

/** Staff of a contractor that may work at a plant under a service contract. */
export interface ServiceStaff {
  extCompanyId: string
  plantId: string
  userIds: string[]
}

export const serviceStaff: ServiceStaff[] = []

onReset(() => {
  serviceStaff.splice(
    0,
    serviceStaff.length,
    { extCompanyId: 'c-ext', plantId: 'c-plant', userIds: ['u-worker'] },
    { extCompanyId: 'c-ext', plantId: 'c-plant2', userIds: ['u-worker'] },
  )
})
