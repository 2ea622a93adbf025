// The text form of a share scene inside a shared code and the address of a shared page: what
// `getParam` of `$vorimart` reads back. Only the share widgets write it, so it stays out of
// the app's entry.
import type { ShareScene } from './vorimart'

/**
 * The scene text that `getParam` reads back: "qr=g&id=12", and "&gr=3" for a team; each value
 * URI-encoded, so that one holding "&", "=" or "%" comes back whole. A scene without `id` is
 * its `qr` alone. A `scene` query value is this text URI-encoded once more (`sceneQuery`).
 */
export function sceneText(scene: ShareScene): string {
  const given = (v: string | number | undefined | null): v is string | number => v !== undefined && v !== null && v !== ''
  const pairs = [`qr=${encodeURIComponent(scene.qr)}`]
  if (given(scene.id)) pairs.push(`id=${encodeURIComponent(scene.id)}`)
  if (given(scene.gr)) pairs.push(`gr=${encodeURIComponent(scene.gr)}`)
  return pairs.join('&')
}

/** The `scene` query value of a page address that carries the scene. */
export const sceneQuery = (scene: ShareScene): string => encodeURIComponent(sceneText(scene))

/** The address of a shared page ("pages/page/index", without the leading "/") that carries the scene. */
export const scenePageUrl = (page: string, scene: ShareScene): string => `/${page.replace(/^\/+/, '')}?scene=${sceneQuery(scene)}`
