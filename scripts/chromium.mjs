// Finds the system Chromium the browser runs use (Debian's package, never a downloaded one):
// CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH; and makes sure that
// it and a Chinese font are there before a browser run starts.

import { spawnSync } from 'node:child_process'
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

// The smallest of Debian's fonts that covers Chinese (about 5 MB installed); without any such
// font, every Chinese text in a screenshot is a row of boxes.
const CHINESE_FONT_PACKAGE = 'fonts-wqy-microhei'

/** Whether fontconfig knows a font for Chinese; null when `fc-list` itself is missing. */
function hasChineseFont(env) {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', env })
  if (listed.error) return null
  return listed.status === 0 && listed.stdout.trim() !== ''
}

const onPath = (name, env) => (env.PATH ?? '').split(delimiter).some((dir) => dir && isExecutable(join(dir, name)))

/**
 * Makes sure the browser runs have a Chromium and a Chinese font. As root on a machine with
 * apt-get, whatever is missing is installed from Debian's packages; elsewhere nothing is
 * installed and `problem` says, in one line, what to install.
 * Returns `{ path }` of the Chromium, or `{ problem }`.
 */
export function prepareBrowser(env = process.env) {
  const given = findChromium(env)
  // A CHROMIUM_PATH that points nowhere is the caller's mistake; installing would hide it.
  if (env.CHROMIUM_PATH && !given.path) return { problem: `${given.problem}: point it at a Chromium or unset it` }

  const missing = () => {
    const font = hasChineseFont(env)
    return [!findChromium(env).path && 'chromium', font === null && 'fontconfig', !font && CHINESE_FONT_PACKAGE].filter(Boolean)
  }
  const packages = missing()
  if (packages.length === 0) return { path: given.path }

  const install = `apt-get install ${packages.join(' ')}`
  if (process.getuid?.() !== 0 || !onPath('apt-get', env)) {
    const alternative = given.path ? '' : ' (or set CHROMIUM_PATH to a Chromium)'
    return { problem: `the browser tests need Debian's ${packages.join(', ')}: run \`${install}\` as root${alternative}` }
  }

  console.log(`browser tests: installing ${packages.join(', ')} from Debian's packages`)
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [['update', '-q'], ['install', '-y', '-q', ...packages]]) {
    const apt = spawnSync('apt-get', args, { stdio: 'inherit', env: aptEnv })
    if (apt.status !== 0) return { problem: `\`apt-get ${args.join(' ')}\` failed (${apt.error?.message ?? `exit ${apt.status}`})` }
  }
  const still = missing()
  if (still.length) return { problem: `still missing after \`${install}\`: ${still.join(', ')}` }
  return { path: findChromium(env).path }
}
