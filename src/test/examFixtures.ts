// Test helpers for the exam and practice pages: a signed-in demo examinee (with the
// stored log-in record the pages read) and a log of the calls the app sent.
import { server, db } from '@mock/node'
import { readBody } from '@mock/http'
import { setStorageSync } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'
import { signIn } from './identityFixtures'

export { idle, trackRequests } from './identityFixtures'

export interface SentCall {
  path: string
  fields: Record<string, string>
  /** Part name → file name. */
  files: Record<string, string>
}

/** Signs a demo account in and stores its log-in record as the log-in does. */
export async function signInExaminee(username = '13900000001'): Promise<void> {
  await signIn(username)
  setStorageSync(StorageKey.userinfo, JSON.stringify(db.authUser(db.accountByName(username)!)))
}

/**
 * Every call the app sends from now on, in the order sent (bodies fill in as they are
 * read). `of(path)` gives the calls of one path.
 */
export function recordCalls(): { all: SentCall[]; of(path: string): SentCall[] } {
  const all: SentCall[] = []
  server.events.on('request:start', ({ request }) => {
    const call: SentCall = { path: new URL(request.url).pathname, fields: {}, files: {} }
    all.push(call)
    void readBody(request.clone()).then((body) => {
      Object.assign(call.fields, body.fields)
      for (const [part, file] of Object.entries(body.files)) call.files[part] = file.name
    })
  })
  return { all, of: (path) => all.filter((c) => c.path.endsWith(path)) }
}
