// The equipment ledgers' actions over the tables of mock/tables/equipment.ts.
import { DISTRICT_LIST } from '../../src/api/equipment'
import { authed, ok } from '../http'
import { equipment } from '../tables/equipment'

export const handlers = [authed.post(DISTRICT_LIST, () => ok(equipment.districts.map((d) => ({ ...d }))))]
