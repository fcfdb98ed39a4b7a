// The photos of one post-use check among the application's files: the pictures (jpg, in
// any case) whose address holds the check's code, in the reply's order.
import { checkOf } from '@/api/fireWater'
import type { SysAttachment } from '@/api/types'
import { evidenceKind } from '@/util/fileKinds'

export function checkPhotos(files: readonly SysAttachment[] | null | undefined, flag: string): SysAttachment[] {
  // Only a check's own code picks its photos (an empty one would take them all).
  if (!checkOf(flag)) return []
  return (files ?? []).filter((f) => evidenceKind(f.fileExt, ['picture']) === 'picture' && String(f.fileFullUrl ?? '').includes(flag))
}
