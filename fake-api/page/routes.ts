// The custom block pages: GET "/vorimart/page/index" with `id` gives a page's record and its
// blocks. Page 1 is the demo: every block type, two spacers, and one block of a type the app
// does not know; its menu leads to group buying, the group orders, the wallet and help.
// Read-only, so roads in parallel share it safely.
import { textOf } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'

/**
 * Pads the number to six digits, so pic('goods', 1001) gives /uploads/20260101/goods001001.png and
 * pic('menu', 1) ends in menu000001.png.
 */
const pic = (kind: string, n: number) => `/uploads/20260101/${kind}${String(n).padStart(6, '0')}.png`
/**
 * A goods card as the goods and likes blocks list it. The price is text with two decimals, and the
 * sales figure is derived from the id so that it stays the same on every run: 1001 % 97 gives 31,
 * 2005 % 97 gives 65.
 */
const goods = (id: number, title: string, price: string) => ({ id, image: pic('goods', id), title, price, sales: id % 97, comment: 10, praise: 9 })

/**
 * `page` holds the title, share text and colours of the page itself, `item` its blocks. Each block
 * has the same five keys, type, name, style, params and data, with an empty object or list where
 * it has nothing to say, so a new block should carry all five. Entries inside `data` are less
 * regular: one classify entry has tags and a description and the other neither, the two activity
 * entries have one of them each, and the second banner links to an outside address instead of an
 * app route. The two `empty` blocks differ in that only the first names a background colour.
 */
const DEMO = {
  page: {
    params: { navigationBarTitleText: '夏日鲜果节', share_title: '夏日鲜果节 好货直供' },
    style: {
      navigationBarTextStyle: '#ffffff',
      navigationBarBackgroundColor: '#d9001b',
      navigationBackgroundImage: '',
      pageBackgroundColor: '#f7f7f7',
      pageBackgroundImage: pic('pagebg', 1),
    },
  },
  item: [
    { type: 'search', name: '搜索', style: {}, params: { placeholder: '搜索当季鲜果' }, data: [] },
    {
      type: 'banner',
      name: '轮播',
      style: { margin: '0 12px', borderRadius: '8px' },
      params: {},
      data: [
        { image: pic('banner', 1), url: '/pages/product/list?search=苹果', title: '当季苹果' },
        { image: pic('banner', 2), url: 'https://example.com/', title: '站外' },
      ],
    },
    {
      type: 'menu',
      name: '菜单',
      style: { marginTop: '8px' },
      params: { rowNum: 4 },
      data: [
        { image: pic('menu', 1), name: '水果', url: '/pages/product/list?search=果' },
        { image: pic('menu', 2), name: '蔬菜', url: '/pages/product/list?search=菜' },
        { image: pic('menu', 3), name: '粮油', url: '/pages/product/list?search=米' },
        { image: pic('menu', 4), name: '采购', url: '/pages/category' },
        // the ways into what the app's own screens leave to the server to link
        { image: pic('menu', 5), name: '拼团', url: '/pages/apps/groups/index' },
        { image: pic('menu', 6), name: '拼团订单', url: '/pages/apps/groups/order/order' },
        { image: pic('menu', 7), name: '钱包', url: '/pages/user/money/money' },
        { image: pic('menu', 8), name: '帮助中心', url: '/pages/user/help' },
      ],
    },
    { type: 'empty', name: '间隔', style: { height: '10px', backgroundColor: 'transparent' }, params: {}, data: [] },
    { type: 'notice', name: '公告', style: {}, params: {}, data: [{ content: '<b>满99包邮</b>，活动至月底' }] },
    { type: 'headlines', name: '头条', style: { marginTop: '8px' }, params: { title: '头条' }, data: [{ content: '今日到货：<i>海南芒果</i>' }] },
    { type: 'categoryTitle', name: '分类', style: {}, params: { title: '精选分类', more: '更多', url: '/pages/category' }, data: [] },
    {
      type: 'classify',
      name: '分类橱窗',
      style: { margin: '0 12px' },
      params: { classifyBackground: '', colStyle: 'col-2' },
      data: [
        { name: '苹果', color: 'red', tags: '爆款', describe: '脆甜多汁', list: [{ id: 1001, image: pic('goods', 1001) }, { id: 1004, image: pic('goods', 1004) }] },
        { name: '柑橘', color: 'orange', list: [{ id: 1002, image: pic('goods', 1002) }] },
      ],
    },
    {
      type: 'activity',
      name: '活动橱窗',
      style: { margin: '8px 12px 0' },
      params: { activityBackground: '', colStyle: 'col-2' },
      data: [
        { activityText: '限时特价', activity: 'discount', tags: '今日', list: [{ id: 1003, image: pic('goods', 1003) }] },
        { activityText: '新品上市', activity: 'new', describe: '尝鲜价', list: [{ id: 1005, image: pic('goods', 1005) }] },
      ],
    },
    { type: 'image', name: '图片', style: { marginTop: '8px' }, params: {}, data: [{ image: pic('banner', 3), url: '/pages/category' }] },
    { type: 'video', name: '视频', style: { marginTop: '8px' }, params: { src: '', poster: pic('banner', 4) }, data: [] },
    { type: 'article', name: '文章', style: { marginTop: '8px' }, params: { title: '挑选芒果的三个诀窍', content: '<p>看颜色，闻香气，<strong>轻按</strong>果蒂。</p>' }, data: [] },
    {
      type: 'division',
      name: '分割线',
      style: { padding: '12px 0' },
      params: { lineWidth: '90%', lineHeight: '1px', lineBackground: '#ebedf0', lineText: '好货推荐', lineTextColor: '#646566', lineTextSize: '13px', lineTextBackground: '#f7f7f7', lineTextPadding: '0 8px' },
      data: [],
    },
    { type: 'goods', name: '商品', style: {}, params: { title: '当季鲜果' }, data: [goods(1001, '红富士苹果 5斤装', '39.90'), goods(1002, '赣南脐橙 10斤装', '45.00')] },
    { type: 'bargain', name: '砍价', style: {}, params: {}, data: [] },
    { type: 'seckill', name: '秒杀', style: {}, params: {}, data: [] },
    { type: 'lottery', name: '抽奖', style: { height: '120px' }, params: {}, data: [] },
    { type: 'empty', name: '间隔', style: { height: '10px' }, params: {}, data: [] },
    { type: 'likes', name: '猜你喜欢', style: {}, params: {}, data: [goods(2005, '柠檬&蜂蜜 茶饮 500ml', '6.50'), goods(2008, '原木抽纸 24包', '45.00')] },
  ],
}

/**
 * Pages by their id as text, the form in which the query's id is looked up. The type is taken from
 * DEMO, so a further page has to fit the shape of its record and blocks.
 */
const PAGES: Record<string, typeof DEMO> = { '1': DEMO }

/**
 * Takes only `api` from the setup: the route changes nothing, so there is no state for a reset
 * hook to restore.
 */
export function register({ api }: AreaSetup): void {
  // Registered without the `{ auth: true }` option that the notice list passes.
  api.get('/vorimart/page/index', ({ query }) => {
    // The id is compared as text, not as a number: `1` finds the demo page, while `01` matches no
    // key.
    const id = textOf(query.id)
    // Looks at own keys only. A plain PAGES[id] would also find what every object inherits, so an
    // id such as `toString` would count as a page; here it gets the same failure as any unknown
    // id.
    return Object.hasOwn(PAGES, id) ? ok(PAGES[id]) : fail('页面不存在')
  })
}
