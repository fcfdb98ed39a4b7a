// An analysis of a group project, launched from its alarm page and walked by its crew: the
// fake keeps it with the group's project, so the crew page and the newest analysis show it.
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { groupTable } from '@mock/tables/group'
import { recordsOfGroupStudy, studiesOfGroupProject } from '@mock/tables/groupProject'
import { ADD_STUDY_V3, addSafeProjectStudyV3 } from '@/api/project'
import { RISK_ITEMS, fetchRiskItems, fetchStudyMeasures, fetchStudyMembers, fetchStudyQuestions, saveQuizPassed, saveStudyRisk } from '@/api/risk'
import { setStorageSync } from '@/kit/storage'
import { PAGE } from '@/paths'
import { signInGroupUser } from '@/test/groupFixtures'
import { signIn } from '@/test/identityFixtures'
import { kit, openPage, routes, settle } from '@/test/kit'
import { callsTo, recordCalls, type SentCall } from '@/test/projectFixtures'
import { StorageKey } from '@/util/storageKeys'

// The boiler work at 示范电厂, created by the group user; 王安全 (13900000001) is on its crew.
const BOILER = 'gfsp-1-1'
/**
 * Returns the row held in the fake's table, so assigning to it, as the closed-project case does,
 * changes what the server answers.
 */
const boiler = () => groupTable.projects.find((p) => p.id === BOILER)!
/**
 * The project and study ids that the risk calls below take together; the first test also expects
 * exactly this pair in the page's own request.
 */
const keys = (fspsID: string) => ({ fspID: BOILER, fspsID })

let sent: SentCall[]
beforeEach(async () => {
  await signInGroupUser()
  setStorageSync(StorageKey.ucName, '示范电厂')
  setStorageSync(StorageKey.jitucid, 'c-plant')
  sent = recordCalls(ADD_STUDY_V3, RISK_ITEMS)
  return () => server.events.removeAllListeners()
})

const top = (w: VueWrapper) => w.findAll('.kit-page').at(-1)!

describe('an analysis of a group project', () => {
  it('"发起风险分析" → two of the crew → "下一步" launches it and opens its risk factors', async () => {
    const w = await openPage(PAGE.echart.jitAlarmView, { id: BOILER })
    await top(w).get('.project-head__launch').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PAGE.personnel.personnel)
    const crew = top(w).findAll('.crew__member')
    expect(crew.map((r) => r.text())).toEqual(['王安全', '刘军', '陈超'])
    // Ticks two of the three members. Leaving 陈超 out lets the records below show that only the
    // chosen ones join the analysis.
    for (const row of crew.slice(0, 2)) await row.get('.van-checkbox').trigger('click')
    await settle()
    await top(w).get('.crew__next').trigger('click')
    await settle()

    expect(kit().toasts.map((t) => t.title)).toEqual([])
    // Read after the launch, because the newest study comes first and index 0 would otherwise be
    // an earlier one.
    const launched = studiesOfGroupProject(BOILER)[0]
    expect(callsTo(sent, ADD_STUDY_V3)).toHaveLength(1)
    // Each chosen member gets a record of their own, in the order of the crew, starting at `NO`
    // until that member has finished.
    expect(recordsOfGroupStudy(launched.id).map((r) => [r.name, r.state])).toEqual([
      ['王安全', 'NO'],
      ['刘军', 'NO'],
    ])
    // No study article on the group's projects: straight to the risk factors, which load.
    expect(routes().at(-1)).toBe(PAGE.riskFactor.riskFactor)
    expect(callsTo(sent, RISK_ITEMS).map((c) => c.fields)).toEqual([keys(launched.id)])
    expect(top(w).findAll('.factor__item').length).toBeGreaterThan(0)
  })

  it('a member walks it to the end and the crew page shows it done; the group user, not on the crew, may not save a choice', async () => {
    const study = studiesOfGroupProject(BOILER)[0]
    // Taken before the walk and checked after it: the fake updates this same record, so the
    // reference shows the final state without another lookup.
    const mine = recordsOfGroupStudy(study.id).find((r) => r.name === '王安全')!
    // The group user created the project but isn't on its crew, and saving a choice is a matter of
    // membership.
    expect((await saveStudyRisk(keys(study.id), ['ri-fall'], 'LOW')).data).toMatchObject({ result: false, msg: '您不是该分析任务的成员' })

    // From here on the calls are made as 王安全, whose record `mine` is. The steps follow the order
    // of the pages: risk items, the choice, measures, questions, and the quiz last.
    await signIn('13900000001')
    const items = (await fetchRiskItems(keys(study.id))).data
    expect(items).toMatchObject({ result: true, data: { isCreator: false } })
    expect((await saveStudyRisk(keys(study.id), ['ri-fall', 'ri-fire'], 'HIGH')).data).toMatchObject({ result: true })
    expect((await fetchStudyMeasures(keys(study.id))).data).toMatchObject({ result: true })
    const questions = (await fetchStudyQuestions(keys(study.id))).data.data
    // The reply may also be an empty text or null. In that case the expression isn't a positive
    // number and the test stops here, which is what makes the cast on the next line hold.
    expect(Array.isArray(questions) && questions.length).toBeGreaterThan(0)
    const answered = questions as Exclude<typeof questions, '' | null>
    // Each question carries its own right answer, so handing these back in the same order passes
    // the quiz.
    expect((await saveQuizPassed(keys(study.id), answered.map((q) => q.fqAnswer), answered)).data).toMatchObject({ result: true })
    expect(mine).toMatchObject({ state: 'YES', risks: ['ri-fall', 'ri-fire'], level: 'HIGH' })

    await signInGroupUser()
    // Read as the group user again, to show that the member's progress reaches the crew list of
    // somebody who took no part.
    const members = (await fetchStudyMembers(BOILER, study.id, 'c-plant')).data.data
    expect(members.find((m) => m.id === mine.id)).toMatchObject({ fspsuIsstudyed: 'YES' })
  })

  const launch = (chosen: string) => addSafeProjectStudyV3({ fspID: BOILER, fspsJobContent: '', timeLimit: '30', studyType: 'RISKSTUDY', safeProjectUserDtoList: chosen })

  // Measured against an open project, the member `p-admin` and the account ending in 3, each row
  // changes one thing, so the message can be traced to that one condition.
  it.each([
    ['a closed project', () => (boiler().fspExecuting = 'NO'), '13900000003', '[{"fspuUserId":"p-admin"}]', '作业已关闭，不能发起分析'],
    ['nobody of its crew', () => {}, '13900000003', '[{"fspuUserId":"p-nobody"}]', '请选择参与分析的工作班成员'],
    ['an account outside the group', () => {}, '13900000005', '[{"fspuUserId":"p-admin"}]', '无权访问该单位的数据'],
  ])('is not launched for %s', async (_, arrange, account, chosen, msg) => {
    // The change is made inside the test and not while the table of cases is built, so it touches
    // only the case it belongs to.
    arrange()
    await signIn(account)
    // The count is compared afterwards because a refusal must also leave no study behind.
    const before = studiesOfGroupProject(BOILER).length
    expect((await launch(chosen)).data).toMatchObject({ result: false, msg })
    expect(studiesOfGroupProject(BOILER)).toHaveLength(before)
  })

  it('is not read by an account outside the group', async () => {
    await signIn('13900000005')
    expect((await fetchRiskItems(keys(studiesOfGroupProject(BOILER)[0].id))).data).toMatchObject({ result: false, msg: '无权访问该单位的数据' })
  })
})
