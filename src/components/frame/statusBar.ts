// The phone's status-bar height: pages draw below it. Read here only.
import { getSystemInfoSync } from '@/kit/system'

export function statusBarHeight(): number {
  return getSystemInfoSync().statusBarHeight
}
