// The scaffold code popup of a page: a new code the server makes ("立即生成", "生成二维码")
// or a code of the list ("查看"), drawn by QrPopup, which loads when first opened.
import { ref } from 'vue'
import { generateQrCode } from '@/api/scaffold'
import { lazyComponent } from '@/components/lazy'
import { createLogger } from '@/util/log'
import { useSubmit } from '@/util/submit'

const log = createLogger('components/scaffold/codePopup.ts')

export const QrPopup = lazyComponent(() => import('./QrPopup.vue'))

export function useCodePopup() {
  const shown = ref(false)
  const code = ref('')
  /** The popup is drawn from its first opening on. */
  const used = ref(false)

  function showCode(text: string) {
    code.value = text
    used.value = true
    shown.value = true
  }

  /**
   * Only a reply with `result` true and "success" shows its code; any other shows nothing.
   * One code a tap: the server makes one for each call.
   */
  const generation = useSubmit(async () => {
    try {
      const env = (await generateQrCode()).data
      if (env?.result === true && env.msg === 'success') showCode(String(env.data ?? ''))
    } catch (err) {
      // Lost calls and ended log-ins are the request layer's.
      log.warn('no new code', err)
    }
  })
  const createQrCode = () => generation.run()

  return { shown, code, used, showCode, createQrCode }
}
