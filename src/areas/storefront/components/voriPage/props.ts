import type { ExtractPropTypes, PropType } from 'vue'
import type { PageBlock } from '@/areas/storefront/customPage'

/** Every block widget takes its whole block and gives nothing back. */
export const voriPageProps = {
  pageData: { type: Object as PropType<PageBlock>, required: true as const },
}

export type VoriPageProps = ExtractPropTypes<typeof voriPageProps>
