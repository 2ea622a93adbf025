// The locators of the upload probe page (tests/e2e/probe/UploadProbe.vue) and of the album
// permission dialog, found by what the operator reads.
import { AppScreen } from './app'

export const UPLOAD_ROUTE = 'e2e/upload'

export class UploadScreen extends AppScreen {
  get add() {
    return this.top.getByRole('button', { name: '添加图片' })
  }
  get path() {
    return this.top.locator('.upload-probe__path')
  }
  get error() {
    return this.top.locator('.upload-probe__error')
  }
  /** the dialog with this title */
  dialog(title: string) {
    return this.page.locator('.host-modal').filter({ hasText: title })
  }
}
