// The locators of the map location page and of the local map page in its web view, found by
// what the operator reads, and the opening probe page that reads the place back.
import { expect, type Page } from '@playwright/test'
import { AppScreen } from './app'

export class MapScreen extends AppScreen {
  constructor(page: Page) {
    super(page)
  }

  get frame() {
    return this.page.frameLocator('iframe.host-webview')
  }
  get mapArea() {
    return this.frame.locator('[data-map]')
  }
  /** the map's tiles that have come in */
  get tiles() {
    return this.frame.locator('img.leaflet-tile-loaded')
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

  /** the selected point as the panel's coordinate line shows it */
  async selected(): Promise<[number, number]> {
    const text = (await this.frame.locator('#address .panel__coords').textContent()) ?? ''
    const [, lng, lat] = /经度: (-?[\d.]+), 纬度: (-?[\d.]+)/.exec(text) ?? []
    return [Number(lng), Number(lat)]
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

  /** one wheel notch per level, in for positive steps, out for negative, each waited for */
  async zoom(steps: number) {
    const { x, y } = await this.mapMiddle()
    await this.page.mouse.move(x, y)
    for (let i = 0; i < Math.abs(steps); i++) {
      const before = Number((await this.zoomLabel.textContent())?.replace(/\D/g, ''))
      await this.page.mouse.wheel(0, steps > 0 ? -100 : 100)
      await expect(this.zoomLabel).toHaveText(`级别: ${before + Math.sign(steps)}`)
    }
  }

  async tapMap(dx: number, dy: number) {
    const { x, y } = await this.mapMiddle()
    await this.page.mouse.click(x + dx, y + dy)
  }
}
