// A problem's stored photos, read from the attachment store.
import { fetchAttachments } from '@/api/shared'
import { createLogger } from '@/util/log'
import { photoLabel } from './dutyFlow'

const log = createLogger('pages/OnDuty/problemPhotos.ts')

export interface PhotoLine {
  address: string
  label: string
}

/** The reply's result is not tested: a reply without `content` gives no photos. */
export async function storedPhotos(problemId: string): Promise<PhotoLine[]> {
  try {
    const content = (await fetchAttachments({ filePkid: problemId })).data?.data?.content
    return Array.isArray(content) ? content.map((a) => ({ address: a.fileFullUrl, label: photoLabel(a.fileFullUrl) })) : []
  } catch (err) {
    log.debug('photos not read', err)
    return []
  }
}
