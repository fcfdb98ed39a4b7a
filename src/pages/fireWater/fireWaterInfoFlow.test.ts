/*
 * Checks the layout rules of the application page as plain function calls, without mounting a
 * page. Each case feeds `infoLayout` an origin, a task node, a record and an answer state, then
 * compares the buttons and the check rows it returns. The start node decides the buttons before
 * the origin does, while the origin decides what an unrecorded check opens.
 */
import { describe, expect, it } from 'vitest'
import { infoLayout } from './fireWaterInfoFlow'

const NONE = {}
/**
 * Only the first check is recorded; an empty string and null both count as not recorded.
 */
const FIRST_DONE = { workReplay: '阀门已关闭', zrdwReplayExamine: '', xfgsReplayExamine: null }

describe('the fire-water application page', () => {
  it.each<[string, string, 'passOrTurnDown' | 'modifyOrVoid' | 'none', string[]]>([
    ['billManage', 'teamApproval', 'passOrTurnDown', []],
    ['billManage', 'startId', 'modifyOrVoid', []],
    ['insp', '', 'none', ['xiaofanghuifu:view', 'zerendanweijiancha:form', 'xiaofangganshijiancha:form']],
    ['allBillList', '', 'none', ['xiaofanghuifu:view', 'zerendanweijiancha:nothing', 'xiaofangganshijiancha:nothing']],
    ['allBillList', 'startId', 'modifyOrVoid', ['xiaofanghuifu:view', 'zerendanweijiancha:nothing', 'xiaofangganshijiancha:nothing']],
    ['other', '', 'none', ['xiaofanghuifu:view', 'zerendanweijiancha:form', 'xiaofangganshijiancha:form']],
  ])('from %j at node %j: %s, checks %j', (parentPage, nodeKey, buttons, checks) => {
    const layout = infoLayout(parentPage, nodeKey, FIRST_DONE, 'answered')
    expect(layout.buttons).toBe(buttons)
    expect(layout.checks.map((c) => `${c.code}:${c.opens}`)).toEqual(checks)
  })

  it('labels the three checks in order and tells each recorded one', () => {
    expect(infoLayout('insp', '', FIRST_DONE, 'answered').checks.map((c) => [c.label, c.recorded])).toEqual([
      ['消防恢复情况', true],
      ['责任单位检查', false],
      ['消防干事检查', false],
    ])
    // Fields missing altogether count as not recorded too.
    expect(infoLayout('insp', '', NONE, 'answered').checks.every((c) => !c.recorded && c.opens === 'form')).toBe(true)
  })

  it.each(['waiting', 'failed'] as const)('shows no check while the application is %s, so a recorded one never opens again', (state) => {
    expect(infoLayout('insp', '', NONE, state)).toEqual({ buttons: 'none', checks: [] })
    // The buttons depend on origin and node alone, so they do not wait for the application's
    // answer.
    expect(infoLayout('billManage', 'startId', NONE, state).buttons).toBe('modifyOrVoid')
  })
})
