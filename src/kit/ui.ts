// Toasts, modal dialogs, the loading indicator and action sheets, as promises.
// The browser side draws them with Vant; tests swap in a recording backend (kit/testing).
import { vantBackend } from './ui-vant'

export type ToastPosition = 'top' | 'middle' | 'bottom'

export interface ToastOptions {
  duration?: number
  position?: ToastPosition
  icon?: 'none' | 'success' | 'fail'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** A dialog with one text input. */
export interface PromptOptions {
  title?: string
  /** The dialog's text above the input. */
  content?: string
  /** The input's placeholder. */
  placeholder?: string
  confirmText?: string
  cancelText?: string
}

export interface LoadingOptions {
  /** A covering mask keeps taps from reaching the page while the indicator shows. */
  mask?: boolean
}

export interface UiBackend {
  /** Shows a toast; the function returned closes it if it still shows. */
  toast(title: string, options: Required<Pick<ToastOptions, 'duration' | 'position'>> & ToastOptions): () => void
  modal(options: ModalOptions): Promise<boolean>
  /** The text entered ("" when nothing), or null when cancelled. */
  prompt(options: PromptOptions): Promise<string | null>
  showLoading(text: string, options: LoadingOptions): void
  hideLoading(): void
  actionSheet(labels: string[]): Promise<number | null>
  /** Loads ahead what the first toast or dialog needs. */
  warm?(): Promise<unknown>
}

let backend: UiBackend | undefined

function current(): UiBackend {
  return (backend ??= vantBackend())
}

export function useUiBackend(next: UiBackend | undefined): void {
  backend = next
}

/** Loads the toasts' and dialogs' code ahead of their first use (the first page is up and idle). */
export function warmUi(): Promise<unknown> {
  return current().warm?.() ?? Promise.resolve()
}

/** How long a toast stays unless a page says otherwise. */
export const DEFAULT_TOAST_MS = 3000

/**
 * Without an icon unless one is asked for; in the middle by default. Returns the function
 * that closes this toast while it still shows (a page's read's toast closes with its page).
 */
export function showToast(title: string, options: ToastOptions = {}): () => void {
  const opts = { duration: DEFAULT_TOAST_MS, position: 'middle' as ToastPosition, ...options }
  return current().toast(title, opts)
}

export async function showModal(options: ModalOptions): Promise<boolean> {
  return current().modal({ showCancel: true, confirmText: '确定', cancelText: '取消', ...options })
}

/** Resolves to the text entered ("" when nothing was typed), or null when cancelled. */
export async function showPrompt(options: PromptOptions): Promise<string | null> {
  return current().prompt({ confirmText: '确定', cancelText: '取消', ...options })
}

export function showLoading(text = '', options: LoadingOptions = {}): void {
  current().showLoading(text, options)
}

export function hideLoading(): void {
  current().hideLoading()
}

/** Resolves to the tapped label's index, or null when the sheet is dismissed. */
export async function showActionSheet(labels: string[]): Promise<number | null> {
  return current().actionSheet(labels)
}
