// The 60-second wait before another SMS code may be requested: one timer per page,
// stopped when the page unloads so no tick outlives it.
import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { onUnload } from '@/kit/stack'

export const SMS_WAIT_SECONDS = 60
export const SMS_TICK_MS = 1000

export interface SmsCountdown {
  /** Seconds left; 0 when no countdown runs. */
  seconds: Ref<number>
  counting: ComputedRef<boolean>
  /** Starts from 60, first stopping a countdown that still runs. */
  start(): void
  stop(): void
}

export function createSmsCountdown(): SmsCountdown {
  const seconds = ref(0)
  let timing: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timing !== undefined) clearInterval(timing)
    timing = undefined
  }

  function start(): void {
    stop()
    seconds.value = SMS_WAIT_SECONDS
    timing = setInterval(() => {
      if (seconds.value > 0) seconds.value -= 1
      if (seconds.value === 0) stop()
    }, SMS_TICK_MS)
  }

  return { seconds, counting: computed(() => seconds.value !== 0), start, stop }
}

/** The countdown of a page on the stack, stopped when the page goes away. */
export function usePageSmsCountdown(): SmsCountdown {
  const countdown = createSmsCountdown()
  onUnload(countdown.stop)
  onBeforeUnmount(countdown.stop)
  return countdown
}

/** Registration and recovery: "60秒后重发" while counting, else "发送验证码". */
export function resendLabel(seconds: number): string {
  return seconds !== 0 ? `${seconds}秒后重发` : '发送验证码'
}

/** Phone change: "获取验证码" before the first code, then "重新发送(N秒)" / "重新发送". */
export function phoneCodeLabel(seconds: number, firstVerfy: boolean): string {
  if (seconds > 0) return `重新发送(${seconds}秒)`
  return firstVerfy ? '获取验证码' : '重新发送'
}
