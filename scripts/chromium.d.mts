export const CHROMIUM_MISSING: string
/** Flags of every Chromium run: no GPU, and no background traffic of a first run. */
export const CHROMIUM_ARGS: string[]
export function findChromium(env?: NodeJS.ProcessEnv): { path: string; problem?: undefined } | { path: null; problem: string }
export function prepareBrowser(env?: NodeJS.ProcessEnv): { path: string; problem?: undefined } | { path?: undefined; problem: string }
