// The custom block page that the platform composes on its server: GET "/vorimart/page/index"
// gives the page record (title, share title, colours and pictures) and its blocks in order.
// Styles and colours pass the allow-list of the server style reader (Vue binds them one
// property at a time, never as CSS text); pictures go through `oss`.
import { isRecord, textOf } from '@/readers'
import type { Api, Result } from '../../common/api'
import { colourOf, readStyle, type ServerStyle } from '../../common/serverStyle'

const PAGE = '/vorimart/page/index'

/** CSS properties by camelCase name, with text or number values */
export type BlockStyle = ServerStyle

export interface PageBlock {
  type: string
  name: string
  style: BlockStyle
  params: Record<string, unknown>
  data: unknown[]
}

export interface PageRecord {
  params: { navigationBarTitleText: string; share_title: string }
  style: {
    navigationBarTextStyle: string
    navigationBarBackgroundColor: string
    navigationBackgroundImage: string
    pageBackgroundColor: string
    pageBackgroundImage: string
  }
}

export interface CustomPage {
  item: PageBlock[]
  page: PageRecord
}

/** The page before its reply: "加载中.." and "分享", no colours. */
export const emptyPageRecord = (): PageRecord => ({
  params: { navigationBarTitleText: '加载中..', share_title: '分享' },
  style: { navigationBarTextStyle: '', navigationBarBackgroundColor: '', navigationBackgroundImage: '', pageBackgroundColor: '', pageBackgroundImage: '' },
})

/** One block; anything that is no record is no block. */
export function readPageBlock(v: unknown): PageBlock | undefined {
  if (!isRecord(v)) return undefined
  return {
    type: textOf(v.type),
    name: textOf(v.name),
    style: readStyle(v.style),
    params: isRecord(v.params) ? v.params : {},
    data: Array.isArray(v.data) ? v.data : [],
  }
}

/** A picture path of the page record; "" when there is none. */
const plain = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

export function readCustomPage(data: unknown): CustomPage {
  const d = isRecord(data) ? data : {}
  const page = isRecord(d.page) ? d.page : {}
  const params = isRecord(page.params) ? page.params : {}
  const style = isRecord(page.style) ? page.style : {}
  const empty = emptyPageRecord()
  return {
    item: (Array.isArray(d.item) ? d.item : []).map(readPageBlock).filter((b): b is PageBlock => b !== undefined),
    page: {
      params: {
        navigationBarTitleText: textOf(params.navigationBarTitleText) || empty.params.navigationBarTitleText,
        share_title: textOf(params.share_title) || empty.params.share_title,
      },
      style: {
        navigationBarTextStyle: colourOf(style.navigationBarTextStyle),
        navigationBarBackgroundColor: colourOf(style.navigationBarBackgroundColor),
        navigationBackgroundImage: plain(style.navigationBackgroundImage),
        pageBackgroundColor: colourOf(style.pageBackgroundColor),
        pageBackgroundImage: plain(style.pageBackgroundImage),
      },
    },
  }
}

export function fetchCustomPage(api: Api, id: string): Promise<Result<CustomPage>> {
  return api.get(PAGE, { id }, { read: readCustomPage })
}

// -- what the block widgets read of their params and items

/** The block's items that are records. */
export const blockItems = (block: PageBlock): Record<string, unknown>[] => block.data.filter(isRecord)
