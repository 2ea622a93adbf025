// The product cards: the layout a `dataStyle` selects, what each layout shows (sales or group
// count, reviews with the good rate), the tag on products the shop already sells, and the page
// a tap opens.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import VoriProduct from '@/components/voriProduct/index.vue'
import { goodRate, isListed, isWaterfall } from '@/components/voriProduct/props'
import appConfig from '@/pages'
import type { ProductCard } from '@/types/product'
import { setupApiHost } from '../../support/api'
import { openPage, settle, shown, stack } from '../../support/host'
import { route } from '../../support/routes'

/**
 * The overrides are spread last, so a case names just the fields it is about. The defaults
 * describe an unlisted card, with `grounding` 0 and both states empty, and 3 good reviews of 7.
 */
const card = (fields: Partial<ProductCard> = {}): ProductCard => ({
  id: 1, image: '/uploads/20260101/c1.png', title: '红富士苹果', price: '19.90', sales: 12, comment: 7, praise: 3,
  groups_num: 45, grounding: 0, examine_status: '', status: '', ...fields,
})

describe('product card rules', () => {
  // Either `grounding` 3, as number or string, or both states being `normal` makes a card listed,
  // and in both cases the type must be `goods`. The same `grounding` 3 gives false for `groups`
  // and for an empty type.
  it.each<[string, Partial<ProductCard>, string, boolean]>([
    ['grounding 3', { grounding: 3 }, 'goods', true],
    ['grounding "3" whatever the states say', { grounding: '3', status: 'hidden' }, 'goods', true],
    ['approved and on sale', { examine_status: 'normal', status: 'normal' }, 'goods', true],
    ['approved but hidden', { examine_status: 'normal', status: 'hidden' }, 'goods', false],
    ['grounding 3 in a group list', { grounding: 3 }, 'groups', false],
    ['grounding 3 without a type', { grounding: 3 }, '', false],
  ])('the listed tag: %s', (_, fields, type, listed) => {
    expect(isListed(card(fields), type)).toBe(listed)
  })

  // The rate is cut down to a whole number: 3 of 7 is 42.86 percent and gives 42. Zero reviews
  // give 0 instead of the NaN that 0 / 0 would produce.
  it.each([
    [0, 0, 0],
    [7, 3, 42],
    [3, 3, 100],
  ])('%i reviews with %i good give the rate %i', (comment, praise, rate) => {
    expect(goodRate(card({ comment, praise }))).toBe(rate)
  })

  it.each([
    ['col-2-10', true],
    ['col-2-30', true],
    ['col-1-10', false],
    ['col-2-40', false],
    ['', false],
  ])('the style %j draws the waterfall: %s', (style, waterfall) => {
    expect(isWaterfall(style)).toBe(waterfall)
  })
})

/**
 * Keeps the component's props in its own data, so a test can change them on a page that is already
 * open and watch the cards redraw.
 */
const Holder = defineComponent({
  name: 'TestProductHolder',
  data: () => ({ cards: [] as ProductCard[], type: '', style: '' }),
  render() {
    return h(VoriProduct, { dataList: this.cards, dataType: this.type, dataStyle: this.style })
  },
})

async function draw(cards: ProductCard[], type = '', style = ''): Promise<VueWrapper> {
  // The holder's route is added to the app's own routes, so a tap on a card can still reach the
  // real product pages.
  setupApiHost({ config: { ...appConfig, routes: [...appConfig.routes, route('p/holder', Holder)] } })
  const w = await openPage('/p/holder')
  const vm = w.findComponent(Holder).vm as unknown as { cards: ProductCard[]; type: string; style: string }
  // The fields are set after the page has opened, so the new values reach the DOM only once
  // `settle` has been awaited.
  Object.assign(vm, { cards, type, style })
  await settle()
  return w
}

describe('voriProduct', () => {
  it('draws the waterfall with sales, two columns holding every card once, and the tag', async () => {
    const w = await draw([card({ id: 1, grounding: 3 }), card({ id: 2, sales: 150 }), card({ id: 3 })], 'goods', 'col-2-20')
    expect(shown(w, '.vori-product').classes()).toContain('col-2-20')
    expect(shown(w, '.vori-product__columns').findAll('.vori-product__column').map((c) => c.findAll('.vori-card').length)).toEqual([2, 1])
    // columns in turn: cards 1 and 3 on the left, 2 on the right
    expect(w.findAll('.vori-card__count').map((c) => c.text())).toEqual(['12 销售', '12 销售', '99+ 销售'])
    // Compares the raw `textContent` because `text()` trims, and the spaces around the label are
    // part of what is expected. One entry means that only the card with `grounding` 3 carries the
    // tag.
    expect(w.findAll('.vori-card__tag').map((t) => t.element.textContent)).toEqual([' 已上架 '])
  })

  it('shows the group count in a group waterfall, and reviews in the list layout', async () => {
    const w = await draw([card()], 'groups', 'col-2-10')
    expect(shown(w, '.vori-card__count').text()).toBe('已拼团 45 件')
    expect(shown(w, '.vori-card__tag').exists()).toBe(false)
    const vm = w.findComponent(Holder).vm as unknown as { style: string }
    // Switches the layout on the mounted page. The same card then trades its group count for 7
    // reviews and the 42% rate.
    vm.style = 'col-1-10'
    await settle()
    expect(shown(w, '.vori-card__count').text()).toBe('7 评价 42% 好评')
    expect(shown(w, '.vori-card__thumb').attributes('src')).toContain('w_250,h_250')
  })

  it.each([
    ['goods', ['p/holder', 'pages/product/goods']],
    ['groups', ['p/holder', 'pages/apps/groups/goods']],
  ])('a %s card opens its product page', async (type, after) => {
    const w = await draw([card({ id: 12 })], type, 'col-2-20')
    await shown(w, '.vori-card').trigger('click')
    await settle()
    expect(stack()).toEqual(after)
  })
})
