import type { ExtractPropTypes, PropType } from 'vue'

export interface StepItem {
  title: string
  desc: string
  /** a picture shown in place of the step's dot */
  circle?: string
  /** the picture's size as style text */
  circleStyle?: string
}

export const voriStepsProps = {
  /** how many steps are reached, counted from the first */
  active: { type: Number, default: 0 },
  /** the colour of the reached steps (a colour text or a theme variable) */
  activeColor: { type: String, default: 'var(--kv-brand)' },
  options: { type: Array as PropType<StepItem[]>, default: () => [] },
}

export type VoriStepsProps = ExtractPropTypes<typeof voriStepsProps>
