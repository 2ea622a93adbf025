import type { PropType } from 'vue'
import type { ServicePanelForm } from '@/areas/services/goodsService'

export const servicePanelsProps = {
  /** the editor's form; the blocks change their seven fields through `update:form` */
  form: { type: Object as PropType<ServicePanelForm>, required: true as const },
  /** the validity pickers' dates, "YYYY-MM-DD" or "" */
  validityStartDate: { type: String, default: '' },
  validityEndDate: { type: String, default: '' },
  /** the earliest date the pickers offer: the day the page was opened */
  minDate: { type: String, required: true as const },
  /** the create page marks the four blocks with "*"; the edit page marks none */
  required: { type: Boolean, default: false },
}

export const servicePanelsEmits = {
  'update:form': (patch: Partial<ServicePanelForm>) => typeof patch === 'object',
  'update:validityStartDate': (date: string) => typeof date === 'string',
  'update:validityEndDate': (date: string) => typeof date === 'string',
  /** the usage rules' length after every input */
  'update:rulesCharCount': (count: number) => typeof count === 'number',
}
