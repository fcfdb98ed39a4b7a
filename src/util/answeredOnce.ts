// Whether a read has answered yet, the one form for every page and list that waits for it:
// a list that may say "暂无数据" only once it knows, a form whose actions wait for its
// record, a first failure that says why. The page-bound pieces built on it are in
// util/firstAnswer.ts.
import { computed, ref, type ComputedRef, type Ref } from 'vue'

export type AnswerState = 'waiting' | 'answered' | 'failed'

/**
 * 'waiting' until a first answer, then 'answered' for good: a later failure keeps what is
 * shown. 'failed' while nothing has answered and the last ask failed.
 */
export interface AnsweredOnce {
  readonly state: Readonly<Ref<AnswerState>>
  readonly answered: ComputedRef<boolean>
  /** Why nothing has answered (empty once something has). */
  readonly failure: Readonly<Ref<string>>
  /** An ask has answered. */
  seen(): void
  /** An ask failed: it counts only while nothing has answered. */
  failed(why?: string): void
  /** What was shown is gone (a list emptied for a new query): waiting again. */
  reset(): void
}

export function answeredOnce(): AnsweredOnce {
  const state = ref<AnswerState>('waiting')
  const failure = ref('')
  return {
    state,
    answered: computed(() => state.value === 'answered'),
    failure,
    seen() {
      state.value = 'answered'
      failure.value = ''
    },
    failed(why = '') {
      if (state.value === 'answered') return
      state.value = 'failed'
      failure.value = why
    },
    reset() {
      state.value = 'waiting'
      failure.value = ''
    },
  }
}
