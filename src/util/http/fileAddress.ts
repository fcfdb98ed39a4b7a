// File addresses the server gives (attachments, PDFs, downloads): resolved against the
// server base before the log-in header is decided. Kept apart from the client, so that
// only the pages that download files load it.
import { config } from '@/config'
import { sendsToken } from './client'
import { bearerHeader } from './token'

/**
 * A file address the server gave (an attachment, a PDF, a download), resolved against the
 * server base: a relative one names a file of the server, never of the app's own origin.
 * Null for what is not fetched: a scheme other than http(s), user info, no address.
 */
export function resolveFileAddress(address: string | null | undefined, base: string = config.apiBase): string | null {
  const value = String(address ?? '').trim()
  if (!value || !base) return null
  let to: URL
  try {
    to = new URL(value, base.replace(/\/*$/, '/'))
  } catch {
    return null
  }
  if ((to.protocol !== 'https:' && to.protocol !== 'http:') || to.username || to.password) return null
  return to.href
}

/** Where to fetch a file and with which headers: the log-in header only for the server's addresses. */
export function fileRequest(address: string | null | undefined, base: string = config.apiBase): { url: string; headers: Record<string, string> } | null {
  const url = resolveFileAddress(address, base)
  if (!url) return null
  return { url, headers: sendsToken(url, base) ? bearerHeader() : {} }
}
