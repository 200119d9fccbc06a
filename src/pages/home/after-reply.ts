// The request layer reports only successes to a page that passes no failure handler, and a failure
// handler would add a toast when no reply comes at all. A page that must end its pull-down spinner
// or its placeholders however a request ends waits for the loading indicator to hide instead: it
// hides when a reply arrives, when a refusal arrives, and when no reply comes.
import { onFeedback } from '@/platform/feedback'

/** Runs `fn` once, when the next reply (or the lack of one) hides the loading indicator. */
export function afterReply(fn: () => void): void {
  const stop = onFeedback((event) => {
    if (event.kind !== 'hideLoading') return
    stop()
    fn()
  })
}
