import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createHash } from 'node:crypto'
import type { OutputBundle } from 'rolldown'
import type { Plugin } from 'vite'
import { contentSecurityPolicy, headerPolicy, policyOfPage, type CspSettings } from './src/csp.js'
import { startPreloadScript, type StartFiles } from './src/startPreload.js'

/**
 * Vant embeds its icon font in its CSS as base64 (about 25 KB gzip in the start-up CSS).
 * In builds it becomes a file of its own, fetched only when an icon is drawn.
 */
function vantIconFontAsFile(): Plugin {
  return {
    name: 'velmora:vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css/.test(id)) return null
      return code
        .replace(/url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/, (_all, b64: string) => {
          const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(b64, 'base64') })
          return `url(__VITE_ASSET__${ref}__)`
        })
        // Every browser here reads woff2: no fallback copy from a third-party host.
        .replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\(["']woff["']\)/, '')
        // Text is drawn at once in a fallback face while the font loads.
        .replace(/font-display:\s*auto/, 'font-display:swap')
    },
  }
}

type Chunk = Extract<OutputBundle[string], { type: 'chunk' }>

/**
 * A shared chunk left holding nothing but an import of the entry (the style modules of
 * Vant components whose CSS the entry already carries). On a slow line each still costs
 * the page a request.
 */
function isEmptyChunk(c: Chunk, entry: Chunk | undefined): boolean {
  if (!entry || c.isEntry || c.isDynamicEntry || c.viteMetadata?.importedCss.size) return false
  return c.code.trim() === `import"./${entry.fileName.split('/').pop()}";`
}

/** Leaves the empty chunks out: no file, no import of them, no preload of them. */
function noEmptyChunks(): Plugin {
  return {
    name: 'velmora:no-empty-chunks',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const empty = chunks.filter((c) => isEmptyChunk(c, entry))
        if (!entry || !empty.length) return
        const names = new Set(empty.map((c) => c.fileName))
        for (const e of empty) delete bundle[e.fileName]
        for (const c of chunks) {
          if (names.has(c.fileName)) continue
          for (const name of names) {
            const file = name.split('/').pop()!
            // The import statement goes; a preload list entry points at the entry, loaded already.
            const entryFile = entry.fileName.split('/').pop()!
            c.code = c.code
              .split(`import"./${file}";`)
              .join('')
              .split(`"${name}"`)
              .join(`"${entry.fileName}"`)
              .split(`"./${file}"`)
              .join(`"./${entryFile}"`)
          }
          c.imports = c.imports.filter((i) => !names.has(i))
        }
        const manifest = bundle['.vite/manifest.json']
        if (manifest?.type === 'asset') {
          const m = JSON.parse(String(manifest.source)) as Record<string, { file: string; imports?: string[] }>
          for (const [key, v] of Object.entries(m)) if (names.has(v.file)) delete m[key]
          const keys = new Set(Object.keys(m))
          for (const v of Object.values(m)) if (v.imports) v.imports = v.imports.filter((i) => keys.has(i))
          manifest.source = JSON.stringify(m, null, 2)
        }
      },
    },
  }
}

/**
 * Small modules that main.ts imports so that they travel in the start-up: they export
 * only functions, so the bundler would otherwise drop the import and leave each in a
 * chunk of its own, one more request for nearly every page.
 */
const START_UP_MODULES = [
  /\/src\/components\/(lazy|onUse)\.ts$/,
  /\/src\/util\/(query|nowTime|submit)\.ts$/,
  /\/src\/api\/(shared|attachment)\.ts$/,
  /\/src\/kit\/(cancelled|secure)\.ts$/,
  /\/src\/components\/frame\/pageOverlay\.ts$/,
  /\/src\/util\/(homeFeed|companySwitches)\.ts$/,
  /\/src\/util\/upload\.ts$/,
  /\/vant\/es\/composables\/use-(id|tab-status)\.mjs$/,
  /\/vant\/es\/(tabbar|tabbar-item|popup|overlay|loading|button|icon|badge)\/(index|TabbarItem|Popup|Overlay|Loading|Button|Icon|Badge)\.mjs$/,
]

function startUpModules(): Plugin {
  return {
    name: 'velmora:start-up-modules',
    apply: 'build',
    load(id) {
      if (!START_UP_MODULES.some((m) => m.test(id))) return null
      return { code: readFileSync(id, 'utf8'), moduleSideEffects: 'no-treeshake' }
    },
  }
}

/** The scripts and styles each first page needs beyond the entry, as page addresses. */
function firstPageFiles(bundle: OutputBundle, base: string): StartFiles {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const closure = (c: Chunk | undefined, seen = new Set<Chunk>()): Set<Chunk> => {
    if (!c || seen.has(c)) return seen
    seen.add(c)
    for (const f of c.imports) closure(bundle[f] as Chunk, seen)
    return seen
  }
  const start = chunks.find((c) => c.isEntry)
  const entry = closure(start)
  const of = (page: string) => {
    const own = [...closure(chunks.find((c) => c.facadeModuleId?.endsWith(page)))].filter((c) => !entry.has(c) && !isEmptyChunk(c, start))
    const css = own.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])
    // The entry's own stylesheet first: it holds up the first paint, and the links added
    // here would otherwise take the connections ahead of it.
    const entryCss = [...(start?.viteMetadata?.importedCss ?? [])]
    return [...entryCss, ...css, ...own.map((c) => c.fileName)].map((f) => base + f)
  }
  return { home: of('/src/pages/entrance/entrance.vue'), login: of('/src/pages/login/login.vue') }
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

// The demo's video player page is framed by the app and carries its own policy (a meta tag);
// the header lets only the app frame it.
const framedPage = (url = '') => url.split('?')[0].endsWith('/video.html')
const FRAMED_PAGE_POLICY = "frame-ancestors 'self'"

/**
 * The page's Content-Security-Policy from the build's configuration, in place of the
 * marker in index.html, and the inline script that fetches the first page's chunks
 * ahead (allowed by its hash, as the launch screen's inline style is). The dev server
 * (its modules add style elements) sends its own policy as a header and no meta tag;
 * `vite preview` sends the built page's policy as a header, with what a meta tag cannot
 * carry (frame-ancestors).
 */
function contentSecurityPolicyMeta(env: CspSettings): Plugin {
  const marker = /[ \t]*<meta http-equiv="Content-Security-Policy" content="%CSP%" \/>\n?/
  let base = './'
  return {
    name: 'velmora:content-security-policy',
    configResolved: (c) => void (base = c.base),
    configureServer(server) {
      const policy = contentSecurityPolicy(env, { anyStyle: true }, 'header')
      server.middlewares.use((req, res, next) => {
        res.setHeader('Content-Security-Policy', framedPage(req.url) ? FRAMED_PAGE_POLICY : policy)
        next()
      })
    },
    configurePreviewServer(server) {
      const page = resolve(server.config.root, server.config.build.outDir, 'index.html')
      const policy = existsSync(page) ? policyOfPage(readFileSync(page, 'utf8')) : undefined
      if (!policy) return
      server.middlewares.use((req, res, next) => {
        res.setHeader('Content-Security-Policy', framedPage(req.url) ? FRAMED_PAGE_POLICY : headerPolicy(policy))
        next()
      })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!marker.test(html)) throw new Error('index.html has lost its Content-Security-Policy marker')
        if (ctx.server || !ctx.bundle) return html.replace(marker, '')
        const script = startPreloadScript(firstPageFiles(ctx.bundle, base))
        const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => sha256(m[1]))
        const policy = contentSecurityPolicy(env, { scripts: [sha256(script)], styles }).replace(/&/g, '&amp;').replace(/"/g, '&quot;')
        // Right after the entry script, which keeps the first place on the wire, and ahead
        // of the stylesheet, which a script below it would wait for.
        const entry = /<script type="module"[^>]*><\/script>/
        if (!entry.test(html)) throw new Error('index.html has no entry script to follow')
        return html.replace(marker, (tag) => tag.replace('%CSP%', policy)).replace(entry, (tag) => `${tag}\n    <script>${script}</script>`)
      },
    },
  }
}

/** msw's cookie handling gives way to the stand-ins of mock/mswCookies.ts (the tests keep it). */
function demoWithoutCookies(): Plugin {
  const standIn = fileURLToPath(new URL('./mock/mswCookies.ts', import.meta.url))
  return {
    name: 'velmora:demo-without-cookies',
    enforce: 'pre',
    resolveId(source, importer) {
      if (process.env.VITEST || !importer?.includes('/msw/lib/core/')) return null
      return /\/(getRequestCookies|storeResponseCookies)\.mjs$/.test(source) ? standIn : null
    },
  }
}

const aliases = () => ({
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
  // msw needs the public-suffix list only for cookies, which the demo never sets; the
  // tests keep the real one.
  ...(process.env.VITEST ? {} : { tldts: fileURLToPath(new URL('./mock/tldts.ts', import.meta.url)) }),
})

/**
 * The demo's service worker, the contract fake itself (mock/serviceWorker.ts), as one
 * script beside index.html: written into a demo build, made afresh at each ask by the dev
 * server. A build for a real server has none.
 */
function demoServiceWorker(serverBuild: boolean): Plugin {
  const entry = fileURLToPath(new URL('./mock/serviceWorker.ts', import.meta.url))
  const pictures = fileURLToPath(new URL('./mock/pictures/', import.meta.url))
  const media = fileURLToPath(new URL('./src/static/', import.meta.url))
  // The worker fetches the seeded pictures and the demo's clips, files beside the build,
  // instead of carrying them.
  const picturesAsFiles: Plugin = {
    name: 'velmora:demo-files-beside',
    enforce: 'pre',
    resolveId: (source, importer) => (source === './pictureData' && importer?.endsWith('/mock/files.ts') ? fileURLToPath(new URL('./mock/pictureFiles.ts', import.meta.url)) : null),
    load(id) {
      const clip = /\/src\/static\/([\w-]+\.mp4)$/.exec(id)
      return clip ? `export default new URL(${JSON.stringify('demo-media/' + clip[1])}, self.registration.scope).href` : null
    },
  }
  let outDir = ''
  let mode = 'production'
  let building = false
  const script = async (): Promise<string> => {
    const { build } = await import('vite')
    const out = await build({
      configFile: false,
      mode,
      logLevel: 'warn',
      publicDir: false,
      resolve: { alias: aliases() },
      define: { __VUE_OPTIONS_API__: 'false', 'process.env.NODE_ENV': JSON.stringify(mode === 'development' ? 'development' : 'production') },
      plugins: [demoWithoutCookies(), picturesAsFiles],
      build: {
        write: false,
        target: 'es2020',
        emptyOutDir: false,
        lib: { entry, formats: ['iife'], name: 'velmoraDemo', fileName: () => 'demoWorker.js' },
      },
    })
    const chunk = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).find((o) => o.type === 'chunk')
    if (!chunk || chunk.type !== 'chunk') throw new Error('the demo worker was not built')
    return chunk.code
  }
  return {
    name: 'velmora:demo-service-worker',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
      mode = c.mode
      building = c.command === 'build'
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        const file = /\/demo-(pictures|media)\/([\w-]+\.(?:jpg|mp4))$/.exec(path)
        const found = file && (file[1] === 'pictures' ? pictures : media) + file[2]
        if (!serverBuild && found && existsSync(found)) {
          res.setHeader('Content-Type', found.endsWith('.jpg') ? 'image/jpeg' : 'video/mp4')
          return void res.end(readFileSync(found))
        }
        if (serverBuild || !path.endsWith('/demoWorker.js')) return next()
        script().then((code) => {
          res.setHeader('Content-Type', 'text/javascript')
          res.setHeader('Cache-Control', 'no-cache')
          res.end(code)
        }, next)
      })
    },
    generateBundle() {
      if (!building || serverBuild) return
      for (const name of readdirSync(pictures).filter((n) => n.endsWith('.jpg'))) {
        this.emitFile({ type: 'asset', fileName: `demo-pictures/${name}`, source: readFileSync(pictures + name) })
      }
      for (const name of readdirSync(media).filter((n) => n.endsWith('.mp4'))) {
        this.emitFile({ type: 'asset', fileName: `demo-media/${name}`, source: readFileSync(media + name) })
      }
    },
    async closeBundle() {
      if (!building || serverBuild) return
      writeFileSync(resolve(outDir, 'demoWorker.js'), await script())
    },
  }
}

/** A build for a real server ships no service worker of the demo's fake, nor its video player page (public/ has them). */
function noDemoWorkerInServerBuild(serverBuild: boolean): Plugin {
  let outDir = ''
  return {
    name: 'velmora:no-demo-worker',
    apply: 'build',
    configResolved: (c) => void (outDir = resolve(c.root, c.build.outDir)),
    closeBundle() {
      if (!serverBuild) return
      for (const file of ['demoWorker.js', 'video.html', 'video.js']) rmSync(resolve(outDir, file), { force: true })
    },
  }
}

/** Every Vant component's style entry, as the auto-import resolver asks for them. */
function vantStyleEntries(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir).filter((name) => existsSync(`${dir}/${name}/style/index.mjs`)).map((name) => `vant/es/${name}/style/index`)
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_') as CspSettings
  const serverBuild = Boolean((env.VITE_API_BASE ?? '').trim())
  return {
    base: './',
    // Every component is written with setup: Vue's options API stays out of the start-up.
    define: { __VUE_OPTIONS_API__: 'false' },
    plugins: [
      contentSecurityPolicyMeta(env),
      noDemoWorkerInServerBuild(serverBuild),
      demoServiceWorker(serverBuild),
      noEmptyChunks(),
      startUpModules(),
      demoWithoutCookies(),
      vantIconFontAsFile(),
      vue(),
      Components({
        resolvers: [VantResolver()],
        dirs: [],
        dts: 'src/components.d.ts',
      }),
    ],
    resolve: {
      alias: aliases(),
    },
    // This machine only: the demo and its accounts are not for the network
    // (`npm start -- --host` serves it there).
    server: { port: 5173, host: 'localhost' },
    // Pre-bundled up front: otherwise the dev server finds Vant's per-component styles, or the
    // area list that 创建公司 loads on demand (its scan misses it), at the first visit and
    // reloads the whole app once. Every runtime dependency is named (scripts/devServer.test.ts).
    optimizeDeps: {
      entries: ['index.html', 'src/pages/**/*.vue', 'src/components/**/*.vue'],
      include: ['vue', 'pinia', 'vant', 'vant/es', ...vantStyleEntries(), 'dayjs', 'dompurify', 'qrcode', 'jsqr', '@vant/area-data', '@tanstack/vue-virtual', 'msw/browser'],
    },
    preview: { port: 4173, host: '127.0.0.1' },
    // Every browser the app runs in preloads modules itself.
    build: { target: 'es2020', chunkSizeWarningLimit: 800, manifest: true, modulePreload: { polyfill: false } },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      testTimeout: 10000,
      // A passing run prints its files and summary; a failing test keeps its whole output.
      silent: 'passed-only',
      // Only the tests that stand out are listed by their time.
      slowTestThreshold: 1000,
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
    },
  }
})
