/*
 * Opens Vant's image preview in the asking page's layer, so both hide together.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { askerLayer } from './pageLayer'

export function showPreview(urls: string[], current: number): void {
  showImagePreview({ images: urls, startPosition: current, closeable: true, teleport: askerLayer() })
}
