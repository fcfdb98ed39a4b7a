// Downloads of a record's file (a notice's attachment, a preservation's PDF): the address
// is the server's, the log-in header travels only to the business server, and the file
// keeps a clean base name.
import { download } from '@/kit/net'
import { openDocument } from '@/kit/system'
import { fileRequest } from '@/util/http/fileAddress'
import { createLogger } from '@/util/log'

const log = createLogger('util/fileDownload.ts')

/**
 * The last part of a stored name or address, without query, folders or characters a file
 * name cannot hold; "download" when nothing is left.
 */
export function cleanFileName(name: string | null | undefined, fallback = 'download'): string {
  const path = String(name ?? '').split(/[?#]/)[0]
  const base = path.split(/[/\\]/).pop() ?? ''
  let decoded = base
  try {
    decoded = decodeURIComponent(base)
  } catch {
    // keep it as it came
  }
  const cleaned = [...decoded.split(/[/\\]/).pop()!]
    .filter((c) => c.charCodeAt(0) >= 0x20 && !':*?"<>|'.includes(c))
    .join('')
    .trim()
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? fallback : cleaned
}

/**
 * A name the document opener can open: the file's own name and kind ("方案.docx" stays a
 * Word file); a stored name without any extension is taken as the PDF it is sent as.
 */
export const asPdfName = (name: string): string => (/\.[A-Za-z0-9]{1,8}$/.test(name) ? name : name + '.pdf')

export type Downloaded = { ok: true; path: string } | { ok: false }

/**
 * Downloads one file; only status 200 counts. An address that may not be fetched fails at
 * once. `plain` downloads without the log-in header (the contract file).
 */
export async function downloadFile(address: string, fileName: string, options: { plain?: boolean } = {}): Promise<Downloaded> {
  const file = fileRequest(address)
  if (!file) {
    log.warn('a file address that is not fetched')
    return { ok: false }
  }
  try {
    const reply = await download(file.url, options.plain ? {} : file.headers, fileName)
    if (reply.status === 200 && reply.tempFilePath) return { ok: true, path: reply.tempFilePath }
    log.warn('download answered', reply.status)
  } catch (err) {
    log.warn('download failed', err)
  }
  return { ok: false }
}

/** Hands a downloaded file to the document opener; a phone without a viewer just does not open it. */
export async function openDownloaded(path: string, fileName: string): Promise<void> {
  try {
    await openDocument(path, fileName)
  } catch (err) {
    log.debug('document opener failed', err)
  }
}
