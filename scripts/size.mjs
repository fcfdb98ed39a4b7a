// npm run size: gzip sizes of the build (the entry's JavaScript, every page chunk with the
// shared chunks it pulls in) against their budgets; then a build for a real server, made
// with the large demo's setting on, checked to hold nothing of the demo's fake nor of the
// large seed. Fails on an entry over budget or any demo content in the server build; pages
// over budget are listed.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chunkReport, ENTRY_BUDGET_KB, kb, PAGE_BUDGET_KB } from './chunks.mjs'

const DIST = process.env.SIZE_DIST ?? 'dist'
let failed = false

/** Files that a chunk or index.html asks for but the build does not have (a chunk left out wrongly). */
function missingFiles(dist) {
  const have = new Set(readdirSync(join(dist, 'assets')))
  const texts = [join(dist, 'index.html'), ...[...have].filter((f) => f.endsWith('.js')).map((f) => join(dist, 'assets', f))]
  return texts.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/["/]([\w.-]+-[\w-]{8}\.(?:js|css))"/g)].map((m) => m[1]).filter((n) => !have.has(n)))
}

function report(title, dist) {
  const missing = missingFiles(dist)
  if (missing.length) {
    console.error(`${title}: asks for files it does not have: ${[...new Set(missing)].join(', ')}`)
    failed = true
  }
  const { entryJs, entryCss, pages } = chunkReport(dist)
  console.log(`${title}: entry JavaScript ${kb(entryJs)} (budget ${ENTRY_BUDGET_KB} KB), entry CSS ${kb(entryCss)}`)
  if (entryJs > ENTRY_BUDGET_KB * 1024) {
    console.error(`  entry JavaScript over budget: ${kb(entryJs)} > ${ENTRY_BUDGET_KB} KB`)
    failed = true
  }
  return pages
}

if (!existsSync(join(DIST, '.vite', 'manifest.json'))) {
  console.error('No build found: run `npm run build` first.')
  process.exit(2)
}
const pages = report(`Build in ${DIST}`, DIST)
console.log(`Pages with the shared chunks they pull in (budget ${PAGE_BUDGET_KB} KB):`)
for (const p of pages) {
  const over = p.bytes > PAGE_BUDGET_KB * 1024 ? '  over budget' : ''
  console.log(`${kb(p.bytes).padStart(9)}  ${p.page} (own ${kb(p.ownBytes)}, ${p.files} files)${over}`)
}
console.log(`${pages.length} page chunks, ${pages.filter((p) => p.bytes > PAGE_BUDGET_KB * 1024).length} over budget`)

// ---------- a build for a real server holds nothing of the demo ----------

const serverDist = mkdtempSync(join(tmpdir(), 'velmora-server-build-'))
const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', serverDist, '--emptyOutDir'], {
  stdio: 'inherit',
  // The large demo's setting is for the fake alone: it must change nothing here.
  env: { ...process.env, VITE_API_BASE: 'https://server.invalid/ctx', VITE_DEMO_SCALE: 'large' },
})
if (built.status !== 0) {
  console.error('The build for a real server failed.')
  process.exit(1)
}
report('Build for a real server', serverDist)

const db = readFileSync('mock/db.ts', 'utf8')
const secrets = [
  ...[...db.matchAll(/DEMO_PASSWORD = '([^']+)'/g)].map((m) => m[1]),
  ...[...db.matchAll(/'(\d{17}[\dX])'/g)].map((m) => m[1]),
]
const largeMark = /LARGE_SEED_MARK = '([^']+)'/.exec(readFileSync('mock/scale/random.ts', 'utf8'))?.[1]
const files = (dir) => readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? files(join(dir, n)) : [join(dir, n)]))
const problems = []
const { manifest } = chunkReport(serverDist)
for (const key of Object.keys(manifest)) if (key.startsWith('mock/') || key.includes('/msw/')) problems.push(`chunk of the fake: ${key}`)
for (const file of files(serverDist)) {
  const name = file.slice(serverDist.length + 1)
  if (/(^|\/)(mockServiceWorker|demoWorker)\.js$/.test(name)) problems.push(`service worker of the fake: ${name}`)
  if (!/\.(js|css|html|json|map)$/.test(name)) continue
  const text = readFileSync(file, 'utf8')
  for (const s of secrets) if (text.includes(s)) problems.push(`${name} holds the demo value ${s.slice(0, 4)}…`)
  if (largeMark && text.includes(largeMark)) problems.push(`${name} holds the large demo's seed`)
}
if (!readFileSync(join(serverDist, 'index.html'), 'utf8').includes('http-equiv="Content-Security-Policy"')) problems.push('index.html has no Content-Security-Policy')
rmSync(serverDist, { recursive: true, force: true })
if (secrets.length < 2) problems.push('mock/db.ts no longer shows the demo password and identity numbers this check looks for')
if (!largeMark) problems.push('mock/scale/random.ts no longer shows the LARGE_SEED_MARK this check looks for')
if (problems.length) {
  console.error('The build for a real server holds demo content:\n  ' + problems.join('\n  '))
  failed = true
} else {
  console.log(`Build for a real server: no fake, no demo worker, no large seed, none of ${secrets.length} demo passwords and identity numbers`)
}
process.exit(failed ? 1 : 0)
