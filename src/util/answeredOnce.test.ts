/*
 * Replays short sequences of calls on a fresh tracker and compares its state, failure text and
 * answered flag with what should remain after the last call.
 */
import { describe, expect, it } from 'vitest'
import { answeredOnce, type AnsweredOnce } from './answeredOnce'

type Step = (t: AnsweredOnce) => void
const seen: Step = (t) => t.seen()
const failed: Step = (t) => t.failed('拒绝')
const reset: Step = (t) => t.reset()

describe('answeredOnce', () => {
  it.each<[string, Step[], string, string]>([
    ['nothing yet', [], 'waiting', ''],
    ['a first failure says why', [failed], 'failed', '拒绝'],
    ['an answer after failures', [failed, seen], 'answered', ''],
    ['a failure after an answer keeps it', [seen, failed], 'answered', ''],
    ['a reset waits again', [seen, reset], 'waiting', ''],
    ['a failure after a reset counts', [seen, reset, failed], 'failed', '拒绝'],
  ])('%s', (_, steps, state, failure) => {
    // For [seen, reset, failed] the answer is forgotten by the reset, so the failure counts again;
    // without the reset it would be ignored.
    const t = answeredOnce()
    steps.forEach((step) => step(t))
    expect([t.state.value, t.failure.value, t.answered.value]).toEqual([state, failure, state === 'answered'])
  })
})
