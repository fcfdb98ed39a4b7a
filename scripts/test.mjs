// npm test: the Vitest suite, then the browser tests against the built demo app when a
// Chromium is found.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'
import { installIfNeeded } from './install.mjs'

const node = process.execPath
const run = (args, env = {}) => spawnSync(node, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1

// A fresh clone installs first, as `npm start` does.
const installed = installIfNeeded()
if (installed !== 0) process.exit(installed)

const unit = run(['node_modules/vitest/vitest.mjs', 'run'])
if (unit !== 0) process.exit(unit)

const chromium = findChromium()
if (!chromium) {
  console.log('No Chromium found (set CHROMIUM_PATH or install chromium): browser tests skipped.')
  process.exit(0)
}
process.exit(run(['e2e/run.mjs'], { CHROMIUM_PATH: chromium }))
