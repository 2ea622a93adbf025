// The product create pages' shared part, mixed into the in-store and the self-operated create
// page: the form with its options and prices, the exchange with the options page, the price
// warning, the cover pick, the drafts under the page's `draftKey` with the unsaved-changes
// baseline, and the pieces of the body both submit. A page adds its own form fields, its
// detail editor's ready handler and its submission.
import { defineComponent } from 'vue'
import type { EditorContext } from '../formContentEditor/types'
import { differsFrom, hasStoredDraft, removeDraft, snapshotOf } from '@/common/editorDraft'
import { askAlbumPermission, detailContent, pickOnePicture, uploadDetailImages, uploadImage, type UploadSession } from '@/common/goodsContent'
import { readPid } from '@/common/goodsEditor'
import type { PricedSku, SkuSet } from '@/common/goodsSku'
import { specTypesOf } from '@/common/goodsSpec'
import type { UserState } from '@/store/types'
import type { EditorForm, ParamItem } from '@/types/goodsEditor'
import type { SpecType } from '@/types/goodsSpec'
import { newCreateGuard, warnListPrice } from './createSubmit'
import { blankProductForm, buildSkusObject, clearSpec, coverPath, restoreDraft, saveDraft, takeSpecResult, uploadSession, type ProductForm } from './productPage'

const COVER_PURPOSE = '用于上传商品封面图片，展示商品信息'

/** the editor template's handle, for "正式提交" of the save sheet */
interface SubmitsOnAsk {
  handleSubmit(): Promise<void>
}

export default defineComponent({
  data() {
    return {
      formData: blankProductForm() as ProductForm,
      paramItems: [] as ParamItem[],
      specList: [] as SpecType[],
      skuList: [] as PricedSku[],
      pid: 0,
      /** the page's storage key of its draft */
      draftKey: '',
      hasDraft: false,
      editorCtx: null as EditorContext | null,
      pendingEditorContent: '',
      /** the unsaved-changes baseline; null before the first */
      initialFormData: null as string | null,
      hasUnsavedChanges: false,
      submission: newCreateGuard(),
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
    nameCharCount(): number {
      return this.formData.name.length
    },
    watchedState(): unknown {
      return {
        formData: this.formData,
        paramItems: this.paramItems,
        specList: this.specList,
        skuList: this.skuList,
        nameCharCount: this.nameCharCount,
        paramCount: this.paramItems.length,
      }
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
    watchedState: {
      deep: true,
      handler() {
        this.markAsChanged()
      },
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
    onFormUpdate(form: EditorForm) {
      this.formData = { ...this.formData, ...form }
    },
    goSpecPage() {
      void this.$phone.navigateTo({ url: '/pages/goods/productSpec' })
    },
    clearSpec() {
      return clearSpec(this.$phone, this)
    },
    validatePrices() {
      warnListPrice(this.$phone, this.formData.sellingPrice, this.formData.originalPrice)
    },
    async uploadCover() {
      if (!(await askAlbumPermission(this.$phone, COVER_PURPOSE))) return
      const path = await pickOnePicture(this.$phone)
      if (path) this.formData.coverImage = path
    },
    /** the detail into the editor, once it has drawn */
    setEditorContent(html: string) {
      if (!this.editorCtx || !html) return
      void this.$nextTick(() => this.editorCtx?.setContents({ html }))
    },
    // drafts
    checkDraftSilently() {
      this.hasDraft = hasStoredDraft(this.$phone, this.draftKey)
    },
    async handleSave() {
      const [err, sheet] = (await this.$phone.showActionSheet({ itemList: ['保存为草稿', '正式提交'] })) ?? [null, undefined]
      if (err || !sheet) return
      if (sheet.tapIndex === 0) this.saveDraft()
      else if (sheet.tapIndex === 1) await (this.$refs.editor as SubmitsOnAsk).handleSubmit()
    },
    saveDraft() {
      saveDraft(this.$phone, this.draftKey, this, () => {
        this.hasDraft = true
        this.saveInitialSnapshot()
      })
    },
    restoreDraft() {
      if (restoreDraft(this.$phone, this.draftKey, this, (html) => this.setEditorContent(html), this.$options.name ?? 'product')) {
        void this.$nextTick(() => this.saveInitialSnapshot())
      }
      this.hasDraft = false
    },
    ignoreDraft() {
      this.hasDraft = false
    },
    clearDraft() {
      removeDraft(this.$phone, this.draftKey)
      this.hasDraft = false
    },
    // the unsaved-changes state a leave warning would read
    saveInitialSnapshot() {
      this.initialFormData = snapshotOf(this.watchedState)
      this.hasUnsavedChanges = false
    },
    markAsChanged() {
      if (this.initialFormData !== null) this.hasUnsavedChanges = true
    },
    checkUnsavedChanges(): boolean {
      return differsFrom(this.initialFormData, this.watchedState)
    },
    /** the goods exist: the draft goes, and nothing is unsaved any more */
    forgetDraft() {
      this.clearDraft()
      this.hasUnsavedChanges = false
    },
    // the body's shared pieces
    buildSkusObject(): SkuSet | null {
      return buildSkusObject(this, this.hasSpec, this.specTypes)
    },
    uploadSession(): UploadSession {
      return uploadSession(this.$phone, () => {
        const user: UserState | undefined = this.$store.state.user
        return user
      })
    },
    coverPath(): Promise<string> {
      return coverPath(this.$api, this.formData.coverImage, this.uploadSession())
    },
    /** the detail's text and pictures as submitted, local pictures uploaded first */
    async detailParts(): Promise<{ content: string; images: string[] }> {
      const html = this.formData.detailHtml
      if (!html) return { content: '', images: [] }
      const images = await uploadDetailImages(html, (path) => uploadImage(this.$api, path, this.uploadSession()))
      return { content: detailContent(html), images }
    },
  },
})
