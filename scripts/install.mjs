// What `npm start` and `npm test` do first on a fresh clone: install the locked
// dependencies when node_modules is missing or older than the lock file.
import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'

/** node_modules is missing, incomplete, or was installed before the lock file last changed. */
export function needsInstall(root = '.') {
  const installed = join(root, 'node_modules', '.package-lock.json')
  if (!existsSync(installed) || !existsSync(join(root, 'node_modules', 'vite')) || !existsSync(join(root, 'node_modules', 'vitest'))) return true
  const lock = join(root, 'package-lock.json')
  return existsSync(lock) && statSync(installed).mtimeMs < statSync(lock).mtimeMs
}

/** Installs when needed; returns the install's exit status (0 when nothing was needed). */
export function installIfNeeded(root = '.') {
  if (!needsInstall(root)) return 0
  console.log('Installing dependencies…')
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  return spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' }).status ?? 1
}
