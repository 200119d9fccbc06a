// The app's static description: identity, page table with window settings, tab bar and time-outs.
// The page framework reads it once at start.

export const appIdentity = {
  name: 'Orvane',
  versionName: '25.0.0',
  versionCode: 25,
  entryPage: 'pages/home/home',
} as const

/** Window style shared by every page. */
export const windowStyle = {
  titleTextColor: 'black',
  titleBackground: '#fff',
  windowBackground: '#fff',
} as const

export interface PageSettings {
  /** Route, without a leading "/": "pages/user/orders/orders". */
  route: string
  /** Title in the system title bar; null for pages with their own header. */
  title: string | null
  /** Pull-down refresh turned on. */
  pullDown?: boolean
  /** The page draws its own header instead of the system title bar. */
  ownHeader?: boolean
  /** A textless title bar on a transparent background (sign-in page). */
  transparentBar?: boolean
}

/** Every page, in the order of the configuration; the first is the entry page. */
export const pages: readonly PageSettings[] = [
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
  { route: 'pages/user/account/update/update', title: '标题未设置' },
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

export interface TabItem {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  color: '#999',
  selectedColor: '#d6626a',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  items: [
    { route: 'pages/home/home', text: '首页', icon: 'static/img/tab_home.png', selectedIcon: 'static/img/tab_home_active.png' },
    { route: 'pages/opening-gift/opening-gift', text: '开店礼包', icon: 'static/img/tab_open.png', selectedIcon: 'static/img/tab_open_active.png' },
    { route: 'pages/cart/cart', text: '购物车', icon: 'static/img/tab_cart.png', selectedIcon: 'static/img/tab_cart_active.png' },
    { route: 'pages/user/user', text: '我的', icon: 'static/img/tab_member.png', selectedIcon: 'static/img/tab_member_active.png' },
  ] satisfies TabItem[],
} as const

/** Network time-outs, in ms: requests, sockets, uploads and downloads alike. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

export const isTabRoute = (route: string) => tabBar.items.some((item) => item.route === route)

export const pageSettings = (route: string) => pages.find((page) => page.route === route)
