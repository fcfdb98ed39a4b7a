// The addresses and file names of spreadsheet exports, apart from the download itself
// (util/exportSheet), which a list loads only when "导出" is tapped.
import { url } from '@/util/http'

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
