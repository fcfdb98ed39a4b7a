// Test helpers for the course pages: a log of the calls the app sent, with their fields
// and file names, read as the fake reads them.
import { server } from '@mock/node'
import { readBody } from '@mock/http'

export { idle, signIn, trackRequests } from './identityFixtures'

export interface SentCall {
  path: string
  fields: Record<string, string>
  /** Part name → file name. */
  files: Record<string, string>
}

/** Every call sent from now on, in the order sent; `of(path)` gives one path's calls. */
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
