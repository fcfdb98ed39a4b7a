// The one store of safety trails: the plant's own trails, overall briefings (type "ZTJD"),
// the trails of projects (their project pages list them) and the evidence of introduction
// analyses (type "EINTRO"), with their stored files: photos of each kind, a video and voice
// notes where trails have them.
import dayjs from 'dayjs'
import demoClip from '../../src/static/help-aqhj.mp4'
import type { FkSafeMark } from '../../src/api/trail'
import type { SysAttachment } from '../../src/api/types'
import { onReset } from '../db'
import { storeFile } from '../files'
import { seedPicture, type PictureKind } from '../pictures'
import { DICTS, seedAttachment, teamsOf } from './shared'
import { toneWav } from './trailSheet'

export interface TrailRecord extends FkSafeMark {
  /** The plant whose lists show the trail. */
  plantId: string
  /** The introduction analysis whose evidence the trail is. */
  fspsId?: string
}

/** The type of an introduction analysis's evidence. */
export const INTRO_TYPE = 'EINTRO'

export const trailTable = {
  /** Newest first, as the server lists them. */
  trails: [] as TrailRecord[],
  /** The stored path of the seeded voice notes' sound. */
  toneUrl: '',
}

/** A project's trails, newest first (the project page lists and counts them). */
export const trailsOfProject = (fspId: string) => trailTable.trails.filter((t) => t.fsmFspId === fspId)

// The trail forms offer a dynamic briefing and, bound to a project, the overall briefing.
const addType = (dict: string, propKey: string, propValue: string) => {
  const rows = DICTS[dict]
  if (rows && !rows.some((r) => r.propKey === propKey)) rows.push({ propKey, propValue })
}
addType('SAFEMARK_TYPE', 'DTJD', '动态交底')
addType('WORKMARK_TYPE', 'ZTJD', '整体交底')

/** The label of a trail type, as the server adds it to a new trail. */
export function trailTypeLabel(key: string): string {
  if (key === INTRO_TYPE) return '入场介绍'
  for (const dict of ['SAFEMARK_TYPE', 'WORKMARK_TYPE', 'MARK_SEARCH']) {
    const row = DICTS[dict]?.find((r) => r.propKey === key)
    if (row) return row.propValue
  }
  return key
}

export const dateText = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss')

interface Creator {
  id: string
  name: string
}
const ADMIN: Creator = { id: 'p-admin', name: '王安全' }
const WORKER: Creator = { id: 'p-worker', name: '李检修' }
const OTHER: Creator = { id: 'u-dir-07', name: '赵明' }

const PROFESSIONS = ['锅炉', '汽机', '电气', '热控', '化学', '燃料']

const SUBJECTS: Array<[name: string, type: string, picture: PictureKind]> = [
  ['锅炉房巡检', 'XCJC', 'site'],
  ['汽机平台检修交底', 'BZJD', 'equipment'],
  ['脚手架搭设检查', 'XCJC', 'scaffold'],
  ['临时用电接线交底', 'CJJD', 'power'],
  ['消防器材检查', 'XCJC', 'hydrant'],
  ['电焊作业交底', 'BZJD', 'welder'],
  ['工器具入场检查', 'XCJC', 'tool'],
  ['起重吊装作业交底', 'CJJD2', 'sling'],
  ['作业面变更交底', 'DTJD', 'site'],
]

type SeedFile = ['photo', PictureKind, number] | ['png'] | ['video'] | ['note', 'amr' | 'mp3', number]

function attach(id: string, files: SeedFile[]) {
  files.forEach((f, i) => {
    let row: Partial<SysAttachment> & { fileName: string }
    if (f[0] === 'photo') {
      const path = seedPicture(f[1], f[2])
      row = { fileName: `IMG_${2040 + i}.${i === 1 ? 'JPG' : 'jpg'}`, fileUrl: path, fileFullUrl: path, fileNarrowUrl: path }
    } else if (f[0] === 'png') {
      // Not a photo kind the detail pages show.
      row = { fileName: 'sketch.png' }
    } else if (f[0] === 'video') {
      row = { fileName: `VID_${2040 + i}.mp4`, fileUrl: demoClip, fileFullUrl: demoClip, fileNarrowUrl: demoClip }
    } else {
      row = { fileName: `note_${i}.${f[1]}`, fileUrl: trailTable.toneUrl, fileFullUrl: trailTable.toneUrl, fileNarrowUrl: trailTable.toneUrl, fileAudioDuration: f[2] }
    }
    const { fileName, ...extra } = row
    seedAttachment(id, fileName, extra)
  })
}

function seedTrails(): TrailRecord[] {
  const teams = teamsOf('c-plant').map((t) => t.fstName)
  const now = dayjs().startOf('day')
  const rows: TrailRecord[] = []
  const add = (i: number, creator: Creator, subject: [string, string, PictureKind], files: SeedFile[], extra: Partial<TrailRecord> = {}) => {
    const [name, type, picture] = subject
    void picture
    const id = `mark-seed-${String(rows.length + 1).padStart(2, '0')}`
    const createDate = dateText(now.subtract(Math.floor(i * 1.6), 'day').hour(8 + ((i * 3) % 10)).minute((i * 17) % 60))
    rows.push({
      id,
      fsmName: name,
      fsmType: type,
      fsmTypeDesc: trailTypeLabel(type),
      fsmFspTeam: i % 7 === 3 ? '' : teams[i % teams.length],
      fsmFspProfession: i % 9 === 5 ? '' : PROFESSIONS[i % PROFESSIONS.length],
      fsmDetailedDescription: `${name || trailTypeLabel(type)}：现场安全措施已落实，作业人员已到位，监护人全程监护。`,
      fsmFspId: '',
      fsmDiscloseType: 1,
      createDate,
      createUserName: creator.name,
      createUserId: creator.id,
      plantId: 'c-plant',
      ...extra,
    })
    attach(id, files)
  }

  // The plant administrator's trails: every kind of stored file appears somewhere.
  for (let i = 0; i < 25; i++) {
    const subject = SUBJECTS[i % SUBJECTS.length]
    const picture = subject[2]
    const files: SeedFile[] =
      i === 0
        ? [['photo', picture, 1], ['photo', picture, 2], ['png'], ['video'], ['video'], ['note', 'amr', 6], ['note', 'mp3', 12]]
        : i % 4 === 1
          ? [['photo', picture, 1 + (i % 4)], ['video']]
          : i % 4 === 2
            ? [['photo', picture, 1 + (i % 4)], ['note', 'mp3', 4 + (i % 9)]]
            : i % 4 === 3
              ? [['photo', picture, 1], ['photo', picture, 3], ['photo', picture, 4]]
              : [['note', 'amr', 8]]
    add(i, ADMIN, subject, files)
  }
  // Other creators, for the creator filter.
  add(2, WORKER, ['检修一班班前会', 'BZJD', 'person'], [['photo', 'person', 1]])
  add(5, WORKER, ['除灰系统检修交底', 'CJJD', 'equipment'], [['photo', 'equipment', 2], ['note', 'mp3', 9]])
  add(9, OTHER, ['化学加药间巡检', 'XCJC', 'site'], [['photo', 'site', 3], ['video']])
  // The form sends a trail without a name as it stands: the lists show its type.
  add(1, OTHER, ['', 'XCJC', 'equipment'], [['photo', 'equipment', 4]], { createDate: dateText(now.subtract(1, 'day').hour(16).minute(40)) })
  // Overall briefings.
  const overall: Array<[string, string, string]> = [
    ['2号机组A级检修整体交底', '锅炉班', '锅炉'],
    ['脱硫系统改造整体交底', '脱硫班', '环保'],
    ['冬季防寒防冻整体交底', '', ''],
    ['输煤栈桥消防改造整体交底', '燃料班', '燃料'],
  ]
  overall.forEach(([name, team, profession], k) =>
    add(
      k * 3 + 1,
      k === 3 ? WORKER : ADMIN,
      [name, 'ZTJD', 'document'],
      k === 2 ? [] : [['photo', 'document', k + 1], ['photo', 'site', k + 1], ...(k === 0 ? ([['video'], ['note', 'mp3', 15]] as SeedFile[]) : [])],
      { fsmFspTeam: team, fsmFspProfession: profession, fsmDetailedDescription: `${name}：明确作业范围、危险点及控制措施，全体人员签字确认。` },
    ),
  )
  // On projects: the boiler work's site check and briefing, the desulphurisation tower's gas test.
  const day = (offset: number, h: number, m: number) => dateText(now.add(offset, 'day').hour(h).minute(m))
  const onProject = (id: string, fspId: string, name: string, type: string, creator: Creator, createDate: string, team: [string, string], files: SeedFile[]) => {
    rows.push({
      id,
      fsmName: name,
      fsmType: type,
      fsmTypeDesc: trailTypeLabel(type),
      fsmFspTeam: team[0],
      fsmFspProfession: team[1],
      fsmDetailedDescription: `${name}：措施落实到位。`,
      fsmFspId: fspId,
      fsmDiscloseType: 2,
      createDate,
      createUserName: creator.name,
      createUserId: creator.id,
      plantId: 'c-plant',
    })
    attach(id, files)
  }
  onProject('fsm-1', 'fsp-1', '#1炉水冷壁现场检查', 'XCJC', ADMIN, day(-1, 10, 12), ['锅炉班', '锅炉'], [['photo', 'site', 2], ['photo', 'scaffold', 1]])
  onProject('fsm-2', 'fsp-1', '检修前班组交底', 'BZJD', WORKER, day(-1, 8, 5), ['锅炉班', '锅炉'], [['photo', 'person', 3], ['note', 'mp3', 10]])
  onProject('fsm-3', 'fsp-3', '受限空间气体检测', 'XCJC', { id: 'u-dir-02', name: '李磊' }, day(0, 8, 30), ['脱硫班', '环保'], [['photo', 'equipment', 1]])
  // The evidence of the desulphurisation tower's introduction analysis.
  rows.push({
    id: 'fsm-intro-3',
    fsmName: '脱硫塔入口及防腐作业面介绍',
    fsmType: INTRO_TYPE,
    fsmTypeDesc: trailTypeLabel(INTRO_TYPE),
    fsmFspTeam: '脱硫班',
    fsmFspProfession: '环保',
    fsmDetailedDescription: '脱硫塔入口及防腐作业面介绍',
    fsmFspId: 'fsp-3',
    fspsId: 'fsps-3',
    fsmDiscloseType: 2,
    createDate: day(-1, 7, 58),
    createUserName: ADMIN.name,
    createUserId: ADMIN.id,
    plantId: 'c-plant',
  })
  seedAttachment('fsm-intro-3', '入口平台.JPG')
  seedAttachment('fsm-intro-3', '作业面.jpg')
  seedAttachment('fsm-intro-3', '介绍讲解.mp3', { fileAudioDuration: 12 })
  seedAttachment('fsm-intro-3', '补充说明.amr', { fileAudioDuration: 5 })
  seedAttachment('fsm-intro-3', '塔外环境.mp4')
  seedAttachment('fsm-intro-3', '塔内作业面.mp4')
  seedAttachment('fsm-intro-3', '说明书.pdf')
  return rows.sort((a, b) => b.createDate.localeCompare(a.createDate))
}

onReset(() => {
  trailTable.toneUrl = storeFile(new File([toneWav()], 'seed-note.wav', { type: 'audio/wav' }), '', { module: 'FkSafeMark', part: 'seed' }).url
  trailTable.trails = seedTrails()
})
