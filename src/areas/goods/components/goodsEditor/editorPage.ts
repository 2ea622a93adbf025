// What every goods editor page keeps on top of the template: the form and the parameter items
// it hands the template, the cover pick, the detail editor's content (held back until the
// editor is ready), the draft under the page's key with its bar and save sheet, the
// unsaved-changes baseline a leave warning would read, the uploads and the picture base that
// stored pictures are shown behind, and the way an edit page leaves (after a successful edit,
// or when it cannot open its goods). A page sets `formData` and `draftKey`
// of its own in its data and adds its opening and its submission. A draft is offered only on a
// settled form: a page that loads a record starts with `formSettled` false and calls
// `settleForm()` once the record is in the form, so a restored draft is never overwritten by
// the record arriving after it; until then no bar shows and the stored draft stays. The
// product editors' draft record and baseline are the defaults; an editor whose draft holds
// other members overrides `draftRecord` and `applyDraft`, and one whose baseline watches or
// holds other state overrides `watchedState` and `baselineState` (the package-service
// editors, ./servicePage.ts); one whose server answers an upload in more forms reads them in
// `uploadedPath`.
import { defineComponent } from 'vue'
import type { EditorContext } from '@/components/formContentEditor/types'
import { DRAFT_LOADED, DRAFT_LOAD_FAILED, applyProductDraft, askSaveChoice, differsFrom, hasStoredDraft, productDraft, readDraft, removeDraft, saveDraftRecord, snapshotOf, withEditorHtml } from '@/areas/goods/editorDraft'
import { detailContent, pickCover, uploadDetailImages, uploadImage, type UploadSession } from '@/areas/goods/goodsContent'
import { askToSignIn, editorToken, paramSummary } from '@/areas/goods/goodsEditor'
import { readDirectPath } from '@/common/serverUpload'
import type { PricedSku } from '@/areas/goods/goodsSku'
import type { UserState } from '@/store/types'
import type { EditorDraft, RestoredDraft, ServiceDraft } from '@/areas/goods/types/goodsDraft'
import type { EditorForm, ParamItem } from '@/areas/goods/types/goodsEditor'
import type { SpecType } from '@/areas/goods/types/goodsSpec'
import GoodsEditor from './index.vue'

/** why the album is asked for the cover; a page of services says so in its own `coverPurpose` */
export const COVER_PURPOSE = '用于上传商品封面图片，展示商品信息'

/** the product editors' form: the template's fields, the option names, prices and stock */
export interface ProductForm extends EditorForm {
  spec: string
  sellingPrice: string
  originalPrice: string
  inventory: string
}

export const blankProductForm = (): ProductForm => ({
  coverImage: '',
  name: '',
  category: '',
  categoryId: '',
  param: '',
  spec: '',
  sellingPrice: '',
  originalPrice: '',
  inventory: '',
  detailHtml: '',
})

export default defineComponent({
  data() {
    return {
      formData: { coverImage: '', name: '', category: '', categoryId: '', param: '', detailHtml: '' } as EditorForm,
      paramItems: [] as ParamItem[],
      specList: [] as SpecType[],
      skuList: [] as PricedSku[],
      pid: 0,
      draftKey: '',
      coverPurpose: COVER_PURPOSE,
      hasDraft: false,
      /** the form holds its starting values (a loaded record's, on an edit page): only then is a draft offered */
      formSettled: true,
      editorCtx: null as EditorContext | null,
      pendingEditorContent: '',
      /** the unsaved-changes baseline; null before the first */
      initialFormData: null as string | null,
      hasUnsavedChanges: false,
    }
  },
  computed: {
    nameCharCount(): number {
      return this.formData.name.length
    },
    /** the state whose changes mark the form as changed */
    watchedState(): unknown {
      return { formData: this.formData, paramItems: this.paramItems, specList: this.specList, skuList: this.skuList }
    },
    /** what the unsaved-changes baseline holds: the watched state, unless a page keeps more in it */
    baselineState(): unknown {
      return this.watchedState
    },
    /** what the page hands the template (`v-bind`) beside its screen */
    editorBindings(): { form: EditorForm; paramItems: ParamItem[]; pid: number } {
      return { form: this.formData, paramItems: this.paramItems, pid: this.pid }
    },
  },
  watch: {
    watchedState: {
      deep: true,
      handler() {
        this.markAsChanged()
      },
    },
  },
  methods: {
    /** how the page meets the template's events (`v-on`) besides its submission */
    editorListeners() {
      return {
        'update:form': this.onFormUpdate,
        'update:paramItems': (items: ParamItem[]) => {
          this.paramItems = items
        },
        pickCover: this.uploadCover,
        editorReady: this.onEditorReady,
        save: this.handleSave,
      }
    },
    onFormUpdate(form: EditorForm) {
      this.formData = { ...this.formData, ...form }
    },
    async uploadCover() {
      const path = await pickCover(this.$phone, this.coverPurpose)
      if (path) this.formData.coverImage = path
    },
    onEditorReady(ctx: EditorContext) {
      this.editorCtx = ctx
      const html = this.pendingEditorContent || this.formData.detailHtml
      this.pendingEditorContent = ''
      if (html) this.setEditorContent(html)
    },
    setEditorContent(html: string) {
      if (!this.editorCtx || !html) return
      void this.$nextTick(() => this.editorCtx?.setContents({ html }))
    },
    /** the detail now when the editor is ready, else once it is */
    putDetail(html: string) {
      if (!html) return
      if (this.editorCtx) this.setEditorContent(html)
      else this.pendingEditorContent = html
    },
    // drafts
    checkDraftSilently() {
      this.offerDraft(hasStoredDraft(this.$phone, this.draftKey))
    },
    /** the bar shows for a stored draft once the form is settled, never before */
    offerDraft(stored: boolean) {
      this.hasDraft = stored && this.formSettled
    },
    /** the record is in the form: it is the baseline, and a stored draft is offered over it */
    settleForm() {
      this.formSettled = true
      void this.$nextTick(() => {
        this.saveInitialSnapshot()
        this.checkDraftSilently()
      })
    },
    async handleSave() {
      const choice = await askSaveChoice(this.$phone)
      if (choice === 'draft') this.saveDraft()
      else if (choice === 'submit') await (this.$refs.editor as InstanceType<typeof GoodsEditor>).handleSubmit()
    },
    /** the draft with the detail as the editor holds it (as the form holds it when the editor cannot say) */
    saveDraft() {
      withEditorHtml(this.editorCtx, (html) => {
        if (html !== undefined) this.formData.detailHtml = html
        if (!saveDraftRecord(this.$phone, this.draftKey, this.draftRecord(Date.now()))) return
        this.offerDraft(true)
        this.saveInitialSnapshot()
      })
    },
    /** the record a draft stores, written at `now` */
    draftRecord(now: number): EditorDraft | ServiceDraft {
      const state = { formData: this.formData, paramItems: this.paramItems, specList: this.specList, skuList: this.skuList }
      return productDraft({ ...state, nameCharCount: this.nameCharCount, paramCount: this.paramItems.length }, now)
    },
    /** lays what a restore found over the page's state */
    applyDraft(found: RestoredDraft) {
      applyProductDraft(found, this)
    },
    loadDraft() {
      const found = readDraft(this.$phone, this.draftKey)
      if (!found) return
      this.applyDraft(found)
      this.formData.param = paramSummary(this.paramItems)
      this.putDetail(this.formData.detailHtml)
      this.$phone.showToast({ title: DRAFT_LOADED, icon: 'success', duration: 1500 })
      void this.$nextTick(() => this.saveInitialSnapshot())
    },
    restoreDraft() {
      try {
        this.loadDraft()
      } catch (e) {
        console.warn('[goodsEditor] the draft was not restored:', e instanceof Error ? e.message : String(e))
        this.$vorimart.msg(DRAFT_LOAD_FAILED)
      } finally {
        this.hasDraft = false
      }
    },
    ignoreDraft() {
      this.hasDraft = false
    },
    clearDraft() {
      removeDraft(this.$phone, this.draftKey)
      this.hasDraft = false
    },
    /** the goods were sent: the draft goes, and nothing is unsaved any more */
    forgetDraft() {
      this.clearDraft()
      this.hasUnsavedChanges = false
    },
    /** a successful edit: the draft goes, "提交成功" (or the reply's own word), back 1500 ms later */
    edited(msg = '') {
      this.forgetDraft()
      this.leave(msg || '提交成功', 'success')
    },
    /** the toast, then back to the page before 1500 ms later (an edit page that cannot open its goods, or a finished edit) */
    leave(title: string, icon: 'success' | 'none' = 'none') {
      if (icon === 'none') this.$vorimart.msg(title)
      else this.$phone.showToast({ title, icon })
      this.$phone.setTimeout(() => void this.$phone.navigateBack(), 1500)
    },
    // the unsaved-changes state a leave warning would read
    saveInitialSnapshot() {
      this.initialFormData = snapshotOf(this.baselineState)
      this.hasUnsavedChanges = false
    },
    markAsChanged() {
      if (this.initialFormData !== null) this.hasUnsavedChanges = true
    },
    checkUnsavedChanges(): boolean {
      return differsFrom(this.initialFormData, this.baselineState)
    },
    /** the session token, "" when nobody is signed in */
    readToken(): string {
      const user: UserState | undefined = this.$store.state.user
      return editorToken(user)
    },
    uploadSession(): UploadSession {
      return {
        token: () => this.readToken(),
        askSignIn: () => void askToSignIn(this.$phone),
      }
    },
    /** one local picture uploaded with the session token: its stored path */
    uploadPicture(path: string): Promise<string> {
      return uploadImage(this.$api, path, this.uploadSession(), (body) => this.uploadedPath(body))
    },
    /** the stored path in an upload's reply; a page whose server answers in more forms reads them itself */
    uploadedPath(body: unknown): string {
      return readDirectPath(body)
    },
    /** stored pictures are shown behind the common store's `oss`, else the configured bucket */
    pictureBase(): string {
      const oss = this.$store.state.common?.appUrl?.oss
      return typeof oss === 'string' && oss ? oss : this.$vorimart.config('cdnurl')
    },
    /** the detail's text and pictures as submitted, local pictures uploaded first */
    async detailParts(): Promise<{ content: string; images: string[] }> {
      const html = this.formData.detailHtml
      if (!html) return { content: '', images: [] }
      const images = await uploadDetailImages(html, (path) => this.uploadPicture(path))
      return { content: detailContent(html), images }
    },
  },
})
