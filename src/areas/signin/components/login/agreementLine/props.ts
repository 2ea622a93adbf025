import type { ExtractPropTypes } from 'vue'

export const agreementLineProps = {
  /** the agreement is ticked */
  modelValue: { type: Boolean, default: false },
  /** the line shakes while true: the operator went on without ticking it */
  shaking: { type: Boolean, default: false },
}

export type AgreementLineProps = ExtractPropTypes<typeof agreementLineProps>

export const agreementLineEmits = {
  /** the box was tapped: the new state */
  'update:modelValue': (ticked: boolean) => typeof ticked === 'boolean',
  /** a text was tapped: its article id from the app config and the title to show it under */
  open: (id: number | string, title: string) => typeof title === 'string' && (typeof id === 'number' || typeof id === 'string'),
}
