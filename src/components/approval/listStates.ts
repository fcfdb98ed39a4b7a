// The state pickers of the application lists: a dictionary's rows as options ("全部" with
// an empty code first where the list offers it), loaded once and quietly left empty when
// the dictionary does not come, and chosen from an action sheet.
import { shallowRef } from 'vue'
import { dictOptions, fetchDict, type DictOption } from '@/api/shared'
import { isOk } from '@/api/types'
import { showActionSheet } from '@/kit/ui'
import { createLogger } from '@/util/log'

const log = createLogger('components/approval/listStates.ts')

export function useStateOptions(typeId: 'SPECIAL_WORK_STATUS' | 'FLOW_STATUS', options: { all?: boolean } = {}) {
  const rows = shallowRef<DictOption[]>([])
  async function load(): Promise<void> {
    try {
      const env = (await fetchDict(typeId)).data
      if (isOk(env)) rows.value = dictOptions(env.data, options)
    } catch (err) {
      log.debug('states not loaded', typeId, err)
    }
  }
  return { rows, load }
}

/** Offers the options' labels; a choice is written, a cancel changes nothing. */
export async function chooseState(options: readonly DictOption[], write: (o: DictOption) => void): Promise<void> {
  if (!options.length) return
  const index = await showActionSheet(options.map((o) => o.text))
  const option = index === null ? undefined : options[index]
  if (option) write(option)
}
