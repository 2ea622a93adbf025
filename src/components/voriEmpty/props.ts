import type { ExtractPropTypes, PropType } from 'vue'

/** The default pictures of the artwork folder's "/default/" pictures. */
export type EmptyPicture =
  | 'find_default3x'
  | 'notice_default3x'
  | 'ticket_default3x'
  | 'collect_default3x'
  | 'address_default3x'
  | 'cart_default3x'

export const voriEmptyProps = {
  /** the message under the picture */
  text: { type: String, default: '暂无数据' },
  /** a default picture's name, or a stored picture path ("/uploads/…") */
  src: { type: String as PropType<EmptyPicture | (string & {})>, default: 'notice_default3x' },
}

export type VoriEmptyProps = ExtractPropTypes<typeof voriEmptyProps>
