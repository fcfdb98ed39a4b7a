// Test helpers for the identity pages: a signed-in demo account and a scripted attachment
// store whose replies a test may hold back and release in any order.
import { http, HttpResponse } from 'msw'
import { server, db } from '@mock/node'
import { at, readBody } from '@mock/http'
import { ATTACHMENT_UPLOAD, ATTACHMENT_UPLOAD_FACE } from '@/api/attachment'
import { fetchUsUserInfo } from '@/api/identity'
import { setStorageSync } from '@/kit/storage'
import { commit } from '@/store'
import { vi } from 'vitest'
import * as net from '@/kit/net'
import { kit, openPage, settle } from '@/test/kit'
import type { QueryInput } from '@/kit/stack'
import { StorageKey } from '@/util/storageKeys'
import type { UsUserInfo } from '@/api/types'
import type { PageTarget } from '@/paths'

let parked = 0
let uploading = 0

/**
 * Counts the app's calls from the moment it makes them: request-layer calls by the
 * loading indicator they show, uploads at the kit. idle() then waits for their replies.
 */
export function trackRequests(): void {
  parked = 0
  uploading = 0
  const realUpload = net.upload
  vi.spyOn(net, 'upload').mockImplementation(async (req) => {
    uploading++
    try {
      return await realUpload(req)
    } finally {
      uploading--
    }
  })
}

/** A reply held back by the test on purpose; idle() does not wait for it. */
export async function park<T>(gate: Promise<T>, weight = 1): Promise<T> {
  parked += weight
  try {
    return await gate
  } finally {
    parked -= weight
  }
}

const unanswered = () => kit().loading.shows - kit().loading.hides + uploading - parked

/** Settles until every call but the parked ones has been answered and handled. */
export async function idle(): Promise<void> {
  let quiet = 0
  // A busy machine answers slowly: wait by the clock of this process, not by a count of turns.
  const deadline = performance.now() + 8000
  while (quiet < 3 && performance.now() < deadline) {
    await settle()
    quiet = unanswered() <= 0 ? quiet + 1 : 0
  }
  if (quiet < 3) throw new Error(`${unanswered()} calls still unanswered`)
}

/** Opens a session of a demo account and loads its account and identity into the store. */
export async function signIn(username: string): Promise<void> {
  const account = db.accountByName(username)
  if (!account) throw new Error(`no demo account ${username}`)
  setStorageSync(StorageKey.TOKEN, db.openSession(account))
  commit('USER', db.authUser(account))
  const res = await fetchUsUserInfo()
  commit('US_USER', res.data.data as UsUserInfo)
}

export interface SentUpload {
  endpoint: 'store' | 'face'
  fields: Record<string, string>
  parts: string[]
  fileName: string
}

export interface ScriptedUploads {
  sent: SentUpload[]
  /** Holds every reply until released. */
  hold(): void
  release(index: number): void
  /** Answers the next uploads with this reply instead of success. */
  next: Array<{ status?: number; body: unknown }>
}

export const FILE_ORIGIN = 'http://files.test'

export function scriptUploads(): ScriptedUploads {
  const held = new Map<number, () => void>()
  let holding = false
  const scripted: ScriptedUploads = {
    sent: [],
    next: [],
    hold: () => void (holding = true),
    release: (i) => held.get(i)?.(),
  }
  const answer = (endpoint: SentUpload['endpoint']) => async ({ request }: { request: Request }) => {
    const { fields, files } = await readBody(request)
    const parts = Object.keys(files)
    const fileName = files.mfile?.name ?? ''
    const index = scripted.sent.push({ endpoint, fields, parts, fileName }) - 1
    const override = scripted.next.shift()
    // A held photo upload keeps its loading indicator up as well.
    if (holding) await park(new Promise<void>((resolve) => held.set(index, resolve)), 2)
    if (override) return HttpResponse.json(override.body as Record<string, unknown>, { status: override.status ?? 200 })
    const url = `/demo-files/${fileName}`
    return HttpResponse.json({ result: true, msg: 'success', data: { url, fullUrl: FILE_ORIGIN + url } })
  }
  server.use(http.post(at(ATTACHMENT_UPLOAD), answer('store')), http.post(at(ATTACHMENT_UPLOAD_FACE), answer('face')))
  return scripted
}

/** Opens a page on a fresh stack and waits for its loading calls. */
export async function openIdle(path: PageTarget, query?: QueryInput) {
  const w = await openPage(path, query)
  await idle()
  return w
}
