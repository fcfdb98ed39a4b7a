// Builds the demo and serves a build with `vite preview` on a free port: the browser tests,
// the benchmark and the demo pictures all drive the app this way.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'

const node = process.execPath

export function freePort() {
  return new Promise((resolve) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

/** Builds into `outDir`; the exit status, 0 when it worked. */
export function buildApp(outDir, env) {
  return spawnSync(node, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit', env }).status
}

/**
 * Serves `outDir` until `stop()`; resolves once the server listens. Vite refuses a second
 * preview of the project while one runs (its process lock); this one has a port of its own,
 * so it runs beside a `npm run preview` all the same.
 */
export async function servePreview(outDir, env) {
  const port = await freePort()
  const args = ['preview', '--bypass-lock', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--outDir', outDir]
  const preview = spawn(node, ['node_modules/vite/bin/vite.js', ...args], {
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
  return { url: `http://127.0.0.1:${port}/`, stop: () => preview.kill() }
}
