import type { ToastWrapperInstance } from 'vant/es/toast/types'
import type { UiBackend } from './ui'
import { askerLayer } from './pageLayer'

// Toasts and dialogs load with their first use (or while the first page is idle): the
// start-up carries neither.
const toasts = () => import('./ui-vant-toast')
const dialogs = () => import('./ui-vant-dialog')

// Toasts are read out by screen readers: each one is drawn inside a polite live region,
// which exists before the first toast, so the text that appears in it is announced.
let liveRegion: HTMLElement | undefined
function announcer(): HTMLElement {
  if (!liveRegion) {
    liveRegion = document.createElement('div')
    liveRegion.className = 'kit-live'
    liveRegion.setAttribute('role', 'status')
    liveRegion.setAttribute('aria-live', 'polite')
    document.body.appendChild(liveRegion)
  }
  return liveRegion
}

export function vantBackend(): UiBackend {
  let loading: ToastWrapperInstance | undefined
  let message: ToastWrapperInstance | undefined
  // Each call's turn, in the order they were made, once the toast code is there.
  let turn = Promise.resolve()
  const inTurn = (run: (m: Awaited<ReturnType<typeof toasts>>) => void) => {
    turn = turn.then(toasts).then(run, (err) => console.error('[kit/ui] the toast could not be shown', err))
  }
  return {
    toast(title, { duration, position, icon }) {
      let mine: ToastWrapperInstance | undefined
      let closed = false
      inTurn((m) => {
        if (closed) return
        message?.close()
        const type = icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : 'text'
        message = mine = m.showToast({ message: title, duration, position, type, wordBreak: 'break-word', teleport: announcer() })
      })
      return () => {
        closed = true
        inTurn(() => {
          if (mine && message === mine) {
            mine.close()
            message = undefined
          }
        })
      }
    },
    // The page that asked, taken at the ask: the dialog's code may arrive after a page change.
    modal: (options) => {
      const layer = askerLayer()
      return dialogs().then((m) => m.modal(options, layer))
    },
    prompt: (options) => {
      const layer = askerLayer()
      return dialogs().then((m) => m.prompt(options, layer))
    },
    showLoading(text, { mask }) {
      inTurn((m) => {
        loading?.close()
        loading = m.showLoadingToast({ message: text, forbidClick: Boolean(mask), overlay: false, duration: 0 })
      })
    },
    hideLoading() {
      inTurn(() => {
        loading?.close()
        loading = undefined
      })
    },
    // The sheet's code loads with its first use: few pages offer one.
    actionSheet: (labels) => import('./actionSheet-vant').then((m) => m.openActionSheet(labels)),
    warm: () => toasts().then(dialogs),
  }
}
