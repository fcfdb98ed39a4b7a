// What the log-ins load: the home feed's projects and today's temperatures; plus what
// the app reports (push registrations, click counts).
import { onReset } from '../db'
import { seedPicture } from '../pictures'

export interface FeedProject {
  id: string
  fspName: string
  fspTeam: string
  fspProfession: string
  fspAddress: string
  fspLevel: string
  fspExecuting: string
  fspStartDate: string
  fspEndDate: string
  fspUcId: string
  fspUcName: string
  memberIds: string[]
  // What the task cards read, as the server works it out for the user.
  fspRiskLevel: string
  fspRiskLevelDesc: string
  onDutyInPlace: string
  needStudy: boolean
  studing: boolean
  projectStudyFraction: string
  fspsId: string
  projectLogCount: number
  projectMarkCount: number
  createUserId: string
  createUserName: string
  /** Stored path of the creator's small picture. */
  fullNarrowUrl: string
}

const RISK_DESC: Record<string, string> = { LOW: '低', MEDIUM: '中', HIGH: '高' }

function seedFeed(): FeedProject[] {
  const rows: FeedProject[] = []
  const names = ['#1机组锅炉检修', '#2汽机油系统动火作业', '脱硫塔内部防腐', '输煤皮带更换', '化水车间管道改造', '升压站设备预试']
  names.forEach((fspName, i) => {
    const level = ['HIGH', 'MEDIUM', 'HIGH', 'LOW', 'MEDIUM', 'LOW'][i]
    rows.push({
      id: `fsp-${i + 1}`,
      fspName,
      fspTeam: ['锅炉班', '汽机班', '脱硫班', '燃料班', '化学班', '电气班'][i],
      fspProfession: ['锅炉', '汽机', '环保', '燃料', '化学', '电气'][i],
      fspAddress: ['#1锅炉房', '#2汽机房', '脱硫区', '输煤栈桥', '化水车间', '220kV升压站'][i],
      fspLevel: level,
      // The third is paused.
      fspExecuting: i === 2 ? 'STOP' : 'YES',
      // The fourth was never given a start time.
      fspStartDate: i === 3 ? '' : `2026-12-${String(20 + i).padStart(2, '0')} 08:00:00`,
      fspEndDate: `2027-01-${String(10 + i).padStart(2, '0')} 18:00:00`,
      fspUcId: 'c-plant',
      fspUcName: '示范电厂',
      memberIds: i % 2 === 0 ? ['u-admin', 'u-worker'] : ['u-admin'],
      fspRiskLevel: level,
      fspRiskLevelDesc: RISK_DESC[level],
      // The second waits for its on-duty supervision.
      onDutyInPlace: i === 1 ? '1' : '0',
      // The first is under analysis and waits for the user; the fourth waits without one running.
      needStudy: i === 0 || i === 3,
      studing: i === 0 || i === 4,
      projectStudyFraction: i === 0 ? '1/3' : i === 3 ? '0/2' : '',
      fspsId: i === 0 || i === 3 ? `fsps-${i + 1}` : '',
      projectLogCount: [5, 2, 7, 0, 3, 1][i],
      projectMarkCount: [3, 2, 1, 0, 1, 0][i],
      createUserId: i === 4 ? 'u-dir-02' : 'u-admin',
      createUserName: i === 4 ? '刘建国' : '王安全',
      fullNarrowUrl: seedPicture('person', i === 4 ? 2 : 1),
    })
  })
  return rows
}

export const feed: FeedProject[] = []
/** Today's reported temperature per account id. */
export const temperatures = new Map<string, string>()
export const pushRegistrations: Array<{ accountId: string; platform: string; registrationId: string }> = []
export const clickUploads: Array<{ accountId: string; clickConutJson: string }> = []

onReset(() => {
  feed.splice(0, feed.length, ...seedFeed())
  temperatures.clear()
  temperatures.set('u-admin', '36.5')
  pushRegistrations.length = 0
  clickUploads.length = 0
})
