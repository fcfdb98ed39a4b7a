// Spreadsheet exports: the server builds the sheet for the list's filters; the app
// downloads it with the log-in header, names it and hands it to the document opener.
import { download } from '@/kit/net'
import { openDocument } from '@/kit/system'
import { showToast } from '@/kit/ui'
import { fileRequest } from '@/util/http/fileAddress'
import { createLogger } from '@/util/log'

const log = createLogger('util/exportSheet.ts')

import { EXPORT_FAILED_TEXT, NOT_RESOLVED_TEXT } from './sheetNames'

export { SHEET_ENDING, NOT_RESOLVED_TEXT, EXPORT_FAILED_TEXT, exportAddress, sheetFileName, projectSheetFileName } from './sheetNames'

export type ExportResult = 'opened' | 'unresolved' | 'failed'

/**
 * Downloads and opens one sheet. Resolves once the download has answered, whatever the
 * outcome, so the page can hide its "下载中，请稍后..." overlay.
 */
export async function exportSheet(address: string, fileName: string): Promise<ExportResult> {
  let reply
  try {
    const file = fileRequest(address)
    if (!file) throw new Error('a sheet address that is not fetched')
    reply = await download(file.url, file.headers, fileName)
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
