// Which outside pages the web view of outside pages shows: `https:` pages, and the origins a
// build lists beside them (the demo's and the tests' fake server). Loaded with that web view.
/** the origins besides https: ones that the web view of outside pages loads (VITE_WEBVIEW_ORIGINS, joined by ",") */
const listedOrigins = (import.meta.env.VITE_WEBVIEW_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean)

/**
 * The address of an outside page that the web view may show, or null: an `https:` address,
 * or one on an origin the build lists (the demo's and the tests' fake server); nothing else.
 */
export function webPageUrl(src: string, origins: readonly string[] = listedOrigins): string | null {
  try {
    const url = new URL(src.trim())
    return url.protocol === 'https:' || origins.includes(url.origin) ? url.href : null
  } catch {
    // no address
    return null
  }
}
