// What the group's drill-down pages read besides their query: the company chosen last in
// a ranking (storage `jitucid`, sent as the `ucId` of their calls) and whether the phone's
// session is a group user's. A page whose address names the company (`ucId`, as the lists
// that open it hand on) reads that one, so a reload or a shared link shows the same record.
// A page opened without what it reads says so instead.
import { getStorageSync } from '@/kit/storage'
import { JT_USER_VALUE, StorageKey } from '@/util/storageKeys'

/** The drill-down's company, "" when no ranking has chosen one on this phone. */
export const drillDownCompany = (): string => String(getStorageSync(StorageKey.jitucid) ?? '')

/** A page's company: its address's, else the one chosen last on this phone. */
export const drillDownCompanyOf = (query: { ucId?: string }): string => query.ucId || drillDownCompany()

/** The log-in marked the session as a group user's. */
export const isGroupSession = (): boolean => getStorageSync(StorageKey.JT_USER) === JT_USER_VALUE.group
