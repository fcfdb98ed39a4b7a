// What the log-ins load into the store: person, plant, home feed, temperature, statistics;
// plus push registration and click statistics.
import { USER_INFO } from '../../src/api/identity'
import { CURRENT_PLANT } from '../../src/api/company'
import { HOME_FEED } from '../../src/api/project'
import { JUDGE_TEMPERATURE } from '../../src/api/home'
import { CLICK_STATISTICS, PUSH_REGISTER } from '../../src/api/system'
import type { UsUserInfo } from '../../src/api/types'
import { db, type Account } from '../db'
import { fullUrlOf } from '../files'
import { accountOf, authed, fail, ok, open } from '../http'
import { clickUploads, feed, pushRegistrations, temperatures } from '../tables/session'
import { pendingStudy } from '../tables/risk'

// Kept for importers of the old place.
export { clickUploads, feed, pushRegistrations, temperatures, type FeedProject } from '../tables/session'

export const FEED_PAGE_SIZE = 4

export function personRecord(request: Request, account: Account): UsUserInfo {
  const p = account.person
  return {
    ...p,
    uuFaceUrlFull: fullUrlOf(request, p.uuFaceUrlFull),
    fullNarrowUrl: fullUrlOf(request, p.fullNarrowUrl ?? ''),
    uuIdcardImg1Full: fullUrlOf(request, p.uuIdcardImg1 ?? ''),
    uuIdcardImg2Full: fullUrlOf(request, p.uuIdcardImg2 ?? ''),
  }
}

export const handlers = [
  authed.post(USER_INFO, ({ account, request }) => ok(personRecord(request, account))),
  authed.post(CURRENT_PLANT, ({ account }) => {
    const plant = db.company(account.asExtUcIdFlag)
    return ok(plant ? { id: plant.id, ucName: plant.ucName, ucType: plant.ucType, ucFkType: plant.ucFkType ?? '', ucCity: plant.ucCity } : undefined)
  }),
  authed.post(HOME_FEED, ({ account, fields, request }) => {
    const mine = feed.filter((p) => p.memberIds.includes(account.id) && p.fspExecuting !== 'END')
    const page = Number(fields.page ?? 0) || 0
    const rows = mine.slice(page * FEED_PAGE_SIZE, page * FEED_PAGE_SIZE + FEED_PAGE_SIZE)
    return ok(
      rows.map((p) => ({
        ...p,
        // "待分析" only while the user still has an analysis of the project to walk.
        studing: p.studing && pendingStudy(p.id, account.person.id),
        fullNarrowUrl: fullUrlOf(request, p.fullNarrowUrl),
      })),
    )
  }),
  authed.post(JUDGE_TEMPERATURE, ({ account }) => {
    const t = temperatures.get(account.id)
    return t ? ok({ uutTemperature: t }) : fail('今日未上报体温')
  }),
  authed.post(PUSH_REGISTER, ({ account, fields }) => {
    pushRegistrations.push({ accountId: account.id, platform: fields.platform ?? '', registrationId: fields.registrationId ?? '' })
    return ok(null)
  }),
  // Both log-ins send the counts before they sign in, so they are taken without a log-in.
  open.post(CLICK_STATISTICS, ({ fields, request }) => {
    clickUploads.push({ accountId: accountOf(request)?.account.id ?? '', clickConutJson: fields.clickConutJson ?? '' })
    return ok(null)
  }),
]
