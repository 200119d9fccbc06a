// The save of a form page (address, bank-card and withdrawal forms): one request at a time; on
// success the server's text as a toast, and a second later back one page. A refused save, or one
// that got no reply, can be made again; a saved form takes no more taps while it waits to leave,
// and a page closed meanwhile (the member went back) is not left a second time.
import { devices, goBack, onUnload, toast } from '@/platform'
import type { EndpointPath } from '~contract/api'
import { qv, type Params } from './qv'

/** From the toast of a saved form to the move back. */
export const LEAVE_DELAY = 1000

export function useFormSave() {
  /** A save is on its way, or has succeeded and the page is about to leave. */
  let busy = false
  let leaveTimer: ReturnType<typeof devices.timers.setTimeout> | undefined

  onUnload(() => {
    if (leaveTimer !== undefined) devices.timers.clearTimeout(leaveTimer)
  })

  /** Sends the form, unless a save is already on its way or done. */
  function send<P extends EndpointPath>(path: P, params: Params<P>): void {
    if (busy) return
    busy = true
    const sent = qv.req(path, params, (res) => {
      toast(String(res.data ?? ''), { icon: 'none' })
      leaveTimer = devices.timers.setTimeout(() => {
        leaveTimer = undefined
        void goBack()
      }, LEAVE_DELAY)
    })
    void sent.then((outcome) => {
      if (outcome !== 'success') busy = false
    })
  }

  return {
    send,
    /** Whether a tap now would be taken: false while a save is on its way or done. */
    idle: () => !busy,
  }
}
