// What registration and password recovery share: the phone/code/password form with its
// resend countdown, and the service hotline of their header.
import { useSubmit } from '@/util/submit'
import { computed, reactive, ref } from 'vue'
import { dialHotline } from '../hotline'
import { countClick } from '@/util/countClick'
import type { Reply } from '@/util/http'
import { okOrShowRefusal } from '@/util/refusedCall'
import { resendLabel, usePageSmsCountdown } from '@/util/smsCountdown'
import { CODE_SENT, phoneRefusal, toast, TOAST_MS, type CodeForm } from './registerForm'

/** `sendCode` asks the server for an SMS code to the typed number. */
export function useCodeForm(sendCode: (phoneNumber: string) => Promise<Reply<unknown>>) {
  const form = reactive<CodeForm>({ phoneNumber: '', verificationCode: '', userPassword: '', userPasswordT: '' })
  const passCheck = ref(false)
  const passCheckT = ref(false)
  // A second tap while a call is on its way would send everything twice.
  const busy = ref(false)

  const countdown = usePageSmsCountdown()
  const verificationBtnStatus = countdown.counting
  const verificationBtn = computed(() => resendLabel(countdown.seconds.value))

  const { run: sendOnce } = useSubmit(async () => {
    const badPhone = phoneRefusal(form.phoneNumber)
    if (badPhone) return toast(badPhone)
    const sent = await okOrShowRefusal(() => sendCode(form.phoneNumber), TOAST_MS)
    if (!sent) return
    toast(CODE_SENT)
    countdown.start()
  }, busy)

  async function resend() {
    if (verificationBtnStatus.value) return
    await sendOnce()
  }

  return { form, passCheck, passCheckT, busy, verificationBtn, verificationBtnStatus, resend }
}

/** The header's service button: the hotline overlay, then the dialer. */
export function useHotlineCall() {
  const callshade = ref(false)
  function call() {
    countClick('客服')
    callshade.value = true
  }
  function bagincall() {
    callshade.value = false
    dialHotline()
  }
  return { callshade, call, bagincall }
}
