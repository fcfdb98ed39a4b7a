// Vant's dialogs, loaded with the first one: a question and a text prompt.
import { h, ref } from 'vue'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import type { ModalOptions, PromptOptions } from './ui'
import type { LayerTarget } from './pageLayer'

// A dialog belongs to the page that asked: it goes into that page's layer, hidden while
// another page is on top.
export async function modal(
  { title, content, showCancel, confirmText, cancelText }: ModalOptions,
  layer: LayerTarget,
): Promise<boolean> {
  try {
    await showDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: 'var(--vm-accent)',
      teleport: layer,
    })
    return true
  } catch {
    return false
  }
}

export async function prompt(
  { title, content, placeholder, confirmText, cancelText }: PromptOptions,
  layer: LayerTarget,
): Promise<string | null> {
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
      teleport: layer,
    })
    return text.value
  } catch {
    return null
  }
}
