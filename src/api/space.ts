// Confined-space monitoring: the company's works, the current work's details, gas readings,
// alarms, access records and cameras. Every reply is an envelope read by `result`, except the
// work details, which say what they found by `code`.
import { endpoint, postTo, type Endpoint, type NoFields } from './endpoint'
import type { ListPage } from './types'

/** The side a work is followed from; the phone follows "terminal" works. */
export const TERMINAL = 'terminal'

/** One confined-space work as the details and the work lists give it. */
export interface SpaceWork {
  id: string
  /** The side the work belongs to ("terminal" for works followed from the phone). */
  partName?: string
  /** "opened" while the work runs, "closed" once it has finished. */
  workStatus?: 'opened' | 'closed' | string
  workName?: string
  spaceName?: string
  /** The guardians' names, joined by ",". */
  workProjecter?: string
  /** The guardians' ids, in the order of their names. */
  workProjectid?: string
  /** The persons in charge's names, joined by ",". */
  workCharger?: string
  workChargerid?: string
  workUserCount?: number | string
  alarmCount?: number | string
  /** The work's device: voice messages go to it, cameras are listed by it. */
  deviceId?: string
  /** The company code the work's cameras are listed under. */
  dcCode?: string
  /** The work's start, as the server writes it. */
  workMstarttime?: string
  createTime?: string
  /** The planned duration, as the server writes it. */
  workTimelen?: string
}

export interface SpaceWorkCounts {
  workCount: number
  workUserCount: number
  alarmCount: number
}

/** The code of a details reply whose work no longer exists. */
export const WORK_GONE = 1006005016

/** The details reply: not an envelope; `code` 0 is success, `data` null means no work. */
export interface WorkDetailsReply {
  code: number
  msg: string
  data: SpaceWork | null
}

/** The work lists' body: fixed but for the page number. */
export interface WorkListQuery {
  pageNo: number
  pageSize: number
  workStatus: 'opened'
  sourceType: typeof TERMINAL
  endWorkMstarttime: ''
  beginWorkMstarttime: ''
  workName: ''
  deviceCode: ''
  ucId: ''
}

/** One gas detector's latest readings: a value and a status per gas, and their time in ms. */
export interface GasRow {
  yangqi: number
  yangqiStatus: number
  yiyanghuatan: number
  /** Spelled with an n its value field lacks. */
  yiyanghuantanStatus: number
  eryanghualiu: number
  eryanghualiuStatus: number
  liuhuaqing: number
  liuhuaqingStatus: number
  keranqiti: number
  keranqitiStatus: number
  anqi: number
  anqiStatus: number
  dateTime: number
}

/** A time as the server sends it: milliseconds, or local date-time text. */
export type ServerTime = number | string

export interface SpaceAlarmRecord {
  id: string
  /** A key of "SPACE_ALARMTYPE"; "gas" for gas alarms. */
  alarmType: string
  deviceCode?: string
  /** For a gas alarm: the gas, a comma, then a label, "：" and the value. */
  alarmContent?: string
  /** Selects the unit of a gas alarm's value. */
  alarmRelationId?: string
  alarmTime?: ServerTime
  /** Set once the alarm was cleared at the site. */
  alarmDealtime?: ServerTime | null
  /** The alarm's work (the list of all alarms). */
  workName?: string
}

export interface AccessRecord {
  id: string
  userName?: string
  deviceCode?: string
  inTime?: ServerTime
  /** Absent or null while the person is inside. */
  outTime?: ServerTime | null
  /** Empty or 0 when there is none. */
  heartRate?: number | string | null
  /** The stay in minutes, on the finished works' history. */
  updater?: string | number
  /** The person's work (the list of all people). */
  workName?: string
}

export interface SpaceCamera {
  id: string
  /** The camera's id on the video platform. */
  gbsCameraId: string
  cameraName: string
  [key: string]: unknown
}

/** A face picture of the work's persons, in the order of the ids asked for. */
export interface ProfilePicture {
  id?: string
  uuFaceUrlFull?: string
}

export interface ProfilePictureQuery {
  workId: number
  ucId: number
  ids: string
}

export interface CameraQuery {
  dcCode: string
  deviceId: string
  onlineState: true
}

export interface AccessQuery {
  userName: ''
  /** "YYYY-MM-DD HH:mm:ss", empty when not chosen. */
  inTime: string
  outTime: string
  /** Sent from the first use of the filter on. */
  pageNo?: 1
}

export const SPACE_COUNTS = endpoint<{ partName: typeof TERMINAL }, SpaceWorkCounts>('/station/V1/SpaceWorks/uc-count')
/** Takes `id` (and the home's `partName`) as query keys on the path, with an empty body. */
export const SPACE_WORK_DETAILS = endpoint<NoFields, SpaceWork | null>('/station/V1/SpaceWorks/get-details')
export const SPACE_WORK_PAGE = endpoint<WorkListQuery, ListPage<SpaceWork>>('/station/V1/SpaceWorks/page-count')
export const SPACE_HISTORY_PAGE = endpoint<WorkListQuery, ListPage<SpaceWork>>('/station/V1/SpaceWorks/hispage-count')
/** The work's id follows as one path segment. */
export const SPACE_WORK_GET = endpoint<{ fspID: string }, SpaceWork>('/station/V1/SpaceWorks/get/:id')
export const SPACE_PROFILE_PICTURES = endpoint<ProfilePictureQuery, ProfilePicture[]>('/station/V1/SpaceWorks/getProfilePicture')
export const SPACE_GAS = endpoint<{ workId: string }, GasRow[]>('/station/V1/SpaceGas/getListByWorkId')
export const SPACE_WORK_ALARMS = endpoint<{ workId: string }, SpaceAlarmRecord[]>('/station/V1/SpaceAlarm/getListByWorkId')
export const SPACE_ALARMS = endpoint<{ alarmType: string }, SpaceAlarmRecord[]>('/station/V1/SpaceAlarm/query-list')
export const SPACE_WORK_ACCESS = endpoint<{ workId: string }, AccessRecord[]>('/station/V1/SpaceLabelAccessHis/getListByWorkId')
export const SPACE_ACCESS = endpoint<AccessQuery, AccessRecord[]>('/station/V1/SpaceLabelAccessReal/query-list')
export const SPACE_CAMERAS = endpoint<CameraQuery, SpaceCamera[]>('/station/V1/SpaceCameras/list-all')
/** A voice message for the site: multipart, the recording as the part "file". */
export const SPACE_VOICE_UPLOAD = endpoint<VoiceFields, null>('/station/V1/SpaceWorks/upload')

/** The fields of a voice message: to a camera (PCM) or to the work's device (wav). */
export interface VoiceFields {
  path: 'recorder.pcm' | 'recorder.wav'
  deviceId: string
  /** The recording's local path, as text. */
  filePath: string
  file: string
  /** The camera spoken through; empty for the device. */
  gbsCameraId: string
  /** The work spoken to; empty for a camera. */
  workId: string
}

/** The path with the work's id in place of ":id", encoded so that it stays one segment. */
const withId = <Req, Res>(e: Endpoint<Req, Res>, id: string): Endpoint<Req, Res> => endpoint<Req, Res>(e.replace(':id', encodeURIComponent(id)))

export const fetchSpaceCounts = () => postTo(SPACE_COUNTS, { partName: TERMINAL })

/**
 * A work's details; the home names its side, the current-work card does not. The id goes
 * encoded, so it cannot add keys of its own to the query.
 */
export async function fetchWorkDetails(id: string, side?: typeof TERMINAL): Promise<WorkDetailsReply> {
  const query = `?id=${encodeURIComponent(id)}` + (side ? `&partName=${side}` : '')
  const reply = await postTo(endpoint<NoFields, SpaceWork | null>(SPACE_WORK_DETAILS + query))
  return reply.data as unknown as WorkDetailsReply
}

const listQuery = (pageNo: number): WorkListQuery => ({
  pageNo,
  pageSize: 20,
  workStatus: 'opened',
  sourceType: TERMINAL,
  endWorkMstarttime: '',
  beginWorkMstarttime: '',
  workName: '',
  deviceCode: '',
  ucId: '',
})

/** One page of the running works ("current") or of the finished ones ("history"). */
export const fetchWorkPage = (list: 'current' | 'history', pageNo: number) =>
  postTo(list === 'current' ? SPACE_WORK_PAGE : SPACE_HISTORY_PAGE, listQuery(pageNo))

export const fetchWork = (id: string) => postTo(withId(SPACE_WORK_GET, id), { fspID: id })

/** The face pictures of one group of a work's persons (`ids` as the work joins them). */
export const fetchProfilePictures = (work: Pick<SpaceWork, 'id' | 'dcCode'>, ids: string) =>
  postTo(SPACE_PROFILE_PICTURES, { workId: Number(work.id), ucId: Number(work.dcCode), ids })

export const fetchGasReadings = (workId: string) => postTo(SPACE_GAS, { workId })
export const fetchWorkAlarms = (workId: string) => postTo(SPACE_WORK_ALARMS, { workId })
export const fetchWorkAccess = (workId: string) => postTo(SPACE_WORK_ACCESS, { workId })
export const fetchAlarms = (alarmType: string) => postTo(SPACE_ALARMS, { alarmType })
export const fetchAccess = (query: AccessQuery) => postTo(SPACE_ACCESS, query)

/** The work's online cameras. */
export const fetchCameras = (work: Pick<SpaceWork, 'dcCode' | 'deviceId'>) =>
  postTo(SPACE_CAMERAS, { dcCode: work.dcCode ?? '', deviceId: work.deviceId ?? '', onlineState: true })
