// Test helpers for the company and contract pages: a demo account signed in with the
// fake, and the bodies the app sent to a path.
import { server, db } from '@mock/node'
import { readBody } from '@mock/http'
import { setToken } from '@/util/http'
import { setStorageSync } from '@/kit/storage'
import { commit } from '@/store'
import { StorageKey } from '@/util/storageKeys'

/** Signs a demo account in with the fake and fills the store as the log-in does. */
export async function signedIn(username: string) {
  const account = db.accountByName(username)!
  await setToken(db.openSession(account))
  setStorageSync(StorageKey.username, username)
  commit('USER', db.authUser(account))
  commit('US_USER', account.person)
  return account
}

/** Every body sent to a path ending in `path`, in order, as text fields. */
export function sentTo(path: string): Array<Record<string, string>> {
  const bodies: Array<Record<string, string>> = []
  server.events.on('request:start', ({ request }) => {
    if (!new URL(request.url).pathname.endsWith(path)) return
    bodies.push({})
    const slot = bodies.length - 1
    void readBody(request.clone()).then((b) => (bodies[slot] = b.fields))
  })
  return bodies
}
