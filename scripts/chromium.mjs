// Finds the system Chromium the browser runs use (Debian's package, never a downloaded one):
// CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH.

import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const CHROMIUM_MISSING =
  "Chromium not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH"

// Flags shared by the end-to-end runs and the start-up benchmark: no GPU, and none of the
// background traffic a first run would start (updates, sync, component downloads).
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK)
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** Returns the Chromium executable, or null with the reason in `problem`. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return { path: env.CHROMIUM_PATH }
    return { path: null, problem: `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file` }
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return { path: candidate }
    }
  }
  return { path: null, problem: 'neither chromium nor chromium-browser is on PATH' }
}
