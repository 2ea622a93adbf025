// The shop's artwork and sounds, from fake-api/assets/img/ (drawn by assets/draw.ts), at the
// address the platform serves them from. Plain names only: nothing outside that folder.
import { readFile } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, type AreaSetup } from '../api'

const IMG_DIR = resolve(fileURLToPath(new URL('.', import.meta.url)), 'img')

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
}

// Stored pictures of the platform that the pages name themselves: the empty-list picture of
// the goods, sales and inventory lists, drawn as our own empty tray.
const STORED: Record<string, string> = {
  '/uploads/20250818/aed702e19bcf399618cdab07c3359fab.png': 'empty.png',
}

export function register({ app }: AreaSetup): void {
  for (const [path, name] of Object.entries(STORED)) {
    app.get(path, async (_req, reply) => reply.type('image/png').header('cache-control', 'no-cache').send(await readFile(resolve(IMG_DIR, name))))
  }
  app.get('/assets/addons/vorimart/img/*', async (req, reply) => {
    const rest = (req.params as Record<string, string>)['*'] ?? ''
    const segments = rest.split('/')
    // plain names only: no "..", no hidden files, no encoded separators
    if (!segments.every((s) => /^[\w-][\w.-]*$/.test(s))) return reply.code(404).send(fail('文件不存在'))
    const file = resolve(IMG_DIR, ...segments)
    if (!file.startsWith(IMG_DIR + sep)) return reply.code(404).send(fail('文件不存在'))
    try {
      const bytes = await readFile(file)
      return reply
        .type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
        .header('cache-control', 'no-cache')
        .send(bytes)
    } catch {
      // the empty-state pictures of the lists ("default/cart_default3x.png" …) are all our tray
      if (segments.length === 2 && segments[0] === 'default' && segments[1].endsWith('.png')) {
        return reply.type('image/png').header('cache-control', 'no-cache').send(await readFile(resolve(IMG_DIR, 'empty.png')))
      }
      return reply.code(404).send(fail('文件不存在'))
    }
  })
}
