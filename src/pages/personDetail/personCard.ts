// The person card's rules: exam results with level placeholders, the job-type text and
// the qualification rows.
import type { ExamResultRow } from '@/api/exam'
import type { PersonCard } from '@/api/identity'

export const LEVELS = ['厂级', '部门级', '班组级'] as const

/** The reply's rows, then a placeholder for every level that no row has. */
export function withLevelPlaceholders(rows: ExamResultRow[]): ExamResultRow[] {
  const present = new Set(rows.map((r) => String(r.seLevel)))
  const missing = LEVELS.filter((level) => !present.has(level)).map((seLevel) => ({ seLevel, seuAchievement: '-', seuSeStartDate: '-' }))
  return [...rows, ...missing]
}

/** "厂级: 96分"; a placeholder has no exam id and so no "分". */
export const resultText = (row: ExamResultRow): string => `${row.seLevel}: ${row.seuAchievement}${row.seId ? '分' : ''}`

const SPECIAL_KIND_LABELS = new Map<string, string>(Object.entries({
  gyhg: '- 高压焊工',
  dyhg: '- 低压焊工',
  gydg: '- 高压电工',
  dydg: '- 低压电工',
  ccsj: '- 叉车司机',
  jzg: '- 架子工',
  qzg: '- 起重工',
  qzzh: '- 起重指挥',
  rclg: '- 热处理工',
  dtwx: '- 电梯维修',
}))

export const isSpecialWorker = (card: PersonCard): boolean => card.jobType === '1'

export function jobTypeText(card: PersonCard): string {
  if (!isSpecialWorker(card)) return '普工'
  const label = SPECIAL_KIND_LABELS.get(card.specialJobType ?? '')
  return label ? `特种 ${label}` : '特种'
}

export interface QualificationRow {
  title: string
  /** Not empty when the worker has photos of this kind. */
  hasPhotos: boolean
  missingText: string
  photos: string[]
}

export function qualificationRows(card: PersonCard): QualificationRow[] {
  const row = (title: string, flag: string | undefined, photos: string[] | undefined, missingText: string): QualificationRow => ({
    title,
    hasPhotos: Boolean(flag),
    missingText,
    photos: Array.isArray(photos) ? photos.filter(Boolean) : [],
  })
  const rows = [
    row('体检：', card.tjImgFull, card.tjImgFullLinkList, '暂无 - 体检证明'),
    row('保险：', card.bxImgFull, card.bxImgFullLinkList, '暂无 - 保险证明'),
    row('无犯罪记录：', card.wfzImgFull, card.wfzImgFullLinkList, '暂无 - 无犯罪记录'),
  ]
  if (isSpecialWorker(card)) rows.unshift(row('特种证件：', card.tzImgFull, card.tzImgFullLinkList, '暂无 - 特种证件'))
  return rows
}

export const COMPANY_ADMIN = 'ROLE_COMPANY_ADMIN'
export const mayViewIdCard = (roles: unknown): boolean => Array.isArray(roles) && roles.includes(COMPANY_ADMIN)

/** An ID-card number shown to others: its first and last four characters, the rest "*". */
export function maskIdCard(number: string | undefined): string {
  const n = number ?? ''
  if (n.length <= 8) return n
  return n.slice(0, 4) + '*'.repeat(n.length - 8) + n.slice(-4)
}

/** A phone number shown to others: its middle four digits as "****". */
export function maskPhone(phone: string | undefined): string {
  const p = phone ?? ''
  if (p.length < 11) return p
  return p.slice(0, 3) + '****' + p.slice(7)
}
