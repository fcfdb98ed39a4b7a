// The services every page reaches: request functions, base URL, recorder, audio player,
// image cache, join-company poll and the person-card opener.
import { PERSON_CARD_PAGE } from '@/paths'
import type { App } from 'vue'
import * as http from '@/util/http'
import type { RecorderStartOptions, RecorderStopResult } from '@/kit/media'
import { getlmagecache, loadImage } from '@/common/imageCache'
import { JoinCompanysetTimer } from '@/common/joinCompany'
import { navigateTo, type PageNav } from '@/kit/stack'

/** Opens a person's card over the page the navigation belongs to (usePageNav). */
export function openPersonCard(nav: Pick<PageNav, 'navigateTo'>, usId: string | number | null | undefined): void {
  void nav.navigateTo(PERSON_CARD_PAGE, { usId: usId ?? '' })
}

/**
 * The installed opener: over whatever page is on top when it runs. Pages and components
 * take openPersonCard with their own navigation (lint page/bound-navigation).
 */
export function enterUserInfo(usId: string | number | null | undefined): void {
  openPersonCard({ navigateTo }, usId)
}

// The recorder and the audio player load with their first use. Until then these
// stand-ins take handlers and settings and hand them on, in order, once the media
// module is there.
type Media = typeof import('@/kit/media')
let media: Media | undefined
let loading: Promise<Media> | undefined
const loadMedia = () => (loading ??= import('@/kit/media').then((m) => (media = m)))
function withMedia<R>(op: (m: Media) => R): Promise<R> {
  return media ? Promise.resolve(op(media)) : loadMedia().then(op)
}
type Cb<T> = (arg: T) => void

export const recorder = {
  get recording(): boolean {
    return media?.recorder.recording ?? false
  },
  onStart: (cb: Cb<void>) => void withMedia((m) => m.recorder.onStart(cb)),
  onStop: (cb: Cb<RecorderStopResult>) => void withMedia((m) => m.recorder.onStop(cb)),
  onError: (cb: Cb<{ errMsg: string }>) => void withMedia((m) => m.recorder.onError(cb)),
  start: (options?: RecorderStartOptions) => withMedia((m) => m.recorder.start(options)),
  stop: () => withMedia((m) => m.recorder.stop()),
}

let pendingSrc = ''
export const audioPlayer = {
  get src(): string {
    return media?.audioPlayer.src ?? pendingSrc
  },
  set src(value: string) {
    pendingSrc = value
    void withMedia((m) => (m.audioPlayer.src = value))
  },
  get paused(): boolean {
    return media?.audioPlayer.paused ?? true
  },
  /** Resolves whether the track started. */
  play: () => withMedia((m) => m.audioPlayer.play()),
  pause: () => void withMedia((m) => m.audioPlayer.pause()),
  stop: () => void withMedia((m) => m.audioPlayer.stop()),
  onEnded: (cb: Cb<void>) => void withMedia((m) => m.audioPlayer.onEnded(cb)),
  onPlay: (cb: Cb<void>) => void withMedia((m) => m.audioPlayer.onPlay(cb)),
  onError: (cb: Cb<{ errMsg: string }>) => void withMedia((m) => m.audioPlayer.onError(cb)),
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

// enterUserInfo is installed but not typed for templates: a page opens a card with its own
// navigation (openPersonCard).
declare module 'vue' {
  interface ComponentCustomProperties {
    url: string
  }
}
