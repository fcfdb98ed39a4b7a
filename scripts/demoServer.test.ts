/*
 * Starts a plain `vite preview` on a throwaway build folder, then checks that servePreview can
 * serve the same folder beside it. Both are real child processes, so the test waits for output or
 * an exit before moving on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { freePort, servePreview } from './demoServer.mjs'

describe('the scripts serve a build beside `npm run preview`', () => {
  const cleanups: (() => void)[] = []
  // `splice(0)` empties the list as it runs it, so no cleanup runs twice. Cleanups are pushed as
  // soon as their resource exists, so a failure halfway still removes the folder and stops the
  // plain server.
  afterEach(() => cleanups.splice(0).forEach((c) => c()))

  // Vite's process lock refuses a second preview of the project unless it is told otherwise.
  it('starts while a plain `vite preview` of the project runs', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-preview-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>')
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }))
    const port = await freePort()
    const plain: ChildProcess = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--port', String(port), '--strictPort', '--outDir', dir], {
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    cleanups.push(() => plain.kill())
    let said = ''
    // Either it listens, or a `npm run preview` of this project already runs.
    await new Promise<void>((resolve, reject) => {
      plain.stdout?.on('data', (d) => String(d).includes(String(port)) && resolve())
      plain.stderr?.on('data', (d) => (said += String(d)))
      // An exit after the port was printed, such as the kill in cleanup, changes nothing: the
      // promise is already settled.
      plain.on('exit', () => (/another Vite preview process/.test(said) ? resolve() : reject(new Error(said))))
    })

    const ours = await servePreview(dir, process.env)
    cleanups.push(ours.stop)
    expect(ours.url).not.toContain(`:${port}/`)
  }, 60000)
})
