// The services every page reaches: request functions, base URL, recorder, audio player,
// image cache, join-company poll and the person-card opener.
import { PERSON_CARD_PAGE } from '@/paths'
import type { App } from 'vue'
import * as http from '@/util/http'
import { recorder, audioPlayer } from '@/kit/media'
import { getlmagecache, loadImage } from '@/common/imageCache'
import { JoinCompanysetTimer } from '@/common/joinCompany'
import { navigateTo } from '@/kit/stack'


/** Opens a person's card. */
export function enterUserInfo(usId: string | number | null | undefined): void {
  void navigateTo(PERSON_CARD_PAGE, { usId: usId ?? '' })
}

export const pageServices = {
  get: http.get,
  post: http.post,
  postj: http.postj,
  postNl: http.postNl,
  postPayload: http.postPayload,
  put: http.put,
  delete: http.del,
  request: http.request,
  url: http.url,
  recorder,
  audioPlayer,
  getlmagecache,
  loadImage,
  JoinCompanysetTimer,
  enterUserInfo,
}

export function installPageServices(app: App): void {
  Object.assign(app.config.globalProperties, pageServices)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    url: string
    enterUserInfo: typeof enterUserInfo
  }
}
