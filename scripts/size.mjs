// Reports the gzip size of the entry (start-up plus the login page, JS and CSS) and of
// every page chunk; fails when the entry is over its budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const DIST = process.env.SIZE_DIST ?? 'dist'
const BUDGET_KB = 150
const LOGIN = 'src/pages/login/login.vue'

const manifestPath = join(DIST, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error('No build found: run `npm run build` first.')
  process.exit(2)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'

/** Files a chunk needs before it runs: itself, its static imports and their CSS. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return new Set()
  seen.add(key)
  const files = new Set([chunk.file, ...(chunk.css ?? [])])
  for (const imp of chunk.imports ?? []) for (const f of closure(imp, seen)) files.add(f)
  return files
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entryFiles = closure(entryKey)
if (manifest[LOGIN]) for (const f of closure(LOGIN)) entryFiles.add(f)
else console.log(`(no login page chunk yet: the entry is the start-up alone)`)
const entrySize = [...entryFiles].reduce((sum, f) => sum + gz(f), 0)

console.log(`Entry (start-up + login page, JS + CSS): ${kb(entrySize)}  (budget ${BUDGET_KB} KB)`)
const pages = Object.keys(manifest)
  .filter((k) => k.startsWith('src/pages/') && manifest[k].isDynamicEntry)
  .sort()
for (const k of pages) {
  const own = [manifest[k].file, ...(manifest[k].css ?? [])]
  console.log(`${kb(own.reduce((s, f) => s + gz(f), 0))}  ${k.replace(/^src\//, '').replace(/\.vue$/, '')}`)
}
console.log(`${pages.length} page chunks`)
if (entrySize > BUDGET_KB * 1024) {
  console.error(`Entry is over budget: ${(entrySize / 1024).toFixed(1)} KB > ${BUDGET_KB} KB`)
  process.exit(1)
}
