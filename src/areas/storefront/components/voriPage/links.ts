// What the picture blocks (banner, image, menu) share: their items' picture, name and the
// page a tap opens (only one of the app's pages opens, through `$vorimart.to`).
import { defineComponent } from 'vue'
import { textOf } from '@/readers'
import { blockItems } from '@/areas/storefront/customPage'
import { voriPageProps } from './props'

export interface LinkedPicture {
  image: string
  title: string
  url: string
}

export const linkedBlock = defineComponent({
  props: voriPageProps,
  computed: {
    items(): LinkedPicture[] {
      return blockItems(this.pageData).map((item) => ({ image: textOf(item.image), title: textOf(item.title) || textOf(item.name), url: textOf(item.url) }))
    },
  },
  methods: {
    open(url: string) {
      if (url) this.$vorimart.to(url)
    },
  },
})
