// The group's special-period lists: read-only, so no row offers "巡检"; the patrol list
// starts with the approved work under way, the gate check with the approved work.
import { dayRange } from '@/api/workflow'
import { APPROVED, type ListModes } from '@/components/periodWork/applicationList'

const UNDER_WAY = { ...APPROVED, isWorking: '1', isWorkingLabel: '进行中' }

export const LIST_MODES: ListModes = {
  all: { title: '特殊时段作业', status: 'approval', opens: 'task', patrolButton: false, gateFilter: false, presets: dayRange },
  insp: { title: '特殊时段作业巡检', status: 'approval', opens: 'patrol', patrolButton: false, gateFilter: false, presets: () => UNDER_WAY },
  doorInsp: { title: '门卫核查', status: 'gate', opens: 'gateTask', patrolButton: false, gateFilter: true, presets: () => APPROVED },
}
