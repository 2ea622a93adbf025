// The product create pages' shared part, on top of the editor page (drafts, detail content,
// cover pick, uploads), mixed into the in-store and the self-operated create page: the form
// with its options and prices, the exchange with the options page, the price warning, the
// submission guard and the pieces of the body both submit. A page adds its own form fields
// and its submission.
import { defineComponent } from 'vue'
import { coverStoredPath } from '@/areas/goods/goodsContent'
import { readPid } from '@/areas/goods/goodsEditor'
import { warnListBelowSelling, type PricedSku, type SkuSet } from '@/areas/goods/goodsSku'
import { specTypesOf } from '@/areas/goods/goodsSpec'
import { idleSubmitState } from '@/areas/goods/goodsSubmit'
import type { SpecType } from '@/areas/goods/types/goodsSpec'
import editorPage from './editorPage'
import { blankCreateForm, buildSkusObject, clearSpec, takeSpecResult } from './productPage'

export default defineComponent({
  mixins: [editorPage],
  data() {
    return {
      formData: blankCreateForm(),
      submitState: idleSubmitState(),
    }
  },
  computed: {
    /** the option list as submitted: the preview's, else the one kept as JSON */
    specTypes(): SpecType[] {
      return specTypesOf(this.specList, this.formData.specJson)
    },
    /** options count only with SKU rows: without rows the goods are priced as goods without options */
    hasSpec(): boolean {
      return this.specTypes.length > 0 && this.skuList.length > 0
    },
    priceDisabled(): boolean {
      return this.hasSpec
    },
    /** what the page hands the price area (`v-bind`) */
    pricingBindings(): { sellingPrice: string; originalPrice: string; inventory: string; spec: string; specList: SpecType[]; skuList: PricedSku[]; locked: boolean } {
      const f = this.formData
      return { sellingPrice: f.sellingPrice, originalPrice: f.originalPrice, inventory: f.inventory, spec: f.spec, specList: this.specList, skuList: this.skuList, locked: this.priceDisabled }
    },
  },
  watch: {
    'formData.spec'(spec: string, before: string) {
      if (spec && spec !== before) Object.assign(this.formData, { sellingPrice: '', originalPrice: '', inventory: '' })
    },
    'formData.sellingPrice'() {
      this.validatePrices()
    },
    'formData.originalPrice'() {
      this.validatePrices()
    },
  },
  onLoad(query: Record<string, string | undefined>) {
    this.pid = readPid(query)
    // the form is settled once this update has run: only then is a stored draft offered
    void this.$nextTick(() => {
      this.saveInitialSnapshot()
      this.checkDraftSilently()
    })
  },
  onShow() {
    takeSpecResult(this)
  },
  methods: {
    /** how the page meets the price area's events (`v-on`): the typed prices and the options' actions */
    pricingListeners() {
      return {
        'update:sellingPrice': (v: string) => {
          this.formData.sellingPrice = v
        },
        'update:originalPrice': (v: string) => {
          this.formData.originalPrice = v
        },
        'update:inventory': (v: string) => {
          this.formData.inventory = v
        },
        editSpec: this.goSpecPage,
        clearSpec: this.clearSpec,
      }
    },
    goSpecPage() {
      void this.$vorimart.to('/pages/goods/productSpec')
    },
    clearSpec() {
      return clearSpec(this.$phone, this)
    },
    validatePrices() {
      warnListBelowSelling(this.$phone, this.formData.sellingPrice, this.formData.originalPrice)
    },
    buildSkusObject(): SkuSet | null {
      return buildSkusObject(this, this.hasSpec, this.specTypes)
    },
    coverPath(): Promise<string> {
      return coverStoredPath(this.formData.coverImage, (path) => this.uploadPicture(path))
    },
  },
})
