// Offline exams of the demo plant: 25 of them, by 王安全 and by a colleague, some still
// open for papers and some past their deadline, with examinees from the work directory
// and the paper sheets uploaded for each.
import dayjs from 'dayjs'
import { db, onReset } from '../db'
// Its colleague is one of the plant's seeded members.
import './companyMembers'
import { FORMAT } from './exam'
import { directory } from './shared'

export interface OfflineExaminee {
  seuoId: string
  seuoUserId: string
  seuoUserName: string
  seuoUcId: string
  seuoUcName: string
  face: string | null
  papers: number
}

export interface OfflineRecord {
  seId: string
  seName: string
  /** When it was created. */
  seStartDate: string
  /** The deadline for uploading papers. */
  seEndDate: string
  plantId: string
  /** Person id and name of the creator. */
  createUserId: string
  createUserName: string
  creatorFace: string
  examinees: OfflineExaminee[]
}

export const offlineExams = {
  records: [] as OfflineRecord[],
  seq: 0,
}

export const nextExamineeId = () => `seuo-${++offlineExams.seq}`

const NAMES = [
  '安规&消防联合考试',
  '电气两票实操笔试',
  '高处作业专项笔试',
  '新员工入厂安全笔试',
  '有限空间作业笔试',
  '起重作业规范笔试',
  '动火作业管理笔试',
  '脚手架搭设验收笔试',
  '化学品安全使用笔试',
  '防汛应急处置笔试',
  '检修现场文明施工笔试',
  '继电保护专业笔试',
]

/** An examinee from the work directory. */
export function examineeFrom(person: { usId: string; usName: string; companyId: string; companyName: string; fullNarrowUrl?: string | null }, papers = 0): OfflineExaminee {
  return {
    seuoId: nextExamineeId(),
    seuoUserId: person.usId,
    seuoUserName: person.usName,
    seuoUcId: person.companyId,
    seuoUcName: person.companyName,
    face: person.fullNarrowUrl ?? null,
    papers,
  }
}

function seed(now: dayjs.Dayjs): OfflineRecord[] {
  const admin = db.accountByName('13900000001')!
  const colleague = db.accountById('u-m6') ?? admin
  const people = directory.filter((p) => p.plantId === 'c-plant')
  return Array.from({ length: 25 }, (_, i) => {
    const by = i % 3 === 2 ? colleague : admin
    // Every other exam's deadline has passed; the first few are open.
    const deadline = i % 2 === 0 && i < 14 ? now.add(3 + i, 'day').hour(18) : now.subtract(2 + i, 'day').hour(17)
    const count = (i * 3 + 3) % 7
    const examinees = Array.from({ length: count }, (_, k) => examineeFrom(people[(i * 5 + k) % people.length], (i + k) % 3 === 0 ? 0 : ((i + k) % 4) + 1))
    return {
      seId: `seo-${i + 1}`,
      seName: NAMES[i % NAMES.length] + (i >= NAMES.length ? `（第${Math.floor(i / NAMES.length) + 1}期）` : ''),
      seStartDate: now.subtract(30 - i, 'day').hour(9).minute(0).second(0).format(FORMAT),
      seEndDate: deadline.minute(0).second(0).format(FORMAT),
      plantId: 'c-plant',
      createUserId: by.person.id,
      createUserName: by.person.uuName || by.nickName,
      creatorFace: String(by.person.fullNarrowUrl ?? ''),
      examinees,
    }
  }).reverse()
}

onReset(() => {
  offlineExams.seq = 0
  offlineExams.records = seed(dayjs())
})
