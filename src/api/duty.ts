// On-duty shift reports (`MonitoringDuty`) and the problems found during a shift
// (`MonitoringDutyRecords`), with their rectification and the hand-over.
import { endpoint, postTo, type Endpoint, type NoFields } from './endpoint'
import type { RecordsPage } from './types'
import { sendRecord, type FileEntry } from '@/util/upload'

/** 1 "正常", 2 "值班中", 3 "未提交", 4 "未闭环". */
export type DutyStatus = '1' | '2' | '3' | '4'

export interface DutyReport {
  id: string
  dutyPeople?: string
  dutyPeopleId?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  beginDate?: string
  stopDate?: string
  seuDepartName?: string
  seuDepartId?: string
  status?: DutyStatus | string | number
  /** Ids joined by ",". */
  previousPeopleId?: string
  previousPeopleName?: string
  nextPeopleId?: string
  nextPeopleName?: string
}

/** What the report form saves. */
export interface DutyForm {
  dutyPeople: string
  dutyPeopleId: string
  beginDate: string
  stopDate: string
  seuDepartName: string
  status: '2'
  previousPeopleId: string
  previousPeopleName: string
  seuDepartId?: string
  id?: string
  nextPeopleId?: string
  nextPeopleName?: string
}

export interface DutyProblem {
  id: string
  monitoringDutyId: string
  problem?: string
  monitorName?: string
  monitorId?: string
  problemClose?: string
  /** "WBH" open, "YBH" closed. */
  ifProblemClose?: string
  type?: string | number
  modifyDate?: string
  isProblemMe?: boolean | string
}

export interface MyDutyQuery {
  pageNumber: number
  pageSize: number
  dutyPeopleId: string
}

export interface DutyListQuery {
  pageNumber: number
  pageSize: number
  status: string
  /** "YYYY-MM-DD 00:00:00" or empty. */
  beginDate: string
  stopDate: string
  dutyPeople: string
  seuDepartName: string
  /** Sent once a department was chosen. */
  seuDepartId?: string
  ucId: string
  ucName: string
}

export interface HandOver {
  Id: string
  previousPeopleId: string
  nextPeopleName: string
  nextPeopleId: string
}

/** The text parts of a problem's upload. */
export interface ProblemFields {
  problem: string
  monitorName: string
  monitorId: string
  monitoringDutyId: string
  id: string
  problemClose: string
  key: 'img'
  fileModule: 'dutyRecordsModule'
  type: string
}

export const MY_DUTIES = endpoint<MyDutyQuery, RecordsPage<DutyReport>>('/station/V1/MonitoringDuty/getByPageMyself')
export const DUTY_SAVE = endpoint<DutyForm, unknown>('/station/V1/MonitoringDuty/insertOrUpdate')
export const DUTY_UPDATE = endpoint<DutyForm, unknown>('/station/V1/MonitoringDuty/update')
/** The report's id follows as one path segment. */
export const DUTY_GET = endpoint<NoFields, DutyReport>('/station/V1/MonitoringDuty/get/:id')
export const DUTY_HAND_OVER = endpoint<HandOver, unknown>('/station/V1/MonitoringDuty/updatastatusById')
export const ALL_DUTIES = endpoint<DutyListQuery, RecordsPage<DutyReport>>('/station/V1/MonitoringDuty/getByAllDutyPage')
export const DUTY_PROBLEMS = endpoint<{ dutyId: string }, DutyProblem[]>('/station/V1/MonitoringDutyRecords/selectByDutyId')
/** The problem's id follows as one path segment. */
export const PROBLEM_GET = endpoint<NoFields, DutyProblem>('/station/V1/MonitoringDutyRecords/get/:id')
export const PROBLEM_SAVE = endpoint<ProblemFields, unknown>('/station/V1/MonitoringDutyRecords/insertOrUpdate')
export const PROBLEM_UPDATE = endpoint<ProblemFields, unknown>('/station/V1/MonitoringDutyRecords/update')

/** The path with the record's id in place of ":id", encoded so that it stays one segment. */
const withId = <Req, Res>(e: Endpoint<Req, Res>, id: string): Endpoint<Req, Res> => endpoint<Req, Res>(e.replace(':id', encodeURIComponent(id)))

export const fetchMyDuties = (q: MyDutyQuery) => postTo(MY_DUTIES, q)
export const saveDuty = (form: DutyForm) => postTo(form.id ? DUTY_UPDATE : DUTY_SAVE, form)
export const fetchDuty = (id: string) => postTo(withId(DUTY_GET, id))
export const handOverDuty = (h: HandOver) => postTo(DUTY_HAND_OVER, h)
export const fetchAllDuties = (q: DutyListQuery) => postTo(ALL_DUTIES, q)
export const fetchDutyProblems = (dutyId: string) => postTo(DUTY_PROBLEMS, { dutyId })
export const fetchProblem = (id: string) => postTo(withId(PROBLEM_GET, id))

/** A new problem (entry) or its rectification, with this mode's new photos; no indicator. */
export const sendProblem = (rectification: boolean, files: FileEntry[], fields: ProblemFields) => sendRecord(rectification ? PROBLEM_UPDATE : PROBLEM_SAVE, files, { ...fields })
