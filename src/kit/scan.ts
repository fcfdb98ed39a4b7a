// QR scanning: camera frames read with jsQR, or a picked picture. Tests script the result.
import { PickCancelled } from './cancelled'

export interface ScanResult {
  result: string
  scanType: 'QR_CODE'
}

export interface ScanBackend {
  scan(options: { onlyFromCamera: boolean }): Promise<ScanResult>
}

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

export async function decodeQrFile(file: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(file)
  return decodeBitmap(bitmap, bitmap.width, bitmap.height)
}

export function browserScan(): ScanBackend {
  return {
    scan({ onlyFromCamera }) {
      return new Promise((resolve, reject) => {
        const overlay = document.createElement('div')
        overlay.className = 'kit-scan'
        overlay.innerHTML =
          '<video playsinline muted></video><div class="kit-scan__frame"></div>' +
          '<div class="kit-scan__bar"><button type="button" data-act="cancel">取消</button>' +
          (onlyFromCamera ? '' : '<button type="button" data-act="album">相册</button>') +
          '</div>'
        document.body.appendChild(overlay)
        const video = overlay.querySelector('video') as HTMLVideoElement
        let stream: MediaStream | undefined
        let stopped = false
        const finish = (outcome: { ok: string } | { err: Error }) => {
          stopped = true
          stream?.getTracks().forEach((t) => t.stop())
          overlay.remove()
          if ('ok' in outcome) resolve({ result: outcome.ok, scanType: 'QR_CODE' })
          else reject(outcome.err)
        }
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
              const text = await decodeQrFile(file).catch(() => null)
              finish(text !== null ? { ok: text } : { err: new Error('scanCode:fail no code in the picture') })
            }
            input.click()
          }
        })
        const tick = async () => {
          if (stopped) return
          if (video.readyState >= 2 && video.videoWidth) {
            const text = await decodeBitmap(video, video.videoWidth, video.videoHeight)
            if (text !== null) return finish({ ok: text })
          }
          setTimeout(() => void tick(), 200)
        }
        const camera = navigator.mediaDevices?.getUserMedia
          ? navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
          : Promise.reject(new Error('no camera'))
        camera
          .then(async (s) => {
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

export function useScanBackend(next: ScanBackend): void {
  backend = next
}

export function scanCode(options: { onlyFromCamera?: boolean } = {}): Promise<ScanResult> {
  return backend.scan({ onlyFromCamera: options.onlyFromCamera ?? false })
}
