// On-duty shift reports of 示范电厂 as the forms and hand-overs made them, with the problems
// of their shifts; the last night shift was handed over to the plant administrator, whose
// shift with its problems is under way.
import dayjs from 'dayjs'
import { db, onReset } from '../db'
import { seedPicture } from '../pictures'
import { CUSTOM_DICTS, directory, seedAttachment } from './shared'

export interface DutyRow {
  id: string
  companyId: string
  dutyPeople: string
  dutyPeopleId: string
  beginDate: string
  stopDate: string
  seuDepartName: string
  seuDepartId: string
  status: string
  previousPeopleId: string
  previousPeopleName: string
  nextPeopleId: string
  nextPeopleName: string
  /** For the server's own order: newest first. */
  createdAt: number
}

export interface ProblemRow {
  id: string
  monitoringDutyId: string
  problem: string
  monitorName: string
  monitorId: string
  problemClose: string
  ifProblemClose: string
  type: string
  modifyDate: string
  /** Who recorded it. */
  createUserId: string
}

export const dutyTable = { reports: [] as DutyRow[], problems: [] as ProblemRow[] }

/** The ids that name one person: the account's own and its person id (the forms send one, the hub the other). */
export function aliasesOf(id: string | undefined): string[] {
  if (!id) return []
  const account = db.accountById(id) ?? db.accountByPerson(id)
  return account ? [account.id, account.person.id] : [id]
}

const TIME = 'YYYY-MM-DD HH:mm:ss'

function seed() {
  const reports: DutyRow[] = []
  const problems: ProblemRow[] = []
  const departs = CUSTOM_DICTS.EXAM_DEPARTMENT
  const people = directory.filter((p) => p.companyId === 'c-plant' && p.usId.startsWith('u-dir-') && !p.isNotOptional).slice(0, 12)
  const day = dayjs().startOf('day')
  const add = (r: Partial<DutyRow>) => {
    const row: DutyRow = {
      id: `duty-${reports.length + 1}`,
      companyId: 'c-plant',
      dutyPeople: '',
      dutyPeopleId: '',
      beginDate: '',
      stopDate: '',
      seuDepartName: '',
      seuDepartId: '',
      status: '2',
      previousPeopleId: '',
      previousPeopleName: '',
      nextPeopleId: '',
      nextPeopleName: '',
      createdAt: 0,
      ...r,
    }
    reports.push(row)
    return row
  }
  const problem = (dutyId: string, p: Partial<ProblemRow>, photos: string[]) => {
    const row: ProblemRow = {
      id: `dp-${problems.length + 1}`,
      monitoringDutyId: dutyId,
      problem: '',
      monitorName: '',
      monitorId: '',
      problemClose: '',
      ifProblemClose: 'WBH',
      type: '1',
      modifyDate: '',
      createUserId: '',
      ...p,
    }
    problems.push(row)
    photos.forEach((path, i) => seedAttachment(row.id, `IMG_${5100 + problems.length * 10 + i}.jpg`, { fileUrl: path, fileFullUrl: path, fileNarrowUrl: path, fileModule: 'dutyRecordsModule' }))
    return row
  }
  /** The hand-over at the end of a shift: the report is closed, the successor gets one of his own. */
  const handOver = (row: DutyRow, nextId: string, nextName: string) => {
    const open = problems.some((p) => p.monitoringDutyId === row.id && p.ifProblemClose === 'WBH')
    Object.assign(row, { nextPeopleId: nextId, nextPeopleName: nextName, status: open ? '4' : '1' })
    return add({ previousPeopleId: row.dutyPeopleId, previousPeopleName: row.dutyPeople, nextPeopleId: nextId, nextPeopleName: nextName, status: '3', createdAt: dayjs(row.stopDate).valueOf() })
  }

  // Twelve days of shifts, day and night, as the forms and the hand-overs left them: each
  // shift was filled in from the report its predecessor handed over (a new report where
  // nobody handed over), and handed over "正常" or, with a problem still open, "未闭环".
  const admin = db.accountByName('13900000001')!
  const SHIFTS = 24
  const first = day.subtract(SHIFTS / 2, 'day').hour(8)
  const notHandedOver = 9
  /** The report the last hand-over left for the next shift. */
  let handed: DutyRow | undefined
  for (let k = 0; k < SHIFTS; k++) {
    const who = people[k % people.length]
    const depart = departs[k % departs.length]
    const start = first.add(k * 12, 'hour')
    const filled = { dutyPeople: who.usName, dutyPeopleId: who.usId, beginDate: start.format(TIME), stopDate: start.add(12, 'hour').format(TIME), seuDepartName: depart.dictValue, seuDepartId: depart.id, status: '2' }
    const prev = people[(k + people.length - 1) % people.length]
    const row = handed ? Object.assign(handed, filled) : add({ ...filled, previousPeopleId: prev.usId, previousPeopleName: prev.usName, createdAt: start.valueOf() })
    if (k % 5 === 0) problem(row.id, { problem: '监控画面#3摄像头无信号', monitorName: who.usName, monitorId: who.usId, problemClose: '已更换电源适配器，画面恢复', ifProblemClose: 'YBH', modifyDate: start.add(5, 'hour').format(TIME), createUserId: who.usId }, [seedPicture('site', 1), seedPicture('site', 2)])
    const next = people[(k + 1) % people.length]
    if (k % 6 === 2) problem(row.id, { problem: '#2炉捞渣机液压油管渗漏', monitorName: next.usName, monitorId: next.usId, modifyDate: start.add(3, 'hour').format(TIME), createUserId: who.usId }, [seedPicture('equipment', (k % 4) + 1)])
    // One shift was never handed over: the next one began a report of its own. The last
    // night shift went to the administrator.
    if (k === SHIFTS - 1) handed = handOver(row, admin.person.id, admin.nickName)
    else handed = k === notHandedOver ? undefined : handOver(row, next.usId, next.usName)
  }

  const leader = people[4]
  // He filled in the report handed to him: his shift is under way.
  const start = day.hour(8)
  const own = Object.assign(handed!, {
    dutyPeople: admin.nickName,
    dutyPeopleId: admin.id,
    beginDate: start.format(TIME),
    stopDate: start.add(12, 'hour').format(TIME),
    seuDepartName: departs[0].dictValue,
    seuDepartId: departs[0].id,
    status: '2',
  })
  problem(own.id, { problem: '#1机组汽机房监控屏幕闪烁，部分画面丢失', monitorName: leader.usName, monitorId: leader.usId, modifyDate: start.add(1, 'hour').format(TIME), createUserId: admin.id }, [seedPicture('equipment', 2)])
  // The close photo's address carries text after ".jpg", as some stores give it.
  problem(own.id, { problem: '值班室灭火器压力不足', monitorName: leader.usName, monitorId: leader.usId, problemClose: '已更换合格灭火器', ifProblemClose: 'YBH', modifyDate: start.add(2, 'hour').format(TIME), createUserId: admin.id }, [seedPicture('hydrant', 1), seedPicture('hydrant', 2) + '?size=full'])
  reports.sort((a, b) => b.createdAt - a.createdAt)
  return { reports, problems }
}

onReset(() => {
  const { reports, problems } = seed()
  dutyTable.reports = reports
  dutyTable.problems = problems
})
