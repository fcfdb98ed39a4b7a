// One place that runs a call and shows a refusal's message.
import { isOk, type Envelope } from '@/api/types'
import { showToast } from '@/kit/ui'
import { HttpFailure, type Reply } from '@/util/http'
import { createLogger } from '@/util/log'

const log = createLogger('util/refusedCall.ts')

/**
 * The envelope of a successful call; undefined after a refusal, whose `msg` is shown.
 * A call without a usable reply is the request layer's business: nothing is shown.
 */
export async function okOrShowRefusal<T>(call: () => Promise<Reply<T>>, toastMs: number): Promise<Envelope<T> | undefined> {
  let env: Envelope<T>
  try {
    env = (await call()).data
  } catch (err) {
    if (!(err instanceof HttpFailure)) throw err
    log.warn('call ended without a usable reply:', err.message)
    return undefined
  }
  if (isOk<T>(env)) return env
  const msg = (env as Partial<Envelope<T>> | undefined)?.msg
  showToast(typeof msg === 'string' ? msg : String(msg ?? ''), { duration: toastMs })
  return undefined
}
