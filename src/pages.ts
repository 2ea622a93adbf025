// The page registry: every route of the app in registry order with its title and window
// options, and the app configuration around it (entry page, window defaults, tab bar,
// network time-outs). The host reads it to build title bars, the tab bar and the page stack.
import written from 'virtual:page-files'
import type { AppConfig, RouteConfig, RouteWindow, TabItem } from './host/routes'

// The page the app opens when the address names none. It opens at every start, so its loader is
// its own, here: the first page never waits for the table of the other pages' loaders, however
// long it grows, and the built index.html fetches its chunks from the start (scripts/page-files).
const ENTRY_PAGE = 'pages/index'
/**
 * The file is named here and again in ENTRY_PAGE, and nothing ties the two together. Moving the
 * entry to another page means changing both, or the entry route would open this file under the
 * other page's path.
 */
const openEntryPage = () => import('./pages/index.vue')

// One lazy chunk per page, opened through the lazy table of page loaders; a route whose page is
// not written yet has no loader and the host shows a placeholder with its title.
const hasPage = new Set(written)
/**
 * Runs once per row while the table is built, but only hands back a function: no page chunk is
 * fetched until the host or the start-up calls `load`. The result is undefined for a path that the
 * virtual module does not list.
 */
const loader = (path: string): RouteConfig['load'] => {
  // Tested before the list of written pages, so the entry has its loader whether or not that list
  // names it.
  if (path === ENTRY_PAGE) return openEntryPage
  // For "pages/cart" the call first opens the chunk of the loader table, then loadPage looks up
  // "./pages/cart.vue" in it. The path goes over bare, since loadPage adds the "./" and the ".vue"
  // itself. A page that is listed but has no file in that table gives a rejected promise when it
  // is opened, not an error here.
  return hasPage.has(path) ? () => import('./pageFiles').then((files) => files.loadPage(path)) : undefined
}

// Colours the host takes as values, for title bars and the tab bar; the pages' own colours are
// the variables of theme.css.
const WHITE = '#ffffff'
const PAGE_GREY = '#F7F7F7'

/** route and title; no second item: the route has no title; " ": a blank bar */
type Row = [path: string, title?: string]

const BLANK = ' '

/**
 * Paths have no leading "/" and double as file names under src, so renaming a page file means
 * renaming its row and its entries in the option lists below. Each path may stand here once: with
 * a duplicate, the table would hold two routes while the lookup by path finds only the later one,
 * and options would reach that one alone.
 */
const rows: Row[] = [
  ['pages/index'],
  ['pages/category', '采购'],
  ['pages/find'],
  ['pages/cart', '购物车'],
  ['pages/user', '用户中心'],
  ['pages/inventory', '库存管理'],
  ['pages/sale', '销售'],
  ['pages/goods/goodsAdmin', '商品管理'],
  ['pages/goods/goodsDetail', '商品详情'],
  ['pages/order/shopSelect', '店铺选择'],
  ['pages/goods/createService', '创建到店服务'],
  ['pages/goods/sourceArrival', 'F2C服务'],
  ['pages/goods/createProduct', '创建到店商品'],
  ['pages/goods/productSpec', '规格'],
  ['pages/goods/createSelfProduct', '创建自营商品'],
  ['pages/goods/editService', '修改套餐服务'],
  ['pages/goods/editProduct', '修改到店商品'],
  ['pages/goods/editSelfProduct', '修改自营商品'],
  ['pages/goods/selectProducts', '包含商品'],
  ['pages/order/orderManagement', '订单管理'],
  ['pages/order/orderDetail', '订单详情'],
  ['pages/user/login/oneClickLogin', '商家账号注册'],
  ['pages/user/login/accountRegistration', '商家账号登录'],
  ['pages/user/login/accountPasswordLogin', '商家账号注册'],
  ['pages/user/login/codeInput', '验证码登录'],
  ['pages/user/login/merchantCenter', '商家中心'],
  ['pages/user/login/subjectInfo', '主体信息'],
  ['pages/user/login/basicInfo', '基本信息'],
  ['pages/user/login/mapLocation', '选择店铺位置'],
  ['pages/user/login/qualificationUpload', '资质上传'],
  ['pages/user/login/infoQuery', '信息查询'],
  ['pages/user/login/shopRejectEdit', '店铺信息修改'],
  ['pages/userAdmin', '家庭用户管理'],
  ['pages/saleInfo', '订单详情'],
  ['pages/refund/refund', '退款详情'],
  ['pages/userInfo', '家庭用户详情'],
  ['pages/goods/editSku', '详细修改'],
  ['pages/article/list', '今日头条'],
  ['pages/article/details', '详情'],
  ['pages/article/advert', '加载中..'],
  ['pages/notice/notice', '消息中心'],
  ['pages/notice/chat', 'IM连接中...'],
  ['pages/notice/notify/notify', '通知消息'],
  ['pages/notice/system/system', '系统消息'],
  ['pages/notice/logistics/logistics', '交易/物流'],
  ['pages/product/goods'],
  ['pages/product/list'],
  ['pages/product/comment', '商品评论'],
  ['pages/page/index', '加载中..'],
  ['pages/page/search'],
  ['pages/page/success', '正在完成'],
  ['pages/page/end_live', '直播结束'],
  ['pages/page/no_network'],
  ['pages/user/auth/auth', BLANK],
  ['pages/user/auth/name', BLANK],
  ['pages/user/auth/perfect', BLANK],
  ['pages/user/auth/phone', BLANK],
  ['pages/user/auth/register', BLANK],
  ['pages/user/auth/retrieve', BLANK],
  ['pages/user/auth/thirdreg', BLANK],
  ['pages/user/auth/validcode', BLANK],
  ['pages/user/auth/resetpwd', BLANK],
  ['pages/user/bank/bank', '银行卡'],
  ['pages/user/bank/add', '添加银行卡'],
  ['pages/user/bank/details', '查看账户'],
  ['pages/user/coupon/list', '红包卡券'],
  ['pages/user/coupon/mycard', '我的卡券'],
  ['pages/user/coupon/details', '卡券详情'],
  ['pages/user/coupon/apply', '使用优惠券'],
  ['pages/user/help', '帮助中心'],
  ['pages/user/service', '智能小蜜'],
  ['pages/user/theme', '主题中心'],
  ['pages/user/footprint', '足迹'],
  ['pages/user/follow', '关注店铺'],
  ['pages/user/collect', '收藏夹'],
  ['pages/user/signin/signin', '积分签到'],
  ['pages/user/signin/log', '积分明细'],
  ['pages/user/signin/rank', '签到排行榜'],
  ['pages/user/setting/notice', '新消息通知'],
  ['pages/user/setting/privacy', '隐私'],
  ['pages/user/setting/security', '账户与安全'],
  ['pages/user/setting/currency', '通用'],
  ['pages/user/setting/securityCenter', '安全中心'],
  ['pages/user/setting/about', ''],
  ['pages/user/setting/setting', '设置'],
  ['pages/user/setting/user', '账户设置'],
  ['pages/user/setting/shopInfo', '店铺信息'],
  ['pages/user/setting/shopInfoEdit', '编辑店铺信息'],
  ['pages/user/feedback/feedback', '意见反馈'],
  ['pages/user/feedback/lists', '我的反馈'],
  ['pages/user/complaint/complaint', '投诉举报'],
  ['pages/user/complaint/lists', '我的举报'],
  ['pages/user/order/order', '我的订单'],
  ['pages/user/order/addorder', '确认订单'],
  ['pages/user/order/details', '订单详情'],
  ['pages/user/money/money', '钱包'],
  ['pages/user/money/list', '账单明细'],
  ['pages/user/money/pay', '收银台'],
  ['pages/user/money/recharge', '充值'],
  ['pages/user/money/withdraw', '提现'],
  ['pages/user/money/witlist', '提现日志'],
  ['pages/user/address/address', '收货地址'],
  ['pages/user/address/addressManage', '收货管理'],
  ['pages/user/distribution/distribution'],
  ['pages/user/portrait/portrait', '头像'],
  ['pages/user/order/logistics', '查看物流'],
  ['pages/user/order/comment', '商品评论'],
  ['pages/user/comment/comment', '我的评论'],
  ['pages/user/refund/lists', '售后/退款'],
  ['pages/user/refund/apply', '申请售后'],
  ['pages/user/refund/details', '退款详情'],
  ['pages/user/refund/log', '退款历史'],
  ['pages/user/refund/edit', '修改退款'],
  ['pages/user/money/details', '余额详情'],
  ['pages/user/ApplyJoin/ApplyJoin', '申请入驻'],
  ['pages/user/comLog', '分佣明细'],
  ['pages/user/settlementInquiry/settlementInquiry', '结算查询'],
  ['pages/user/reward/list', '推广奖励记录'],
  ['pages/shop/index', '店铺首页'],
  ['pages/shop/info', '店铺详情'],
  ['pages/shop/product/list'],
  ['pages/shop/live/live', '直播'],
  ['pages/apps/find/list', '发现列表'],
  ['pages/apps/find/user', '用户中心'],
  ['pages/apps/find/user/add', '发布'],
  ['pages/apps/find/user/follow', '关注列表'],
  ['pages/apps/find/user/fans', '粉丝列表'],
  ['pages/apps/find/details/details', '发现详情'],
  ['pages/apps/find/details/live', '直播间'],
  ['pages/apps/find/details/video', '发现视频'],
  ['pages/apps/groups/index', '拼团活动'],
  ['pages/apps/groups/goods'],
  ['pages/apps/groups/order/order', '拼团订单'],
  ['pages/apps/groups/order/confirm', '确认订单'],
  ['pages/apps/groups/order/details', '订单详情'],
  ['pages/apps/groups/order/comment', '商品评论'],
  ['pages/apps/groups/order/logistics', '查看物流'],
  ['pages/apps/groups/team', '拼团详情'],
]

/**
 * Every route gets a window object of its own, because the calls below write into it; a shared one
 * would spread one page's options to others. The test is for a missing title, not a blank one:
 * ['pages/find'] gives {}, while a row with BLANK gives { title: ' ' }.
 */
const routes: RouteConfig[] = rows.map(([path, title]) => ({
  path,
  window: title === undefined ? {} : { title },
  load: loader(path),
}))

/**
 * Holds the same route objects as the table, so what is set through a lookup shows in the exported
 * configuration. It is filled once: a route pushed onto the table later, as start-up does for the
 * browser tests, is in the array but not found here.
 */
const byPath = new Map(routes.map((route) => [route.path, route]))
const paths = routes.map((route) => route.path)
/**
 * A plain text prefix, so the closing "/" matters: "pages/user" would also take in
 * "pages/userAdmin" and "pages/userInfo". A prefix that matches nothing gives an empty list and no
 * error, unlike a misspelt full path.
 */
const under = (prefix: string) => paths.filter((path) => path.startsWith(prefix))

// A misspelt route in the lists below would silently lose its options, so it fails loudly.
function pick(list: string[]): RouteConfig[] {
  // The whole list is looked up before the caller changes its first route, so an unknown path
  // leaves none of that list half done.
  return list.map((path) => {
    const route = byPath.get(path)
    // Thrown while the module loads, so the start-up code that imports the registry does not run
    // at all.
    if (!route) throw new Error(`page registry: unknown route ${path}`)
    return route
  })
}

/**
 * Marks the route itself, not its window options. Marks are only ever switched on; a route outside
 * the list has the key missing rather than false.
 */
function flag(list: string[], key: 'tab' | 'native') {
  for (const route of pick(list)) route[key] = true
}

function set(list: string[], options: RouteWindow) {
  // Merges into what earlier calls left: other keys stay, and for the same key the later call
  // wins. After all calls "pages/find" has { customBar: true, noScroll: true, titleColor: 'white'
  // }. The copy is shallow, so an array such as `buttons` would be shared by all routes of one
  // list.
  for (const route of pick(list)) Object.assign(route.window, options)
}

// Tab pages, in tab-bar order; going back from one leaves the app.
const tabs: TabItem[] = [
  ['pages/index', '主页', 'index'],
  ['pages/sale', '销售', 'find'],
  ['pages/category', '采购', 'category'],
  ['pages/cart', '购物车', 'cart'],
  ['pages/user', '我的', 'user'],
].map(([path, text, icon]) => ({
  path,
  text,
  icon: `static/images/tabbar/${icon}.png`,
  selectedIcon: `static/images/tabbar/${icon}HL.png`,
}))

// Taken from the tab list itself, so the tab bar and the marks that isTabRoute reads cannot drift
// apart, and a tab without a registered route throws.
flag(tabs.map((tab) => tab.path), 'tab')

flag([
  'pages/find', 'pages/shop/live/live', 'pages/apps/find/details/live', 'pages/apps/find/details/video',
], 'native')

// All five tab pages are in this list, but being a tab does not bring the option along: a new tab
// page has to be added here as well if it is to have it.
set([
  'pages/index', 'pages/category', 'pages/find', 'pages/cart', 'pages/user', 'pages/sale',
  'pages/notice/notice', 'pages/product/goods', 'pages/product/list', 'pages/page/index',
  'pages/page/search', 'pages/page/success', 'pages/page/end_live', 'pages/page/no_network',
  'pages/user/theme', 'pages/user/footprint', 'pages/user/collect', 'pages/user/reward/list',
  'pages/shop/index', 'pages/shop/product/list', 'pages/shop/live/live', 'pages/apps/find/list',
  'pages/apps/find/user', 'pages/apps/find/details/details', 'pages/apps/find/details/live',
  'pages/apps/find/details/video', 'pages/apps/groups/index', 'pages/apps/groups/goods',
], { customBar: true })

set([
  'pages/user', 'pages/article/list', 'pages/notice/notify/notify', 'pages/notice/system/system',
  'pages/notice/logistics/logistics', 'pages/product/comment', 'pages/page/success',
  'pages/user/coupon/apply', 'pages/user/help', 'pages/user/follow',
  'pages/user/signin/log', 'pages/user/address/address', 'pages/user/comment/comment',
  'pages/user/refund/lists', 'pages/user/money/details', 'pages/shop/product/list',
  'pages/apps/find/user/follow',
], { pullDown: true })

// These pages load their next page of rows well before the end of the list.
set([
  'pages/product/comment', 'pages/user/coupon/apply', 'pages/user/help', 'pages/user/follow',
  'pages/user/address/address', 'pages/user/comment/comment',
], { reachBottomDistance: 150 })

// These pages scroll inner areas themselves (the product lists pull down to refresh in their own
// scroll list, under their fixed sort bar).
set([
  'pages/category', 'pages/find', 'pages/user/footprint', 'pages/user/collect', 'pages/shop/index',
  'pages/product/list', 'pages/apps/groups/index', 'pages/shop/product/list',
], { noScroll: true })

// Each of these pages is also in the customBar list above; the window default is black.
set([
  'pages/index', 'pages/find', 'pages/page/end_live', 'pages/shop/live/live',
  'pages/apps/find/details/live', 'pages/apps/find/details/video',
], { titleColor: 'white' })
set(['pages/user/money/money'], { titleColor: 'white', barColor: '#fe6600' })

const goodsPages = under('pages/goods/')
/**
 * Written out because the prefix "pages/order/" would also match shopSelect, which takes the white
 * bar below but not the left-aligned title.
 */
const orderPages = ['pages/order/orderManagement', 'pages/order/orderDetail']

// mapLocation is left out here and gets the white bar in the next call. The two lists share no
// page, so their order does not decide a colour.
set(under('pages/user/login/').filter((path) => path !== 'pages/user/login/mapLocation'), { barColor: '#f8f8f8' })
set([
  ...goodsPages, ...orderPages, 'pages/inventory', 'pages/order/shopSelect',
  'pages/user/login/mapLocation', ...under('pages/user/auth/'), 'pages/user/setting/about',
], { barColor: WHITE })
// editSku keeps the white bar from the call above but none of these title options.
// "pages/goods/goodsAdmin" ends up with its title, a white bar and a black 17px title on the left.
set([...goodsPages.filter((path) => path !== 'pages/goods/editSku'), ...orderPages], {
  titleAlign: 'left', titleSize: '17px', titleColor: 'black', barColor: WHITE,
})

// Named one by one, so a new page gets the option only when it is added here, whereas a new row
// under "pages/goods/" or "pages/user/auth/" picks up its bar colour by prefix.
set([
  'pages/article/list', 'pages/article/details', 'pages/article/advert', 'pages/notice/notify/notify',
  'pages/notice/system/system', 'pages/notice/logistics/logistics', 'pages/product/comment',
  'pages/user/bank/bank', 'pages/user/bank/add', 'pages/user/bank/details', 'pages/user/coupon/details',
  'pages/user/coupon/apply', 'pages/user/help', 'pages/user/follow', 'pages/user/signin/signin',
  'pages/user/signin/log', 'pages/user/signin/rank', 'pages/user/setting/notice',
  'pages/user/setting/privacy', 'pages/user/setting/security', 'pages/user/setting/currency',
  'pages/user/setting/securityCenter', 'pages/user/setting/about', 'pages/user/setting/setting',
  'pages/user/setting/user', 'pages/user/setting/shopInfo', 'pages/user/setting/shopInfoEdit',
  'pages/user/feedback/feedback', 'pages/user/feedback/lists', 'pages/user/complaint/complaint',
  'pages/user/complaint/lists', 'pages/user/order/addorder', 'pages/user/order/details',
  'pages/user/money/list', 'pages/user/money/pay', 'pages/user/money/recharge',
  'pages/user/money/withdraw', 'pages/user/money/witlist', 'pages/user/address/address',
  'pages/user/address/addressManage', 'pages/user/portrait/portrait', 'pages/user/order/logistics',
  'pages/user/order/comment', 'pages/user/comment/comment', 'pages/user/refund/lists',
  'pages/user/refund/apply', 'pages/user/refund/details', 'pages/user/refund/log',
  'pages/user/refund/edit', 'pages/user/money/details', 'pages/user/settlementInquiry/settlementInquiry',
  'pages/user/reward/list', 'pages/shop/info', 'pages/apps/find/user/add', 'pages/apps/find/user/follow',
  'pages/apps/find/user/fans', 'pages/apps/groups/order/confirm', 'pages/apps/groups/order/details',
  'pages/apps/groups/order/comment', 'pages/apps/groups/order/logistics', 'pages/apps/groups/team',
], { floatingBar: true })

// The text is a private-use character, which has a shape only in the font named beside it; the two
// have to change together.
set(['pages/notice/chat'], {
  buttons: [{ text: '\ue66f', fontSrc: '/static/style/iconfont.ttf', fontSize: '21px', color: '#333', float: 'right' }],
})
// Added to the floatingBar option this page already has from the list above.
set(['pages/user/address/addressManage'], {
  buttons: [{ text: '保存', fontSize: '15px', fontWeight: 'bold', color: '#f40', width: '35px', float: 'right' }],
})

/**
 * `window` holds the defaults and each route only its differences, such as a reachBottomDistance
 * of 150 against the 50 here. `routes` is the very array built above, so all the option calls have
 * to run before the host reads it.
 */
export const appConfig: AppConfig = {
  name: 'Korvel商家',
  entry: ENTRY_PAGE,
  window: {
    title: 'Korvel',
    titleColor: 'black',
    barColor: PAGE_GREY,
    backgroundColor: PAGE_GREY,
    scrollIndicator: false,
    transitionMs: 200,
    reachBottomDistance: 50,
  },
  timeouts: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    color: '#666666',
    selectedColor: '#007AFF',
    borderStyle: 'white',
    backgroundColor: WHITE,
    fontSize: '11px',
    spacing: '5px',
    list: tabs,
  },
  routes,
}

/** the registered route for a path without its leading "/" */
export function findRoute(path: string): RouteConfig | undefined {
  // The match is exact: "/pages/cart" or a path with a query finds nothing and gives undefined.
  // The result is the live route object, so a caller that changes it changes the registry.
  return byPath.get(path)
}

export function isTabRoute(path: string): boolean {
  // Comparing with true turns both an unknown path and a route without the mark into false:
  // "pages/cart" gives true, "pages/find" false.
  return byPath.get(path)?.tab === true
}

export default appConfig
