// Project lint rules for the layers: a page area never reaches into another area's files,
// and code outside the pages never imports a page area.
import path from 'node:path'

/**
 * Resolved from this script's folder, two levels up, so the result doesn't depend on where the
 * linter is started.
 */
const root = path.resolve(import.meta.dirname, '../..')
const pagesDir = path.join(root, 'src', 'pages')

/**
 * `src/pages/chat/a.ts` gives `chat`. A path outside the pages, or one directly under `src/pages`,
 * gives undefined. The `isAbsolute` test covers Windows, where `relative` returns an absolute path
 * across drives.
 */
function areaOf(file) {
  const rel = path.relative(pagesDir, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined
  const [area, rest] = rel.split(path.sep)
  return rest === undefined ? undefined : area
}

/**
 * `@/util/x` becomes `src/util/x` under the root, and a dotted path is resolved from the importing
 * file. Package names give undefined and are left unchecked.
 */
function targetOf(source, fromFile) {
  if (source.startsWith('@/')) return path.join(root, 'src', source.slice(2))
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source)
  return undefined
}

const pageBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'page areas import only their own files; other code imports no page area' },
    messages: {
      otherArea: 'pages/{{from}} may not import from pages/{{to}}: move what both use to a shared folder by topic',
      intoPages: 'code outside the pages may not import from pages/{{to}}',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename
    const from = areaOf(file)
    // An export without `from` has no source, and a computed `import()` has no string value; both
    // are skipped.
    function check(node) {
      const source = node.source && node.source.value
      if (typeof source !== 'string') return
      const target = targetOf(source, file)
      if (!target) return
      const to = areaOf(target)
      if (to === undefined) return
      if (from === undefined) context.report({ node, messageId: 'intoPages', data: { to } })
      else if (from !== to) context.report({ node, messageId: 'otherArea', data: { from, to } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

export default { rules: { 'page-boundaries': pageBoundaries } }
