/*
 * Checks needsInstall against throwaway project folders whose lock file and install marker carry
 * chosen modification times. No real install is run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { needsInstall } from './install.mjs'

describe('a fresh clone installs before it starts or tests', () => {
  const roots: string[] = []
  // splice(0) empties the list while handing over its folders, so none is removed twice.
  afterEach(() => roots.splice(0).forEach((r) => rmSync(r, { recursive: true, force: true })))

  // A checkout whose lock file and install were written at the given times (seconds).
  function checkout(parts: { lock: number; installed?: number; packages?: string[] }) {
    const root = mkdtempSync(join(tmpdir(), 'velmora-'))
    roots.push(root)
    writeFileSync(join(root, 'package-lock.json'), '{}')
    // Set explicitly because writing the file stamps it with the current time; the cases depend
    // only on which of the two times is larger.
    utimesSync(join(root, 'package-lock.json'), parts.lock, parts.lock)
    // Without an installed time, node_modules is not created at all, which is the fresh clone.
    if (parts.installed !== undefined) {
      for (const name of parts.packages ?? ['vite', 'vitest']) mkdirSync(join(root, 'node_modules', name), { recursive: true })
      writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}')
      utimesSync(join(root, 'node_modules', '.package-lock.json'), parts.installed, parts.installed)
    }
    return root
  }

  it.each([
    ['no node_modules (a fresh clone)', { lock: 1000 }, true],
    ['installed after the lock changed', { lock: 1000, installed: 2000 }, false],
    ['installed before the lock changed', { lock: 3000, installed: 2000 }, true],
    ['an install without the test runner', { lock: 1000, installed: 2000, packages: ['vite'] }, true],
  ])('%s', (_n, parts, needed) => {
    expect(needsInstall(checkout(parts))).toBe(needed)
  })
})
