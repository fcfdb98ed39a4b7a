// Safety work projects: the home feed.
import { post, url } from '@/util/http'
import type { ProjectRow } from '@/store/modules/entrance'

export const HOME_FEED = '/hxv/V0/FkSafeProject/listSafeProjectAppHome'

/** Without a page: the first page of the user's pending projects. */
export const fetchHomeFeed = (page?: number) => post<ProjectRow[]>(url + HOME_FEED, page === undefined ? {} : { page })
