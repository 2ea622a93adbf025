// The block widgets of the custom page by block type. A type not listed here is not drawn.
import type { Component } from 'vue'
import voriPageActivity from './voriPageActivity.vue'
import voriPageArticle from './voriPageArticle.vue'
import voriPageBanner from './voriPageBanner.vue'
import voriPageCategoryTitle from './voriPageCategoryTitle.vue'
import voriPageClassify from './voriPageClassify.vue'
import voriPageDivision from './voriPageDivision.vue'
import voriPageEmpty from './voriPageEmpty.vue'
import voriPageGoods from './voriPageGoods.vue'
import voriPageHeadlines from './voriPageHeadlines.vue'
import voriPageImage from './voriPageImage.vue'
import voriPageMenu from './voriPageMenu.vue'
import voriPageNotice from './voriPageNotice.vue'
import voriPagePlaceholder from './voriPagePlaceholder.vue'
import voriPageSearch from './voriPageSearch.vue'
import voriPageVideo from './voriPageVideo.vue'

export const blockWidgets: Record<string, Component> = {
  banner: voriPageBanner,
  image: voriPageImage,
  video: voriPageVideo,
  menu: voriPageMenu,
  notice: voriPageNotice,
  article: voriPageArticle,
  headlines: voriPageHeadlines,
  search: voriPageSearch,
  activity: voriPageActivity,
  categoryTitle: voriPageCategoryTitle,
  classify: voriPageClassify,
  // the suggested goods are drawn as the chosen goods, under their own title
  likes: voriPageGoods,
  goods: voriPageGoods,
  bargain: voriPagePlaceholder,
  seckill: voriPagePlaceholder,
  empty: voriPageEmpty,
  division: voriPageDivision,
}

export const widgetOf = (type: string): Component | undefined => (Object.hasOwn(blockWidgets, type) ? blockWidgets[type] : undefined)
