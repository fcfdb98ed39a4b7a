// The face check that ends the measures and notification steps: a camera photo sent with
// the project, the task and an attempt counter, judged by the server's reply. A person
// without a face photo on file takes one first. One check runs at a time on a page, and
// a passed check lets the walk go on once.
import { ref } from 'vue'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { pickOne } from '@/components/identity/slotPhoto'
import { askCameraPermission } from '@/util/askPermission'
import { attachmentAddresses, FaceText, uploadAttachment } from '@/util/upload'
import { okOrShowRefusal } from '@/util/refusedCall'
import { uploadStudyFace } from '@/api/risk'
import { saveFaceImg } from '@/api/face'
import type { Envelope } from '@/api/types'
import { commit } from '@/store'
import { createLogger } from '@/util/log'

const log = createLogger('faceCheck.ts')

export const NO_FACE_PROMPT = '您还没有上传头像,请维护头像，点击确定上传头像！'

/** The step pages: the measures and the creator's notification show "加载中". */
export type FaceCheckPage = 'measure' | 'notify' | 'notifyStudy'

/** passed: go on; confirm: go on once the dialog with the reply's `data` is confirmed. */
export type FaceVerdict = 'passed' | 'confirm' | 'noFacePhoto' | 'failed'

/** The server's answer, judged in the order the steps rely on. */
export function judgeFaceReply(env: Partial<Envelope<unknown>> | undefined, page: FaceCheckPage): FaceVerdict {
  const msg = String(env?.msg ?? '')
  if (env?.result === true) return page === 'measure' ? 'passed' : 'confirm'
  if (msg.includes(FaceText.missing)) return 'noFacePhoto'
  if (msg.includes('识别成功')) return 'passed'
  return 'failed'
}

const CAMERA_PHOTO = { sourceType: ['camera' as const], sizeType: ['compressed' as const], face: true }

export interface FaceCheckOptions {
  page: FaceCheckPage
  keys: () => { id: string; fspsID: string }
  /** Stops the reading and goes on with the walk. */
  onPassed: () => unknown
}

export function useFaceCheck(options: FaceCheckOptions) {
  const errNumCount = ref(1)
  const checking = ref(false)
  const withLoading = options.page !== 'notifyStudy'

  async function judge(path: string): Promise<void> {
    const { id, fspsID } = options.keys()
    let loadingShown = false
    const loadingTimer = withLoading ? setTimeout(() => ((loadingShown = true), showLoading('加载中', { mask: true })), 100) : undefined
    const settle = () => {
      clearTimeout(loadingTimer)
      if (loadingShown) hideLoading()
    }
    let env: Envelope<unknown> | undefined
    try {
      env = (await uploadStudyFace(path, { errNumCount: errNumCount.value, fspId: id, fspsId: fspsID })).envelope
    } catch (err) {
      settle()
      log.warn('face check did not complete', err)
      if (options.page === 'measure' && (await showModal({ title: '提示', content: '请求失败' }))) await takeAndJudge()
      return
    }
    settle()
    switch (judgeFaceReply(env, options.page)) {
      case 'passed':
        await options.onPassed()
        return
      case 'confirm':
        if (await showModal({ title: '提示', content: String(env?.data ?? '') })) await options.onPassed()
        return
      case 'noFacePhoto':
        if (await showModal({ title: '提示', content: NO_FACE_PROMPT })) await takeFacePhoto()
        return
      case 'failed':
        errNumCount.value += 1
        if (await showModal({ title: '提示', content: String(env?.msg ?? '') })) await takeAndJudge()
    }
  }

  async function takeAndJudge(): Promise<void> {
    const path = await pickOne(CAMERA_PHOTO)
    if (path) await judge(path)
  }

  async function takeFacePhoto(): Promise<void> {
    void askCameraPermission()
    const path = await pickOne(CAMERA_PHOTO)
    if (!path) return
    let stored
    try {
      stored = attachmentAddresses(await uploadAttachment(path, 'UsUser', 'faceImg'))
    } catch (err) {
      log.warn('face photo upload did not complete', err)
    }
    if (!stored) {
      showToast('请求失败', { duration: 2000 })
      return
    }
    const saved = await okOrShowRefusal(() => saveFaceImg(stored.url), 3000)
    if (!saved) return takeFacePhoto()
    commit('US_USER_FACE_IMG', stored.fullUrl)
    errNumCount.value += 1
    showToast(FaceText.savedBeforeRetry)
    await takeAndJudge()
  }

  /** One check at a time: a tap while one runs (photo, upload, dialog, going on) does nothing. */
  async function guarded(run: () => Promise<void>): Promise<void> {
    if (checking.value) return
    checking.value = true
    try {
      await run()
    } finally {
      checking.value = false
    }
  }

  return {
    errNumCount,
    checking,
    /** Opens the camera for the check. */
    iosphotograph: () => guarded(takeAndJudge),
    /** Checks a photo taken elsewhere. */
    setImage: (photo: { path: string }) => guarded(() => judge(photo.path)),
    photographHead: () => guarded(takeFacePhoto),
  }
}
