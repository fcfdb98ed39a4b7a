// What the log-ins load into the store: person, plant, home feed, temperature, statistics;
// plus push registration and click statistics.
import { http } from 'msw'
import { USER_INFO } from '../../src/api/identity'
import { CURRENT_PLANT } from '../../src/api/company'
import { HOME_FEED } from '../../src/api/project'
import { APP_USE_COUNT, JUDGE_TEMPERATURE } from '../../src/api/home'
import { CLICK_STATISTICS, PUSH_REGISTER } from '../../src/api/system'
import { db, onReset, type Account } from '../db'
import { fullUrlOf } from '../files'
import { accountOf, at, authed, fail, ok, open } from '../http'

export interface FeedProject {
  id: string
  fspName: string
  fspTeam: string
  fspProfession: string
  fspAddress: string
  fspLevel: string
  fspExecuting: string
  fspStartDate: string
  fspEndDate: string
  fspUcId: string
  fspUcName: string
  memberIds: string[]
}

function seedFeed(): FeedProject[] {
  const rows: FeedProject[] = []
  const names = ['#1机组锅炉检修', '#2汽机油系统动火作业', '脱硫塔内部防腐', '输煤皮带更换', '化水车间管道改造', '升压站设备预试']
  names.forEach((fspName, i) =>
    rows.push({
      id: `fsp-${i + 1}`,
      fspName,
      fspTeam: ['锅炉班', '汽机班', '脱硫班', '燃料班', '化学班', '电气班'][i],
      fspProfession: ['锅炉', '汽机', '环保', '燃料', '化学', '电气'][i],
      fspAddress: ['#1锅炉房', '#2汽机房', '脱硫区', '输煤栈桥', '化水车间', '220kV升压站'][i],
      fspLevel: ['HIGH', 'MEDIUM', 'HIGH', 'LOW', 'MEDIUM', 'LOW'][i],
      fspExecuting: 'YES',
      fspStartDate: `2026-12-${String(20 + i).padStart(2, '0')} 08:00:00`,
      fspEndDate: `2027-01-${String(10 + i).padStart(2, '0')} 18:00:00`,
      fspUcId: 'c-plant',
      fspUcName: '示范电厂',
      memberIds: i % 2 === 0 ? ['u-admin', 'u-worker'] : ['u-admin'],
    }),
  )
  return rows
}

export let feed: FeedProject[] = []
export const temperatures = new Map<string, string>()
export const pushRegistrations: Array<{ accountId: string; platform: string; registrationId: string }> = []
export const clickUploads: Array<{ accountId: string; clickConutJson: string }> = []

onReset(() => {
  feed = seedFeed()
  temperatures.clear()
  temperatures.set('u-admin', '36.5')
  pushRegistrations.length = 0
  clickUploads.length = 0
})

export const FEED_PAGE_SIZE = 4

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
    at(HOME_FEED),
    authed(({ account, body }) => {
      const mine = feed.filter((p) => p.memberIds.includes(account.id) && p.fspExecuting !== 'END')
      const page = Number(body.fields.page ?? 0) || 0
      return ok(mine.slice(page * FEED_PAGE_SIZE, page * FEED_PAGE_SIZE + FEED_PAGE_SIZE))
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
    at(APP_USE_COUNT),
    authed(({ account }) => {
      const mine = feed.filter((p) => p.fspUcId === account.asExtUcIdFlag)
      return ok({
        projectCount: mine.length,
        executingCount: mine.filter((p) => p.fspExecuting === 'YES').length,
        trailCount: 12,
        illegalCount: 3,
        workerCount: db.accounts.filter((a) => a.memberships.some((m) => m.companyId === account.asExtUcIdFlag)).length,
      })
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
