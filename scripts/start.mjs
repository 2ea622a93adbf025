// `npm start`: the demo. Runs the local fake API and the Vite dev server side by side, waits
// until both answer, then says where to look. Ctrl-C stops both; if either one dies, the other
// is stopped too and the demo ends. When a port is taken (another demo running, say), it says
// which and starts nothing: the other demo's answers must not pass for this one's.

import { spawn } from 'node:child_process'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { HOST, apiSettings, isFree } from './ports.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)

const apiPort = Number(process.env.FAKE_API_PORT || 8787)
const appPort = 5173 // vite.config.ts: server.port, strictPort
const apiUrl = `http://${HOST}:${apiPort}`
const appUrl = `http://${HOST}:${appPort}`
const READY_TIMEOUT_MS = 60_000

const taken = []
for (const [port, what] of [[apiPort, 'fake API'], [appPort, 'dev server']]) {
  if (!(await isFree(port))) taken.push(`${port} (${what})`)
}
if (taken.length) {
  console.error(`port ${taken.join(' and port ')} already in use on ${HOST}: is another \`npm start\` running? Stop it first.`)
  process.exit(1)
}
// The .env files point the app at port 8787; another port needs the app pointed there too.
const env = process.env.FAKE_API_PORT ? { ...process.env, ...apiSettings(apiPort) } : process.env

const children = []
let stopping = false

function prefixLines(stream, label, out) {
  let rest = ''
  stream.setEncoding('utf8')
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n')
    rest = lines.pop()
    for (const line of lines) out.write(`[${label}] ${line}\n`)
  })
  stream.on('end', () => {
    if (rest) out.write(`[${label}] ${rest}\n`)
  })
}

// Each child leads its own process group, so that stopping it also stops what it started
// (tsx runs node underneath) and so that Ctrl-C reaches it only through us, once. Their stdin
// is closed: the dev server's keyboard shortcuts would otherwise compete for the terminal.
function start(label, command, args) {
  const child = spawn(command, args, { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'], env })
  child.label = label
  prefixLines(child.stdout, label, process.stdout)
  prefixLines(child.stderr, label, process.stderr)
  child.on('error', (error) => {
    console.error(`[${label}] could not start: ${error.message}`)
    stop(1)
  })
  child.on('exit', (code, signal) => {
    child.exited = true
    if (!stopping) {
      console.error(`[${label}] stopped (${signal ?? `exit ${code}`}); stopping the demo`)
      stop(code || 1)
    } else if (children.every((c) => c.exited)) {
      process.exit(process.exitCode ?? 0)
    }
  })
  children.push(child)
  return child
}

function signalGroup(child, signal) {
  if (child.exited || child.pid === undefined) return
  try {
    process.kill(-child.pid, signal)
  } catch {
    // already gone
  }
}

function stop(code) {
  if (stopping) return
  stopping = true
  process.exitCode = code
  for (const child of children) signalGroup(child, 'SIGTERM')
  if (children.every((c) => c.exited)) process.exit(code)
  // Whatever does not stop within a few seconds is killed.
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL')
    process.exit(code)
  }, 5000).unref()
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

async function waitFor(url, accept) {
  const deadline = Date.now() + READY_TIMEOUT_MS
  while (!stopping && Date.now() < deadline) {
    try {
      const reply = await fetch(url, { signal: AbortSignal.timeout(2000) })
      if (await accept(reply)) return true
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250))
  }
  return false
}

start('api', bin('tsx'), ['fake-api/main.ts'])
start('vite', bin('vite'), [])

const [apiUp, appUp] = await Promise.all([
  waitFor(`${apiUrl}/__control/health`, async (reply) => reply.ok && (await reply.json()).ok === true),
  waitFor(`${appUrl}/`, async (reply) => reply.ok),
])
if (!stopping) {
  if (!apiUp || !appUp) {
    const late = [!apiUp && `the fake API (${apiUrl}/__control/health)`, !appUp && `the dev server (${appUrl})`]
    console.error(`${late.filter(Boolean).join(' and ')} did not answer within ${READY_TIMEOUT_MS / 1000} s`)
    stop(1)
  } else {
    console.log('')
    console.log(`Korvel商家 demo: open ${appUrl} in a phone-sized window (375 × 812)`)
    console.log(`fake API: ${apiUrl}`)
    console.log('Ctrl-C stops both.')
    console.log('')
  }
}
