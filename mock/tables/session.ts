// What the log-ins load: the home feed's projects and today's temperatures; plus what
// the app reports (push registrations, click counts).
import { onReset } from '../db'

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
}

function seedFeed(): FeedProject[] {
  const names = ['#1机组锅炉检修', '#2汽机油系统动火作业', '脱硫塔内部防腐', '输煤皮带更换', '化水车间管道改造', '升压站设备预试']
  return names.map((fspName, i) => ({
    id: `fsp-${i + 1}`,
    fspName,
    fspTeam: ['锅炉班', '汽机班', '脱硫班', '燃料班', '化学班', '电气班'][i],
    fspProfession: ['锅炉', '汽机', '环保', '燃料', '化学', '电气'][i],
    fspAddress: ['#1锅炉房', '#2汽机房', '脱硫区', '输煤栈桥', '化水车间', '220kV升压站'][i],
    fspLevel: ['HIGH', 'MEDIUM', 'HIGH', 'LOW', 'MEDIUM', 'LOW'][i],
    fspExecuting: 'YES',
    fspStartDate: `2026-12-${String(20 + i).padStart(2, '0')} 08:00:00`,
    fspEndDate: `2027-01-${String(10 + i).padStart(2, '0')} 18:00:00`,
    fspUcId: 'c-plant',
    fspUcName: '示范电厂',
    memberIds: i % 2 === 0 ? ['u-admin', 'u-worker'] : ['u-admin'],
  }))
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
