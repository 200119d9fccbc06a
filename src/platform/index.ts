// The page framework and device services. Knows nothing of shopping.
export { openPage, replacePage, restartOn, switchTab, goBack, settled, currentPage, getPageStack, MAX_STACK_DEPTH } from './navigation'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  stopPullDownRefresh,
  setTitle,
  pageScrollTo,
  usePage,
  usePopupLayer,
  type PageHandle,
} from './lifecycle'
export type { Route, QueryOf } from './routes'
export { toast, hideToast, showLoading, hideLoading, notice, confirm } from './feedback'
export { devices, useDevices } from './devices'
export { add, mul } from './decimal'
export type { PageInstance } from './page'
