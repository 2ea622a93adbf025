import type { ExtractPropTypes } from 'vue'

export const creatorHeadProps = {
  /** the theme colour */
  color: { type: String, default: '' },
  /** the theme's background picture, a stored path */
  image: { type: String, default: '' },
  /** the creator's avatar, a stored path */
  avatar: { type: String, default: '' },
  /** the avatar's size asked of the image service, px */
  avatarSize: { type: Number, default: 88 },
  nickname: { type: String, default: '' },
  /** the creator number, shown after "账户号：" and copied */
  userNo: { type: String, default: '' },
  /** the room the page's own title bar takes above the head, px */
  barHeight: { type: Number, default: 0 },
}

export type CreatorHeadProps = ExtractPropTypes<typeof creatorHeadProps>
