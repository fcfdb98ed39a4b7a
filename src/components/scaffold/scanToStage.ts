// Scanning a scaffold's QR code opens the entry of a stage: the ledger hub offers the
// erection and the dismantling, the scaffold area hub the acceptance too.
import { PickCancelled } from '@/kit/cancelled'
import type { PageNav } from '@/kit/stack'
import { showToast } from '@/kit/ui'
import { PAGE, type PagePath } from '@/paths'
import { scanCode } from '@/components/onUse'

/** The stages an entry page is opened with (`thatDay`). */
export type ScaffoldStage = 'setUp' | 'ys' | 'dismantle'

/** The entry page of a stage: erection, acceptance, else the dismantling. */
export function stageEntry(stage: ScaffoldStage): PagePath {
  if (stage === 'setUp') return PAGE.toolsManage.toolsManageAdd
  if (stage === 'ys') return PAGE.toolsManage.toolsManageAddYs
  return PAGE.toolsManage.toolsManageAddCc
}

/**
 * Scans, then opens the stage's entry with the code as it was read. The code travels as a
 * query value, encoded by the stack, so no text in it can change the stage. A cancelled
 * scan does nothing; a scanner that cannot open shows why.
 */
export async function scanToStage(nav: Pick<PageNav, 'navigateTo'>, stage: ScaffoldStage): Promise<void> {
  let code: string
  try {
    code = (await scanCode()).result
  } catch (err) {
    if (!(err instanceof PickCancelled)) showToast(err instanceof Error ? err.message : String(err))
    return
  }
  await nav.navigateTo(stageEntry(stage), { usId: code, thatDay: stage })
}
