// Builds the app in demo mode, serves it with `vite preview` and runs the browser tests.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { findChromium } from '../scripts/chromium.mjs'

const node = process.execPath
const env = { ...process.env }
delete env.VITE_API_BASE
const chromium = findChromium()
if (!chromium) {
  console.log('No Chromium found (set CHROMIUM_PATH or install chromium): browser tests skipped.')
  process.exit(0)
}

function freePort() {
  return new Promise((resolve) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

// A separate output folder lets several builds run side by side.
const outDir = process.env.E2E_OUT_DIR ?? 'dist'

if (!process.env.E2E_SKIP_BUILD) {
  const built = spawnSync(node, ['scripts/msw-worker.mjs'], { stdio: 'inherit', env }).status ||
    spawnSync(node, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit', env }).status
  if (built) process.exit(built)
}

const port = await freePort()
const preview = spawn(node, ['node_modules/vite/bin/vite.js', 'preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--outDir', outDir], {
  env,
  stdio: ['ignore', 'pipe', 'inherit'],
})
await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('vite preview did not start')), 30000)
  preview.stdout.on('data', (d) => {
    if (String(d).includes(String(port))) {
      clearTimeout(timer)
      resolve()
    }
  })
  preview.on('exit', (code) => reject(new Error('vite preview exited with ' + code)))
})

const status = spawnSync(node, ['node_modules/vitest/vitest.mjs', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...env, CHROMIUM_PATH: chromium, E2E_BASE_URL: `http://127.0.0.1:${port}/` },
}).status
preview.kill()
process.exit(status ?? 1)
