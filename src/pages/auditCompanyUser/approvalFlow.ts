// Member approval: the requests waiting for the manager's company (one page of 10),
// pass and return each with its own card's opinion, and after a pass the way onto a contract.
import { reactive, ref } from 'vue'
import { companyUserExam, listCompanyUserExam, type CompanyUserApplication } from '@/api/company'
import { addContractUser, listContractsOfCompany, type FkExtservice } from '@/api/contract'
import { isOk } from '@/api/types'
import { hasLeft, usePageOwner, usePageWork } from '@/kit/stack'
import { showModal, showToast } from '@/kit/ui'
import type { PageOverlay } from '@/components/frame/pageOverlay'
import { answeredOnce } from '@/util/answeredOnce'
import { latestOnly } from '@/util/latest'
import { messageOf, okOrShowRefusal } from '@/util/refusedCall'
import { useSubmit } from '@/util/submit'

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

/**
 * `overlay` is the page's own (usePageOverlay), where the contract dialog opens. Called in
 * the page's setup: the decisions and the contract choice are the page's submissions.
 */
export function createMemberApproval(overlay: PageOverlay) {
  // The list is this page's read wherever it is asked from (a search, after a decision).
  const asPage = usePageWork()
  const page = usePageOwner()
  const state = reactive({
    search: '',
    rows: [] as CompanyUserApplication[],
    /** Each card's opinion by its request: typed on one card it goes with that card's decision only. */
    opinions: {} as Record<string, string>,
    /** The applicant last passed, whom a chosen contract takes. */
    passedUuId: '',
    contracts: [] as FkExtservice[],
  })
  // The list has answered once: only then may it say that nobody waits.
  const listAnswer = answeredOnce()

  // Only the reply to the latest request is listed.
  const latest = latestOnly()
  async function load(): Promise<void> {
    const mine = latest.next()
    const env = await asPage(() => okOrShowRefusal(() => listCompanyUserExam(state.search, PAGE_SIZE)))
    if (!mine.current() || !env) return
    state.rows = Array.isArray(env.data) ? env.data : []
    listAnswer.seen()
  }

  /** A decided request leaves the list at once: it cannot be decided twice. */
  async function decide(row: CompanyUserApplication, pass: boolean): Promise<boolean> {
    if (pass) state.passedUuId = row.uuId
    if (!(await okOrShowRefusal(() => companyUserExam(row.ucuId, pass, state.opinions[row.ucuId] ?? '')))) return false
    state.rows = state.rows.filter((r) => r.ucuId !== row.ucuId)
    return true
  }

  async function returnNow(row: CompanyUserApplication): Promise<void> {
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
    // Gone meanwhile: the pass stands and is told; there is no dialog to offer it in.
    if (page && hasLeft(page)) {
      setTimeout(() => showToast(Texts.approved), FOLLOW_UP_TOAST_DELAY)
      return
    }
    state.contracts = contracts
    // Asked in this page's layer: a page opened over it meanwhile does not get the dialog.
    const confirmed = await asPage(() => showModal({ title: '提示', content: Texts.askContract })).catch(() => false)
    if (confirmed) overlay.open(CONTRACT_DIALOG)
    else setTimeout(() => showToast(Texts.approved), DECLINED_TOAST_DELAY)
    void load()
  }

  async function passNow(row: CompanyUserApplication): Promise<void> {
    if (await decide(row, true)) await followUp()
  }

  /** Puts the person last passed on the contract; a refusal keeps the dialog for another choice. */
  async function chooseNow(contract: FkExtservice): Promise<void> {
    const env = await okOrShowRefusal(() => addContractUser(contract.id, state.passedUuId))
    if (!env) return
    showToast(Texts.done)
    overlay.close()
  }

  // One decision at a time on the whole list; one contract choice at a time.
  const deciding = ref(false)
  const passing = useSubmit(passNow, deciding)
  const returning = useSubmit(returnNow, deciding)
  const choosing = useSubmit(chooseNow)
  const pass = async (row: CompanyUserApplication) => void (await passing.run(row))
  const returnRequest = async (row: CompanyUserApplication) => void (await returning.run(row))
  const chooseContract = async (contract: FkExtservice) => void (await choosing.run(contract))

  const closeDialog = () => overlay.close()

  return { state, answered: listAnswer.answered, deciding, load, pass, returnRequest, chooseContract, closeDialog }
}
