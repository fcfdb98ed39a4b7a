// The one loading indicator of the request layer: no text, no mask, so taps still
// reach the page. The first reply to arrive hides it.
import { hideLoading, showLoading } from '@/kit/ui'

export function showRequestLoading(): void {
  showLoading('', { mask: false })
}

export function hideRequestLoading(): void {
  hideLoading()
}
