// The ID-card photos and qualifications of the demo people,
// and their exam results by company.
import { db, onReset } from '../db'
import { namedPicture, type PictureKind } from '../pictures'

/** How long the fake's review of a submitted identity takes. */
export const REVIEW_DELAY_MS = 5000

export interface Qualification {
  jobType: string
  specialJobType: string
  tzImg: string
  tjImg: string
  bxImg: string
  wfzImg: string
}

export const emptyQualification = (): Qualification => ({ jobType: '', specialJobType: '', tzImg: '', tjImg: '', bxImg: '', wfzImg: '' })

/** Qualifications by person id. */
export const qualifications = new Map<string, Qualification>()

export interface ExamResult {
  personId: string
  companyId: string
  seId: string
  seName: string
  seLevel: string
  seuAchievement: string
  seuSeStartDate: string
}

export const examResults: ExamResult[] = []

// Special-work certificates show as certificates, the other papers as documents.
const PAPER_KIND: Record<'tz' | 'tj' | 'bx' | 'wfz', [PictureKind, number]> = {
  tz: ['certificate', 1],
  tj: ['document', 1],
  bx: ['document', 2],
  wfz: ['document', 3],
}

/** n stored photos of one paper, as the comma-separated text the server keeps. */
function papers(personId: string, paper: keyof typeof PAPER_KIND, n: number): string {
  const [kind, first] = PAPER_KIND[paper]
  return Array.from({ length: n }, (_, i) => namedPicture(`/demo-files/qual-${personId}-${paper}-${i + 1}.jpg`, kind, first + i)).join(',')
}

function seedExams(): ExamResult[] {
  const row = (personId: string, companyId: string, n: number, seLevel: string, seuAchievement: string, seuSeStartDate: string): ExamResult => ({
    personId,
    companyId,
    seId: `se-${companyId}-${n}`,
    seName: `${seLevel}安全教育考试`,
    seLevel,
    seuAchievement,
    seuSeStartDate,
  })
  return [
    row('p-admin', 'c-plant', 1, '厂级', '96', '2026-03-02 09:00:00'),
    row('p-admin', 'c-plant', 2, '部门级', '92', '2026-03-09 09:00:00'),
    row('p-admin', 'c-plant', 3, '班组级', '98', '2026-03-16 09:00:00'),
    row('p-worker', 'c-plant', 1, '厂级', '88', '2026-04-06 09:00:00'),
    row('p-worker', 'c-plant', 2, '部门级', '85', '2026-04-13 09:00:00'),
    row('p-worker', 'c-plant2', 4, '厂级', '79', '2026-05-11 14:00:00'),
    row('p-group', 'c-group', 5, '厂级', '90', '2026-02-10 10:00:00'),
  ]
}

onReset(() => {
  // Verified demo people have both ID-card photos on file.
  db.accounts.forEach((a, i) => {
    if (a.person.uuIdverifyed !== 'PASS') return
    a.person.uuIdcardImg1 = namedPicture(`/demo-files/idcard-${a.person.id}-1.jpg`, 'idcardFront', i + 1)
    a.person.uuIdcardImg2 = namedPicture(`/demo-files/idcard-${a.person.id}-2.jpg`, 'idcardBack', i + 1)
  })
  qualifications.clear()
  qualifications.set('p-admin', { ...emptyQualification(), jobType: '0', tjImg: papers('p-admin', 'tj', 1), bxImg: papers('p-admin', 'bx', 1) })
  qualifications.set('p-worker', {
    jobType: '1',
    specialJobType: 'dydg',
    tzImg: papers('p-worker', 'tz', 2),
    tjImg: papers('p-worker', 'tj', 1),
    bxImg: papers('p-worker', 'bx', 1),
    wfzImg: papers('p-worker', 'wfz', 1),
  })
  examResults.splice(0, examResults.length, ...seedExams())
})
