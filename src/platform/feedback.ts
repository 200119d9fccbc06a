// Feedback to the member: toasts, the one loading indicator, and the notice and confirm dialogs.
import { allowMultipleToast, showDialog, showConfirmDialog, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// The loading indicator and the text toast are separate instances, so hiding the one never takes
// the other away (a refusal toast shows right after the indicator hides).
allowMultipleToast()

export interface ToastOptions {
  /** "none": text only; "success": with a tick. */
  icon?: 'none' | 'success'
  /** How long it stays, in ms. */
  duration?: number
}

export type FeedbackEvent =
  | { kind: 'toast'; message: string; icon: 'none' | 'success'; duration: number }
  | { kind: 'loading'; message: string }
  | { kind: 'hideLoading' }
  | { kind: 'notice'; title: string; message: string }
  | { kind: 'confirm'; title: string; message: string }

const listeners = new Set<(event: FeedbackEvent) => void>()
const emit = (event: FeedbackEvent) => listeners.forEach((listener) => listener(event))

/** Follows every toast, indicator and dialog shown (the test kit records them); returns a stop. */
export function onFeedback(listener: (event: FeedbackEvent) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

let textToast: ToastWrapperInstance | null = null
let loadingToast: ToastWrapperInstance | null = null

/** Shows a short message; touches pass through it. A new toast replaces the one showing. */
export function toast(message: string, { icon = 'none', duration = 1500 }: ToastOptions = {}): void {
  emit({ kind: 'toast', message: String(message ?? ''), icon, duration })
  textToast?.close()
  textToast = showToast({
    message: String(message ?? ''),
    type: 'text',
    // The tick comes from the app's own icon font.
    icon: icon === 'success' ? 'circle-check' : undefined,
    iconPrefix: 'icon',
    duration,
    forbidClick: false,
    className: 'orv-toast',
  })
}

/** Hides the text toast, if one shows. */
export function hideToast(): void {
  textToast?.close()
  textToast = null
}

/** Shows the one loading indicator (not counted: a second show keeps one indicator). */
export function showLoading(message = '加载中...'): void {
  emit({ kind: 'loading', message })
  if (loadingToast) {
    loadingToast.message = message
    return
  }
  loadingToast = showToast({
    type: 'loading',
    message,
    duration: 0,
    forbidClick: false,
    className: 'orv-loading',
  })
}

/** Hides the loading indicator, however many shows came before. */
export function hideLoading(): void {
  if (loadingToast) emit({ kind: 'hideLoading' })
  loadingToast?.close()
  loadingToast = null
}

export const isLoadingShown = () => loadingToast !== null

export interface DialogOptions {
  title?: string
  confirmText?: string
}

// One dialog at a time: each request for a dialog waits for the earlier ones to close, so two
// notices show one after the other and every caller learns of its own member's answer.
let dialogs: Promise<unknown> = Promise.resolve()

function queueDialog<T>(open: () => Promise<T>): Promise<T> {
  const next = dialogs.then(open, open)
  dialogs = next.catch(() => undefined)
  return next
}

/** The notice dialog: a title ("提示"), the text and one button; resolves when it closes. */
export function notice(message: string, { title = '提示', confirmText = '确定' }: DialogOptions = {}): Promise<void> {
  return queueDialog(() => {
    emit({ kind: 'notice', title, message: String(message ?? '') })
    return showDialog({
      title,
      message: String(message ?? ''),
      confirmButtonText: confirmText,
      showCancelButton: false,
      allowHtml: false,
      className: 'orv-dialog',
    }).then(
      () => undefined,
      () => undefined,
    )
  })
}

export interface ConfirmOptions extends DialogOptions {
  cancelText?: string
}

/** The confirm dialog ("提示" with a cancel button); resolves true when the member confirms. */
export function confirm(
  message: string,
  { title = '提示', confirmText = '确定', cancelText = '取消' }: ConfirmOptions = {},
): Promise<boolean> {
  return queueDialog(() => {
    emit({ kind: 'confirm', title, message: String(message ?? '') })
    return showConfirmDialog({
      title,
      message: String(message ?? ''),
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      allowHtml: false,
      className: 'orv-dialog',
    }).then(
      () => true,
      () => false,
    )
  })
}

/** Forgets pending dialogs and indicators (tests start clean). */
export function resetFeedback(): void {
  hideToast()
  hideLoading()
  dialogs = Promise.resolve()
}
