// The home page's own calls: the weather line and the avatar upload of the settings tab
// (the unread-notice count follows the notices, in homeNotice.ts).
import { WEATHER_LIST } from '../../src/api/home'
import { UPDATE_FACE_IMG_NEW } from '../../src/api/setting'
import { db } from '../db'
import { storeFile } from '../files'
import { authed, fail, ok } from '../http'
import { DEFAULT_WEATHER, WEATHER_BY_CITY } from '../tables/home'

export const handlers = [
  authed.post(WEATHER_LIST, ({ account, raw }) => {
    // A city named by the caller (the risk factor step) wins over the user's plant.
    const city = raw.citname || (db.company(account.asExtUcIdFlag)?.ucCity ?? db.company(account.ucIdFlag)?.ucCity ?? '')
    const day = WEATHER_BY_CITY[city] ?? DEFAULT_WEATHER
    return ok([{ ...day, weatherImg: '' }])
  }),
  authed.post(UPDATE_FACE_IMG_NEW, ({ account, files, fields, request }) => {
    const file = files.mfile
    if (!file) return fail('请选择头像图片')
    if (!file.type.startsWith('image/')) return fail('头像只能是图片')
    const stored = storeFile(file, new URL(request.url).origin, { module: fields.fileModule ?? '', key: fields.key ?? '', part: 'mfile' })
    const p = account.person
    p.uuFaceUrl = stored.url
    p.uuFaceUrlFull = stored.url
    p.fullNarrowUrl = stored.url
    return ok({ url: stored.url, fullUrl: stored.fullUrl })
  }),
]
