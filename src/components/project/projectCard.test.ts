/*
 * Checks what a project card shows in two layers. The table tests feed partial rows to cardFacts
 * and compare just the facts each row is about; the mounted tests then check which event a tap
 * emits and how the members are listed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProjectCard from './ProjectCard.vue'
import { cardFacts } from './projectCard'

describe('a project card', () => {
  // "NO" reads "正常" here because showsClosed defaults to false. Risk falls back to medium for any
  // text other than "低" or "高", even a missing one. An analysis counts as running only when both
  // flags are set, as booleans or as the text "true".
  it.each([
    ['paused', { fspExecuting: 'STOP' }, { stateText: '暂停', paused: true }],
    ['running', { fspExecuting: 'YES' }, { stateText: '正常', paused: false }],
    ['finished, where the list holds only open ones', { fspExecuting: 'NO' }, { stateText: '正常', closed: false }],
    ['low risk', { fspRiskLevelDesc: '低' }, { risk: 'low', riskText: '低风险' }],
    ['high risk', { fspRiskLevelDesc: '高' }, { risk: 'high', riskText: '高风险' }],
    ['other risk text', { fspRiskLevelDesc: '中' }, { risk: 'medium' }],
    ['no risk text', {}, { risk: 'medium', riskText: '风险' }],
    ['no start time', { fspStartDate: '' }, { startText: '--' }],
    ['on duty', { onDutyInPlace: '1' }, { onDuty: true }],
    ['analysis to do, none running', { needStudy: true, studing: false }, { needStudy: true, analysing: false }],
    ['analysis running for the user', { needStudy: true, studing: true }, { needStudy: true, analysing: true }],
    ['analysis running, not for the user', { needStudy: false, studing: true }, { needStudy: false, analysing: false }],
    ['flags as text', { needStudy: 'true', studing: 'true' }, { needStudy: true, analysing: true }],
  ])('%s', (_, row, facts) => {
    expect(cardFacts({ id: 'p', ...row })).toMatchObject(facts)
  })

  it.each([
    ['NO', '完结'],
    ['STOP', '暂停'],
    ['YES', '正常'],
  ])('in a list of every state, %s reads %s', (fspExecuting, stateText) => {
    expect(cardFacts({ id: 'p', fspExecuting }, true).stateText).toBe(stateText)
  })
})

/**
 * The member's empty name stands for a cancelled account, and its ucId equals its company id,
 * which makes it own staff.
 */
const ROW = { id: 'p', fspName: '作业', needStudy: true, studing: false, projectStudyFraction: '1/2', safeProjectUserDtoList: [{ fspuId: 'm', fspId: 'p', fspuUserId: 'u', fspuUserName: '', fspuUserCompanyId: 'c', fspuUserCompanyName: '', fspuIsadmin: 'NO', ucId: 'c' }] }

describe('the project card', () => {
  it.each([
    ['the home feed: "风险分析" only reports the analysis', true, { study: 1, open: 0 }],
    ['a list: "风险分析" is part of the card, which opens', false, { study: 0, open: 1 }],
  ])('%s', async (_, studyControl, counts) => {
    // The same tap is counted for both events: with studyControl it must not also open the card,
    // and without it the tap must reach the card as an ordinary one.
    const w = mount(ProjectCard, { props: { row: ROW, studyControl } })
    await w.get('.project-card__study').trigger('click')
    expect({ study: w.emitted('study')?.length ?? 0, open: w.emitted('open')?.length ?? 0 }).toEqual(counts)
  })

  it('lists the members only where asked, a cancelled account by its name, own staff marked', () => {
    expect(mount(ProjectCard, { props: { row: ROW } }).find('.project-card__members').exists()).toBe(false)
    const member = mount(ProjectCard, { props: { row: ROW, members: true } }).get('.project-card__member')
    expect(member.text()).toBe('该用户已注销')
    expect(member.classes()).toContain('project-card__member--own')
  })
})
