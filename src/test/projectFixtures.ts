// Test helpers of the project pages: what each call sent, replies held back until a test
// lets them go, and the signed-in demo accounts.
import { http } from 'msw'
import { server } from '@mock/node'
import { at } from '@mock/http'
import { commit } from '@/store'
import { pageReachedBottom, stackEntries } from '@/kit/stack'

export { signIn } from './identityFixtures'

export interface SentCall {
  path: string
  /** Form fields, or the query of a GET. */
  fields: Record<string, string>
  /** The address's own query. */
  query: Record<string, string>
  /** The body of a JSON call. */
  json?: unknown
}

/** Records every call to the given paths (all calls when none is given), in order. */
export function recordCalls(...paths: string[]): SentCall[] {
  const sent: SentCall[] = []
  server.events.on('request:start', async ({ request }) => {
    const address = new URL(request.url)
    const path = paths.find((p) => address.pathname.endsWith(p)) ?? (paths.length ? undefined : address.pathname)
    if (!path) return
    const call: SentCall = { path, fields: {}, query: Object.fromEntries(address.searchParams) }
    sent.push(call)
    const text = await request.clone().text()
    if ((request.headers.get('content-type') ?? '').includes('json')) call.json = text ? JSON.parse(text) : undefined
    else call.fields = Object.fromEntries(new URLSearchParams(text))
  })
  return sent
}

export const callsTo = (sent: SentCall[], path: string) => sent.filter((c) => c.path.endsWith(path))

export interface HeldReplies {
  /** Calls waiting for their reply. */
  readonly waiting: number
  /** Lets the oldest held call (or the one at `index`) go on to the fake's own answer. */
  release(index?: number): void
  releaseAll(): void
  /** Lets every held call and every later one through. */
  stop(): void
}

/** Holds the replies to a path until released; the fake then answers as usual. */
export function holdReplies(path: string): HeldReplies {
  const gates: Array<() => void> = []
  let holding = true
  server.use(
    http.all(at(path), async () => {
      if (holding) await new Promise<void>((resolve) => gates.push(resolve))
      // Falls through to the handler of the fake.
      return undefined
    }),
  )
  return {
    get waiting() {
      return gates.length
    },
    release(index = 0) {
      const [go] = gates.splice(index, 1)
      go?.()
    },
    releaseAll() {
      gates.splice(0).forEach((go) => go())
    },
    stop() {
      holding = false
      gates.splice(0).forEach((go) => go())
    },
  }
}

/** Commits a project row as a list would before opening the project page. */
export function chooseProject(row: Record<string, unknown>): void {
  commit('MESSAGE_INFO', row)
}

/** The top page reaches its bottom, as a scroll to its end does. */
export function pressPageBottom(): void {
  const top = stackEntries().at(-1)
  if (top) pageReachedBottom(top)
}
