// What the log-ins load into the store: person, plant and temperature (the home feed and
// the statistics come from the project tables); plus push registration and click statistics.
import { USER_INFO } from '../../src/api/identity'
import { CURRENT_PLANT } from '../../src/api/company'
import { JUDGE_TEMPERATURE } from '../../src/api/home'
import { CLICK_STATISTICS, PUSH_REGISTER } from '../../src/api/system'
import type { UsUserInfo } from '../../src/api/types'
import { db, type Account } from '../db'
import { fullUrlOf } from '../files'
import { accountOf, authed, fail, ok, open } from '../http'
import { clickUploads, pushRegistrations, temperatures } from '../tables/session'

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
