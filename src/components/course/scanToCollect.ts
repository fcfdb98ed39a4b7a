// Scanning a course-share code collects its courses: the text goes as it was read, and
// the server decides whether it is one. The collected courses and the knowledge base use it.
import { collectByCode } from '@/api/course'
import { PickCancelled } from '@/kit/cancelled'
import { scanCode } from '@/components/onUse'
import { showToast } from '@/kit/ui'
import { createLogger } from '@/util/log'

const log = createLogger('scanToCollect.ts')

/** True when the courses were collected (the caller loads its list again). */
export async function scanToCollect(): Promise<boolean> {
  let text: string
  try {
    text = (await scanCode()).result
  } catch (err) {
    if (!(err instanceof PickCancelled)) showToast(err instanceof Error ? err.message : String(err))
    return false
  }
  let collected = false
  try {
    collected = (await collectByCode(text)).data?.result === true
  } catch (err) {
    log.warn('collect by code lost', err)
    // An ended log-in or a refusal the request layer has shown already.
    if ((err as { shown?: boolean }).shown) return false
  }
  showToast(collected ? '收藏成功！' : '收藏失败，请重新收藏！')
  return collected
}
