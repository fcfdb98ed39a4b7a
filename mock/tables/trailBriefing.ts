// Plant, workshop and team briefings with their members and stored files, and the exams
// a briefing may link to, seeded for the demo plant.
import dayjs from 'dayjs'
import demoClip from '../../src/static/help-xxrw.mp4'
import type { BriefingMember, FkSafeDisclose, LinkableExam } from '../../src/api/briefing'
import type { SysAttachment } from '../../src/api/types'
import { onReset } from '../db'
import { seedPicture } from '../pictures'
import { directory } from './shared'
import { dateText, trailTable } from './trail'

/**
 * Members and files live in the record itself, and seedBriefings takes fsdUserCount and
 * fsdFileCount from their lengths, so code that changes either array must set the matching count
 * too.
 */
export interface BriefingRecord extends FkSafeDisclose {
  plantId: string
  members: BriefingMember[]
  files: SysAttachment[]
}

export interface SeededExam extends LinkableExam {
  /** Examinees by user id; none: the server says the exam has no examinees. */
  examinees: string[]
}

export const briefingTable = {
  /** Newest first. */
  briefings: [] as BriefingRecord[],
  exams: [] as SeededExam[],
}

const LEVEL_LABEL: Record<string, string> = { '1': '厂级交底', '2': '车间交底', '3': '班组交底' }
export const briefingLevelLabel = (type: string) => LEVEL_LABEL[type] ?? ''

function seedExams(): SeededExam[] {
  // Unlike the briefing members below, this list keeps people marked isNotOptional.
  const people = directory.filter((p) => p.plantId === 'c-plant').map((p) => p.usId)
  const names = [
    '2027年一季度安全规程考试',
    '高处作业安全知识考试',
    '动火作业安全考试',
    '<b>受限空间</b>作业安全考试<img src=x onerror="alert(1)">',
    '起重吊装作业考试',
    '电气倒闸操作考试',
    '脚手架搭设验收考试',
    '消防器材使用考试',
    '危险化学品管理考试',
    '锅炉运行规程考试',
    '汽机运行规程考试',
    '热控检修规程考试',
    '化学取样安全考试',
    '燃料输送安全考试',
    '脱硫系统检修考试',
    '承包商入厂安全考试',
    '班组长安全管理考试',
    '应急救援演练考试',
    '两票三制考试',
    '春季安全大检查考试',
    '防汛防台专项考试',
    '冬季防寒防冻考试',
    '新员工三级安全教育考试',
  ]
  // Exam i takes one person in i + 2: exam 0 gets indexes 0, 2, 4 and so on, exam 1 gets 0, 3, 6.
  // The sizes therefore shrink down the list.
  return names.map((seName, i) => ({
    seId: `exam-brief-${String(i + 1).padStart(2, '0')}`,
    seName,
    seType: String((i % 3) + 1),
    // The newest-staff exam has nobody arranged yet.
    examinees: i === names.length - 1 ? [] : people.filter((_, k) => k % (i + 2) === 0),
  }))
}

/**
 * The empty last entry leaves a briefing without a team when i % 7 is 6.
 */
const TEAMS = ['锅炉班', '汽机班', '电气班', '热控班', '化学班', '燃料班', '']
const SUBJECTS = ['安全生产责任制', '检修作业安全措施', '季节性安全注意事项', '危险点辨识与控制', '事故案例学习', '外包队伍入厂', '有限空间作业规定', '防人身伤害措施', '消防安全']

function seedBriefings(exams: SeededExam[]): BriefingRecord[] {
  const now = dayjs().startOf('day')
  const people = directory.filter((p) => p.plantId === 'c-plant' && !p.isNotOptional)
  const rows: BriefingRecord[] = []
  // Runs on across all add calls, because i restarts for each level and creator and could not keep
  // the ids unique.
  let seq = 0
  const add = (type: string, i: number, creator: { id: string; name: string; face: string }) => {
    seq += 1
    const fsdId = `fsd-seed-${String(seq).padStart(3, '0')}`
    // A sliding window of two to six people: i = 7 takes indexes 7 to 10. It comes out shorter, or
    // empty, when the directory has too few people.
    const members: BriefingMember[] = people.slice(i % 10, (i % 10) + 2 + (i % 5)).map((p) => ({ fsduUcId: p.companyId, fsduUcName: p.companyName, fsduUserId: p.usId, fsduUserName: p.usName }))
    const files: SysAttachment[] = []
    const photo = (kind: 'site' | 'person' | 'document', v: number) => {
      const path = seedPicture(kind, v)
      files.push({ fileName: `IMG_${3000 + files.length}.jpg`, fileExt: 'jpg', fileUrl: path, fileFullUrl: path, fileNarrowUrl: path })
    }
    // The tests overlap to vary the mix: i = 0 gets two photos and a video, while i = 11 matches
    // none of them and stays without files.
    if (i % 3 !== 2) photo('person', (i % 4) + 1)
    if (i % 2 === 0) photo('site', (i % 4) + 1)
    if (i % 4 === 1) photo('document', 1)
    if (i % 6 === 0) files.push({ fileName: `VID_${3000 + i}.mp4`, fileExt: 'mp4', fileUrl: demoClip, fileFullUrl: demoClip, fileNarrowUrl: demoClip })
    if (i % 5 === 2) files.push({ fileName: `note_${i}.mp3`, fileExt: 'mp3', fileUrl: trailTable.toneUrl, fileFullUrl: trailTable.toneUrl, fileNarrowUrl: trailTable.toneUrl, fileAudioDuration: 5 + (i % 20) })
    // A quarter of the briefings link an exam, wrapping round the 23 exams: i = 24 links exam 1.
    // The others keep an empty exam id and name.
    const exam = i % 4 === 0 ? exams[i % exams.length] : undefined
    const subject = SUBJECTS[i % SUBJECTS.length]
    rows.push({
      fsdId,
      // Now and then a briefing was saved with its description only.
      fsdName: i % 11 === 7 ? '' : `${briefingLevelLabel(type)}：${subject}（第${i + 1}期）`,
      fsdType: type,
      fsdTypeDesc: briefingLevelLabel(type),
      fsdTeam: TEAMS[i % TEAMS.length],
      fsdDetailedDescription: `${subject}：明确作业范围、危险点及防范措施，参加人员已签字确认。`,
      fsdSeId: exam?.seId ?? '',
      fsdSeName: exam?.seName ?? '',
      fsdSeType: exam?.seType ?? '3',
      createUserId: creator.id,
      createUserName: creator.name,
      createDate: i % 13 === 9 ? '' : dateText(now.subtract(i, 'day').hour(9 + (i % 8)).minute((i * 7) % 60)),
      fullNarrowUrl: creator.face,
      fsdUserCount: members.length,
      fsdFileCount: files.length,
      plantId: 'c-plant',
      members,
      files,
    })
  }
  const admin = { id: 'p-admin', name: '王安全', face: seedPicture('person', 1) }
  const worker = { id: 'p-worker', name: '李检修', face: seedPicture('person', 2) }
  for (let i = 0; i < 45; i++) add('1', i, admin)
  // Reusing i = 2 to 4 gives the worker copies of three administrator briefings, with the same
  // time, members and files but their own id and creator.
  for (let i = 0; i < 3; i++) add('1', i + 2, worker)
  for (let i = 0; i < 6; i++) add('2', i, i % 2 ? worker : admin)
  for (let i = 0; i < 4; i++) add('3', i, admin)
  // The date text sorts chronologically as plain text, and briefings with an empty date end up
  // last.
  return rows.sort((a, b) => b.createDate.localeCompare(a.createDate))
}

// Exams come first because the briefings copy their id, name and type. The voice notes also need
// trailTable.toneUrl, which the reset callback in ./trail fills, so that callback has to run
// before this one. Both arrays are replaced on a reset, so read them through briefingTable instead
// of keeping a reference.
onReset(() => {
  briefingTable.exams = seedExams()
  briefingTable.briefings = seedBriefings(briefingTable.exams)
})
