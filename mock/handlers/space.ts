// Confined-space monitoring: the company's works and counts, a work's details, gas readings,
// alarms, access records, face pictures and cameras. Every call is kept to the account's own
// company; the details answer by `code`, as the server does.
import { HttpResponse } from 'msw'
import {
  SPACE_ACCESS,
  SPACE_ALARMS,
  SPACE_CAMERAS,
  SPACE_COUNTS,
  SPACE_GAS,
  SPACE_HISTORY_PAGE,
  SPACE_PROFILE_PICTURES,
  SPACE_VOICE_UPLOAD,
  SPACE_WORK_ACCESS,
  SPACE_WORK_ALARMS,
  SPACE_WORK_DETAILS,
  SPACE_WORK_GET,
  SPACE_WORK_PAGE,
  TERMINAL,
  WORK_GONE,
  type SpaceWork,
  type WorkDetailsReply,
} from '../../src/api/space'
import { localTime } from '../../src/util/nowTime'
import type { Account } from '../db'
import { fullUrlOf, storeFile } from '../files'
import { authed, fail, listPage, ok, pathId, type Answer } from '../http'
import { ownCompanyOf, refuseScope, NOT_YOUR_COMPANY } from '../scope'
import { directory } from '../tables/shared'
import { space, type StoredSpaceWork } from '../tables/space'

/** The code of a details call the server refuses for another reason than a missing work. */
const DETAILS_REFUSED = 1006005001

/**
 * Filter returns a new array, so callers may sort the result without disturbing the stored order.
 */
const worksOf = (companyId: string) => space.works.filter((w) => w.companyId === companyId)
/**
 * A work counts as running only when it is both opened and at the TERMINAL part. The counts, the
 * work page and the company-wide alarm and access lists all rest on this one test, so a change
 * here moves them together.
 */
const running = (companyId: string) => worksOf(companyId).filter((w) => w.workStatus === 'opened' && w.partName === TERMINAL)
const runningIds = (companyId: string) => new Set(running(companyId).map((w) => w.id))

/** A work as the server gives it: without its company, with its counts from its own rows. */
function shown({ companyId: _company, ...work }: StoredSpaceWork): SpaceWork {
  // The counts follow the spread so that they replace any stored values. They are worked out at
  // each call, so a row added to space.access or space.alarms shows up in the next answer.
  return {
    ...work,
    workUserCount: space.access.filter((a) => a.workId === work.id).length,
    alarmCount: space.alarms.filter((a) => a.workId === work.id).length,
  }
}

/** The account's own work of that id, or the refusal to give. */
function ownWork(account: Account, id: string): StoredSpaceWork | Answer<never> {
  // Company first, then existence, then ownership, each with its own refusal. What comes back on
  // success is the stored record itself, companyId included, so callers test it with isAnswer and
  // send it only through shown.
  const company = ownCompanyOf(account)
  if (!company) return refuseScope()
  const found = space.works.find((w) => w.id === id)
  if (!found) return fail('该作业不存在')
  return found.companyId === company ? found : refuseScope()
}

/**
 * A refusal is a Response while a stored work is a plain record, so instanceof tells the two
 * results of ownWork apart and narrows the type for the caller.
 */
const isAnswer = (x: unknown): x is Answer<never> => x instanceof Response

/**
 * Writes the reply body directly because the details call picks its own code for each outcome. The
 * cast concerns types only.
 */
function details(reply: WorkDetailsReply): Answer<SpaceWork | null> {
  return HttpResponse.json(reply) as Answer<SpaceWork | null>
}

/**
 * Access rows of the company's running works; rows of closed works drop out. Rows carry no company
 * of their own, so they are matched through the work ids. The workId is swapped for the work's
 * name, since one list mixes several works.
 */
function accessRows(companyId: string) {
  const open = runningIds(companyId)
  const nameOf = (id: string) => space.works.find((w) => w.id === id)?.workName ?? ''
  return space.access.filter((a) => open.has(a.workId)).map(({ workId, ...row }) => ({ ...row, workName: nameOf(workId) }))
}

/**
 * Like accessRows, but newest alarm first. The sort runs on the array made by filter, so
 * space.alarms keeps its order. Times are turned into numbers before they are subtracted.
 */
function alarmRows(companyId: string) {
  const open = runningIds(companyId)
  const nameOf = (id: string) => space.works.find((w) => w.id === id)?.workName ?? ''
  return space.alarms
    .filter((a) => open.has(a.workId))
    .sort((a, b) => Number(b.alarmTime) - Number(a.alarmTime))
    .map(({ workId, ...row }) => ({ ...row, workName: nameOf(workId) }))
}

/**
 * For lists of a single work, where the caller already knows which work the rows belong to.
 */
const withoutWork = <T extends { workId: string }>({ workId: _w, ...row }: T) => row

export const handlers = [
  authed.post(SPACE_COUNTS, ({ account }) => {
    const company = ownCompanyOf(account)
    if (!company) return refuseScope()
    // Counted with the same helpers that build the lists, so the numbers agree with the work
    // page's total and with the alarm and access lists asked without filters.
    return ok({ workCount: running(company).length, workUserCount: accessRows(company).length, alarmCount: alarmRows(company).length })
  }),

  // The id (and the home's side) come as query keys; the side does not narrow the answer.
  authed.post(SPACE_WORK_DETAILS, ({ account, request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? ''
    const company = ownCompanyOf(account)
    // Refusals here go through details with a code of their own instead of refuseScope, so a
    // client can tell a refusal from WORK_GONE.
    if (!company) return details({ code: DETAILS_REFUSED, msg: NOT_YOUR_COMPANY, data: null })
    // No id is not an error: the call succeeds with null data. Only an id that matches no work
    // gives WORK_GONE.
    if (!id) return details({ code: 0, msg: 'success', data: null })
    const found = space.works.find((w) => w.id === id)
    if (!found) return details({ code: WORK_GONE, msg: '该有限空间作业不存在或已被删除', data: null })
    if (found.companyId !== company) return details({ code: DETAILS_REFUSED, msg: NOT_YOUR_COMPANY, data: null })
    return details({ code: 0, msg: 'success', data: shown(found) })
  }),

  authed.post(SPACE_WORK_PAGE, ({ account, raw }) => {
    const company = ownCompanyOf(account)
    if (!company) return refuseScope()
    return ok(listPage(running(company).map(shown), raw))
  }),

  // Finished works, newest first, whatever state the body names.
  authed.post(SPACE_HISTORY_PAGE, ({ account, raw }) => {
    const company = ownCompanyOf(account)
    if (!company) return refuseScope()
    // The start times are compared as text with the sides swapped, which gives newest first as
    // long as they are written year first at a fixed width. A work without a start time counts as
    // empty text and goes last.
    const finished = worksOf(company)
      .filter((w) => w.workStatus === 'closed' && w.partName === TERMINAL)
      .sort((a, b) => (b.workMstarttime ?? '').localeCompare(a.workMstarttime ?? ''))
    return ok(listPage(finished.map(shown), raw))
  }),

  authed.post(SPACE_WORK_GET, ({ account, params, fields }) => {
    const id = pathId(params.id)
    // The id comes in the path and may be repeated in the body. Leaving it out of the body is
    // fine, but a different one is refused before any lookup.
    if (fields.fspID !== undefined && fields.fspID !== id) return fail('作业编号不一致')
    const found = ownWork(account, id)
    return isAnswer(found) ? found : ok(shown(found))
  }),

  // The directory's face pictures, in the order of the ids.
  authed.post(SPACE_PROFILE_PICTURES, ({ account, fields, request }) => {
    const found = ownWork(account, fields.workId ?? '')
    if (isAnswer(found)) return found
    // The work's dcCode passes through Number to drop leading zeros before the comparison: "0012"
    // becomes "12" and matches a ucId of "12".
    if (String(Number(found.dcCode)) !== fields.ucId) return refuseScope()
    // One entry is returned for each id asked, with an empty address when the person or picture is
    // not found, so positions stay aligned with the request. The id goes back as it was sent, and
    // blanks are trimmed only for the lookup. An empty ids field still gives one entry, because
    // splitting empty text yields one empty piece.
    const pictures = (fields.ids ?? '').split(',').map((id) => {
      const person = directory.find((p) => p.usId === id.trim())
      return { id, uuFaceUrlFull: person?.fullNarrowUrl ? fullUrlOf(request, person.fullNarrowUrl) : '' }
    })
    return ok(pictures)
  }),

  // The latest readings of each detector, timed by their age at this call.
  authed.post(SPACE_GAS, ({ account, fields }) => {
    const found = ownWork(account, fields.workId ?? '')
    if (isAnswer(found)) return found
    // The clock is read once so that all detectors are dated from the same moment. An ageMs of
    // 60000 gives a dateTime one minute before the call.
    const now = Date.now()
    return ok(space.detectors.filter((d) => d.workId === found.id).map((d) => ({ ...d.readings, dateTime: now - d.ageMs })))
  }),

  authed.post(SPACE_WORK_ALARMS, ({ account, fields }) => {
    const found = ownWork(account, fields.workId ?? '')
    if (isAnswer(found)) return found
    // Unlike the company-wide list, this one does not ask whether the work is running, so a
    // finished work still shows its alarms. The rows stay in stored order.
    return ok(space.alarms.filter((a) => a.workId === found.id).map(withoutWork))
  }),

  authed.post(SPACE_WORK_ACCESS, ({ account, fields }) => {
    const found = ownWork(account, fields.workId ?? '')
    if (isAnswer(found)) return found
    // Finished works answer here too, since ownWork checks the company and not the state.
    return ok(space.access.filter((a) => a.workId === found.id).map(withoutWork))
  }),

  authed.post(SPACE_ALARMS, ({ account, fields }) => {
    const company = ownCompanyOf(account)
    if (!company) return refuseScope()
    const type = fields.alarmType ?? ''
    // An empty alarmType means all types; otherwise the match is exact. Filtering keeps the
    // newest-first order from alarmRows.
    return ok(alarmRows(company).filter((a) => !type || a.alarmType === type))
  }),

  // Who entered within the chosen times.
  authed.post(SPACE_ACCESS, ({ account, fields }) => {
    const company = ownCompanyOf(account)
    if (!company) return refuseScope()
    // A bound that comes out as NaN is treated as not given, which leaves that side of the range
    // open.
    const from = localTime(fields.inTime)
    const to = localTime(fields.outTime)
    return ok(
      accessRows(company).filter((a) => {
        const entered = localTime(String(a.inTime ?? ''))
        // Both ends are included. A row whose own entry time is NaN fails either comparison, so it
        // appears only when neither bound is set.
        return (Number.isNaN(from) || entered >= from) && (Number.isNaN(to) || entered <= to)
      }),
    )
  }),

  authed.post(SPACE_CAMERAS, ({ account, fields }) => {
    const company = ownCompanyOf(account)
    if (!company) return refuseScope()
    // Only the exact text "true" limits the list to online cameras; any other value returns online
    // and offline ones alike.
    const online = fields.onlineState === 'true'
    return ok(
      space.cameras
        .filter((c) => c.companyId === company && c.dcCode === fields.dcCode && c.deviceId === fields.deviceId && (!online || c.onlineState))
        .map(({ id, gbsCameraId, cameraName }) => ({ id, gbsCameraId, cameraName })),
    )
  }),

  // A voice message goes to a camera of the company's device, or to the device of one of its works.
  authed.post(SPACE_VOICE_UPLOAD, ({ account, fields, files, request }) => {
    const company = ownCompanyOf(account)
    if (!company) return refuseScope()
    const recording = files.file
    // An empty recording is refused in the same way as a missing one.
    if (!recording?.size) return fail('请上传录音文件')
    const { path = '', deviceId = '', gbsCameraId = '', workId = '' } = fields
    // The file name in path decides the target and therefore which ids matter: "recorder.pcm"
    // needs a camera that matches both gbsCameraId and deviceId, "recorder.wav" needs a work.
    if (path === 'recorder.pcm') {
      const camera = space.cameras.find((c) => c.gbsCameraId === gbsCameraId && c.deviceId === deviceId)
      if (!camera) return fail('摄像头不存在')
      if (camera.companyId !== company) return refuseScope()
    } else if (path === 'recorder.wav') {
      const found = ownWork(account, workId)
      if (isAnswer(found)) return found
      // The empty check comes first so that a missing deviceId cannot equal the empty device of a
      // work that has none.
      if (!deviceId || found.deviceId !== deviceId) return fail('该作业未绑定此设备')
    } else return fail('不支持的录音格式')
    // Storing waits until the target has been accepted, so a refused message leaves neither a file
    // nor a row behind.
    const stored = storeFile(recording, new URL(request.url).origin, { module: 'space', part: 'file' })
    space.voiceMessages.push({ companyId: company, path, deviceId, gbsCameraId, workId, fileName: recording.name, size: recording.size, url: stored.url })
    return ok(null)
  }),
]
