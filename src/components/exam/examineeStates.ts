// The examinee states an invigilation or grade list filters by (考生状态): loaded from the
// dictionary, chosen by an action sheet; `onPick` gets the chosen state's key.
import { ref } from 'vue'
import { fetchDict } from '@/api/shared'
import type { DictItem } from '@/api/types'
import { showActionSheet } from '@/kit/ui'
import { createLogger } from '@/util/log'

const log = createLogger('components/exam/examineeStates.ts')

export function useExamineeStates(onPick: (key: string) => void) {
  /** The chosen state's text ("" for none). */
  const label = ref('')
  const states = ref<DictItem[]>([])

  async function load(): Promise<void> {
    try {
      const rows = (await fetchDict('EXZMINEESTATUS')).data?.data
      if (Array.isArray(rows)) states.value = rows
    } catch (err) {
      log.debug('states not loaded', err)
    }
  }

  async function choose(): Promise<void> {
    const labels = states.value.map((a) => a.propValue)
    if (!labels.length) return
    const index = await showActionSheet(labels)
    const picked = index === null ? undefined : states.value[index]
    if (!picked) return
    label.value = picked.propValue
    onPick(picked.propKey)
  }

  return { label, load, choose }
}
