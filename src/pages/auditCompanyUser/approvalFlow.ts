// Member approval: the requests waiting for the manager's company (one page of 10),
// pass and return each with its own card's opinion, and after a pass the way onto a contract.
import { reactive } from 'vue'
import { companyUserExam, listCompanyUserExam, type CompanyUserApplication } from '@/api/company'
import { addContractUser, listContractsOfCompany, type FkExtservice } from '@/api/contract'
import { isOk } from '@/api/types'
import { showModal, showToast } from '@/kit/ui'
import type { PageOverlay } from '@/components/frame/pageOverlay'
import { messageOf, okOrShowRefusal } from '@/util/refusedCall'

export const PAGE_SIZE = 10
/** The page's overlay while the contract dialog is open. */
export const CONTRACT_DIALOG = 1
export const DECLINED_TOAST_DELAY = 1000
export const FOLLOW_UP_TOAST_DELAY = 10

export const Texts = {
  approved: '审批成功！',
  done: '操作成功！',
  askContract: '是否将ta维护到外委合同中？',
} as const

/** The date part of a time text (the text before its first blank). */
export const datePart = (time: string | null | undefined) => String(time ?? '').split(' ')[0]

/** `overlay` is the page's own (usePageOverlay), where the contract dialog opens. */
export function createMemberApproval(overlay: PageOverlay) {
  const state = reactive({
    search: '',
    rows: [] as CompanyUserApplication[],
    /** Each card's opinion by its request: typed on one card it goes with that card's decision only. */
    opinions: {} as Record<string, string>,
    /** The applicant last passed, whom a chosen contract takes. */
    passedUuId: '',
    contracts: [] as FkExtservice[],
    deciding: false,
  })

  // Only the reply to the latest request is listed.
  let asked = 0
  async function load(): Promise<void> {
    const mine = ++asked
    const env = await okOrShowRefusal(() => listCompanyUserExam(state.search, PAGE_SIZE))
    if (mine !== asked || !env) return
    state.rows = Array.isArray(env.data) ? env.data : []
  }

  async function decide(row: CompanyUserApplication, pass: boolean): Promise<boolean> {
    if (state.deciding) return false
    state.deciding = true
    try {
      if (pass) state.passedUuId = row.uuId
      return Boolean(await okOrShowRefusal(() => companyUserExam(row.ucuId, pass, state.opinions[row.ucuId] ?? '')))
    } finally {
      state.deciding = false
    }
  }

  async function returnRequest(row: CompanyUserApplication): Promise<void> {
    if (!(await decide(row, false))) return
    showToast(Texts.done)
    void load()
  }

  /** After a pass: offer the company's contracts; the person is a member whatever happens. */
  async function followUp(): Promise<void> {
    let env
    try {
      env = (await listContractsOfCompany()).data
    } catch (err) {
      setTimeout(() => showToast(messageOf(err)), FOLLOW_UP_TOAST_DELAY)
      return
    }
    if (!isOk(env)) {
      setTimeout(() => showToast(messageOf(env)), FOLLOW_UP_TOAST_DELAY)
      return
    }
    const contracts = Array.isArray(env.data) ? env.data : []
    if (!contracts.length) {
      setTimeout(() => showToast(Texts.approved), FOLLOW_UP_TOAST_DELAY)
      void load()
      return
    }
    state.contracts = contracts
    const confirmed = await showModal({ title: '提示', content: Texts.askContract }).catch(() => false)
    if (confirmed) overlay.open(CONTRACT_DIALOG)
    else setTimeout(() => showToast(Texts.approved), DECLINED_TOAST_DELAY)
    void load()
  }

  async function pass(row: CompanyUserApplication): Promise<void> {
    if (await decide(row, true)) await followUp()
  }

  /** Puts the person last passed on the contract; a refusal keeps the dialog for another choice. */
  async function chooseContract(contract: FkExtservice): Promise<void> {
    const env = await okOrShowRefusal(() => addContractUser(contract.id, state.passedUuId))
    if (!env) return
    showToast(Texts.done)
    overlay.close()
  }

  const closeDialog = () => overlay.close()

  return { state, load, pass, returnRequest, chooseContract, closeDialog }
}
