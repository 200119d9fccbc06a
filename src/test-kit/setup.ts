// Test set-up shared by every unit and page test (server tests run in Node, without a DOM).
import { afterEach } from 'vitest'

if (typeof window !== 'undefined') {
  const { closeDialog, closeToast } = await import('vant')
  const { unmountActiveKit } = await import('./index')

  // Vitest defines window.scrollTop as undefined, which keeps scroll-based controls from working.
  delete (window as unknown as Record<string, unknown>).scrollTop

  afterEach(() => {
    unmountActiveKit()
    closeToast(true)
    closeDialog()
  })
}
