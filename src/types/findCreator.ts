// Records of the creator centre: publishing a post (the short video's upload proof and progress,
// the bought goods, the submission) and the creator's theme.
import type { ServerId } from './shop'

/** GET "/vorimart/video/getUploadProof": where and how the video goes. Its fields are never logged. */
export interface VideoUploadProof {
  /** the absolute upload target */
  ossUrl: string
  /** the form field that carries the file */
  file: string
  /** form fields sent with the file */
  formData: Record<string, string>
  /** the id under which the server knows the video */
  videoId: string
}

/** The short video's upload as its progress reports tell it. */
export interface VideoProgress {
  /** the accepted video's local path; null until a video is accepted */
  tempFilePath: string | null
  /** 0 to 100 */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

/** A row of GET "/vorimart/order/getBuyList"; `choose` is the page's own. */
export interface BoughtGoods {
  id: ServerId
  /** stored picture path */
  image: string
  title: string
  /** money as the server sends it */
  price: string
  choose: boolean
}

/** POST "/vorimart/find/find/addData", sent whole. */
export interface PostSubmission {
  /** "want" an image post, "video" a short video */
  type: string
  /** the editor's HTML */
  content: string
  goods_ids: ServerId[]
  video_id: string | null
  /** the uploaded pictures' addresses, in the order their uploads finished */
  images: string[]
}

/** A theme the server offers. */
export interface ThemeEntry {
  id: ServerId
  name: string
  /** stored picture path */
  image: string
  /** a colour text */
  color: string
}

/** POST "/vorimart/find/user/getTheme". */
export interface CreatorTheme {
  user_no: string
  color: string
  image: string
  list: ThemeEntry[]
}

/** What the theme picker hands back: the chosen background picture and its colour. */
export interface ThemeChoice {
  url: string
  color: string
}

/** The page below the theme picker. */
export interface ThemeReceiver {
  editTheme(choice: ThemeChoice): void
}
