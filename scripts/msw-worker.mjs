// Writes msw's service worker into public/ (npm does not run its install script here).
import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

const target = 'public/mockServiceWorker.js'
if (!existsSync(target)) {
  execFileSync(process.execPath, ['node_modules/msw/cli/index.js', 'init', 'public', '--no-save'], { stdio: 'inherit' })
}
