// What the blocks of server HTML (notice, headlines) read: each item's `content`, shown
// through the one rich-text widget.
import { defineComponent } from 'vue'
import { textOf } from '@/readers'
import { blockItems } from '@/areas/storefront/customPage'
import { voriPageProps } from './props'

export const richItems = defineComponent({
  props: voriPageProps,
  computed: {
    htmlItems(): string[] {
      return blockItems(this.pageData).map((item) => textOf(item.content)).filter(Boolean)
    },
  },
})
