// The wheel pickers sit in popups that open on a tap: they load then, so the pages that
// hold them stay small.
import { lazyComponent } from '@/components/lazy'

export const WheelPicker = lazyComponent(() => import('./WheelPicker.vue'))
export const DateWheel = lazyComponent(() => import('./DateWheel.vue'))
export const AreaWheel = lazyComponent(() => import('./AreaWheel.vue'))
