// What the log-ins load beyond the project tables: today's temperatures; plus what the
// app reports (push registrations, click counts).
import { onReset } from '../db'

/** Today's reported temperature per account id. */
export const temperatures = new Map<string, string>()
export const pushRegistrations: Array<{ accountId: string; platform: string; registrationId: string }> = []
export const clickUploads: Array<{ accountId: string; clickConutJson: string }> = []

onReset(() => {
  temperatures.clear()
  temperatures.set('u-admin', '36.5')
  pushRegistrations.length = 0
  clickUploads.length = 0
})
