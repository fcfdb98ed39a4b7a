import { describe, expect, it } from 'vitest'
import { cardFacts } from './projectCard'

describe('a project card', () => {
  it.each([
    ['paused', { fspExecuting: 'STOP' }, { stateText: '暂停', paused: true }],
    ['running', { fspExecuting: 'YES' }, { stateText: '正常', paused: false }],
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
})
