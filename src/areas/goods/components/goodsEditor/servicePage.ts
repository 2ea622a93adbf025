// What the package-service editors (create and edit) add to the editor page: the validity
// pickers' dates and the usage rules' count beside the form, the service draft that carries
// them (`draftRecord`, `applyDraft`), and the changes watched for the baseline (the form, the
// items and the two dates). A page whose baseline holds more overrides `baselineState`; each
// page starts from `blankServiceForm()`, sets its own `draftKey` and adds its opening and submission. The
// service panels take `panelBindings` and `panelListeners()`; the included-products row opens
// the package-contents page with the current contents and takes its result in
// `setSelectedProducts`, summed up with the page's `productsMarks`.
import { defineComponent } from 'vue'
import { serviceDraft } from '@/areas/goods/editorDraft'
import { applyServiceDraft, blankPanelForm, localDateText, productsSummary, type SelectedProducts, type ServicePanelForm, type SummaryMarks } from '@/areas/services/goodsService'
import type { PackageContents } from '@/areas/goods/types/goods'
import type { RestoredDraft, ServiceDraft } from '@/areas/goods/types/goodsDraft'
import type { EditorForm } from '@/areas/goods/types/goodsEditor'
import editorPage from './editorPage'
import { packageContents } from '@/areas/goods/addresses'

/** why the album is asked for a service's cover */
export const SERVICE_COVER_PURPOSE = '用于上传服务封面图片，展示服务信息'

/** a package-service editor's form: the template's fields, the prices, the panels' and the included products */
export interface ServiceForm extends EditorForm, ServicePanelForm {
  /** typed on the create page; the edit page shows none and sends the record's back as they came */
  sellingPrice: string
  originalPrice: string
  /** the included products' summary in their row */
  products: string
  categoryAttribute: PackageContents
}

export const blankServiceForm = (): ServiceForm => ({
  coverImage: '',
  name: '',
  category: '',
  categoryId: '',
  param: '',
  sellingPrice: '',
  originalPrice: '',
  ...blankPanelForm(),
  products: '',
  categoryAttribute: {},
  detailHtml: '',
})

export default defineComponent({
  mixins: [editorPage],
  data() {
    return {
      formData: blankServiceForm(),
      coverPurpose: SERVICE_COVER_PURPOSE,
      /** the validity panel's start and end pickers, "YYYY-MM-DD" or "" */
      validityStartDate: '',
      validityEndDate: '',
      /** the earliest date the pickers offer: the day the page was opened */
      minDate: localDateText(),
      rulesCharCount: 0,
      /** how the included-products row sets its entries apart; undefined for ":" and ";" */
      productsMarks: undefined as SummaryMarks | undefined,
    }
  },
  computed: {
    watchedState(): unknown {
      return { formData: this.formData, paramItems: this.paramItems, validityStartDate: this.validityStartDate, validityEndDate: this.validityEndDate }
    },
    /** what the page hands the service panels (`v-bind`) */
    panelBindings(): { form: ServicePanelForm; validityStartDate: string; validityEndDate: string; minDate: string } {
      return { form: this.formData, validityStartDate: this.validityStartDate, validityEndDate: this.validityEndDate, minDate: this.minDate }
    },
  },
  methods: {
    /** how the page meets the service panels' events (`v-on`) */
    panelListeners() {
      return {
        'update:form': this.onPanelsUpdate,
        'update:validityStartDate': (date: string) => {
          this.validityStartDate = date
        },
        'update:validityEndDate': (date: string) => {
          this.validityEndDate = date
        },
        'update:rulesCharCount': (count: number) => {
          this.rulesCharCount = count
        },
      }
    },
    onPanelsUpdate(patch: Partial<ServicePanelForm>) {
      Object.assign(this.formData, patch)
    },
    /** the picker starts from the current contents, so a confirm there keeps what it was not told to change */
    goProductPage() {
      void this.$vorimart.to(packageContents(this.formData.categoryAttribute ?? {}))
    },
    /** the package-contents page's result, handed over before it goes back */
    setSelectedProducts(result: SelectedProducts) {
      const contents = result.category_attribute
      if (!contents) return
      this.formData.categoryAttribute = contents
      this.formData.products = productsSummary(contents, this.productsMarks)
    },
    draftRecord(now: number): ServiceDraft {
      return serviceDraft(
        {
          formData: this.formData,
          paramItems: this.paramItems,
          nameCharCount: this.nameCharCount,
          rulesCharCount: this.rulesCharCount,
          paramCount: this.paramItems.length,
          validityStartDate: this.validityStartDate,
          validityEndDate: this.validityEndDate,
        },
        now,
      )
    },
    applyDraft(found: RestoredDraft) {
      applyServiceDraft(found, this)
    },
  },
})
