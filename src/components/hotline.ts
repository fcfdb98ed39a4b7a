// The service hotline: the dialer with the configured number; a phone that cannot dial
// says why. `withPermission` pages ask for CALL_PHONE first (Android), others dial at once.
import { config } from '@/config'
import { makePhoneCall } from '@/kit/system'
import { showToast } from '@/kit/ui'
import { askWithPopup } from './useAuthpup'

/** `quiet`: a phone that cannot dial says nothing (the group side's panels). */
export function dialHotline(options: { quiet?: boolean } = {}): void {
  try {
    makePhoneCall(config.hotline)
  } catch (err) {
    if (!options.quiet) showToast(err instanceof Error ? err.message : String(err))
  }
}

/** The hotline after the CALL_PHONE popup (on iOS at once). */
export async function callHotline(): Promise<void> {
  if (await askWithPopup('CALL_PHONE')) dialHotline()
}
