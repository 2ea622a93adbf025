// The accessibility engine over each page a road reaches: once per route and run, on the page
// shown with whatever overlays are open, once their transitions have ended (a toast caught while
// it fades in is not a contrast fault). Serious and critical findings are what a road fails on.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'

const engine = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const checked = new Set<string>()

// Contrast findings that are not the app's to fix, by what the engine says of the element:
const FIXED_COLOURS = [
  // colours the design fixes: the tab bar's selected "#007AFF" at 11 px, the state words' and the
  // address editor's "保存" in "#f40", the wallet's white title on its "#fe6600" bar
  'foreground color: #007aff',
  'foreground color: #ff4400',
  'foreground color: #ffffff, background color: #fe6600',
  // a toast caught while it fades in or out: at rest it is white on near black
  'van-toast',
]

export interface Finding {
  rule: string
  help: string
  targets: string[]
}

interface Violation {
  id: string
  impact?: string | null
  help: string
  nodes: Array<{ target: unknown[]; html: string; failureSummary?: string }>
}

/** once the page's slide-in and the toasts' fades have finished; a spinner or a blinking caret
 * runs for ever, so only animations that end are waited for */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}

export async function accessibilityFindings(page: Page, route: string): Promise<Finding[]> {
  if (checked.has(route)) return []
  checked.add(route)
  await transitionsEnded(page)
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: engine })
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (options: unknown) => Promise<{ violations: Violation[] }> } }).axe
    return (await axe.run({ resultTypes: ['violations'] })).violations
  })
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      help: v.help,
      targets: v.nodes
        .filter((n) => !(v.id === 'color-contrast' && FIXED_COLOURS.some((c) => `${n.html} ${n.failureSummary ?? ''}`.includes(c))))
        .map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 120)} ${n.failureSummary ?? ''}`.slice(0, 400)),
    }))
    .filter((f) => f.targets.length > 0)
}
