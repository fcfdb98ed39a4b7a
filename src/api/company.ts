// Companies: the participating plant of the signed-in user.
import { post, url } from '@/util/http'
import type { UsCompany } from './types'

export const CURRENT_PLANT = '/hxv/V0/UsCompany/getUcFkTypeAsExtUc'

export const fetchCurrentPlant = () => post<UsCompany | null | undefined>(url + CURRENT_PLANT)
