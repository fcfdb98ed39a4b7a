// The qualification page's rules: the four photo kinds and their limits, reading the
// stored paths, matching the stored special work kind, and the save form.
import type { QualificationFields, UsUserQualification } from '@/api/identity'
import type { DictItem } from '@/api/types'

export type KindId = 'tz' | 'tj' | 'bx' | 'wfz'

export interface KindInfo {
  label: string
  placeholder: string
  /** Title of each photo row, before the tail of its path. */
  caption: string
  limit: number
  limitMessage: string
}

export const KINDS: Record<KindId, KindInfo> = {
  tz: { label: '特种证件', placeholder: '请上传特种证件', caption: '特种证件：', limit: 9, limitMessage: '特种证件最多上传 9 张！' },
  tj: { label: '体检证明', placeholder: '请上传体检证明关键页(一年内)', caption: '体检证明：', limit: 5, limitMessage: '体检证明最多上传 5 张！' },
  bx: { label: '保险证明', placeholder: '请上传保险证明', caption: '保险证明：', limit: 5, limitMessage: '保险证明最多上传 5 张！' },
  wfz: { label: '无犯罪记录', placeholder: '请上传无犯罪记录证明', caption: '无犯罪记录：', limit: 5, limitMessage: '无犯罪记录最多上传 5 张！' },
}

export const KIND_IDS: KindId[] = ['tz', 'tj', 'bx', 'wfz']

export interface Photo {
  /** Stored path, sent back on save. */
  url: string
  /** Display address. */
  fullUrl: string
}

export type PhotoLists = Record<KindId, Photo[]>

export const emptyLists = (): PhotoLists => ({ tz: [], tj: [], bx: [], wfz: [] })

export interface ChosenKind {
  code: string
  label: string
}

/** Pairs each stored path with the address at the same place of its list. */
export function pairPhotos(paths: string | undefined, addresses: string[] | undefined): Photo[] {
  if (!paths) return []
  return paths
    .split(',')
    .map((url, i) => ({ url, fullUrl: addresses?.[i] ?? '' }))
    .filter((p) => p.url !== '')
}

export function listsFrom(q: UsUserQualification): PhotoLists {
  return {
    tz: pairPhotos(q.tzImg, q.tzImgFullLinkList),
    tj: pairPhotos(q.tjImg, q.tjImgFullLinkList),
    bx: pairPhotos(q.bxImg, q.bxImgFullLinkList),
    wfz: pairPhotos(q.wfzImg, q.wfzImgFullLinkList),
  }
}

export const kindsFrom = (rows: DictItem[]): ChosenKind[] => rows.map((r) => ({ code: r.propKey, label: r.propValue }))

/** The stored kind among the dictionary's, or null when it has none of that code. */
export function matchKind(code: string | undefined, kinds: ChosenKind[]): ChosenKind | null {
  if (!code) return null
  return kinds.find((k) => k.code === code) ?? null
}

/** The limit's message when the kind's list is full, else null. */
export function limitReached(kind: KindId, list: Photo[]): string | null {
  return list.length >= KINDS[kind].limit ? KINDS[kind].limitMessage : null
}

/** A photo row's title: the caption and the last 15 characters of the stored path. */
export const rowTitle = (kind: KindId, url: string): string => KINDS[kind].caption + url.slice(-15)

const joined = (list: Photo[]) => list.map((p) => p.url).join(',')

/** The save form in the server's order; the special work kind only for a special worker. */
export function saveFields(state: { id: string; jobType: string; lists: PhotoLists; kind: ChosenKind | null }): QualificationFields {
  const special = state.jobType === '1'
  const fields: QualificationFields = {
    id: state.id,
    jobType: state.jobType,
    tzImg: special ? joined(state.lists.tz) : '',
    tjImg: joined(state.lists.tj),
    bxImg: joined(state.lists.bx),
    wfzImg: joined(state.lists.wfz),
  }
  if (special) fields.specialJobType = state.kind?.code ?? ''
  return fields
}
