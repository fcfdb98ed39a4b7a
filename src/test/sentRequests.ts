// Records what the app sends: to one server path, the content type, the text fields in
// body order and the file parts, so a test can check a multipart upload part by part; or
// every call with its fields and file names, read as the fake reads them.
import { afterEach, beforeEach } from 'vitest'
import { server } from '@mock/node'
import { readBody } from '@mock/http'
import { trackRequests } from './identityFixtures'

export interface SentRequest {
  type: string
  /** Text fields in the order they were sent. */
  fieldOrder: string[]
  fields: Record<string, string>
  /** File parts in body order: part name and file name. */
  parts: Array<[string, string]>
}

// Read by hand: the test DOM's own parser drops empty text parts.
function readMultipart(body: string, out: SentRequest) {
  const boundary = body.slice(0, body.indexOf('\r\n'))
  for (const chunk of body.split(boundary).slice(1, -1)) {
    const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n')
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
    const fileName = /filename="([^"]*)"/.exec(head)?.[1]
    if (fileName !== undefined) out.parts.push([name, fileName])
    else {
      out.fieldOrder.push(name)
      out.fields[name] = rest.join('\r\n\r\n').replace(/\r\n$/, '')
    }
  }
}

/** The requests to `path` from now on (until the server's listeners are removed). */
export function recordRequests(path: string): SentRequest[] {
  const sent: SentRequest[] = []
  server.events.on('request:start', async ({ request }) => {
    if (!new URL(request.url).pathname.endsWith(path)) return
    const type = request.headers.get('content-type') ?? ''
    const out: SentRequest = { type, fieldOrder: [], fields: {}, parts: [] }
    const text = request.method === 'GET' ? new URL(request.url).search.slice(1) : await request.clone().text()
    if (type.includes('multipart/form-data')) readMultipart(text, out)
    else if (type.includes('application/json')) {
      const body = JSON.parse(text || '{}') as Record<string, unknown>
      for (const [k, v] of Object.entries(body)) {
        out.fieldOrder.push(k)
        out.fields[k] = typeof v === 'string' ? v : JSON.stringify(v)
      }
    } else
      new URLSearchParams(text).forEach((v, k) => {
        out.fieldOrder.push(k)
        out.fields[k] = v
      })
    sent.push(out)
  })
  return sent
}

export interface SentCall {
  path: string
  fields: Record<string, string>
  /** Part name → file name. */
  files: Record<string, string>
}

export interface SentCalls {
  all: SentCall[]
  of(path: string): SentCall[]
}

/**
 * Every call the app sends from now on, in the order sent (bodies fill in as they are
 * read). `of(path)` gives the calls of one path.
 */
export function recordCalls(): SentCalls {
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

/**
 * For every test of the file: its requests tracked and its calls recorded from the start,
 * then `prepare` (a sign-in, stubbed pages) run. The result reads the current test's calls.
 */
export function recordCallsEachTest(prepare?: () => unknown): SentCalls {
  let current: SentCalls = { all: [], of: () => [] }
  beforeEach(async () => {
    trackRequests()
    current = recordCalls()
    await prepare?.()
  })
  afterEach(() => server.events.removeAllListeners())
  return {
    get all() {
      return current.all
    },
    of: (path) => current.of(path),
  }
}
