// npm start: installs what is missing, then serves the app (with the demo backend
// unless VITE_API_BASE names a server). A stop (SIGINT, SIGTERM) goes on to the child
// that runs, and this script ends with it, so no server is left on the port.
import { needsInstall } from './install.mjs'
import { spawn } from 'node:child_process'
import { constants } from 'node:os'

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
let child
let stoppedBy

function stop(signal) {
  stoppedBy ??= signal
  if (!child || child.exitCode !== null || child.signalCode !== null) process.exit(128 + constants.signals[signal])
  child.kill(signal)
  // A child that ignores the stop (started with SIGINT ignored) is ended all the same.
  setTimeout(() => child?.kill('SIGKILL'), 5000).unref()
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal))

// `npm start` runs this under a shell that a SIGTERM ends without passing it on: when
// the parent is gone, stop as if told to.
const parent = process.ppid
setInterval(() => !stoppedBy && process.ppid !== parent && stop('SIGTERM'), 1000).unref()

/** Runs a command to its end; a stop ends this script with the child's ending. */
function run(command, args) {
  return new Promise((resolve) => {
    child = spawn(command, args, { stdio: 'inherit' })
    child.on('exit', (code, signal) => {
      child = undefined
      const by = signal ?? stoppedBy
      if (by) process.exit(code ?? 128 + constants.signals[by])
      resolve(code ?? 1)
    })
  })
}

if (needsInstall()) {
  console.log('Installing dependencies…')
  const status = await run(npm, ['ci', '--no-audit', '--no-fund'])
  if (status !== 0) process.exit(status)
}
if (!process.env.VITE_API_BASE) console.log('Demo backend: accounts 13900000001 … 13900000005, password demo1234')
process.exit(await run(process.execPath, ['node_modules/vite/bin/vite.js', ...process.argv.slice(2)]))
