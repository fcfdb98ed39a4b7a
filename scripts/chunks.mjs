// Gzip sizes of a build from its manifest: the entry's JavaScript (the start-up chunk and
// everything it imports statically), and each page chunk with the shared chunks it pulls
// in beyond the entry (JavaScript and CSS), each file gzipped on its own as it travels.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

// The start-up carries what every page leans on: the stack with each page's own navigation,
// the request layer that drops a left page's replies, the pager, the store (DESIGN allows 70).
export const ENTRY_BUDGET_KB = 65
export const PAGE_BUDGET_KB = 15

export const kb = (n) => (n / 1024).toFixed(1) + ' KB'

export function readManifest(dist) {
  const path = join(dist, '.vite', 'manifest.json')
  if (!existsSync(path)) return undefined
  return JSON.parse(readFileSync(path, 'utf8'))
}

export function chunkReport(dist) {
  const manifest = readManifest(dist)
  if (!manifest) throw new Error(`no build in ${dist} (.vite/manifest.json missing)`)
  const sizes = new Map()
  const gz = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dist, file))).length)
    return sizes.get(file)
  }
  const closure = (key, seen = new Set()) => {
    if (!manifest[key] || seen.has(key)) return seen
    seen.add(key)
    for (const imp of manifest[key].imports ?? []) closure(imp, seen)
    return seen
  }
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const entry = closure(entryKey)
  const entryJs = [...entry].reduce((sum, k) => sum + gz(manifest[k].file), 0)
  const entryCss = [...entry].flatMap((k) => manifest[k].css ?? []).reduce((sum, f) => sum + gz(f), 0)
  const pages = Object.keys(manifest)
    // Pages sit in their folder, a few in a folder of their area (superMeYxkj/work); an
    // area's components folder holds parts of pages.
    .filter((k) => /^src\/pages\/.+\.vue$/.test(k) && !k.includes('/components/') && manifest[k].isDynamicEntry)
    .map((k) => {
      const own = [...closure(k)].filter((c) => !entry.has(c))
      // A stylesheet that several of the chunks import travels once.
      const files = [...new Set(own.flatMap((c) => [manifest[c].file, ...(manifest[c].css ?? [])]))]
      return {
        page: k.replace(/^src\//, '').replace(/\.vue$/, ''),
        bytes: files.reduce((sum, f) => sum + gz(f), 0),
        ownBytes: [manifest[k].file, ...(manifest[k].css ?? [])].reduce((sum, f) => sum + gz(f), 0),
        files: files.length,
      }
    })
    .sort((a, b) => b.bytes - a.bytes)
  return { manifest, entryJs, entryCss, pages }
}
