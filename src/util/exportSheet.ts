// Spreadsheet exports: the server builds the sheet for the list's filters; the app
// downloads it with the log-in header, names it and hands it to the document opener.
import { download } from '@/kit/net'
import { openDocument } from '@/kit/system'
import { showToast } from '@/kit/ui'
import { sendsToken, url } from '@/util/http'
import { getToken } from '@/util/http/token'
import { createLogger } from '@/util/log'

const log = createLogger('util/exportSheet.ts')

export const SHEET_ENDING = '记录.xlsx'
export const NOT_RESOLVED_TEXT = '已在第三方应用中打开过，请在第三方应用查看时保存'
export const EXPORT_FAILED_TEXT = '下载失败，请重试'

/**
 * The export address: base URL, path and the filter keys in the given order. Values are
 * encoded, so a "&" or "#" typed into a filter cannot add or cut keys.
 */
export function exportAddress(path: string, query: Record<string, unknown> | ReadonlyArray<readonly [string, unknown]>): string {
  const pairs = Array.isArray(query) ? query : Object.entries(query)
  const text = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`).join('&')
  return url + path + (text ? '?' + text : '')
}

/**
 * The saved name: the start date and the end date, each followed by the time of the tap
 * in ms, joined by " - ", then "记录.xlsx" (no dates: "t - t记录.xlsx").
 */
export function sheetFileName(startDate: string | null | undefined, endDate: string | null | undefined, stamp: number, ending = SHEET_ENDING): string {
  return safeName(`${startDate ?? ''}${stamp} - ${endDate ?? ''}${stamp}${ending}`)
}

/** Scaffold exports: the project name, the time and "记录.xlsx". */
export function projectSheetFileName(projectName: string | null | undefined, stamp: number): string {
  return safeName(`${projectName ?? ''}${stamp}${SHEET_ENDING}`)
}

// A name typed by a user must not leave the download folder.
const safeName = (name: string) => [...name].map((c) => (c === '/' || c === '\\' || c.charCodeAt(0) < 0x20 ? '_' : c)).join('')

export type ExportResult = 'opened' | 'unresolved' | 'failed'

/**
 * Downloads and opens one sheet. Resolves once the download has answered, whatever the
 * outcome, so the page can hide its "下载中，请稍后..." overlay.
 */
export async function exportSheet(address: string, fileName: string): Promise<ExportResult> {
  let reply
  try {
    reply = await download(address, sendsToken(address) ? { Authorization: 'Bearer ' + getToken() } : {}, fileName)
  } catch (err) {
    log.warn('export download failed', err)
    showToast(EXPORT_FAILED_TEXT, { duration: 2000 })
    return 'failed'
  }
  if (reply.status !== 200) {
    showToast(EXPORT_FAILED_TEXT, { duration: 2000 })
    return 'failed'
  }
  if (!reply.tempFilePath) {
    showToast(NOT_RESOLVED_TEXT, { duration: 2000 })
    return 'unresolved'
  }
  try {
    await openDocument(reply.tempFilePath, fileName)
  } catch (err) {
    // The sheet is saved; a phone without a viewer just does not open it.
    log.debug('document opener failed', err)
  }
  return 'opened'
}
