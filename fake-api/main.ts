// Runs the fake API beside the app: `npx tsx fake-api/main.ts` (port FAKE_API_PORT, else 8787).
// The signature seed is the app's VITE_SOCKETURL, read from the environment or, as the app's
// build reads it, from the project's .env files.
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { createFakeApi } from './server'

const root = fileURLToPath(new URL('..', import.meta.url))
const seed = process.env.VITE_SOCKETURL || loadEnv(process.env.FAKE_API_MODE || 'development', root, 'VITE_').VITE_SOCKETURL
const port = Number(process.env.FAKE_API_PORT || 8787)

const server = await createFakeApi({
  port,
  seed: seed || undefined,
  logger: process.env.FAKE_API_LOG === '1',
  announce: (line) => console.log(line),
})
console.log(`fake API on ${server.url}`)

let closing = false
const stop = (): void => {
  if (closing) return
  closing = true
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error)
      process.exit(1)
    },
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
