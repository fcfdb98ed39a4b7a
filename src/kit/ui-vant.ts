import { h, ref } from 'vue'
import { allowMultipleToast, showToast, showLoadingToast, showDialog } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { UiBackend } from './ui'
import { topPageLayer } from './pageLayer'

export function vantBackend(): UiBackend {
  // The loading indicator and a message may show together; each is closed on its own.
  allowMultipleToast(true)
  let loading: ToastWrapperInstance | undefined
  let message: ToastWrapperInstance | undefined
  return {
    toast(title, { duration, position, icon }) {
      message?.close()
      const type = icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : 'text'
      message = showToast({ message: title, duration, position, type, wordBreak: 'break-word' })
    },
    async modal({ title, content, showCancel, confirmText, cancelText }) {
      try {
        await showDialog({
          title,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: 'var(--vm-accent)',
          // A dialog belongs to the page that asked: hidden while another page is on top.
          teleport: topPageLayer(),
        })
        return true
      } catch {
        return false
      }
    },
    async prompt({ title, content, placeholder, confirmText, cancelText }) {
      const text = ref('')
      const input = () =>
        h('input', {
          class: 'kit-prompt__input',
          value: text.value,
          placeholder,
          'aria-label': placeholder || title,
          onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
        })
      const message = () => (content ? [h('p', { class: 'kit-prompt__text' }, content), input()] : input())
      try {
        await showDialog({
          title,
          message,
          showCancelButton: true,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: 'var(--vm-accent)',
          teleport: topPageLayer(),
        })
        return text.value
      } catch {
        return null
      }
    },
    showLoading(text, { mask }) {
      loading?.close()
      loading = showLoadingToast({ message: text, forbidClick: Boolean(mask), overlay: false, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    // The sheet's code loads with its first use: few pages offer one.
    actionSheet: (labels) => import('./actionSheet-vant').then((m) => m.openActionSheet(labels)),
  }
}
