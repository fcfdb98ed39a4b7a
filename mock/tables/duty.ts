// On-duty shift reports of 示范电厂 in every state, with the problems of their shifts,
// one report handed over to the plant administrator and one of his own with problems.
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
  const people = directory.filter((p) => p.companyId === 'c-plant' && p.usId.startsWith('u-dir-')).slice(0, 12)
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

  // Shifts of the last days: day and night, every state.
  const STATES = ['1', '1', '4', '1', '3', '1', '2', '4', '1', '1', '3', '1']
  for (let i = 0; i < 24; i++) {
    const who = people[i % people.length]
    const next = people[(i + 1) % people.length]
    const depart = departs[i % departs.length]
    const start = day.subtract(Math.floor(i / 2) + 1, 'day').hour(i % 2 ? 20 : 8)
    const row = add({
      dutyPeople: who.usName,
      dutyPeopleId: who.usId,
      beginDate: start.format(TIME),
      stopDate: start.add(12, 'hour').format(TIME),
      seuDepartName: depart.dictValue,
      seuDepartId: depart.id,
      status: STATES[i % STATES.length],
      previousPeopleId: people[(i + people.length - 1) % people.length].usId,
      previousPeopleName: people[(i + people.length - 1) % people.length].usName,
      nextPeopleId: next.usId,
      nextPeopleName: next.usName,
      createdAt: start.valueOf(),
    })
    if (row.status === '4') problem(row.id, { problem: '#2炉捞渣机液压油管渗漏', monitorName: next.usName, monitorId: next.usId, modifyDate: start.add(3, 'hour').format(TIME), createUserId: who.usId }, [seedPicture('equipment', (i % 4) + 1)])
    if (i % 5 === 0) problem(row.id, { problem: '监控画面#3摄像头无信号', monitorName: who.usName, monitorId: who.usId, problemClose: '已更换电源适配器，画面恢复', ifProblemClose: 'YBH', modifyDate: start.add(5, 'hour').format(TIME), createUserId: who.usId }, [seedPicture('site', 1), seedPicture('site', 2)])
  }

  const admin = db.accountByName('13900000001')!
  const [prev, leader] = [people[2], people[4]]
  // A shift handed over to the administrator, not yet filled in.
  add({ previousPeopleId: prev.usId, previousPeopleName: prev.usName, nextPeopleId: admin.id, nextPeopleName: admin.nickName, status: '3', createdAt: day.add(9, 'hour').valueOf() })
  // His shift under way, with an open and a closed problem.
  const start = day.hour(8)
  const own = add({
    dutyPeople: admin.nickName,
    dutyPeopleId: admin.id,
    beginDate: start.format(TIME),
    stopDate: start.add(12, 'hour').format(TIME),
    seuDepartName: departs[0].dictValue,
    seuDepartId: departs[0].id,
    previousPeopleId: people[1].usId,
    previousPeopleName: people[1].usName,
    createdAt: start.valueOf(),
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
