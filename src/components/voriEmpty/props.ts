import type { ExtractPropTypes, PropType } from 'vue'

/** The default pictures of the artwork folder's "/default/" pictures. */
export type EmptyPicture =
  | 'find_default3x'
  | 'notice_default3x'
  | 'ticket_default3x'
  | 'collect_default3x'
  | 'address_default3x'
  | 'cart_default3x'

/** the platform's stored empty-list picture that the goods, sales, inventory and F2C lists show */
export const EMPTY_LIST_PICTURE = '/uploads/20250818/aed702e19bcf399618cdab07c3359fab.png'

export const voriEmptyProps = {
  /** the message under the picture */
  text: { type: String, default: '暂无数据' },
  /** a default picture's name, or a stored picture path ("/uploads/…") */
  src: { type: String as PropType<EmptyPicture | (string & {})>, default: 'notice_default3x' },
}

export type VoriEmptyProps = ExtractPropTypes<typeof voriEmptyProps>
