// A group list left while its first page is still out: the refusal (or, where a page only
// speaks of a lost call, the lost call) that comes back later says nothing on the page
// below, and moves nothing.
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { fail } from '@mock/http'
import { ALARM_DAY_BEFORE } from '@/api/alarm'
import { COMPANY_PROJECTS, EXAM_COMPANY_COUNTS, GROUP_COUNTS, GROUP_EXAMINEES, GROUP_EXAMS, GROUP_TRAILS, LEDGER_COMPANY_COUNT, PLANT_UNITS } from '@/api/group'
import { STUDY_MEMBERS } from '@/api/risk'
import { WORKER_PROJECTS } from '@/api/projectList'
import { navigateBack, type QueryInput } from '@/kit/stack'
import { setStorageSync } from '@/kit/storage'
import { PAGE, type PageTarget } from '@/paths'
import { signInGroupUser } from '@/test/groupFixtures'
import { holdNextPost, kit, openPageOver, routes, settle, stubPages } from '@/test/kit'
import { StorageKey } from '@/util/storageKeys'

const E = PAGE.echart
const BELOW = PAGE.groupWork.groupWork

// The plant's name and id are put in storage before a page opens, so they are already there when a
// list first reads them.
beforeEach(async () => {
  stubPages(BELOW)
  await signInGroupUser()
  setStorageSync(StorageKey.ucName, '示范电厂')
  setStorageSync(StorageKey.jitucid, 'c-plant')
})

describe('a group list left before its first answer', () => {
  // A lost call: the request fails at the network level and no reply body arrives, unlike `fail`,
  // which answers with a refusal. The cast only fits it to the reply type of the table.
  const lost = () => HttpResponse.error() as Response

  // The optional fifth entry replaces the default reply. Rows without it get the refusal "系统繁忙";
  // the two rows with `lost` get a network error instead.
  it.each<[string, PageTarget, QueryInput, string, (() => Response)?]>([
    ['the alarms of a plant', E.Alarm, { ucId: 'c-plant' }, ALARM_DAY_BEFORE],
    ['the running projects', E.NoStop, { ucId: 'c-plant' }, COMPANY_PROJECTS],
    ['every project', E.NoStopAll, { ucId: 'c-plant' }, COMPANY_PROJECTS],
    ['the work units', E.ExtCompany, { ucid: 'c-plant' }, PLANT_UNITS],
    ['a worker’s projects', E.Worker, { ids: 'gfsp-1-1', nums: '1' }, WORKER_PROJECTS],
    ['the trails', E.JTtrainList, { ucId: 'c-plant2' }, GROUP_TRAILS],
    ['the exams', E.achievementListpo, { id: '16' }, GROUP_EXAMS],
    ['an exam’s companies', E.dataCenterdetail, { type: '16', seId: 'se-g-boiler' }, EXAM_COMPANY_COUNTS, lost],
    ['an exam’s examinees', E.NoStopnew, { ucId: 'c-plant', datadetail: JSON.stringify({ seId: 'se-g-boiler' }) }, GROUP_EXAMINEES],
    ['a crew', E.jitstudyUserList, { id: 'gfsp-1-2', fspsID: 'gfsps-gfsp-1-2-1' }, STUDY_MEMBERS],
    ['a ranking asked again', E.dataCenter, { id: '13' }, GROUP_COUNTS],
    ['the plants of a register', PAGE.jtLedger.plantData, { type: 'QG' }, LEDGER_COMPANY_COUNT, lost],
  ])('%s says nothing of its failure on the page below', async (_, page, query, path, reply = () => fail('系统繁忙')) => {
    // The hold is set before the page opens, because the list asks for its first page on opening
    // and would otherwise be answered while still on screen.
    const release = holdNextPost(path, reply)
    await openPageOver(BELOW, page, query)
    expect(routes()).toEqual([BELOW, page])
    await navigateBack()
    await settle()
    // Released only after the way back has settled. Any earlier and the reply would meet a page
    // that is still open, where a message is legitimate.
    release()
    // Lets the late reply be handled. Without this wait the empty toast list would prove nothing,
    // as the reply might not have arrived yet.
    await settle()
    expect(kit().toasts).toEqual([])
    expect(routes()).toEqual([BELOW])
  })
})
