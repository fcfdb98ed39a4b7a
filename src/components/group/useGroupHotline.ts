// The service button of the group pages: the tap is counted, the panel opens, and its
// button dials the hotline at once (no permission popup on the group side).
import { ref } from 'vue'
import { dialHotline } from '@/components/hotline'
import { countClick } from '@/util/countClick'

export function useGroupHotline() {
  const shown = ref(false)
  return {
    shown,
    open(): void {
      countClick('客服')
      shown.value = true
    },
    close(): void {
      shown.value = false
    },
    call(): void {
      shown.value = false
      dialHotline({ quiet: true })
    },
  }
}
