/*
 * Declares a comment list's runtime props and derives their static type from them; the array
 * default is a factory, so instances share no list.
 */
import type { ExtractPropTypes, PropType } from 'vue'
import type { ServerId } from '@/types/shop'
import type { CommentEntry } from '@/areas/discovery/types/find'

export const voriCommentProps = {
  /** the post the comments belong to */
  findId: { type: [Number, String] as PropType<ServerId>, default: 0 },
  commentList: { type: Array as PropType<CommentEntry[]>, default: () => [] },
  commenCount: { type: Number, default: 0 },
}

export type VoriCommentProps = ExtractPropTypes<typeof voriCommentProps>
