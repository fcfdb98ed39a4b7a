// What the three statistics pages by project share: the start (the projects first, then
// the figures of the first one), the project choice that shows its name at once, "查询"
// whose latest reply alone fills the table, and the export of the chosen project. In the
// group view (the address's company, else the store's) every read goes to its "Jtc" twin
// with `ucId`, and nothing is exported. Every read is the page's, also after an await.
import { reactive, ref, shallowRef } from 'vue'
import { fetchAllProjects, fetchProjectStats, PROJECT_STATS, type ProjectStatsData, type ProjectStatsKind, type ProjectStatsQuery } from '@/api/scaffold'
import { isOk } from '@/api/types'
import { viewCompanyOf } from '@/components/equipment/viewCompany'
import { exportCovered } from '@/components/onUse'
import { useAfterDelay, usePage, usePageWork } from '@/kit/stack'
import { exportAddress, projectSheetFileName } from '@/util/sheetNames'
import { latestOnly } from '@/util/latest'
import { isLostCall, showRefusal } from '@/util/refusedCall'
import { projectNames } from './scaffoldFormsFlow'

export function useProjectStatistics<K extends ProjectStatsKind>(kind: K, options: { startAfterMs?: number } = {}) {
  const view = viewCompanyOf(usePage().query)
  const query = reactive<ProjectStatsQuery>(view.ucId ? { project: '', ucId: view.ucId } : { project: '' })
  const group = ref(view.group)
  const projects = ref<string[]>([])
  const figures = shallowRef<ProjectStatsData[K] | null>(null)
  const panelOpen = ref(false)
  const exporting = ref(false)
  const afterDelay = useAfterDelay()
  const asPage = usePageWork()
  // Only the latest query's reply fills the table.
  const latest = latestOnly()

  async function ask(): Promise<void> {
    const mine = latest.next()
    let env: unknown
    try {
      env = (await asPage(() => fetchProjectStats(kind, { ...query }))).data
    } catch (err) {
      if (!isLostCall(err)) throw err
      if (mine.current() && !err.shown) asPage(() => showRefusal(err))
      return
    }
    if (!mine.current()) return
    // A refusal leaves the figures shown.
    if (isOk(env)) figures.value = env.data as ProjectStatsData[K]
    else asPage(() => showRefusal(env))
  }

  async function start(): Promise<void> {
    let env: unknown
    try {
      env = (await asPage(() => fetchAllProjects(view.ucId))).data
    } catch (err) {
      if (!isLostCall(err)) throw err
      if (!err.shown) asPage(() => showRefusal(err))
      return
    }
    if (!isOk(env)) {
      asPage(() => showRefusal(env))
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
