/*
 * Checks the two branch points of the walk as plain functions: the raw query goes through
 * `readStudyQuery` into `afterStudy`, while `afterRiskFactors` gets its company kind and creator
 * flag directly.
 */
import { describe, expect, it } from 'vitest'
import { afterRiskFactors, afterStudy, readStudyQuery } from './walkRoute'

describe('where the walk goes next', () => {
  // The last two rows cover openers with other key names. A `type` of EINTRO is taken as the task
  // type, but a flag such as "1" is not, so `studyType` decides there. The text "null" counts as
  // no trail and is not handed on.
  it.each([
    ['a risk analysis', { id: 'p', fspsID: 't', studyType: 'RISKSTUDY' }, 'pages/riskFactor/riskFactor', { id: 'p', fspsID: 't' }],
    ['no type at all', { id: 'p', fspsID: 't' }, 'pages/riskFactor/riskFactor', { id: 'p', fspsID: 't' }],
    ['an introduction with its trail', { id: 'p', fspsID: 't', studyType: 'EINTRO', trailsId: 'fsm-1' }, 'pages/trail/sturyTrailShow', { id: 'p', fspsID: 't', trailsId: 'fsm-1' }],
    ['an introduction whose trail is "null"', { id: 'p', fspsID: 't', studyType: 'EINTRO', trailsId: 'null' }, 'pages/trail/sturyTrail', { id: 'p', fspsID: 't' }],
    ['an introduction without a trail', { id: 'p', fspsID: 't', studyType: 'EINTRO' }, 'pages/trail/sturyTrail', { id: 'p', fspsID: 't' }],
    ['the member choice passes the type as `type`', { id: 'p', fspsID: 't', type: 'EINTRO', name: 'studyNo' }, 'pages/trail/sturyTrail', { id: 'p', fspsID: 't' }],
    ['the members list passes its flag as `type` and the trail as `FsmId`', { id: 'p', fspsID: 't', type: '1', studyType: 'EINTRO', FsmId: 'fsm-2' }, 'pages/trail/sturyTrailShow', { id: 'p', fspsID: 't', trailsId: 'fsm-2' }],
  ])('after the article: %s', (_n, query, page, keys) => {
    expect(afterStudy(readStudyQuery(query))).toEqual({ page, query: keys })
  })

  // The creator flag matters only when the kind is not "risk"; an undefined kind behaves like an
  // empty one.
  it.each([
    ['risk', false, 'pages/measure/measure'],
    ['risk', true, 'pages/measure/measure'],
    ['', true, 'pages/notify/notify'],
    ['', false, 'pages/notify/notifyStudy'],
    [undefined, false, 'pages/notify/notifyStudy'],
  ])('after the risk factors: company kind %j, creator %s', (kind, creator, page) => {
    expect(afterRiskFactors({ id: 'p', fspsID: 't' }, kind, creator)).toEqual({ page, query: { id: 'p', fspsID: 't' } })
  })
})
