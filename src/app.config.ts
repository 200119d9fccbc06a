// The app's static description: identity, page table with window settings, tab bar and time-outs.
// The page framework is handed it once at start.
import type { PageSettings, TabBarConfig, TabItem, WindowStyle } from '@/platform/config'
import type { QueryFromSpec, QuerySpec } from '@/platform/routes'

export type { PageSettings, TabItem } from '@/platform/config'

/** Deployment settings, fixed when the app is built (see scripts/settings.ts). */
export const settings = __ORVANE_SETTINGS__

/**
 * Names the app, its version and the page it opens on. The two version values are written by hand
 * and nothing here derives one from the other, so a change to one does not carry over. The cast
 * gives entryPage the route type but does not prove that the text is a route. That is left to
 * src/app.config.test.ts, which expects it to equal the first row of pages and the first tab.
 */
export const appIdentity = {
  name: 'Orvane',
  versionName: '25.0.0',
  versionCode: 25,
  entryPage: 'pages/home/home' as AppRoute,
} as const

/** Window style shared by every page. */
export const windowStyle: WindowStyle = {
  titleTextColor: 'black',
  titleBackground: '#fff',
  windowBackground: '#fff',
}

/** Every route with the query keys its page reads (values are texts). */
export const routeMap = {
  'pages/home/home': {},
  'pages/login/login': {},
  'pages/iteminfo/iteminfo': { fid: 'required', is_kd: 'optional' },
  'pages/check/check': { type: 'required' },
  'pages/check/pay_success': {},
  'pages/user/user': {},
  'pages/reg/reg': {},
  'pages/pwd/pwd': {},
  'pages/user/account/account': {},
  'pages/user/message/message': {},
  'pages/user/account/update/update': { type: 'required' },
  'pages/user/address/address': {},
  'pages/user/address/edit-address/edit-address': { fid: 'required' },
  'pages/user/address/add-address/add-address': {},
  'pages/opening-gift/opening-gift': {},
  'pages/user/collection/collection': {},
  'pages/user/wallet/wallet': {},
  'pages/user/wallet/wallet_banks': {},
  'pages/user/wallet/select_bank': {},
  'pages/user/wallet/add_bank': {},
  'pages/user/share/share': {},
  'pages/user/wallet/wallet-detail/wallet-detail': {},
  'pages/user/wallet/password/password': { type: 'required' },
  'pages/user/wallet/bankcard/bankcard': {},
  'pages/user/orders/orders': { type_id: 'optional' },
  'pages/user/orders/order-detail/order-detail': { order_id: 'required' },
  'pages/user/group-orders/group-orders': {},
  'pages/user/feedback/feedback': {},
  'pages/user/about/about': {},
  'pages/user/about/gs/gs': {},
  'pages/user/account-setting/account-setting': {},
  'pages/user/account-setting/version/version': {},
  'pages/user/about/about-context/about-context': { type: 'required' },
  'pages/search/search': {},
  'pages/search/result/result': { search_value: 'optional' },
  'pages/check/selectAddress/selectAddress': {},
  'pages/user/invite/invite': {},
  'pages/found/found': {},
  'pages/cart/cart': {},
} as const satisfies Record<string, QuerySpec>

/**
 * The union of the keys of routeMap, so a new route becomes known to the types by being added
 * there. This works because routeMap uses satisfies: a plain annotation as a Record with text keys
 * would widen the union to any string. A row of pages or a tab with an unknown route then fails to
 * compile. The opposite slip, a key in routeMap without a row in pages, does compile and is caught
 * by src/app.config.test.ts.
 */
export type AppRoute = keyof typeof routeMap

/** Each route's query record, as the moves take it. */
export type AppRoutes = { [R in AppRoute]: QueryFromSpec<(typeof routeMap)[R]> }

/**
 * Merges the app's routes into the RouteMap interface of the platform module, so that module's
 * types can know them without importing this configuration. Only an interface can be merged in
 * this way, which is why the body is empty and AppRoutes comes in through extends. With it the
 * query keys are tied to the route: pages/check/check is declared with a required type, and
 * pages/search/result/result with an optional search_value. A page that starts to read another key
 * needs that key in routeMap first.
 */
declare module '@/platform/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge is the point
  interface RouteMap extends AppRoutes {}
}

/** A page of the page table: one of the app's routes. */
type AppPageSettings = PageSettings & { route: AppRoute }

/** Every page, in the order of the configuration; the first is the entry page. */
export const pages: readonly AppPageSettings[] = [
  { route: 'pages/home/home', title: null, pullDown: true, ownHeader: true },
  { route: 'pages/login/login', title: '', transparentBar: true },
  { route: 'pages/iteminfo/iteminfo', title: '商品详情' },
  { route: 'pages/check/check', title: '订单确认' },
  { route: 'pages/check/pay_success', title: '支付成功' },
  { route: 'pages/user/user', title: '我的', pullDown: true },
  { route: 'pages/reg/reg', title: '注册' },
  { route: 'pages/pwd/pwd', title: '找回密码' },
  { route: 'pages/user/account/account', title: '个人资料' },
  { route: 'pages/user/message/message', title: '我的消息' },
  { route: 'pages/user/account/update/update', title: '标题未设置', shadow: true },
  { route: 'pages/user/address/address', title: '收货地址' },
  { route: 'pages/user/address/edit-address/edit-address', title: '编辑地址' },
  { route: 'pages/user/address/add-address/add-address', title: '新增地址' },
  { route: 'pages/opening-gift/opening-gift', title: '开店礼包', pullDown: true },
  { route: 'pages/user/collection/collection', title: '我的收藏', pullDown: false },
  { route: 'pages/user/wallet/wallet', title: '我的钱包' },
  { route: 'pages/user/wallet/wallet_banks', title: '我的银行卡' },
  { route: 'pages/user/wallet/select_bank', title: '申请提现' },
  { route: 'pages/user/wallet/add_bank', title: '新增银行卡' },
  { route: 'pages/user/share/share', title: '个人分享' },
  { route: 'pages/user/wallet/wallet-detail/wallet-detail', title: '钱包明细' },
  { route: 'pages/user/wallet/password/password', title: '设置密码' },
  { route: 'pages/user/wallet/bankcard/bankcard', title: '我的银行卡' },
  { route: 'pages/user/orders/orders', title: '我的订单' },
  { route: 'pages/user/orders/order-detail/order-detail', title: '订单详情' },
  { route: 'pages/user/group-orders/group-orders', title: '我的拼团' },
  { route: 'pages/user/feedback/feedback', title: '意见反馈' },
  { route: 'pages/user/about/about', title: '关于我们' },
  { route: 'pages/user/about/gs/gs', title: '营业执照' },
  { route: 'pages/user/account-setting/account-setting', title: '账号设置' },
  { route: 'pages/user/account-setting/version/version', title: '版本信息' },
  { route: 'pages/user/about/about-context/about-context', title: '协议' },
  { route: 'pages/search/search', title: null, ownHeader: true },
  { route: 'pages/search/result/result', title: null, ownHeader: true },
  { route: 'pages/check/selectAddress/selectAddress', title: '选择收货地址' },
  { route: 'pages/user/invite/invite', title: '邀请码' },
  { route: 'pages/found/found', title: '发现', pullDown: true },
  { route: 'pages/cart/cart', title: '购物车', pullDown: true },
]

/**
 * The added items type narrows each tab's route to AppRoute, so a misspelt route does not compile.
 * It proves only that the route is a key of routeMap; the test beside this configuration checks
 * that it also has a row in pages. Order matters for the first tab, which must be the entry page.
 * Each tab names two pictures, one for the normal and one for the selected state, and the paths
 * are plain texts that the types do not check against the files.
 */
export const tabBar: TabBarConfig & { items: readonly (TabItem & { route: AppRoute })[] } = {
  // The tab texts, darkened within their hue from #999 and #d6626a to reach 4.5:1 on the white bar.
  color: '#767676',
  selectedColor: '#c2525a',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  items: [
    { route: 'pages/home/home', text: '首页', icon: 'static/img/tab_home.png', selectedIcon: 'static/img/tab_home_active.png' },
    { route: 'pages/opening-gift/opening-gift', text: '开店礼包', icon: 'static/img/tab_open.png', selectedIcon: 'static/img/tab_open_active.png' },
    { route: 'pages/cart/cart', text: '购物车', icon: 'static/img/tab_cart.png', selectedIcon: 'static/img/tab_cart_active.png' },
    { route: 'pages/user/user', text: '我的', icon: 'static/img/tab_member.png', selectedIcon: 'static/img/tab_member_active.png' },
  ],
}

/** Network time-outs, in ms: requests, sockets, uploads and downloads alike. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const
