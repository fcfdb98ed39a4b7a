// npm start: installs what is missing, then serves the app (with the demo backend
// unless VITE_API_BASE names a server).
import { existsSync } from 'node:fs'
import { spawnSync, spawn } from 'node:child_process'

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
if (!existsSync('node_modules/.package-lock.json') || !existsSync('node_modules/vite')) {
  console.log('Installing dependencies…')
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
spawnSync(process.execPath, ['scripts/msw-worker.mjs'], { stdio: 'inherit' })
if (!process.env.VITE_API_BASE) console.log('Demo backend: accounts 13900000001 … 13900000004, password demo1234')
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', ...process.argv.slice(2)], { stdio: 'inherit' })
vite.on('exit', (code) => process.exit(code ?? 0))
