// Safety trails: recording one (with its evidence files, or an overall briefing without
// files), the trail lists and their spreadsheet export.
import type { ProjectListQuery } from './home'
import { sendFieldsAsMultipart, uploadRecord, type FileEntry } from '@/util/upload'
import { endpoint, postTo } from './endpoint'
import type { ContentPage } from './types'

/** Trail type keys of "SAFEMARK_TYPE" and "WORKMARK_TYPE" that the app treats apart. */
export const TrailType = {
  /** The on-duty types (high, middle and low risk): a photo or a video is required. */
  onDutyHigh: 'GFX',
  onDutyMiddle: 'ZFX',
  onDutyLow: 'DFX',
  /** The overall briefing. */
  overall: 'ZTJD',
  /** A dynamic briefing, when the work face or place changes. */
  dynamic: 'DTJD',
} as const

/** 1: free-standing (also the on-duty and overall trails), 2: bound to a project. */
export type DiscloseType = 1 | 2

/** A safety trail as the server keeps and lists it. */
export interface FkSafeMark {
  id: string
  fsmName: string
  fsmType: string
  fsmTypeDesc: string
  fsmFspTeam: string
  fsmFspProfession: string
  fsmDetailedDescription: string
  fsmFspId: string
  fsmDiscloseType: DiscloseType | number
  fileAudioDuration?: number
  createDate: string
  createUserName: string
  createUserId: string
  [key: string]: unknown
}

/** The safety trail and on-duty trail forms' fields, in the order they are sent. */
export interface TrailFields {
  fsmName: string
  fsmFspId: string
  fsmType: string
  fsmFspTeam: string
  fsmFspProfession: string
  fsmDetailedDescription: string
  fileAudioDuration: number
  fsmDiscloseType: DiscloseType
}

/** The overall briefing's fields, in its own order (`fsmFspId` sixth). */
export interface OverallBriefingFields {
  fsmName: string
  fsmType: string
  fsmFspTeam: string
  fsmFspProfession: string
  fsmDetailedDescription: string
  fsmFspId: string
  fileAudioDuration?: number
  fsmDiscloseType: DiscloseType
}

/** The filters of both trail lists; empty texts filter nothing. */
export interface TrailFilters {
  fsmName: string
  fsmFspProfession: string
  fsmFspTeam: string
  createUserName: string
  fsmType: string
  startDate: string
  endDate: string
}

export type TrailListQuery = TrailFilters & { page: number; size: number }

export type TrailExportQuery = Omit<TrailFilters, 'fsmName'>

/** The longest trail (and overall briefing) name the server keeps, in characters. */
export const TRAIL_NAME_MAX = 50

export const TRAIL_ADD = endpoint<Partial<TrailFields & OverallBriefingFields>, unknown>('/hxv/V0/FkSafeMark/add')
/** Also asked by the home's trail preview, with the project-list query. */
export const TRAIL_LIST = endpoint<Partial<TrailFilters & ProjectListQuery> & { page: number; size: number }, ContentPage<FkSafeMark>>('/hxv/V0/FkSafeMark/list')
/** A spreadsheet download (GET with the filters as query keys). */
export const TRAIL_EXPORT = endpoint<TrailExportQuery, never>('/hxv/V0/FkSafeMark/export')

/** One trail with its files (rejects when the transfer did not complete). */
export const addTrail = (files: FileEntry[], fields: TrailFields | OverallBriefingFields) => uploadRecord(TRAIL_ADD, files, { ...fields })

/** An overall briefing without files: its text fields as a multipart form. */
export const addTrailWithoutFiles = (fields: Omit<OverallBriefingFields, 'fileAudioDuration'>) => sendFieldsAsMultipart(TRAIL_ADD, { ...fields })

export const fetchTrails = (query: TrailListQuery) => postTo(TRAIL_LIST, query)

/** The home's trail preview asks the trail list with the project-list query. */
export const fetchTrailPreview = (q: ProjectListQuery) => postTo(TRAIL_LIST, q)
