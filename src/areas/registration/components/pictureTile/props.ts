import type { ExtractPropTypes } from 'vue'

export const pictureTileProps = {
  /** the stored picture path; "" shows the add tile */
  path: { type: String, default: '' },
  /** names the tile for a screen reader */
  label: { type: String, default: '' },
}

export type PictureTileProps = ExtractPropTypes<typeof pictureTileProps>

export const pictureTileEmits = {
  /** the add tile was tapped: the page chooses and uploads a picture */
  add: () => true,
  /** the delete badge was tapped */
  remove: () => true,
}
