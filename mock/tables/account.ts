// SMS codes the fake has "sent" and that are not yet used.
import { onReset } from '../db'

export type CodePurpose = 'register' | 'recover'

/** Codes sent and not yet used, by phone number. */
export const sentCodes = new Map<string, { code: string; purpose: CodePurpose }>()

onReset(() => sentCodes.clear())
