// What a goods editor page keeps beside the editor template, the same on every such page: the
// detail editor's handle and the detail that waits for it, the draft under the page's key with
// its bar and save sheet, the unsaved-changes baseline (no leave warning reads it yet), the
// session behind its uploads and the cover pick. A page names its `draftKey` and its
// `watchedState`, and writes and restores its own kind of draft (`_doSaveDraft`, `loadDraft`).
import { defineComponent } from 'vue'
import type { EditorContext } from '@/components/formContentEditor/types'
import { DRAFT_LOADED, DRAFT_LOAD_FAILED, DRAFT_SAVED, DRAFT_SAVE_FAILED, differsFrom, hasStoredDraft, removeDraft, snapshotOf, writeDraft } from '@/common/editorDraft'
import type { EditorDraft, ServiceDraft } from '@/types/goodsDraft'
import { askAlbumPermission, pickOnePicture, type UploadSession } from '@/common/goodsContent'
import { askToSignIn, editorToken } from '@/common/goodsEditor'
import type { UserState } from '@/store/types'
import GoodsEditor from './index.vue'

export default defineComponent({
  data() {
    return {
      /** the page's own fields beside these; the detail is the editor's */
      formData: { coverImage: '', detailHtml: '' },
      draftKey: '',
      hasDraft: false,
      editorCtx: null as EditorContext | null,
      pendingEditorContent: '',
      /** the unsaved-changes baseline; null before the first */
      initialFormData: null as string | null,
      hasUnsavedChanges: false,
    }
  },
  computed: {
    /** what the baseline holds and the change flag follows; each page names its own */
    watchedState(): unknown {
      return this.formData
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
    /** the page's draft written under its key; each page writes its own kind */
    _doSaveDraft(): void {},
    /** the page's draft laid over its form; each page reads its own kind */
    loadDraft(): void {},
    async pickCover(purpose: string) {
      if (!(await askAlbumPermission(this.$phone, purpose))) return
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
    /** a detail for the editor: at once when it is ready, else when it reports ready */
    putDetail(html: string) {
      if (!html) return
      if (this.editorCtx) this.setEditorContent(html)
      else this.pendingEditorContent = html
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
    /** the draft with the editor's current detail, or the form's when the editor cannot say */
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
    /** the page's draft under its key: "草稿已保存" and the bar, or "草稿保存失败" with the earlier one kept */
    storeDraft(draft: EditorDraft | ServiceDraft) {
      if (!writeDraft(this.$phone, this.draftKey, draft)) {
        this.$phone.showToast({ title: DRAFT_SAVE_FAILED, icon: 'none' })
        return
      }
      this.hasDraft = true
      this.saveInitialSnapshot()
      this.$phone.showToast({ title: DRAFT_SAVED, icon: 'success', duration: 1500 })
    },
    /** after a page laid its draft over the form: the detail into the editor, "草稿已加载", a new baseline */
    draftRestored() {
      this.putDetail(this.formData.detailHtml)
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
    uploadSession(): UploadSession {
      return {
        token: () => {
          const user: UserState | undefined = this.$store.state.user
          return editorToken(user)
        },
        askSignIn: () => void askToSignIn(this.$phone),
      }
    },
  },
})
