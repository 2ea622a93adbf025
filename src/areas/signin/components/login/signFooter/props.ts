import type { ExtractPropTypes, PropType } from 'vue'

/** A link of the footer: its text and the address it leads to. */
export interface SignLink {
  label: string
  url: string
}

export const signFooterProps = {
  /** the page's own road ("注册" or "登录"), shown before "帮助" */
  lead: { type: Object as PropType<SignLink>, required: true as const },
  /** the account flow's return address; "帮助" carries it on */
  returnUrl: { type: String, default: '' },
  /**
   * true: at the foot of the page, grey, a rule between the links;
   * false: right under the form, in the brand's link colour
   */
  pinned: { type: Boolean, default: false },
}

export type SignFooterProps = ExtractPropTypes<typeof signFooterProps>

export const signFooterEmits = {
  /** a link was tapped; the page goes to its address */
  follow: (url: string) => typeof url === 'string',
}
