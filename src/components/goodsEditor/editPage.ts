// What the product edit pages share on top of the editor template: the form a record fills,
// the record's load with its "加载中..." indicator, the cover pick and the detail editor's
// content, the draft under the page's key with its bar and save sheet, the unsaved-changes
// baseline, and the pictures of a submission (a local cover and local detail pictures are
// uploaded on the way, every other address becomes its stored path). Each page adds its
// opening, its checks and its edit request.
import { defineComponent } from 'vue'
import type { EditorContext } from '@/components/formContentEditor/types'
import { DRAFT_LOADED, DRAFT_LOAD_FAILED, DRAFT_SAVED, DRAFT_SAVE_FAILED, differsFrom, draftFormPatch, hasStoredDraft, productDraft, readDraft, removeDraft, snapshotOf, writeDraft } from '@/common/editorDraft'
import { askAlbumPermission, detailContent, normalizeImageUri, pickOnePicture, uploadDetailImages, uploadImage, type UploadSession } from '@/common/goodsContent'
import { askToSignIn, buildParamObject, editorToken, paramSummary } from '@/common/goodsEditor'
import { loadEditedGoods, type EditKind, type EditLoad, type EditedValues } from '@/common/goodsEdit'
import type { PricedSku } from '@/common/goodsSku'
import type { UserState } from '@/store/types'
import type { EditorForm, ParamItem } from '@/types/goodsEditor'
import type { SpecType } from '@/types/goodsSpec'
import GoodsEditor from './index.vue'

/** the product editors' form: the template's fields, the option names, and the prices as loaded */
export interface EditPageForm extends EditorForm {
  spec: string
  sellingPrice: string
  originalPrice: string
  inventory: string
}

const COVER_PURPOSE = '用于上传商品封面图片，展示商品信息'

export const blankEditForm = (): EditPageForm => ({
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
      formData: blankEditForm(),
      paramItems: [] as ParamItem[],
      /** no options are edited here: they stay empty, as the drafts of the product editors carry them */
      specList: [] as SpecType[],
      skuList: [] as PricedSku[],
      pid: 0,
      productId: '',
      draftKey: '',
      hasDraft: false,
      editorCtx: null as EditorContext | null,
      pendingEditorContent: '',
      /** the unsaved-changes baseline; null before the first */
      initialFormData: null as string | null,
      hasUnsavedChanges: false,
      /** the record, its category path and its parameters are all in the form */
      recordApplied: false,
    }
  },
  computed: {
    nameCharCount(): number {
      return this.formData.name.length
    },
    watchedState(): unknown {
      return { formData: this.formData, paramItems: this.paramItems, specList: this.specList, skuList: this.skuList }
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
    onFormUpdate(form: EditorForm) {
      this.formData = { ...this.formData, ...form }
    },
    /** stored pictures are shown behind the common store's `oss`, else the configured bucket */
    pictureBase(): string {
      const oss = this.$store.state.common?.appUrl?.oss
      return typeof oss === 'string' && oss ? oss : this.$vorimart.config('cdnurl')
    },
    /** Loads the record of `productId` into the form behind "加载中..."; "加载失败" without a reply. */
    async loadRecord(kind: EditKind): Promise<EditLoad> {
      this.$phone.showLoading({ title: '加载中...', mask: false })
      const result = await loadEditedGoods(this.$api, kind, this.productId, this.pictureBase(), {
        answered: () => this.$phone.hideLoading(),
        record: (fields) => {
          Object.assign(this.formData, fields)
          if (fields.detailHtml) {
            if (this.editorCtx) this.setEditorContent(fields.detailHtml)
            else this.pendingEditorContent = fields.detailHtml
          }
        },
        category: (text) => {
          this.formData.category = text
        },
        params: (items) => {
          this.paramItems = items
          this.formData.param = paramSummary(items)
        },
      })
      if (result === 'failed') this.$phone.showToast({ title: '加载失败', icon: 'none' })
      if (result === 'loaded') {
        this.recordApplied = true
        void this.$nextTick(() => this.saveInitialSnapshot())
      }
      return result
    },
    async uploadCover() {
      if (!(await askAlbumPermission(this.$phone, COVER_PURPOSE))) return
      const path = await pickOnePicture(this.$phone)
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
    // drafts
    checkDraftSilently() {
      this.hasDraft = hasStoredDraft(this.$phone, this.draftKey)
    },
    async handleSave() {
      const [err, sheet] = (await this.$phone.showActionSheet({ itemList: ['保存为草稿', '正式提交'] })) ?? [null, undefined]
      if (err || !sheet) return
      if (sheet.tapIndex === 0) this.saveDraft()
      else if (sheet.tapIndex === 1) await (this.$refs.editor as InstanceType<typeof GoodsEditor>).handleSubmit()
    },
    saveDraft() {
      const ctx = this.editorCtx
      if (!ctx) {
        this._doSaveDraft()
        return
      }
      ctx.getContents({
        success: (res) => {
          this.formData.detailHtml = res.html || ''
          this._doSaveDraft()
        },
        fail: () => this._doSaveDraft(),
      })
    },
    _doSaveDraft() {
      const state = { formData: this.formData, paramItems: this.paramItems, specList: this.specList, skuList: this.skuList }
      const draft = productDraft({ ...state, nameCharCount: this.nameCharCount, paramCount: this.paramItems.length }, Date.now())
      if (!writeDraft(this.$phone, this.draftKey, draft)) {
        this.$phone.showToast({ title: DRAFT_SAVE_FAILED, icon: 'none' })
        return
      }
      this.hasDraft = true
      this.saveInitialSnapshot()
      this.$phone.showToast({ title: DRAFT_SAVED, icon: 'success', duration: 1500 })
    },
    loadDraft() {
      const found = readDraft(this.$phone, this.draftKey)
      if (!found) return
      Object.assign(this.formData, draftFormPatch(this.formData, found.formData))
      if (found.paramItems) this.paramItems = found.paramItems
      this.formData.param = paramSummary(this.paramItems)
      const html = this.formData.detailHtml
      if (html) {
        if (this.editorCtx) this.setEditorContent(html)
        else this.pendingEditorContent = html
      }
      this.$phone.showToast({ title: DRAFT_LOADED, icon: 'success', duration: 1500 })
      void this.$nextTick(() => this.saveInitialSnapshot())
    },
    restoreDraft() {
      try {
        this.loadDraft()
      } catch (e) {
        console.warn('[goodsEditor] the draft was not restored:', e instanceof Error ? e.message : String(e))
        this.$phone.showToast({ title: DRAFT_LOAD_FAILED, icon: 'none' })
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
    // the pictures and values of a submission
    uploadSession(): UploadSession {
      return {
        token: () => {
          const user: UserState | undefined = this.$store.state.user
          return editorToken(user)
        },
        askSignIn: () => void askToSignIn(this.$phone),
      }
    },
    /** The form as an edit sends it: a local cover and local detail pictures uploaded first; rejects with the upload's error. */
    async editedValues(): Promise<EditedValues> {
      const f = this.formData
      const upload = (path: string) => uploadImage(this.$api, path, this.uploadSession())
      const cover = f.coverImage
      const image = !cover ? '' : /^https?:\/\//i.test(cover) ? normalizeImageUri(cover) : await upload(cover)
      const images = f.detailHtml ? await uploadDetailImages(f.detailHtml, upload) : []
      return { name: f.name, categoryId: f.categoryId, image, images, content: detailContent(f.detailHtml), param: buildParamObject(this.paramItems) }
    },
    /** a successful edit: the draft goes, "提交成功" (or the reply's own word), back 1500 ms later */
    edited(msg: string) {
      this.clearDraft()
      this.hasUnsavedChanges = false
      this.$phone.showToast({ title: msg || '提交成功', icon: 'success' })
      this.$phone.setTimeout(() => void this.$phone.navigateBack(), 1500)
    },
  },
})
