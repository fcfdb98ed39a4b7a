// The safety notification step, for its creator (ticks saved) and for its members: the
// notification read (and heard) for at least 30 seconds, then the face check and the quiz.
// A task without a notification hands over to the measures at once.
import { computed, ref } from 'vue'
import { onLoad, usePageNav } from '@/kit/stack'
import { showToast } from '@/kit/ui'
import { trackList } from '@/kit/media'
import { fetchStudyNotify, saveArticleNotify, type SafetyNotification, type WalkKeys } from '@/api/risk'
import { isOk } from '@/api/types'
import { messageOf, okOrShowRefusal } from '@/util/refusedCall'
import { countClick } from '@/util/countClick'
import { queryReader, text } from '@/util/query'
import { PAGE } from '@/paths'
import { useReadingCountdown } from '@/components/riskWalk/countdown'
import { useFaceCheck, type FaceCheckPage } from '@/components/riskWalk/faceCheck'
import { playTrack, stopPlayer, stopReading } from '@/components/riskWalk/player'
import { NO_AUDIO } from '@/components/riskWalk/readAloud'
import { latestOnly } from '@/util/latest'

const readQuery = queryReader({ id: text(), fspsID: text() })

/** The overview's tracks, then each procedure row's, then each tool row's. */
export function notifyTracks(n: SafetyNotification | undefined): string[] {
  if (!n) return []
  return [
    ...trackList(n.artTtsFullUrls),
    ...(n.sysArticleNotifyDetailEntityProceduresList ?? []).flatMap((r) => trackList(r.ttsFullUrls)),
    ...(n.sysArticleNotifyDetailEntityUtensilsList ?? []).flatMap((r) => trackList(r.ttsFullUrls)),
  ]
}

export type LoadState = 'loading' | 'shown' | 'failed'

export interface NotifyStepOptions {
  page: Exclude<FaceCheckPage, 'measure'>
  /** The creator's ticks, sent when the creator goes on. */
  ticks?: () => { utensils: string[]; procedures: string[] }
}

export function useNotifyStep(options: NotifyStepOptions) {
  const { navigateBack, navigateTo } = usePageNav()
  const keys = ref({ id: '', fspsID: '' })
  const notification = ref<SafetyNotification>({})
  const isCreator = ref(false)
  const load = ref<LoadState>('loading')
  const failure = ref('')
  const countdown = useReadingCountdown()
  const reading = { on: false, position: 0, tracks: [] as string[] }
  // A refusal that arrives after a stop or a new start says nothing.
  const readings = latestOnly()
  let thisReading = readings.next()
  const face = useFaceCheck({ page: options.page, keys: () => keys.value, onPassed: () => next() })

  const walkKeys = (): WalkKeys => ({ fspID: keys.value.id, fspsID: keys.value.fspsID })
  const procedures = computed(() => notification.value.sysArticleNotifyDetailEntityProceduresList ?? [])
  const utensils = computed(() => notification.value.sysArticleNotifyDetailEntityUtensilsList ?? [])
  const nextLabel = computed(() => (countdown.reading.value ? `下一步${countdown.left.value}` : '下一步'))

  onLoad((q) => {
    keys.value = readQuery(q)
    if (keys.value.id) void initialize()
    countdown.start()
  })

  async function initialize(): Promise<void> {
    let env
    try {
      env = (await fetchStudyNotify(walkKeys())).data
    } catch (err) {
      return fail(messageOf(err))
    }
    if (!isOk(env)) return fail(messageOf(env))
    isCreator.value = env.data?.isCreator === true
    notification.value = env.data?.NotiFyList ?? {}
    if (Number(notification.value.artId ?? 0) === 0) {
      void navigateTo(PAGE.measure.measure, { id: keys.value.id, fspsID: keys.value.fspsID })
      return
    }
    load.value = 'shown'
    reading.tracks = notifyTracks(notification.value)
  }

  function fail(msg: string): void {
    showToast(msg, { duration: 2000 })
    failure.value = msg
    load.value = 'failed'
  }

  /** Plays the track; `refused` runs when the player turns it down, now or a moment later. */
  function play(src: string, refused: () => void): void {
    const mine = thisReading
    void playTrack(src, onTrackEnd).then((started) => {
      if (!started && mine.current()) refused()
    })
  }

  function onTrackEnd(): void {
    if (reading.position >= reading.tracks.length) {
      showToast('播放完毕', { duration: 2000 })
      void face.iosphotograph()
      return
    }
    // A track that cannot be played ends the reading there, without a word.
    play(reading.tracks[reading.position++], stopPlayer)
  }

  /** The speaker control: reads from where it stands, or stops and starts over next time. */
  function voice(): void {
    countClick('风险语音播报')
    thisReading = readings.next()
    if (reading.on) {
      reading.position = 0
      stopPlayer()
      reading.on = false
      return
    }
    reading.on = true
    const src = reading.tracks[reading.position++]
    if (!src) showToast(NO_AUDIO)
    else play(src, () => showToast(NO_AUDIO))
  }

  function clickNext(): void {
    if (countdown.reading.value) {
      showToast('请认真阅读！', { duration: 2000 })
      return
    }
    stopPlayer()
    void face.iosphotograph()
  }

  async function next(): Promise<void> {
    stopReading()
    if (isCreator.value) {
      const ticks = options.ticks?.() ?? { utensils: [], procedures: [] }
      if (!(await okOrShowRefusal(() => saveArticleNotify(walkKeys(), ticks.utensils, ticks.procedures), 2000))) return
      showToast('提交成功!', { duration: 2000 })
    }
    await navigateTo(PAGE.examination.examination, { id: keys.value.id, fspsID: keys.value.fspsID })
  }

  function goBack(): void {
    void navigateBack()
    stopReading()
  }

  return { keys, notification, isCreator, load, failure, procedures, utensils, nextLabel, countdown, face, voice, clickNext, goBack }
}
