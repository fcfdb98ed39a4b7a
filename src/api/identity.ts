// The signed-in person's identity record.
import { post, url } from '@/util/http'
import type { UsUserInfo } from './types'

export const USER_INFO = '/hxv/V0/UsUser/getUsUserInfo'

export const fetchUsUserInfo = () => post<UsUserInfo>(url + USER_INFO)
