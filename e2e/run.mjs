// Builds the app in demo mode, serves it with `vite preview` and runs the browser tests.
import { spawnSync } from 'node:child_process'
import { findChromium } from '../scripts/chromium.mjs'
import { buildApp, servePreview } from '../scripts/demoServer.mjs'

const env = { ...process.env }
delete env.VITE_API_BASE
const chromium = findChromium()
if (!chromium) {
  console.log('No Chromium found (set CHROMIUM_PATH or install chromium): browser tests skipped.')
  process.exit(0)
}

// A folder of their own: a `npm run preview` of dist/ goes on serving what it served. Another
// (E2E_OUT_DIR) lets several runs go side by side.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e'

if (!process.env.E2E_SKIP_BUILD) {
  const built = buildApp(outDir, env)
  if (built) process.exit(built)
}

const server = await servePreview(outDir, env)
const status = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...env, CHROMIUM_PATH: chromium, E2E_BASE_URL: server.url },
}).status
server.stop()
process.exit(status ?? 1)
