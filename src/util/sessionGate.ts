// Who may open a page by its address (a link, a notification, a reload): a page that needs
// a log-in opens only while one is stored. Nobody logged in, the login page shows instead
// (one of it); an address opened while a session end is on its way joins that end. The
// pages that need none stay reachable: the log-in road, the about page with its legal
// texts, the help page and the camera.
import { reLaunch, setAddressGate, stackEntries } from '@/kit/stack'
import { LOGIN_PAGE, PAGE } from '@/paths'
import { hasToken } from '@/util/http/token'
import { endSession, sessionEnding } from '@/util/sessionEnd'

const NEED_NO_LOG_IN: ReadonlySet<string> = new Set([
  LOGIN_PAGE,
  PAGE.register.register,
  PAGE.findPassword.findPassword,
  PAGE.aboutMe.aboutMe,
  PAGE.helpDoc.helpDoc,
  PAGE.camera.camera,
])

export async function mayOpenByAddress(route: string): Promise<boolean> {
  if (NEED_NO_LOG_IN.has(route)) return true
  if (sessionEnding()) {
    await endSession()
    return false
  }
  if (hasToken()) return true
  if (stackEntries().at(-1)?.route !== LOGIN_PAGE) await reLaunch(LOGIN_PAGE)
  return false
}

export function installSessionGate(): void {
  setAddressGate(mayOpenByAddress)
}
