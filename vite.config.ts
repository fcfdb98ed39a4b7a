import { fileURLToPath, URL } from 'node:url'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Plugin } from 'vite'
import { contentSecurityPolicy, type CspSettings } from './src/csp.js'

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

/**
 * The page's Content-Security-Policy from the build's configuration, in place of the
 * marker in index.html. The dev server (module reloading runs inline code) goes without.
 */
function contentSecurityPolicyMeta(env: CspSettings): Plugin {
  const marker = /[ \t]*<meta http-equiv="Content-Security-Policy" content="%CSP%" \/>\n?/
  return {
    name: 'velmora:content-security-policy',
    transformIndexHtml(html, ctx) {
      if (!marker.test(html)) throw new Error('index.html has lost its Content-Security-Policy marker')
      if (ctx.server) return html.replace(marker, '')
      const policy = contentSecurityPolicy(env).replace(/&/g, '&amp;').replace(/"/g, '&quot;')
      return html.replace(marker, (tag) => tag.replace('%CSP%', policy))
    },
  }
}

/** A build for a real server ships no service worker of the demo's fake (public/ has them). */
function noDemoWorkerInServerBuild(serverBuild: boolean): Plugin {
  let outDir = ''
  return {
    name: 'velmora:no-demo-worker',
    apply: 'build',
    configResolved: (c) => void (outDir = resolve(c.root, c.build.outDir)),
    closeBundle() {
      if (!serverBuild) return
      for (const file of ['mockServiceWorker.js', 'demoWorker.js']) rmSync(resolve(outDir, file), { force: true })
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_') as CspSettings
  const serverBuild = Boolean((env.VITE_API_BASE ?? '').trim())
  return {
    base: './',
    plugins: [
      contentSecurityPolicyMeta(env),
      noDemoWorkerInServerBuild(serverBuild),
      vantIconFontAsFile(),
      vue(),
      Components({
        resolvers: [VantResolver()],
        dirs: [],
        dts: 'src/components.d.ts',
      }),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
        // msw needs the public-suffix list only for cookies, which the demo never sets; the
        // tests keep the real one.
        ...(process.env.VITEST ? {} : { tldts: fileURLToPath(new URL('./mock/tldts.ts', import.meta.url)) }),
      },
    },
    server: { port: 5173, host: true },
    preview: { port: 4173, host: '127.0.0.1' },
    build: { target: 'es2020', chunkSizeWarningLimit: 800, manifest: true },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      testTimeout: 10000,
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
    },
  }
})
