// The plant's special-period lists: what each mode shows, opens and starts with.
import { dayRange } from '@/api/workflow'
import { APPROVED, type ListModes } from '@/components/periodWork/applicationList'

export const LIST_MODES: ListModes = {
  all: { title: '特殊时段作业', status: 'approval', opens: 'task', patrolButton: false, gateFilter: false, presets: dayRange },
  insp: { title: '特殊时段作业巡检', status: 'approval', opens: 'patrol', patrolButton: true, gateFilter: false, presets: () => ({}) },
  doorInsp: { title: '门卫核查', status: 'gate', opens: 'gateTask', patrolButton: false, gateFilter: true, presets: () => APPROVED },
}
