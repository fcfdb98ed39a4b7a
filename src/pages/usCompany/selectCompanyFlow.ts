// Company selection's rules: the two lists, the checks and what a saved choice sets off.
import { computed, reactive } from 'vue'
import { fetchAuthInfo } from '@/api/auth'
import { fetchParticipatingPlants, saveCompanyChoice } from '@/api/company'
import { isOk, type AuthUserCompany, type UsCompany } from '@/api/types'
import { useAfterDelay, usePageNav, type PageNav } from '@/kit/stack'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { commit, useUserStore } from '@/store'
import { StorageKey } from '@/util/storageKeys'
import { useSubmit } from '@/util/submit'
import { latestOnly } from '@/util/latest'

import { GUIDE_PAGE, HOME_PAGE } from '@/paths'

export { HOME_PAGE }
export { GUIDE_PAGE }
export const NEXT_PAGE_DELAY = 1000
export const TOAST_MS = 3000

export const Texts = {
  noCompany: '请选择公司!',
  noPlant: '请选择服务公司!',
  saved: '选择成功',
} as const


/** Neither empty nor 0: the user record holds "0" while nothing is chosen. */
export const isChosen = (id: unknown): id is string | number => id !== undefined && id !== null && id !== '' && id !== '0' && id !== 0

/** Plain, case-sensitive substring of `ucName`; an empty text keeps every row. */
export function filterCompanies<T extends { ucName?: string }>(rows: T[], text: string): T[] {
  if (!text) return rows
  return rows.filter((r) => String(r.ucName ?? '').includes(text))
}

export function choiceCheck(company: unknown, plant: unknown): string | null {
  if (!isChosen(company)) return Texts.noCompany
  if (!isChosen(plant)) return Texts.noPlant
  return null
}

/** Refreshes the account after a save; only a good reply replaces it, the person record stays. */
export function refreshAccount(): Promise<void> {
  return fetchAuthInfo().then(
    (res) => {
      if (isOk(res.data) && res.data.data) commit('USER', res.data.data)
    },
    () => {},
  )
}

/** The page opened after a saved choice: the home page once the guide has been passed. */
export function openNextPage(nav: Pick<PageNav, 'navigateTo'>): void {
  if (getStorageSync(StorageKey.login) === 'YES') {
    void nav.navigateTo(HOME_PAGE)
    return
  }
  setStorageSync(StorageKey.login, 'YES')
  void nav.navigateTo(GUIDE_PAGE)
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const msgOf = (env: unknown) => asText((env as { msg?: unknown } | undefined)?.msg)

export function useCompanySelection() {
  const afterDelay = useAfterDelay()
  const nav = usePageNav()
  const user = useUserStore().userData
  const state = reactive({
    search: '',
    companies: [...(user.ucs ?? [])] as AuthUserCompany[],
    plants: [] as UsCompany[],
    company: asText(user.ucIdFlag),
    plant: asText(user.asExtUcIdFlag),
    saving: false,
  })
  const shownCompanies = computed(() => filterCompanies(state.companies, state.search))
  // Only the reply to the latest plant request is listed.
  const plantAsks = latestOnly()

  async function loadPlants(ucId?: string): Promise<void> {
    const mine = plantAsks.next()
    let reply
    try {
      reply = await fetchParticipatingPlants(ucId)
    } catch {
      return
    }
    if (!mine.current()) return
    const env = reply.data
    if (!isOk(env)) {
      showToast(msgOf(env))
      return
    }
    state.plants = Array.isArray(env.data) ? env.data : []
    // A plant's own staff take part in their own plant.
    if (ucId !== undefined && state.plants.some((p) => p.id === ucId)) state.plant = ucId
  }

  function tapCompany(row: AuthUserCompany): Promise<void> {
    state.company = row.id
    state.plant = ''
    state.plants = []
    return loadPlants(row.id)
  }

  function tapPlant(row: UsCompany): void {
    state.plant = row.id
  }

  /** "确定": the checks, the save, then the refresh and, 1000 ms later, the next page. */
  async function confirmNow(): Promise<boolean> {
    const problem = choiceCheck(state.company, state.plant)
    if (problem) {
      showToast(problem)
      return false
    }
    if (state.saving) return false
    state.saving = true
    const choice = { username: asText(getStorageSync(StorageKey.username)), ucIdFlag: state.company, asExtUcIdFlag: state.plant }
    let env
    try {
      env = (await saveCompanyChoice(choice)).data
    } catch {
      state.saving = false
      return false
    }
    if (!isOk(env)) {
      state.saving = false
      showToast(msgOf(env))
      return false
    }
    setStorageSync(StorageKey.extId, choice.asExtUcIdFlag)
    showToast(Texts.saved)
    void refreshAccount()
    afterDelay(NEXT_PAGE_DELAY, () => {
      state.saving = false
      openNextPage(nav)
    })
    return true
  }

  // The save is the page's write: its outcome is told even if the user has left.
  const saving = useSubmit(confirmNow)
  const confirm = async (): Promise<boolean> => (await saving.run()) ?? false

  return { state, shownCompanies, loadPlants, tapCompany, tapPlant, confirm }
}
