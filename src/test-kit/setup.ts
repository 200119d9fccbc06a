// Test set-up shared by every unit and page test.
import { afterEach } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { unmountActiveKit } from './index'

// Vitest defines window.scrollTop as undefined, which keeps scroll-based controls from working.
delete (window as unknown as Record<string, unknown>).scrollTop

afterEach(() => {
  unmountActiveKit()
  closeToast(true)
  closeDialog()
})
