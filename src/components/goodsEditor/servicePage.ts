// What the package-service editors (create and edit) add to the editor page: the validity
// pickers' dates and the usage rules' count beside the form, the service draft that carries
// them (`draftRecord`, `applyDraft`), and the changes watched for the baseline (the form, the
// items and the two dates). A page whose baseline holds more overrides `baselineState`; each
// page sets its own `formData` and `draftKey` and adds its panels, contents, opening and submission.
import { defineComponent } from 'vue'
import { serviceDraft } from '@/common/editorDraft'
import { applyServiceDraft } from '@/common/goodsService'
import type { RestoredDraft, ServiceDraft } from '@/types/goodsDraft'
import editorPage from './editorPage'

/** why the album is asked for a service's cover */
export const SERVICE_COVER_PURPOSE = '用于上传服务封面图片，展示服务信息'

export default defineComponent({
  mixins: [editorPage],
  data() {
    return {
      coverPurpose: SERVICE_COVER_PURPOSE,
      /** the validity panel's start and end pickers, "YYYY-MM-DD" or "" */
      validityStartDate: '',
      validityEndDate: '',
      rulesCharCount: 0,
    }
  },
  computed: {
    watchedState(): unknown {
      return { formData: this.formData, paramItems: this.paramItems, validityStartDate: this.validityStartDate, validityEndDate: this.validityEndDate }
    },
  },
  methods: {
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
