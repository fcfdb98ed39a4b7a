// What the three statistics pages by project share: the start (the projects first, then
// the figures of the first one), the project choice that shows its name at once, "查询"
// whose latest reply alone fills the table, and the export of the chosen project. In the
// group view every read goes to its "Jtc" twin with `ucId`, and nothing is exported.
import { reactive, ref, shallowRef } from 'vue'
import { fetchAllProjects, fetchProjectStats, PROJECT_STATS, type ProjectStatsData, type ProjectStatsKind, type ProjectStatsQuery } from '@/api/scaffold'
import { isOk } from '@/api/types'
import { groupCompany } from '@/components/equipment/kinds'
import { exportCovered } from '@/components/onUse'
import { useAfterDelay } from '@/kit/stack'
import { exportAddress, projectSheetFileName } from '@/util/sheetNames'
import { isLostCall, showRefusal } from '@/util/refusedCall'
import { projectNames } from './scaffoldFormsFlow'

export function useProjectStatistics<K extends ProjectStatsKind>(kind: K, options: { startAfterMs?: number } = {}) {
  const query = reactive<ProjectStatsQuery>({ project: '' })
  const group = ref(false)
  const projects = ref<string[]>([])
  const figures = shallowRef<ProjectStatsData[K] | null>(null)
  const panelOpen = ref(false)
  const exporting = ref(false)
  const afterDelay = useAfterDelay()
  // Each query is numbered: a reply that is not the latest one's is dropped.
  let latest = 0

  async function ask(): Promise<void> {
    const mine = ++latest
    let env: unknown
    try {
      env = (await fetchProjectStats(kind, { ...query })).data
    } catch (err) {
      if (!isLostCall(err)) throw err
      if (mine === latest && !err.shown) showRefusal(err)
      return
    }
    if (mine !== latest) return
    // A refusal leaves the figures shown.
    if (isOk(env)) figures.value = env.data as ProjectStatsData[K]
    else showRefusal(env)
  }

  async function start(): Promise<void> {
    const ucId = groupCompany()
    group.value = ucId !== ''
    if (ucId) query.ucId = ucId
    let env: unknown
    try {
      env = (await fetchAllProjects(ucId)).data
    } catch (err) {
      if (!isLostCall(err)) throw err
      if (!err.shown) showRefusal(err)
      return
    }
    if (!isOk(env)) {
      showRefusal(env)
      return
    }
    const names = projectNames(env.data) ?? []
    // Without projects there is nothing to count.
    if (!names.length) return
    projects.value = names
    query.project = names[0]
    await ask()
  }

  if (options.startAfterMs) afterDelay(options.startAfterMs, start)
  else void start()

  function pick(index: number) {
    const name = projects.value[index]
    if (name !== undefined) query.project = name
  }

  function search() {
    panelOpen.value = false
    void ask()
  }

  function download() {
    const project = query.project
    return exportCovered(exporting, () => ({ address: exportAddress(PROJECT_STATS[kind].export, [['project', project]]), fileName: projectSheetFileName(project, Date.now()) }))
  }

  return { query, group, projects, figures, panelOpen, exporting, pick, search, download }
}
