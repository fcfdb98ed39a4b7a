// The reading countdown of the measures and notification steps: 30 seconds on a
// 1000 ms timer that stops itself at 0 and is cleared when the page unloads.
import { computed, ref } from 'vue'
import { onUnload } from '@/kit/stack'

export const READING_SECONDS = 30

export function useReadingCountdown(seconds = READING_SECONDS) {
  const left = ref(seconds)
  let timer: ReturnType<typeof setInterval> | undefined

  function start(): void {
    if (timer !== undefined) return
    timer = setInterval(() => {
      if (left.value > 0) left.value -= 1
      else stop()
    }, 1000)
  }

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  onUnload(stop)

  return { left, start, stop, reading: computed(() => left.value > 0) }
}
