// A notice's attachment: downloaded once per run of the app, kept under its stored name and
// kind, and opened by the document opener (a name without a kind opens as a PDF).
import type { UsCompanyNotice } from '@/api/notice'
import { hasFile } from '@/kit/files'
import { showModal, showToast } from '@/kit/ui'
import { asPdfName, cleanFileName, downloadFile, openDownloaded } from '@/util/fileDownload'

/** Local paths of the attachments downloaded in this run, by stored name. */
const kept = new Map<string, string>()

export type AttachmentOutcome = 'opened' | 'downloaded' | 'cancelled' | 'failed'

/** The saved file's name: the stored name's last part, never a folder the server names. */
export const attachmentFileName = (notice: Pick<UsCompanyNotice, 'ucuFileUrl' | 'ucuFileUrlLink'>) =>
  asPdfName(cleanFileName(notice.ucuFileUrl || notice.ucuFileUrlLink, 'attachment'))

export async function openAttachment(notice: Pick<UsCompanyNotice, 'ucuFileUrl' | 'ucuFileUrlLink'>): Promise<AttachmentOutcome> {
  const address = notice.ucuFileUrlLink ?? ''
  if (!address) return 'failed'
  const name = attachmentFileName(notice)
  const key = notice.ucuFileUrl || address
  const local = kept.get(key)
  if (local && hasFile(local)) {
    await openDownloaded(local, name)
    return 'opened'
  }
  if (!(await showModal({ title: '提示', content: '文件还未下载是否下载后打开?' }))) return 'cancelled'
  const got = await downloadFile(address, name)
  // A failed download shows nothing.
  if (!got.ok) return 'failed'
  kept.set(key, got.path)
  showToast('下载完成')
  await openDownloaded(got.path, name)
  return 'downloaded'
}

/** Forgets what this run downloaded (tests start from a fresh app). */
export function forgetDownloads(): void {
  kept.clear()
}
