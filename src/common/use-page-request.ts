// A page's loads: one composable instead of a routine copied into every page. It ends the page's
// own pull-down however a load ends, shows only the reply to the newest load, and tells the page
// whether a load is on its way.
import { ref } from 'vue'
import type { EndpointPath } from '~contract/api'
import { usePage } from '@/platform/lifecycle'
import { qv, type FailureHandler, type Params, type ReqOutcome, type SuccessHandler } from './qv'

/** How a load ended; "stale" when a newer load was started before its reply came. */
export type LoadOutcome = ReqOutcome | 'stale'

export function usePageRequest() {
  const page = usePage()
  /** A load is on its way. */
  const loading = ref(false)
  /** A load has succeeded at least once (placeholders are for the first load only). */
  const loaded = ref(false)
  let newest = 0

  /**
   * `qv.req` for the page's loads: the same four arguments. Handlers of a reply that a newer load
   * has overtaken do not run; when the newest load ends, in any way, the pull-down stops.
   */
  function req<P extends EndpointPath>(path: P, params: Params<P>, success: SuccessHandler<P>, fail?: FailureHandler): Promise<LoadOutcome> {
    const call = ++newest
    const fresh = () => call === newest
    loading.value = true
    const onFail: FailureHandler | undefined = fail && ((...args) => fresh() && fail(...args))
    const sent = page.bind(() =>
      qv.req(
        path,
        params,
        (res) => {
          if (fresh()) success(res)
        },
        onFail,
      ),
    )()
    return sent.then((outcome) => {
      if (!fresh()) return 'stale'
      loading.value = false
      if (outcome === 'success') loaded.value = true
      page.stopPullDownRefresh()
      return outcome
    })
  }

  return { req, loading, loaded }
}
