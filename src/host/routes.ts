// The shape of the page registry that the host reads: every route with its title bar and
// window options, the app configuration around it and the tab bar.
import type { Component } from 'vue'

export interface TitleBarButton {
  /** text of the button, or an icon-font glyph when `fontSrc` is set */
  text: string
  fontSrc?: string
  fontSize?: string
  color?: string
  fontWeight?: string
  width?: string
  float?: 'left' | 'right'
}

export interface RouteWindow {
  /** title text; undefined: no title; " ": a blank bar */
  title?: string
  /** the page draws its own title bar; the host shows none */
  customBar?: boolean
  /** title text colour */
  titleColor?: 'black' | 'white'
  /** title bar colour */
  barColor?: string
  /** title alignment and size where a page wants them */
  titleAlign?: 'center' | 'left'
  titleSize?: string
  /** a floating translucent title bar with a light blur above the page */
  floatingBar?: boolean
  /** buttons in the title bar; a tap calls the page's onNavigationBarButtonTap({ index, text }) */
  buttons?: TitleBarButton[]
  pullDown?: boolean
  noScroll?: boolean
  /** px before the end at which onReachBottom fires */
  reachBottomDistance?: number
  /** background above and below the page when it is pulled */
  backgroundColor?: string
}

export interface RouteConfig {
  /** route without leading "/", as "pages/user/login/codeInput" */
  path: string
  tab?: boolean
  /** rendered natively on the phone; informational here */
  native?: boolean
  window: RouteWindow
  /** loads the page; routes whose page is not written yet leave it out */
  load?: () => Promise<{ default: Component }>
}

export interface TabItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: 'white' | 'black'
  backgroundColor: string
  fontSize: string
  spacing: string
  list: TabItem[]
}

export interface WindowDefaults {
  title: string
  titleColor: 'black' | 'white'
  barColor: string
  backgroundColor: string
  scrollIndicator: boolean
  transitionMs: number
  reachBottomDistance: number
}

export interface AppConfig {
  name: string
  entry: string
  window: WindowDefaults
  timeouts: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  tabBar: TabBarConfig
  routes: RouteConfig[]
}
