// What the host needs of a picture picker and viewer (the browser's in ./browser/images.ts).

/** a picked file under its temporary path */
export interface PickedFile {
  path: string
  name: string
  size: number
  type: string
}

export type ImageSource = 'album' | 'camera'

export interface ImageDevice {
  /** resolves null when the user left the picker without a picture */
  /** `quality` (0 to 1): every picture re-encoded at it, whatever `compressed` says */
  pick(o: { count: number; sources: ImageSource[]; compressed: boolean; quality?: number }): Promise<PickedFile[] | null>
  info(src: string): Promise<{ width: number; height: number }>
  preview(urls: string[], start: number): void
}
