// @vitest-environment node
// The UI kit's components are imported one by one, each with its own styles; nothing at
// start-up brings them in for the whole app. A widget imported without its styles draws as a
// bare browser control (it once left the goods editors' "保存" and "提交审核" unstyled).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '../../src')
// their styles are the picker's, which their modules import
const STYLED_BY = { DatePicker: 'picker', TimePicker: 'picker' } as Record<string, string>

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : /\.(vue|ts)$/.test(e.name) ? [join(dir, e.name)] : [],
  )
}

const kebab = (name: string) => name.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase()

describe('UI kit styles', () => {
  it('every UI kit component a module imports comes with its styles', () => {
    const missing: string[] = []
    for (const file of sources(SRC)) {
      const text = readFileSync(file, 'utf8')
      for (const [, names] of text.matchAll(/import \{([^}]*)\} from 'vant'/g)) {
        for (const raw of names.split(',')) {
          const name = raw.trim().split(/\s+as\s+/)[0]
          if (!/^[A-Z]/.test(name)) continue
          const style = STYLED_BY[name] ?? kebab(name)
          if (!text.includes(`vant/es/${style}/style`)) missing.push(`${file.slice(SRC.length + 1)}: ${name}`)
        }
      }
    }
    expect(missing).toEqual([])
  })
})
