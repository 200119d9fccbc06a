// Feedback to the member: toasts, the one loading indicator, and the notice and confirm dialogs.
import { allowMultipleToast, closeDialog, showDialog, showToast, type ToastWrapperInstance } from 'vant'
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
// notices show one after the other and every caller learns of its own member's answer. However a
// dialog closes (one of its buttons, the browser's back), its caller hears of it exactly once and
// the next dialog shows.
let dialogs: Promise<unknown> = Promise.resolve()
/** Closes the dialog showing now as if its cancel (or only) button was pressed. */
let dismissOpen: (() => void) | null = null

interface DialogRequest {
  kind: 'notice' | 'confirm'
  title: string
  message: string
  confirmText: string
  cancelText?: string
}

function queueDialog(request: DialogRequest): Promise<boolean> {
  const open = () =>
    new Promise<boolean>((resolve) => {
      let settled = false
      const settle = (confirmed: boolean) => {
        if (settled) return
        settled = true
        if (dismissOpen === dismiss) dismissOpen = null
        resolve(confirmed)
      }
      const dismiss = () => {
        closeDialog()
        settle(false)
      }
      dismissOpen = dismiss
      emit({ kind: request.kind, title: request.title, message: request.message })
      showDialog({
        title: request.title,
        message: request.message,
        confirmButtonText: request.confirmText,
        showCancelButton: request.kind === 'confirm',
        cancelButtonText: request.cancelText,
        allowHtml: false,
        // The frame's own handling of the browser's back closes it, and says so to its caller.
        closeOnPopstate: false,
        className: 'orv-dialog',
      }).then(
        () => settle(true),
        () => settle(false),
      )
    })
  const next = dialogs.then(open, open)
  dialogs = next.catch(() => undefined)
  return next
}

/** Whether a dialog is showing now. */
export const isDialogOpen = () => dismissOpen !== null

/**
 * Closes the dialog showing now as a cancel (a notice simply closes); its caller hears of it and
 * the next dialog in line shows. Returns false when none is showing.
 */
export function dismissDialog(): boolean {
  if (!dismissOpen) return false
  dismissOpen()
  return true
}

/** The notice dialog: a title ("提示"), the text and one button; resolves when it closes. */
export function notice(message: string, { title = '提示', confirmText = '确定' }: DialogOptions = {}): Promise<void> {
  return queueDialog({ kind: 'notice', title, message: String(message ?? ''), confirmText }).then(() => undefined)
}

export interface ConfirmOptions extends DialogOptions {
  cancelText?: string
}

/**
 * The confirm dialog ("提示" with a cancel button); resolves true when the member confirms, false
 * when they cancel or close it with the browser's back.
 */
export function confirm(
  message: string,
  { title = '提示', confirmText = '确定', cancelText = '取消' }: ConfirmOptions = {},
): Promise<boolean> {
  return queueDialog({ kind: 'confirm', title, message: String(message ?? ''), confirmText, cancelText })
}

/** Forgets pending dialogs and indicators, telling their callers nothing (tests start clean). */
export function resetFeedback(): void {
  hideToast()
  hideLoading()
  if (dismissOpen) closeDialog()
  dismissOpen = null
  dialogs = Promise.resolve()
}
