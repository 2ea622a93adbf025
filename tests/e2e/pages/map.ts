// The locators of the map location page and of the local map page in its web view, found by
// what the operator reads, and the opening probe page that reads the place back.
import type { Page } from '@playwright/test'
import { AppScreen } from './app'

export class MapScreen extends AppScreen {
  constructor(page: Page) {
    super(page)
  }

  get frame() {
    return this.page.frameLocator('iframe.host-webview')
  }
  get mapArea() {
    return this.frame.locator('[data-standin-map]')
  }
  get zoomLabel() {
    return this.frame.locator('#zoom')
  }
  get address() {
    return this.frame.locator('#address')
  }
  get searchField() {
    return this.frame.getByPlaceholder('输入地址名称搜索')
  }
  get suggestions() {
    return this.frame.locator('.search__row')
  }
  get confirm() {
    return this.frame.getByRole('button', { name: '确定' })
  }
  get cancel() {
    return this.frame.getByRole('button', { name: '取消' })
  }

  /** the opener's reading of the place: "lng,lat,address", or "未选择" */
  get openerPlace() {
    return this.page.locator('.map-opener__place')
  }

  async openFromOpener(button: '选点' | '带点选点' = '选点') {
    await this.open('/e2e/mapOpener')
    await this.top.getByRole('button', { name: button, exact: true }).click()
    await this.expectRoute('pages/user/login/mapLocation')
  }

  /** the map's centre as the stand-in draws it */
  async centre(): Promise<[number, number]> {
    const text = (await this.mapArea.getAttribute('data-centre')) ?? ''
    const [lng, lat] = text.split(',').map(Number)
    return [lng, lat]
  }

  private async mapMiddle() {
    const box = await this.mapArea.boundingBox()
    if (!box) throw new Error('the map is not drawn')
    return { x: box.x + box.width / 2, y: box.y + box.height / 3 }
  }

  /** drags the map by (dx, dy) px with the mouse */
  async drag(dx: number, dy: number) {
    const { x, y } = await this.mapMiddle()
    await this.page.mouse.move(x, y)
    await this.page.mouse.down()
    for (let i = 1; i <= 5; i++) await this.page.mouse.move(x + (dx * i) / 5, y + (dy * i) / 5)
    await this.page.mouse.up()
  }

  /** one wheel step per level: in for positive steps, out for negative */
  async zoom(steps: number) {
    const { x, y } = await this.mapMiddle()
    await this.page.mouse.move(x, y)
    for (let i = 0; i < Math.abs(steps); i++) await this.page.mouse.wheel(0, steps > 0 ? -100 : 100)
  }

  async tapMap(dx: number, dy: number) {
    const { x, y } = await this.mapMiddle()
    await this.page.mouse.click(x + dx, y + dy)
  }
}
