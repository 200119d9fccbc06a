// The browser's back button (and a phone's back gesture) goes back one page, or closes the dialog
// showing as a cancel. The address bar never changes: one history entry stands for "a page lies
// below", so a reload is a fresh start of the app.
import { watch } from 'vue'
import { dismissDialog } from './feedback'
import { getPageStack, goBack, livePages } from './navigation'

const MARK = 'orvane-page-below'

export function bindBrowserBack(): () => void {
  let ignoreNextPop = false
  const hasMark = () => (history.state as Record<string, unknown> | null)?.[MARK] === true

  const sync = () => {
    const depth = getPageStack().length
    if (depth > 1 && !hasMark()) {
      history.pushState({ [MARK]: true }, '')
    } else if (depth <= 1 && hasMark()) {
      ignoreNextPop = true
      history.back()
    }
  }
  const onPop = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false
      return
    }
    // A dialog takes the back for itself: it closes as a cancel and the page stays.
    if (dismissDialog()) sync()
    else if (getPageStack().length > 1) void goBack().then(sync)
  }
  if (hasMark()) history.replaceState(null, '')
  window.addEventListener('popstate', onPop)
  const stop = watch(livePages, () => queueMicrotask(sync))
  return () => {
    window.removeEventListener('popstate', onPop)
    stop()
  }
}
