// QR scanning: camera frames read with jsQR, or a picked picture. Tests script the result.
// The scanner is its asker's: drawn in that page's layer, and stopped (camera off, the scan
// cancelled) when that page hides or leaves.
import { PickCancelled } from './cancelled'
import { askerLayer, type LayerTarget } from './pageLayer'
import { tieToPage } from './stack'

export interface ScanResult {
  result: string
  scanType: 'QR_CODE'
}

export interface ScanOptions {
  onlyFromCamera: boolean
  /** Where the scanner's screen goes. */
  layer: LayerTarget
  /** Aborted when the asking page hides or leaves. */
  signal: AbortSignal
}

/**
 * What scanCode runs. On an abort scanCode rejects by itself, so the backend's part is then to
 * release what it holds.
 */
export interface ScanBackend {
  scan(options: ScanOptions): Promise<ScanResult>
}

/**
 * Null stands both for a picture without a code and for a canvas without a 2D context. jsQR is
 * loaded on the first decode.
 */
async function decodeBitmap(source: CanvasImageSource, width: number, height: number): Promise<string | null> {
  const { default: jsQR } = await import('jsqr')
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, width, height)
  const img = ctx.getImageData(0, 0, width, height)
  return jsQR(img.data, width, height)?.data ?? null
}

/**
 * Rejects when the blob cannot be read as an image; the album button below turns that into null.
 */
export async function decodeQrFile(file: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(file)
  return decodeBitmap(bitmap, bitmap.width, bitmap.height)
}

export function browserScan(): ScanBackend {
  return {
    scan({ onlyFromCamera, layer, signal }) {
      return new Promise((resolve, reject) => {
        // An abort that has already happened fires no event for a listener added later, so it is
        // checked before anything is drawn.
        if (signal.aborted) return reject(new PickCancelled('scanCode'))
        const overlay = document.createElement('div')
        overlay.className = 'kit-scan'
        overlay.innerHTML =
          '<video playsinline muted></video><div class="kit-scan__frame"></div>' +
          '<div class="kit-scan__bar"><button type="button" data-act="cancel">取消</button>' +
          (onlyFromCamera ? '' : '<button type="button" data-act="album">相册</button>') +
          '</div>'
        ;(layer === 'body' ? document.body : layer).appendChild(overlay)
        const video = overlay.querySelector('video') as HTMLVideoElement
        let stream: MediaStream | undefined
        let stopped = false
        // The one way out for cancel, abort, album, camera frame and camera failure. The first
        // outcome wins and later ones are ignored. The stream may still be undefined here, when
        // the camera has not answered yet.
        const finish = (outcome: { ok: string } | { err: Error }) => {
          if (stopped) return
          stopped = true
          stream?.getTracks().forEach((t) => t.stop())
          overlay.remove()
          if ('ok' in outcome) resolve({ result: outcome.ok, scanType: 'QR_CODE' })
          else reject(outcome.err)
        }
        signal.addEventListener('abort', () => finish({ err: new PickCancelled('scanCode') }), { once: true })
        // One listener serves both buttons; a click on the video or frame has no data-act and does
        // nothing.
        overlay.addEventListener('click', (e) => {
          const act = (e.target as HTMLElement).dataset?.act
          if (act === 'cancel') finish({ err: new PickCancelled('scanCode') })
          if (act === 'album') {
            const input = document.createElement('input')
            input.type = 'file'
            input.accept = 'image/*'
            input.onchange = async () => {
              const file = input.files?.[0]
              if (!file) return
              // An unreadable picture counts as one without a code. Either ends the scan with an
              // error instead of going back to the camera.
              const text = await decodeQrFile(file).catch(() => null)
              finish(text !== null ? { ok: text } : { err: new Error('scanCode:fail no code in the picture') })
            }
            input.click()
          }
        })
        // The next round is timed only after the current decode is done, so decodes never overlap
        // however slow the device is.
        const tick = async () => {
          if (stopped) return
          // Until a frame has arrived the video has no size, and reading a zero-width canvas would
          // throw.
          if (video.readyState >= 2 && video.videoWidth) {
            const text = await decodeBitmap(video, video.videoWidth, video.videoHeight)
            if (text !== null) return finish({ ok: text })
          }
          setTimeout(() => void tick(), 200)
        }
        // A browser without the camera API takes the same failure path as a refused permission.
        const camera = navigator.mediaDevices?.getUserMedia
          ? navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
          : Promise.reject(new Error('no camera'))
        camera
          .then(async (s) => {
            // The scan may have ended while the permission was being asked. finish had no stream
            // to stop then, so the late one is stopped here; otherwise the camera would stay on.
            if (stopped) return s.getTracks().forEach((t) => t.stop())
            stream = s
            video.srcObject = s
            await video.play().catch(() => {})
            void tick()
          })
          .catch(() => finish({ err: new Error('scanCode:fail camera unavailable') }))
      })
    },
  }
}

let backend: ScanBackend = browserScan()

/**
 * Applies to scans started afterwards; a running one stays with the backend it began on.
 */
export function useScanBackend(next: ScanBackend): void {
  backend = next
}

/** Scans for the page whose code asks (else the page on top); rejects with PickCancelled when backed out of or stopped. */
export function scanCode(options: { onlyFromCamera?: boolean } = {}): Promise<ScanResult> {
  const layer = askerLayer()
  const stop = new AbortController()
  return new Promise((resolve, reject) => {
    // The callback may run at once, before untie is assigned, so it must not use it. Its abort
    // lets the backend clean up; the backend's own later rejection has no effect on a promise
    // already rejected.
    const untie = tieToPage(() => {
      stop.abort()
      reject(new PickCancelled('scanCode'))
    })
    // Asked for a page not shown now: no camera at all.
    if (stop.signal.aborted) return
    // Both outcomes untie first, so a finished scan leaves no callback on its page.
    backend.scan({ onlyFromCamera: options.onlyFromCamera ?? false, layer, signal: stop.signal }).then(
      (result) => {
        untie()
        resolve(result)
      },
      (err: unknown) => {
        untie()
        reject(err)
      },
    )
  })
}
