// The home page's own calls: the weather line and the avatar upload of the settings tab
// (the unread-notice count follows the notices, in homeNotice.ts).
import { http } from 'msw'
import { WEATHER_LIST } from '../../src/api/home'
import { UPDATE_FACE_IMG_NEW } from '../../src/api/setting'
import { db } from '../db'
import { storeFile } from '../files'
import { at, authed, fail, ok } from '../http'

const WEATHER_BY_CITY: Record<string, { dayweather: string; daytemp: string; nighttemp: string; daywind: string; daypower: string; nightpower: string }> = {
  南京: { dayweather: '多云', daytemp: '12', nighttemp: '4', daywind: '东北', daypower: '3', nightpower: '≤2' },
  镇江: { dayweather: '小雨', daytemp: '10', nighttemp: '5', daywind: '东', daypower: '4', nightpower: '3' },
}
const DEFAULT_WEATHER = { dayweather: '晴', daytemp: '15', nighttemp: '6', daywind: '北', daypower: '3', nightpower: '≤2' }

export const handlers = [
  http.post(
    at(WEATHER_LIST),
    authed(({ account }) => {
      const city = db.company(account.asExtUcIdFlag)?.ucCity ?? db.company(account.ucIdFlag)?.ucCity ?? ''
      const day = WEATHER_BY_CITY[city] ?? DEFAULT_WEATHER
      return ok([{ ...day, weatherImg: '' }])
    }),
  ),
  http.post(
    at(UPDATE_FACE_IMG_NEW),
    authed(({ account, body: { files, fields }, request }) => {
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
  ),
]
