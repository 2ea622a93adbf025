// The anchor strip of the product pages: its four sections, where each starts once the page is
// drawn, and how the strip fades in with the scroll.

export interface Anchor {
  name: string
  /** the scroll position that brings the section under the bar; 0 until measured */
  top: number
}

// the sections' element ids; the first is the top of the page
const SECTION_IDS = ['', 'evaluate', 'details', 'recommend']
const GAP = 45
const FADE_PX = 150
/** how long after the product's arrival its sections are measured, once drawn */
export const ANCHOR_DELAY = 1000

export const newAnchors = (): Anchor[] => ['主图', '评价', '详情', '推荐'].map((name) => ({ name, top: 0 }))

/** the strip's opacity at a scroll position: none at the top, full from 150 px */
export const anchorOpacity = (scrollTop: number): number => Math.min(Math.max(scrollTop, 0), FADE_PX) / FADE_PX

/** measures each drawn section below the bar; a section not drawn keeps its last top */
export function measureSections(anchors: Anchor[], rectOf: (id: string) => { top: number } | null | undefined, barHeight: number): void {
  SECTION_IDS.forEach((id, n) => {
    if (!id) return
    const rect = rectOf(id)
    if (rect) anchors[n].top = rect.top - barHeight - GAP
  })
}
