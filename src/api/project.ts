// Safety work projects: the home feed.
import { endpoint, postTo } from './endpoint'
import type { ProjectRow } from '@/store/modules/entrance'

/** Without a page: the first page of the user's pending projects. */
export const HOME_FEED = endpoint<{ page?: number }, ProjectRow[]>('/hxv/V0/FkSafeProject/listSafeProjectAppHome')

export const fetchHomeFeed = (page?: number) => postTo(HOME_FEED, page === undefined ? {} : { page })
