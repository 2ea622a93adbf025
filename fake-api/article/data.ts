// The platform's articles: system notices ("sys"), news ("new", a row for each layout and flag
// over several pages), the help centre's questions ("help"), the body of each, and two adverts,
// one a web page of this server and one a text. A leaf: it imports no other area.

const PICTURE = '/assets/addons/vorimart/img/default.png'

export interface Article {
  id: number
  type: 'sys' | 'new' | 'help'
  title: string
  image: string
  images: string[]
  createtime_text: string
  views: number
  flag: string
  flag_text: string
  description: string
  /** the body, HTML */
  content: string
}

const FLAGS: Array<[string, string]> = [
  ['hot', '热门'],
  ['index', '首页'],
  ['recommend', '推荐'],
  ['', ''],
]

const article = (fields: Partial<Article> & Pick<Article, 'id' | 'type' | 'title'>): Article => ({
  image: '',
  images: [],
  createtime_text: '2026-12-28',
  views: 0,
  flag: '',
  flag_text: '',
  description: '',
  content: `<p>${fields.title}</p>`,
  ...fields,
})

const SYSTEM = Array.from({ length: 8 }, (_, i) =>
  article({
    id: 300 + i,
    type: 'sys',
    title: `系统维护通知 第${i + 1}期`,
    image: i % 2 ? '' : '/uploads/20260101/articlebanner1.png',
    createtime_text: `2026-12-${String(28 - i).padStart(2, '0')}`,
    description: i % 3 ? `平台将于凌晨进行第${i + 1}次维护` : '',
  }),
)

// three layouts in turn: a strip of pictures, a picture at the side, text alone
const NEWS = Array.from({ length: 12 }, (_, i) => {
  const [flag, flag_text] = FLAGS[i % FLAGS.length]
  return article({
    id: 400 + i,
    type: 'new',
    title: ['社区团购旺季备货指南', '门店核销效率提升三招', '本周平台新规速览'][i % 3] + ` 第${i + 1}期`,
    images: i % 3 === 0 ? Array.from({ length: 3 + (i % 4) }, () => PICTURE) : i % 3 === 1 ? [PICTURE] : [],
    image: i % 3 === 1 ? PICTURE : '',
    createtime_text: `2026-12-${String(28 - i).padStart(2, '0')}`,
    views: 100 + i * 37,
    flag,
    flag_text,
    content: `<p>第${i + 1}期正文。</p><img src="${PICTURE}" alt="配图">`,
  })
})

const HELP_TITLES = ['如何提现到银行卡', '核销码无效怎么办', '如何修改店铺信息', '订单退款多久到账', '如何上架到店商品', '怎样联系供应商', '营业时间如何设置', '发票如何开具', '如何查看结算明细', '账号密码忘记了怎么办', '如何开通自营商品', '直播如何开始']

const STEPS = '<p>请按以下步骤操作：打开“我的”，进入对应功能，按提示完成即可。</p>'
// the first question links on: a page of the app, an https: page and an old http: one
const WITHDRAW_LINKS =
  '<p>到账记录见<a href="/pages/user/money/money">钱包</a>，全文见<a href="https://help.korvel.invalid/withdraw">提现规则</a>，旧版见<a href="http://old.korvel.invalid/withdraw">旧版说明</a>。</p>'

const HELP = HELP_TITLES.map((title, i) =>
  article({
    id: 500 + i,
    type: 'help',
    title,
    content: i === 0 ? STEPS + WITHDRAW_LINKS : STEPS,
  }),
)

/** the article the assistant of the customer service sends for "提现" */
export const WITHDRAW_ARTICLE = HELP[0]

export const ARTICLES: readonly Article[] = [...SYSTEM, ...NEWS, ...HELP]

/** the rows of a list, as the list endpoint answers them (without their bodies) */
export function articleRows(type: unknown) {
  return ARTICLES.filter((a) => a.type === type).map(({ content: _body, type: _type, ...row }) => row)
}

/** the address of the advert page this server serves */
export const ADVERT_PAGE = '/article/advert/spring.html'

export const ADVERT_PAGE_HTML = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>春季上新</title>
<style>body{margin:0;font-family:sans-serif;background:#fff4ec;color:#323233}main{padding:24px 16px}h1{font-size:22px;color:#b84a00}</style></head>
<body><main><h1>春季上新 满99减10</h1><p>平台精选供应商春季新品，进货满99元立减10元。</p><p id="ran">活动页面加载中</p></main>
<script>document.getElementById('ran').textContent = '活动进行中'</script></body>
</html>
`

/** the adverts: 1 a web page of this server (its address needs the server's origin), 2 a text */
export function advert(id: number, origin: string): { url: string; content: string; title: string } | null {
  if (id === 1) return { url: origin + ADVERT_PAGE, content: '', title: '春季上新' }
  if (id === 2) return { url: '', content: '<p>新店开业\\\\福利：首单免运费</p><img src="/assets/addons/vorimart/img/default.png"><p>活动截至 2027-02-28</p>', title: '新店福利' }
  return null
}
