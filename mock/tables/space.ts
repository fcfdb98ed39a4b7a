// Confined-space works of the plants: running and finished works with their persons, gas
// detectors (readings kept by their age, so each answer is fresh), alarms, people who went
// in and out, and cameras. Plain data only.
import type { AccessRecord, GasRow, SpaceAlarmRecord, SpaceCamera, SpaceWork } from '../../src/api/space'
import { getNowTime } from '../../src/util/nowTime'
import { onReset } from '../db'
import { directory } from './shared'

export interface StoredSpaceWork extends SpaceWork {
  companyId: string
}

/** A detector of a work: its readings and how old they are when asked for. */
export interface StoredDetector {
  workId: string
  ageMs: number
  readings: Omit<GasRow, 'dateTime'>
}

export interface StoredAlarm extends SpaceAlarmRecord {
  workId: string
}

export interface StoredAccess extends AccessRecord {
  workId: string
}

export interface StoredCamera extends SpaceCamera {
  companyId: string
  dcCode: string
  deviceId: string
  onlineState: boolean
}

/** A voice message the site got: its fields and the address of the file kept. */
export interface StoredVoiceMessage {
  companyId: string
  path: string
  deviceId: string
  gbsCameraId: string
  workId: string
  fileName: string
  size: number
  url: string
}

export const space = {
  works: [] as StoredSpaceWork[],
  detectors: [] as StoredDetector[],
  alarms: [] as StoredAlarm[],
  access: [] as StoredAccess[],
  cameras: [] as StoredCamera[],
  voiceMessages: [] as StoredVoiceMessage[],
}

/** The company code a plant's cameras are listed under. */
export const DC_CODES: Record<string, string> = { 'c-plant': '3201001', 'c-plant2': '3211002' }

const MINUTE = 60000

// ---------- the works ----------

const RUNNING: Array<[string, string, string]> = [
  ['5001', '#1机组凝汽器清淤作业', '#1机组凝汽器'],
  ['5002', '#2脱硫吸收塔内部检修', '#2脱硫吸收塔'],
  ['5003', '化学废水池清理作业', '化学废水池'],
]

const FINISHED_SPACES = ['#1炉省煤器灰斗', '#2机组除氧器', '循环水前池', '#3磨煤机', '工业废水调节池', '#1机凝结水箱', '#2炉空预器', '燃油罐', '雨水泵房集水井', '#1脱硫浆液箱']
const FINISHED_JOBS = ['内部检查', '清淤作业', '防腐作业', '焊接修补', '衬胶检修']

type Person = { usName: string; usId: string }

function plantPeople(): Person[] {
  return directory.filter((p) => p.companyId === 'c-plant').map((p) => ({ usName: p.usName ?? '', usId: p.usId ?? '' }))
}

const names = (people: Person[]) => people.map((p) => p.usName).join(',')
const ids = (people: Person[]) => people.map((p) => p.usId).join(',')

function work(fields: Partial<StoredSpaceWork> & Pick<StoredSpaceWork, 'id' | 'companyId'>, chargers: Person[], guardians: Person[]): StoredSpaceWork {
  return {
    partName: 'terminal',
    workStatus: 'opened',
    dcCode: DC_CODES[fields.companyId] ?? '',
    deviceId: '',
    workCharger: names(chargers),
    workChargerid: ids(chargers),
    workProjecter: names(guardians),
    workProjectid: ids(guardians),
    workTimelen: '4小时',
    ...fields,
  }
}

function seedWorks(people: Person[], now: number): StoredSpaceWork[] {
  const p = (i: number) => people[i % people.length]
  const works: StoredSpaceWork[] = RUNNING.map(([id, workName, spaceName], i) => {
    const start = now - (90 + i * 40) * MINUTE
    return work(
      {
        id,
        companyId: 'c-plant',
        workName,
        spaceName,
        // The first two works have a site host that takes voice messages.
        deviceId: i < 2 ? `YXKJ-ZJ-000${i + 1}` : '',
        workMstarttime: getNowTime(start),
        createTime: getNowTime(start - 30 * MINUTE),
        workTimelen: `${4 + i}小时`,
      },
      i === 0 ? [p(0), p(3)] : [p(i + 3)],
      [p(i + 6), p(i + 9)],
    )
  })
  // Followed from another side: the phone does not take it as its current work.
  works.push(
    work(
      { id: '5004', companyId: 'c-plant', partName: 'platform', workName: '循环水泵房集水井检查', spaceName: '循环水泵房集水井', workMstarttime: getNowTime(now - 50 * MINUTE), createTime: getNowTime(now - 80 * MINUTE) },
      [p(12)],
      [p(13)],
    ),
  )
  // Another plant's work, which 示范电厂 never sees.
  works.push(work({ id: '6001', companyId: 'c-plant2', workName: '#1炉膛内部检查', spaceName: '#1炉膛', workMstarttime: getNowTime(now - 70 * MINUTE), createTime: getNowTime(now - 100 * MINUTE) }, [], []))
  for (let i = 0; i < 25; i++) {
    const start = now - (i + 1) * 26 * 60 * MINUTE
    works.push(
      work(
        {
          id: String(4025 - i),
          companyId: 'c-plant',
          workStatus: 'closed',
          workName: `${FINISHED_SPACES[i % FINISHED_SPACES.length]}${FINISHED_JOBS[i % FINISHED_JOBS.length]}`,
          spaceName: FINISHED_SPACES[i % FINISHED_SPACES.length],
          workMstarttime: getNowTime(start),
          createTime: getNowTime(start - 45 * MINUTE),
          workTimelen: `${2 + (i % 5)}小时`,
        },
        i % 3 === 0 ? [p(i), p(i + 1)] : [p(i)],
        [p(i + 2)],
      ),
    )
  }
  return works
}

// ---------- gas detectors ----------

type Levels = [yangqi: number, co: number, so2: number, h2s: number, lel: number, nh3: number]

function detector(workId: string, ageMs: number, v: Levels, statuses: Levels = [1, 1, 1, 1, 1, 1]): StoredDetector {
  const [yangqi, yiyanghuatan, eryanghualiu, liuhuaqing, keranqiti, anqi] = v
  const [yangqiStatus, yiyanghuantanStatus, eryanghualiuStatus, liuhuaqingStatus, keranqitiStatus, anqiStatus] = statuses
  return {
    workId,
    ageMs,
    readings: { yangqi, yangqiStatus, yiyanghuatan, yiyanghuantanStatus, eryanghualiu, eryanghualiuStatus, liuhuaqing, liuhuaqingStatus, keranqiti, keranqitiStatus, anqi, anqiStatus },
  }
}

function seedDetectors(): StoredDetector[] {
  return [
    // The first work: six detectors; the third has not reported for 301 s.
    detector('5001', 20000, [20.9, 12, 0.4, 12, 3, 1.5]),
    detector('5001', 35000, [18.5, 6, 0.2, 0.8, 0, 0.6]),
    detector('5001', 301000, [20.6, 4, 0, 0.5, 1, 0.3]),
    detector('5001', 12000, [19.8, 101, 0.6, 2.1, 2, 0.9], [1, 1, 1, 1, 1, 0]),
    detector('5001', 48000, [21.2, 3, 10, 1.2, 25, 10]),
    detector('5001', 15000, [20.3, 8, 0.3, 0.6, 26, 0.4]),
    // The second: two detectors.
    detector('5002', 25000, [19.6, 5, 0.8, 3.5, 4, 1.2]),
    detector('5002', 40000, [23.5, 2, 0.5, 1.1, 2, 0.7]),
  ]
}

// ---------- alarms ----------

function seedAlarms(now: number): StoredAlarm[] {
  let n = 0
  const alarm = (workId: string, minutesAgo: number, alarmType: string, deviceCode: string, alarmContent: string, alarmRelationId: string, cleared: boolean): StoredAlarm => {
    const alarmTime = now - minutesAgo * MINUTE
    return { id: `sa-${++n}`, workId, alarmType, deviceCode, alarmContent, alarmRelationId, alarmTime, alarmDealtime: cleared ? alarmTime + 6 * MINUTE : null }
  }
  const rows = [
    alarm('5001', 8, 'gas', 'QT-0001', '硫化氢,当前值：12', 'LHQ', false),
    alarm('5001', 15, 'gas', 'QT-0004', '一氧化碳,当前值：126', 'YYHT', false),
    alarm('5001', 22, 'sos', 'BQ-0003', '作业人员按下求救按钮', '', false),
    alarm('5001', 31, 'gas', 'QT-0006', '可燃气体,当前值：26', 'KRQT', true),
    alarm('5001', 40, 'gas', 'QT-0002', '氧气,当前值：18.2', 'YQYC', true),
    alarm('5001', 46, 'gas', 'QT-0005', '二氧化硫,当前值：11.5', 'EYHT', true),
    alarm('5001', 52, 'gas', 'QT-0005', '氨气,当前值：12', 'AQYC', true),
    alarm('5001', 60, 'fall', 'BQ-0002', '人员疑似跌倒', '', true),
    alarm('5001', 75, 'offline', 'QT-0003', '气体检测仪离线', '', false),
    alarm('5002', 12, 'gas', 'QT-0101', '硫化氢,当前值：10.8', 'LHQ', false),
    alarm('6001', 20, 'gas', 'QT-0201', '氧气,当前值：17.9', 'YQYC', false),
  ]
  for (let i = 0; i < 25; i++) {
    const workId = String(4025 - i)
    const ago = (i + 1) * 26 * 60 - 60
    if (i % 2 === 0) rows.push(alarm(workId, ago, 'gas', `QT-1${String(i).padStart(3, '0')}`, '硫化氢,当前值：11.2', 'LHQ', true))
    if (i % 3 === 0) rows.push(alarm(workId, ago - 30, 'offline', `QT-2${String(i).padStart(3, '0')}`, '气体检测仪离线', '', true))
  }
  return rows
}

// ---------- people who went in ----------

function seedAccess(people: Person[], now: number): StoredAccess[] {
  let n = 0
  const at = (minutesAgo: number) => getNowTime(now - minutesAgo * MINUTE)
  const entry = (workId: string, person: Person, deviceCode: string, inAgo: number, outAgo: number | null, heartRate: number | string | null): StoredAccess => ({
    id: `sla-${++n}`,
    workId,
    userName: person.usName,
    deviceCode,
    inTime: at(inAgo),
    outTime: outAgo === null ? null : at(outAgo),
    heartRate,
    updater: String(outAgo === null ? '' : inAgo - outAgo),
  })
  const p = (i: number) => people[(i + 14) % people.length]
  const rows = [
    // Two still inside; one band reads no heart rate.
    entry('5001', p(0), 'BQ-0001', 42, null, 86),
    entry('5001', p(1), 'BQ-0002', 35, null, 0),
    entry('5001', p(2), 'BQ-0003', 80, 38, 92),
    entry('5001', p(3), 'BQ-0004', 95, 61, ''),
    entry('5002', p(4), 'BQ-0101', 50, null, 78),
    entry('5002', p(5), 'BQ-0102', 65, 20, 81),
    entry('6001', p(6), 'BQ-0201', 30, null, 75),
  ]
  for (let i = 0; i < 25; i++) {
    const workId = String(4025 - i)
    const start = (i + 1) * 26 * 60 - 20
    rows.push(entry(workId, p(i), `BQ-1${String(i).padStart(3, '0')}`, start, start - 45 - (i % 4) * 10, 80 + (i % 9)))
    rows.push(entry(workId, p(i + 3), `BQ-2${String(i).padStart(3, '0')}`, start - 10, start - 70, 0))
  }
  return rows
}

// ---------- cameras ----------

function seedCameras(): StoredCamera[] {
  const camera = (id: string, gbsCameraId: string, cameraName: string, onlineState: boolean): StoredCamera => ({
    id,
    gbsCameraId,
    cameraName,
    companyId: 'c-plant',
    dcCode: DC_CODES['c-plant'],
    deviceId: 'YXKJ-ZJ-0001',
    onlineState,
  })
  return [
    camera('sc-1', '34020000001320000001', '凝汽器人孔摄像头', true),
    camera('sc-2', '34020000001320000002', '凝汽器内部摄像头', true),
    camera('sc-3', '34020000001320000003', '备用摄像头', false),
  ]
}

onReset(() => {
  const now = Date.now()
  const people = plantPeople()
  space.works = seedWorks(people, now)
  space.detectors = seedDetectors()
  space.alarms = seedAlarms(now)
  space.access = seedAccess(people, now)
  space.cameras = seedCameras()
  space.voiceMessages = []
})
