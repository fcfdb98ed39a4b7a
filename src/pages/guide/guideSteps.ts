// The first-use guide's two series: step counts, pictures and where each picture wants
// its buttons.

export type GuideKind = 'spon' | 'run'

export const GUIDE_KINDS: ReadonlyArray<{ kind: GuideKind; label: string }> = [
  { kind: 'spon', label: '工作发起人' },
  { kind: 'run', label: '工作执行人' },
]

/** Each series' last step. */
export const STEP_COUNT: Record<GuideKind, number> = { spon: 17, run: 8 }

// The step pictures are the demo's own screens (made by scripts/demo-assets.mjs).
const pictures = import.meta.glob<string>('../../static/guide-*.{svg,jpg}', { eager: true, query: '?url', import: 'default' })

export function imgUrl(kind: GuideKind, step: number): string {
  return pictures[`../../static/guide-${kind}${step}.jpg`] ?? ''
}

export function avatarUrl(kind: GuideKind): string {
  return pictures[`../../static/guide-avatar-${kind}.svg`] ?? ''
}

/** The next step, or "exit" after the last one. */
export function nextStep(kind: GuideKind, step: number): number | 'exit' {
  return step < STEP_COUNT[kind] ? step + 1 : 'exit'
}

export function previousStep(step: number): number {
  return Math.max(1, step - 1)
}

export interface ButtonPlace {
  /** Distance of "点击继续" from the bottom edge (per cent of the screen height, or px). */
  continueBottom: string
  /** The button's left edge at the middle less a quarter of its width, instead of centred. */
  continueRightOfCentre: boolean
  /** "上一步" and "退出" stand at the top instead of the bottom. */
  sideButtonsOnTop: boolean
  /** Distance of "上一步" from the bottom edge. */
  backBottom: string
}

const DEFAULT_PLACE: ButtonPlace = { continueBottom: '25%', continueRightOfCentre: false, sideButtonsOnTop: false, backBottom: '0px' }

const PLACES: Record<string, Partial<ButtonPlace>> = {
  spon2: { continueBottom: '45%' },
  spon3: { continueBottom: '35%' },
  spon4: { continueBottom: '20px' },
  spon5: { continueBottom: '3%' },
  spon6: { continueBottom: '25%', continueRightOfCentre: true },
  spon7: { continueBottom: '28%', continueRightOfCentre: true },
  spon8: { continueBottom: '66%', continueRightOfCentre: true, sideButtonsOnTop: true },
  spon9: { continueBottom: '50%', continueRightOfCentre: true },
  spon10: { continueBottom: '70%' },
  spon11: { continueBottom: '35%' },
  spon12: { continueBottom: '35%' },
  spon13: { continueBottom: '20%' },
  spon14: { continueBottom: '15%' },
  spon15: { continueBottom: '35%' },
  spon16: { continueBottom: '55%' },
  spon17: { continueBottom: '60%' },
  run1: { continueBottom: '70%' },
  run2: { continueBottom: '70%' },
  run4: { continueBottom: '42%', backBottom: '80px' },
}

export function buttonPlace(kind: GuideKind, step: number): ButtonPlace {
  return { ...DEFAULT_PLACE, ...PLACES[`${kind}${step}`] }
}
