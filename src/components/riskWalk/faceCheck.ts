// The face check that ends the measures and notification steps: a camera photo sent with
// the project, the task and an attempt counter, judged by the server's reply. A person
// without a face photo on file takes one first. One check runs at a time on a page, and
// a passed check lets the walk go on once.
import { ref } from 'vue'
import { useSubmit } from '@/util/submit'
import { hideLoading, showLoading, showModal } from '@/kit/ui'
import { pickOne } from '@/components/identity/slotPhoto'
import { AVATAR_QUESTION, judgeFaceReply, uploadAvatar } from '@/components/face/faceCheck'
import { uploadStudyFace } from '@/api/risk'
import type { Envelope } from '@/api/types'
import { createLogger } from '@/util/log'

const log = createLogger('faceCheck.ts')

export const NO_FACE_PROMPT = AVATAR_QUESTION

/** The step pages: the measures and the creator's notification show "加载中". */
export type FaceCheckPage = 'measure' | 'notify' | 'notifyStudy'

/** passed: go on; confirm: go on once the dialog with the reply's `data` is confirmed. */
export type FaceVerdict = 'passed' | 'confirm' | 'noFacePhoto' | 'failed'

/** The shared judgement of the reply, as each step page acts on it. */
export function stepVerdict(env: Partial<Envelope<unknown>> | undefined, page: FaceCheckPage): FaceVerdict {
  switch (judgeFaceReply(env as Envelope<unknown> | undefined)) {
    case 'passed':
      return page === 'measure' ? 'passed' : 'confirm'
    case 'recognised':
      return 'passed'
    case 'avatarMissing':
      return 'noFacePhoto'
    default:
      return 'failed'
  }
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
    switch (stepVerdict(env, options.page)) {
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

  // A refused save asks for a new face photo; a photo that never got stored ends here.
  async function takeFacePhoto(): Promise<void> {
    const outcome = await uploadAvatar(3000)
    if (outcome === 'refused') return takeFacePhoto()
    if (outcome !== 'saved') return
    errNumCount.value += 1
    await takeAndJudge()
  }

  // One check at a time: a tap while one runs (photo, upload, dialog, going on) does nothing.
  // What a check sends (the photo, a new face photo, the step's own save) is the page's write.
  const check = useSubmit((run: () => Promise<void>) => run())
  const checking = check.busy
  const guarded = async (run: () => Promise<void>): Promise<void> => void (await check.run(run))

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
