// What the log-ins load into the store: person, plant and temperature (the home feed and
// the statistics come from the project tables); plus push registration and click statistics.
import { http } from 'msw'
import { USER_INFO } from '../../src/api/identity'
import { CURRENT_PLANT } from '../../src/api/company'
import { JUDGE_TEMPERATURE } from '../../src/api/home'
import { CLICK_STATISTICS, PUSH_REGISTER } from '../../src/api/system'
import { db, onReset, type Account } from '../db'
import { fullUrlOf } from '../files'
import { accountOf, at, authed, fail, ok, open } from '../http'

export const temperatures = new Map<string, string>()
export const pushRegistrations: Array<{ accountId: string; platform: string; registrationId: string }> = []
export const clickUploads: Array<{ accountId: string; clickConutJson: string }> = []

onReset(() => {
  temperatures.clear()
  temperatures.set('u-admin', '36.5')
  pushRegistrations.length = 0
  clickUploads.length = 0
})

export function personRecord(request: Request, account: Account) {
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
  http.post(at(USER_INFO), authed(({ account, request }) => ok(personRecord(request, account)))),
  http.post(
    at(CURRENT_PLANT),
    authed(({ account }) => {
      const plant = db.company(account.asExtUcIdFlag)
      return ok(plant ? { id: plant.id, ucName: plant.ucName, ucType: plant.ucType, ucFkType: plant.ucFkType ?? '', ucCity: plant.ucCity } : undefined)
    }),
  ),
  http.post(
    at(JUDGE_TEMPERATURE),
    authed(({ account }) => {
      const t = temperatures.get(account.id)
      return t ? ok({ uutTemperature: t }) : fail('今日未上报体温')
    }),
  ),
  http.post(
    at(PUSH_REGISTER),
    authed(({ account, body }) => {
      pushRegistrations.push({ accountId: account.id, platform: body.fields.platform ?? '', registrationId: body.fields.registrationId ?? '' })
      return ok(null)
    }),
  ),
  http.post(
    at(CLICK_STATISTICS),
    // Both log-ins send the counts before they sign in, so they are taken without a log-in.
    open(({ body, request }) => {
      clickUploads.push({ accountId: accountOf(request)?.account.id ?? '', clickConutJson: body.fields.clickConutJson ?? '' })
      return ok(null)
    }),
  ),
]
