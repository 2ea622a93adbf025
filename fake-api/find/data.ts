// Discovery's seed: the creators (the catalogue's supplier shops, whose creator number is the
// shop's, and plain users), their posts of every kind with pictures and a sample video, the
// comments, and who follows whom. Plain data: the demo account is the creator of shop 5
// (U00005); it follows P00003 and U00002 and has two fans; shop 1 (U00001) posts 13 times and
// has a dozen fans more than a page holds; P00001 posts one of each kind, a buyer's show with a long text among them.
import { STORE_SHOPS } from '../storefront/data'

const picture = (kind: string, id: number) => `/uploads/20260101/${kind}${String(id).padStart(6, '0')}.png`

export interface FakeCreator {
  user_no: string
  /** the row key of the follow and fans lists */
  id: number
  /** the account that owns the creator (shops), else none */
  user_id: number | null
  nickname: string
  avatar: string
  bio: string
  /** a merchant creator's shop */
  shop: { id: number; avatar: string; shopname: string; bio: string } | null
  /** fans from before the seed's own follows */
  fans: number
}

export interface FakePost {
  id: number
  user_no: string
  type: string
  type_text: string
  content: string
  images: string[]
  live: { state: number; views: number; like: number }
  goods: Array<{ id: number; image: string; title: string; price: string }>
  video: { cover_url: string; url: string }
  createtime: number
  likes: number
  comments: number
  views: number
  state: string
}

export interface FakeComment {
  id: number
  find_id: number
  content: string
  createtime: number
  nickname: string
  avatar: string
}

export interface FindState {
  creators: FakeCreator[]
  posts: FakePost[]
  comments: FakeComment[]
  /** creator number to the creator numbers it follows */
  follows: Map<string, Set<string>>
  /** creator number to the post ids it likes */
  likes: Map<string, Set<number>>
}

const BASE_TIME = 1767225600 // 2026-01-01

const KINDS: Array<[string, string]> = [
  ['new', '上新'],
  ['want', '求购'],
  ['show', '买家秀'],
  ['video', '视频'],
  ['live', '直播'],
  ['activity', '活动'],
]
const kind = (type: string) => KINDS.find(([t]) => t === type) ?? KINDS[0]

/** the sample video of every video post, with its cover */
export const SAMPLE_VIDEO = '/uploads/20260101/sample.mp4'

const SHOP_CREATORS: FakeCreator[] = STORE_SHOPS.map((s) => ({
  user_no: s.user_no,
  id: s.id,
  user_id: s.user_id,
  nickname: `${s.shopname}店长`,
  avatar: picture('avatar', s.id),
  bio: '',
  shop: { id: s.id, avatar: picture('shop', s.id), shopname: s.shopname, bio: s.id === 2 ? '' : s.description },
  fans: s.fans,
}))

const user = (n: number, nickname: string, bio: string, fans = 0): FakeCreator => ({
  user_no: `P${String(n).padStart(5, '0')}`,
  id: 100 + n,
  user_id: null,
  nickname,
  avatar: picture('avatar', 100 + n),
  bio,
  shop: null,
  fans,
})

function seedCreators(): FakeCreator[] {
  return [
    ...SHOP_CREATORS,
    user(1, '小林的厨房', '爱做饭，也爱分享好货', 86),
    user(2, '阿梅爱生活', '', 12),
    // markup in a nickname is text, never HTML
    user(3, '<b>夜猫子</b>', '<i>晚睡</i>早起'),
    ...Array.from({ length: 12 }, (_, i) => user(101 + i, `果友${i + 1}`, '')),
  ]
}

const LONG_TEXT =
  '<p>今天到店的新货很多：草莓、蓝莓、车厘子，都是产地直发。</p><p>门店老顾客都说草莓比上周更甜，' +
  '个头也大。蓝莓是云南产的，颗颗饱满；车厘子是进口的 JJ 级，冷链到店。</p><p>欢迎大家来店里尝一尝，' +
  '满 99 元还送一盒小番茄。</p>'

function shopPosts(): FakePost[] {
  const posts: FakePost[] = []
  // shop 1 posts 13 times (two pages; the first holds a replay, then a live broadcast, and every
  // other kind); shop 2 once; the rest never
  const add = (shopId: number, n: number) => {
    const [type, type_text] = n === 1 ? KINDS[4] : KINDS[n % KINDS.length]
    const id = shopId * 1000 + n + 1
    const pictures = type === 'video' ? 1 : type === 'live' ? 2 : [1, 3, 4, 0][n % 4]
    posts.push({
      id,
      user_no: STORE_SHOPS[shopId - 1].user_no,
      type,
      type_text,
      content: `<p>第${n + 1}条动态：<b>今日到货</b></p><script>window.__pwned=9</script>`,
      images: Array.from({ length: pictures }, (_, i) => picture('find', id * 10 + i)),
      // the first live post is on the air; the next one is a replay
      live: { state: type === 'live' && n === 4 ? 1 : 0, views: 300 + n, like: 40 + n },
      goods: n % 3 === 0 ? [{ id: 1001 + n, image: picture('catalog', 1001 + n), title: `动态商品${n + 1}`, price: '19.90' }] : [],
      video: { cover_url: type === 'video' ? picture('cover', id) : '', url: type === 'video' ? SAMPLE_VIDEO : '' },
      createtime: BASE_TIME + 86400 * (40 - n) + 3600,
      likes: 10 + n,
      comments: n,
      views: 100 + n * 7,
      state: 'normal',
    })
  }
  for (let n = 0; n < 13; n++) add(1, n)
  add(2, 0)
  return posts
}

const goodsOf = (...ids: Array<[number, string, string]>) => ids.map(([id, title, price]) => ({ id, image: picture('catalog', id), title, price }))

function userPosts(): FakePost[] {
  const base = (id: number, userNo: string, type: string, day: number, extra: Partial<FakePost>): FakePost => ({
    id,
    user_no: userNo,
    type,
    type_text: kind(type)[1],
    content: '',
    images: [],
    live: { state: 0, views: 0, like: 0 },
    goods: [],
    video: { cover_url: '', url: '' },
    createtime: BASE_TIME + 86400 * day + 7200,
    likes: 5,
    comments: 0,
    views: 40,
    state: 'normal',
    ...extra,
  })
  return [
    base(5001, 'P00001', 'want', 60, {
      content: '<p>求购 <b>新鲜草莓</b> 十箱，要当天到货的。</p>',
      images: [picture('find', 50010), picture('find', 50011), picture('find', 50012)],
      goods: goodsOf([2001, '菠菜 500g', '4.50'], [2002, '土豆 5斤', '9.90']),
      likes: 5,
      comments: 3,
      views: 120,
    }),
    base(5002, 'P00001', 'new', 59, {
      content: '<p>今日到店：草莓、蓝莓、车厘子。</p>',
      goods: goodsOf([2001, '菠菜 500g', '4.50'], [2003, '五常大米 10kg', '89.00'], [2004, '高筋面粉 5kg', '32.80']),
      likes: 9,
      comments: 1,
    }),
    base(5003, 'P00001', 'video', 58, {
      content: '<p>开箱：五常大米</p>',
      images: [picture('cover', 5003)],
      video: { cover_url: picture('cover', 5003), url: SAMPLE_VIDEO },
      goods: goodsOf([2003, '五常大米 10kg', '89.00']),
    }),
    base(5004, 'P00001', 'show', 57, {
      content: LONG_TEXT,
      images: [picture('find', 50040), picture('find', 50041)],
      goods: goodsOf([2006, '挂耳咖啡 10包', '39.00']),
    }),
    base(5005, 'P00001', 'activity', 56, { content: '<p>周末满减活动</p>' }),
    base(5006, 'P00001', 'show', 55, { content: '<p>买家秀：抽纸</p>', images: [picture('find', 50060)], goods: goodsOf([2008, '原木抽纸 24包', '45.00']) }),
    base(5101, 'P00002', 'show', 50, {
      content: '<p>草莓到啦</p><img src="x" onerror="window.__pwned=5"><script>window.__pwned=6</script>',
      images: [picture('find', 51010)],
      likes: 2,
    }),
  ]
}

function seedComments(): FakeComment[] {
  const of = (id: number, find_id: number, content: string, nickname: string, avatarId: number, day: number): FakeComment => ({
    id,
    find_id,
    content,
    createtime: BASE_TIME + 86400 * day,
    nickname,
    avatar: picture('avatar', avatarId),
  })
  return [
    of(1, 5001, '我家有草莓，明天能送到', '阿梅爱生活', 102, 61),
    of(2, 5001, '<b>多少钱一箱？</b>', '<i>夜猫子</i>', 103, 61),
    of(3, 5001, '已私信', '杭州鲜果仓店长', 1, 62),
    of(4, 5002, '看着就新鲜', '阿梅爱生活', 102, 60),
  ]
}

function seedFollows(): Map<string, Set<string>> {
  const follows = new Map<string, Set<string>>([
    ['U00005', new Set(['P00003', 'U00002'])],
    ['P00001', new Set(['U00005', 'U00001'])],
    ['P00002', new Set(['U00005', 'U00001', 'P00001'])],
  ])
  for (let i = 0; i < 12; i++) follows.set(`P${String(101 + i).padStart(5, '0')}`, new Set(['U00001']))
  return follows
}

export function seedFind(): FindState {
  const posts = [...shopPosts(), ...userPosts()].sort((a, b) => b.createtime - a.createtime)
  return { creators: seedCreators(), posts, comments: seedComments(), follows: seedFollows(), likes: new Map() }
}

/** The creator number of an account: its shop's, else one of its own. */
export function creatorOfAccount(userId: number): string {
  return STORE_SHOPS.find((s) => s.user_id === userId)?.user_no ?? `A${userId}`
}

/** The creators that follow `userNo`. */
export function followersOf(find: FindState, userNo: string): string[] {
  return [...find.follows].filter(([, set]) => set.has(userNo)).map(([who]) => who)
}

/** whether `who` follows `userNo` */
export function follows(find: FindState, who: string, userNo: string): boolean {
  return find.follows.get(who)?.has(userNo) ?? false
}
