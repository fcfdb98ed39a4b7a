// What the scaffold pages share: a scaffold's stored values as read-only rows, named by
// the field they show, and the stage entries' back action.
import type { Ref } from 'vue'
import { saveScaffold, type ScaffoldBody, type TzScaffold } from '@/api/scaffold'
import type { PageNav } from '@/kit/stack'
import { showToast } from '@/kit/ui'
import type { Logger } from '@/util/log'
import { showRefusal } from '@/util/refusedCall'

export interface StoredRow {
  label: string
  key: keyof TzScaffold
  /** A text of several lines. */
  lines?: boolean
  placeholder?: string
}

const row = (key: keyof TzScaffold, label: string, more: Partial<StoredRow> = {}): StoredRow => ({ key, label, ...more })

export const ROWS = {
  coding: row('coding', '脚手架编码', { placeholder: '请输入脚手架编码' }),
  location: row('location', '搭设位置及用途', { lines: true }),
  height: row('height', '搭设高度(m)'),
  cube: row('cube', '搭设立方(m³)'),
  settingBeginTime: row('settingBeginTime', '搭设开始时间'),
  settingEndTime: row('settingEndTime', '搭设结束时间'),
  team: row('team', '班组'),
  /** "搭设人" on the completion and the acceptance. */
  erectors: row('settingName', '搭设人'),
  /** "搭设负责人" on the dismantling entry and the ledger. */
  erectorsInCharge: row('settingName', '搭设负责人'),
  acceptanceName: row('acceptanceName', '验收人'),
  acceptanceTime: row('acceptanceTime', '验收时间'),
  dismantleBeginTime: row('dismantleBeginTime', '拆除开始时间'),
  dismantleEndTime: row('dismantleEndTime', '拆除完结时间'),
  dismantleName: row('dismantleName', '拆除人'),
} as const

/** A stored value as text (numbers as the server sent them). */
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** A later stage posts the record back as the server sent it, with the stage's fields filled in. */
export const storedBody = (r: TzScaffold): ScaffoldBody => ({ ...r }) as ScaffoldBody

/** The back arrow and the end of a save: an open list of chosen people closes first (in this order), else back one page. */
export function entryBack(nav: Pick<PageNav, 'navigateBack'>, ...openLists: ReadonlyArray<Ref<boolean>>): void {
  const open = openLists.find((l) => l.value)
  if (open) open.value = false
  else void nav.navigateBack()
}

/**
 * A stage's submission: the form's refusal, else the record saved; "录入成功" and `leave` on
 * success, the server's refusal otherwise. Resolves to whether it left.
 */
export async function saveStage(record: TzScaffold, refusal: string | undefined, leave: () => void, log: Logger): Promise<boolean> {
  if (refusal) {
    showToast(refusal)
    return false
  }
  try {
    const env = (await saveScaffold(storedBody(record))).data
    if (env?.result === true) {
      showToast('录入成功')
      leave()
      return true
    }
    showRefusal(env)
  } catch (err) {
    log.warn('stage save lost', err)
  }
  return false
}
