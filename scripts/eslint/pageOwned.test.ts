/*
 * Tests three lint rules on short snippets, then checks the tables of navigating functions they
 * rely on against the real sources. The snippet cases go through RuleTester, with a second tester
 * for a Vue template. The last part builds a small rule that reports the exported names of a
 * module that reach a navigation; it is tried on sample modules first and then run over four
 * folders of src. What it finds must equal the two tables imported from pageOwned.js, so a wrapper
 * and its table entry have to change together.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { Linter, RuleTester, type Rule } from 'eslint'
import { describe, expect, it } from 'vitest'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import pageOwned, { APP_NAVIGATION, NAVIGATION_WRAPPERS } from './pageOwned.js'

// run() registers its suites through these two hooks as soon as it is called, so they must be set
// before the first run() below.
RuleTester.describe = describe
RuleTester.it = it
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } })
/**
 * The Vue parser reads the template and hands script code and expressions to the TypeScript
 * parser, which is why that one sits under parserOptions.
 */
const vueTester = new RuleTester({ languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser }, ecmaVersion: 2022, sourceType: 'module' } })
const rules = pageOwned.rules as unknown as Record<string, Parameters<RuleTester['run']>[1]>
/**
 * Ends in a newline so that a case can append code to it. Alone it yields three bare errors, one
 * for each imported name.
 */
const STACK = "import { navigateBack, navigateTo, getCurrentPages } from '@/kit/stack'\n"

const bare = { messageId: 'bare' }
const whole = { messageId: 'whole' }
const wrapper = { messageId: 'wrapper' }
// An errors list must match in number as well as in kind. A namespace import passes by itself and
// its uses are judged: `use(stack)` and `stack[key]()` give one whole error each, since neither
// says which member is meant. For `navigateTo as go` the data check expects the imported name, not
// the alias.
tester.run('bound-navigation', rules['bound-navigation'], {
  valid: [
    "import { onLoad, usePageNav } from '@/kit/stack'\nconst { navigateBack } = usePageNav()",
    "import type { navigateTo } from '@/kit/stack'",
    "import { navigateTo } from '@/somewhere/else'",
    "import * as stack from '@/kit/stack'\nconst nav = stack.usePageNav()\nlet p: stack.PageNav\nconst { onShow } = stack",
    "import { openPersonCard } from '@/util/pageServices'",
    "import { topPageNav } from '@/kit/stack'\ntopPageNav().navigateTo(HOME)",
    "import { logOut } from '@/util/session'\nvoid logOut()",
    "export { usePageNav } from '@/kit/stack'",
    // Another module's namespace handed on is not the stack's.
    "import * as services from '@/util/pageServices'\nuse(services)\nservices.openPersonCard(nav, id)",
  ],
  invalid: [
    { code: STACK, errors: [bare, bare, bare] },
    { code: "import { onShow, reLaunch } from '@/kit/stack'", errors: [bare] },
    { code: "import { openOnTop } from '@/kit/stack'", errors: [bare] },
    { code: "import { navigateTo as go } from '@/kit/stack'\ngo(PAGE.a.b)", errors: [{ ...bare, data: { nav: 'navigateTo', hint: '' } }] },
    { code: "import * as stack from '@/kit/stack'\nstack.navigateTo(PAGE.a.b)\nlater(1, stack.navigateBack)\nstack['reLaunch'](HOME)", errors: [bare, bare, bare] },
    { code: "import * as stack from '@/kit/stack'\nconst { redirectTo, onShow } = stack", errors: [bare] },
    { code: "import * as stack from '@/kit/stack'\nuse(stack)\nstack[key]()", errors: [whole, whole] },
    { code: "import { enterUserInfo } from '@/util/pageServices'", errors: [wrapper] },
    { code: "import { enterUserInfo as card } from '../../util/pageServices'", errors: [wrapper] },
    { code: "import * as services from '@/util/pageServices'\nservices.enterUserInfo(id)", errors: [wrapper] },
    { code: "export { navigateBack } from '@/kit/stack'", errors: [bare] },
    { code: "export * from '@/kit/stack'", errors: [whole] },
    { code: "const stack = await import('@/kit/stack')", errors: [whole] },
    { code: "import { pageServices } from '@/util/pageServices'\ngetCurrentInstance().proxy.enterUserInfo(id)", errors: [wrapper, wrapper] },
  ],
})

// No import is in sight here, so the function's name in the handler has to be enough, called
// directly or through $root.
vueTester.run('bound-navigation in a template', rules['bound-navigation'], {
  valid: ['<template><div @click="openPersonCard({ navigateTo }, row.usId)"></div></template>'],
  invalid: [
    { code: '<template><div @click="enterUserInfo(row.usId)"></div></template>', errors: [wrapper] },
    { code: '<template><div @click="$root.enterUserInfo(row.usId)"></div></template>', errors: [wrapper] },
  ],
})

const timed = { messageId: 'timed' }
// The cases fix how far a timer's callback is followed: into functions of the same file, through
// aliases and through namespace members. Functions imported from './flow' are told apart by name,
// so backToList is reported and stopReading is not. `openProject(row)` passes, but
// `openProject(nav, row)` is reported.
tester.run('no-timed-navigation', rules['no-timed-navigation'], {
  valid: [
    'function tick() { count++ }\nsetTimeout(tick, 100)',
    // The session ends wherever the user is: a timed log-out is the app's own.
    "import { logOut } from '@/util/session'\nsetTimeout(() => void logOut(), 2000)\nsetTimeout(logOut, 2000)",
    "import { showToast } from '@/kit/ui'\nimport { stopReading, background } from './x'\nsetTimeout(() => showToast('ok'), 10)\nsetTimeout(stopReading, 1000)\nsetTimeout(() => background(), 1)",
    // Shadowed: the callback's goHome is a local that only counts.
    "import { goHome } from './home'\nsetTimeout(() => { const goHome = () => count++; goHome() }, 1)",
    "import { openProject } from '@/components/project/openProject'\nsetTimeout(() => openProject(row), 1)",
    "import * as flow from './flow'\nsetTimeout(() => flow.background(), 1)\nsetTimeout(flow.stopReading, 1)",
  ],
  invalid: [
    { code: STACK + 'setTimeout(() => navigateBack(), 1000)', errors: [timed] },
    { code: STACK + 'function leave() { navigateBack() }\nsetTimeout(leave, 1000)', errors: [timed] },
    { code: STACK + 'const leave = () => navigateTo(PAGE.a.b)\nsetTimeout(() => { leave() }, 1000)', errors: [timed] },
    { code: "import { goHome } from './home'\nsetTimeout(goHome, 500)", errors: [timed] },
    { code: "import { backToList, leave } from './flow'\nsetTimeout(() => backToList(), 500)\nsetInterval(() => void leave(), 500)", errors: [timed, timed] },
    { code: "import { enterUserInfo as card } from '@/util/pageServices'\nsetTimeout(() => card(id), 500)", errors: [{ ...timed, data: { nav: 'enterUserInfo', timer: 'setTimeout' } }] },
    { code: "import { navigateTo as go } from '@/kit/stack'\nsetTimeout(() => go(HOME), 500)", errors: [timed] },
    { code: "import * as stack from '@/kit/stack'\nsetTimeout(stack.navigateBack, 500)\nsetTimeout(() => stack.openOnTop(HOME), 500)", errors: [timed, timed] },
    { code: 'const nav = usePageNav()\nsetTimeout(nav.navigateBack, 500)', errors: [timed] },
    // An imported function handed the page's navigation may navigate with it.
    {
      code: "import { openProject } from '@/components/project/openProject'\nconst nav = usePageNav()\nconst { navigateTo } = nav\nsetTimeout(() => openProject(nav, row), 1)\nsetTimeout(() => openProject({ navigateTo }, row), 1)",
      errors: [timed, timed],
    },
    {
      code: "import * as flow from './flow'\nconst nav = usePageNav()\nsetTimeout(() => flow.backToList(), 1)\nsetTimeout(flow.goHome, 1)\nsetTimeout(() => flow.openProject({ ...nav }, row), 1)",
      errors: [timed, timed, timed],
    },
  ],
})

const unheard = { messageId: 'unheard' }
// What matters is whether the outcome of play() goes anywhere: stored, returned, passed on or read
// by a then callback. So `const ok = await audioPlayer.play()` passes while a bare `await
// audioPlayer.play()` does not, and `.then(() => mark())` is reported because its callback takes
// no result.
tester.run('heard-play', rules['heard-play'], {
  valid: [
    'void sayIfCannotPlay(audioPlayer.play())',
    'const started = m.audioPlayer.play()',
    'video.play()',
    'void el.play?.()?.catch(() => {})',
    'function start() { return audioPlayer.play() }',
    'audioPlayer.play().then((ok) => ok || say())',
    'const ok = await audioPlayer.play()',
    "import { audioPlayer as p } from '@/kit/media'\nvoid sayIfCannotPlay(p.play())",
    // Another object that only shares the name.
    "import { player } from './video'\nplayer.play()",
  ],
  invalid: [
    { code: 'audioPlayer.play()', errors: [unheard] },
    { code: 'm.audioPlayer.play()', errors: [unheard] },
    { code: 'void audioPlayer.play()', errors: [unheard] },
    { code: 'await audioPlayer.play()', errors: [unheard] },
    { code: 'audioPlayer.play().catch(() => false)', errors: [unheard] },
    { code: 'void audioPlayer.play().then(() => mark()).finally(done)', errors: [unheard] },
    { code: 'audioPlayer?.play()', errors: [unheard] },
    { code: "import { audioPlayer as p } from '@/kit/media'\np.play()", errors: [unheard] },
    { code: "import { audioPlayer } from '@/kit/media'\nconst player = audioPlayer\nconst again = player\nvoid again.play()", errors: [unheard] },
    { code: "import { pageServices } from '@/util/pageServices'\npageServices.audioPlayer.play()\nconst { audioPlayer: p } = pageServices\np.play()", errors: [unheard, unheard] },
    { code: 'const { play } = audioPlayer\nvoid play()', errors: [unheard] },
    { code: 'function start(audioPlayer) { audioPlayer.play() }', errors: [unheard] },
  ],
})

// Every exported function of a shared module that reaches a bare navigation (directly,
// handed on, re-exported, or through another such function) is known to the rule:
// reported where a page imports it, or the app's own.
describe('the shared wrappers of a bare navigation', () => {
  // Resolved from this file's own folder, so the scan does not depend on the working directory.
  const SRC = join(import.meta.dirname, '../../src')
  const BARE = ['navigateTo', 'navigateBack', 'redirectTo', 'reLaunch', 'openOnTop']
  // A shallow copy, because the loop below assigns to its keys and must leave the imported table
  // as it is.
  const known: Record<string, readonly string[]> = { ...APP_NAVIGATION }
  // A module present in both tables gets one merged list. It is sorted because scan() returns
  // sorted names and toEqual compares arrays in order; a list that comes from APP_NAVIGATION alone
  // keeps the order it has there.
  for (const [module, names] of Object.entries(NAVIGATION_WRAPPERS)) known[module] = [...(known[module] ?? []), ...Object.keys(names)].sort()
  // The navigating names a module exports, as far as this scan knows.
  const navigatingOf = (from: string) => (from === '@/kit/stack' ? BARE : (Object.entries(known).find(([m]) => from === `@/${m}` || from.endsWith(`/${m}`))?.[1] ?? []))
  // Import and export names can be string literals as well as identifiers, and a literal keeps its
  // text in value.
  const nameOf = (n: { type: string; name?: string; value?: unknown }) => String(n.type === 'Identifier' ? n.name : n.value)

  type Found = Rule.RuleContext['sourceCode']['scopeManager']
  // Takes the scope variable's type out of ESLint's own types; the null that globalScope may hold
  // falls to never.
  type Variable = NonNullable<Found>['globalScope'] extends infer G ? (G extends { variables: (infer V)[] } ? V : never) : never

  // A collector in the shape of a rule: each report's message is one exported name, or '*' for a
  // whole re-export. It works in three steps: mark the navigating imports, spread the mark to the
  // declarations that use them, then report the marked names that are exported.
  const exportedNavigations: Rule.RuleModule = {
    create(context) {
      return {
        'Program:exit'(program) {
          // Imports and top-level declarations of an ES module live in this child scope, not in
          // the global one.
          const scope = context.sourceCode.scopeManager!.globalScope!.childScopes.find((s) => s.type === 'module')!
          const navigating = new Set<Variable>()
          // The uses of a navigating name: a namespace import counts only by its navigating members.
          const usesOf = (v: Variable) => {
            const def = v.defs[0]
            const binding = def?.type === 'ImportBinding' ? def.node : undefined
            // Drops uses in type positions, such as a parameter's type. Comparing with false keeps
            // references from a scope manager that does not set the flag.
            const refs = v.references.filter((r) => (r as { isValueReference?: boolean }).isValueReference !== false)
            if (binding?.type !== 'ImportNamespaceSpecifier') return refs
            const names = navigatingOf(String(def.parent!.type === 'ImportDeclaration' ? def.parent.source.value : ''))
            // Only dotted access to a listed member counts: `stack.navigateBack()` is kept, while
            // `stack.workOwner()` is not, so a function that only asks for the owner stays
            // unmarked.
            return refs.filter((r) => {
              const parent = (r.identifier as Rule.Node).parent
              return parent.type === 'MemberExpression' && !parent.computed && names.includes(nameOf(parent.property))
            })
          }
          for (const v of scope.variables) {
            const def = v.defs[0]
            if (def?.type !== 'ImportBinding' || def.parent?.type !== 'ImportDeclaration') continue
            const names = navigatingOf(String(def.parent.source.value))
            // A named import is matched by its original name, so `reLaunch as r` marks r. A
            // namespace is marked as soon as its module has any navigating name; usesOf then
            // narrows it to the members that matter.
            if (def.node.type === 'ImportNamespaceSpecifier' ? names.length : def.node.type === 'ImportSpecifier' && names.includes(nameOf(def.node.imported))) navigating.add(v)
          }
          const declared = scope.variables.filter((v) => v.defs.some((d) => d.type === 'FunctionName' || d.type === 'Variable'))
          // Compares source ranges, so a use counts at any depth inside the definition, including
          // nested callbacks and object literals.
          const within = (outer: { range?: [number, number] }, inner: { range?: [number, number] }) => outer.range![0] <= inner.range![0] && inner.range![1] <= outer.range![1]
          // Repeats until a pass marks nothing new, since a helper may be declared after the
          // function that calls it. With `home = () => r(A)` and `goHome = () => home()`, r marks
          // home and home marks goHome. Marks are never removed, so the loop ends.
          for (let grew = true; grew; ) {
            grew = false
            for (const v of declared) {
              if (navigating.has(v)) continue
              // add() returns the set, which is truthy, so this marks v and asks for another pass
              // in one step.
              if ([...navigating].some((n) => usesOf(n).some((r) => v.defs.some((d) => within(d.node, r.identifier))))) grew = Boolean(navigating.add(v))
            }
          }
          // The position is a dummy; only the message is read back.
          const report = (name: string) => context.report({ loc: { line: 1, column: 0 }, message: name })
          const local = (name: string) => scope.variables.find((v) => v.name === name)
          for (const node of program.body) {
            if (node.type === 'ExportAllDeclaration') {
              if (navigatingOf(String(node.source.value)).length) report('*')
            } else if (node.type === 'ExportNamedDeclaration') {
              const declaration = node.declaration
              // One declaration can export several variables. Destructuring patterns give no name
              // here, and an export without a declaration gives an empty list and is handled by
              // its specifiers below.
              const names =
                declaration?.type === 'FunctionDeclaration' ? [declaration.id!.name] : declaration?.type === 'VariableDeclaration' ? declaration.declarations.flatMap((d) => (d.id.type === 'Identifier' ? [d.id.name] : [])) : []
              for (const name of names) if (navigating.has(local(name)!)) report(name)
              for (const named of node.specifiers) {
                const inner = nameOf(named.local)
                // A re-export with a source has no local variable, so its name is looked up in
                // that module's list; otherwise the local variable's mark decides.
                const reaches = node.source ? navigatingOf(String(node.source.value)).includes(inner) : navigating.has(local(inner)!)
                // Reports the name importers see: `export { navigateTo as go }` gives go.
                if (reaches) report(nameOf(named.exported))
              }
            }
          }
        },
      }
    },
  }

  // Walks a folder recursively for .ts files, leaving out tests.
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [join(dir, e.name)] : [],
    )
  const linter = new Linter({ configType: 'flat' })
  // The files pattern has to match the name given to verify(), hence the .ts ending of scan's
  // default filename.
  const config = [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, plugins: { scan: { rules: { exported: exportedNavigations } } }, rules: { 'scan/exported': 'error' as const } }]
  // A file that cannot be parsed yields its parse error as a message, so it shows up as an
  // unexpected name instead of passing as a module without navigation.
  const scan = (code: string, filename = 'x.ts') => linter.verify(code, config, { filename }).map((m) => m.message).sort()

  // Tries the scan itself first, so that an empty result on a real file can be relied on. In the
  // last row the navigation comes in as a parameter and PageNav is only a type, so nothing is
  // found.
  it.each([
    ['a bare call', "import { navigateTo } from '@/kit/stack'\nexport function open() { void navigateTo(A) }", ['open']],
    ['renamed, through a helper', "import { reLaunch as r } from '@/kit/stack'\nconst home = () => r(A)\nexport const goHome = () => home()", ['goHome']],
    ['handed on', "import { navigateTo } from '@/kit/stack'\nexport function card(id) { openCard({ navigateTo }, id) }", ['card']],
    ['by the namespace', "import * as stack from '@/kit/stack'\nexport function back() { stack.navigateBack() }\nexport function owner() { return stack.workOwner() }", ['back']],
    ['re-exported', "import { navigateBack } from '@/kit/stack'\nexport { navigateTo as go } from '@/kit/stack'\nexport { navigateBack as back }", ['back', 'go']],
    ['wholly', "export * from '@/kit/stack'", ['*']],
    ['a known wrapper wrapped', "import { enterUserInfo } from '@/util/pageServices'\nexport const open = (id) => enterUserInfo(id)", ['open']],
    ['only a page navigation', "import type { PageNav } from '@/kit/stack'\nexport function card(nav: PageNav, id) { void nav.navigateTo(A, { id }) }", []],
  ])('the scan finds the navigating exports: %s', (_case, code, names) => {
    expect(scan(code)).toEqual(names)
  })

  // Equality works both ways: an exported wrapper missing from the tables fails, and so does a
  // table entry whose function no longer navigates or no longer exists.
  it('are exactly the ones the rule knows', () => {
    const found: Record<string, string[]> = {}
    for (const file of ['util', 'common', 'components', 'store'].flatMap((d) => sources(join(SRC, d)))) {
      const names = scan(readFileSync(file, 'utf8'), file)
      // Modules without a find are left out, as the tables do not list them. Keys look like
      // util/pageServices, relative to src and without the extension.
      if (names.length) found[relative(SRC, file).replace(/\.ts$/, '')] = names
    }
    expect(found).toEqual(known)
  })
})
