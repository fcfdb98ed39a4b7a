// Project lint rules for what belongs to a page: a delayed navigation goes through the
// page's own delay (useAfterDelay of src/kit/stack.ts), so it never closes another page;
// a page navigates through its own navigation (usePageNav), so a late reply moves nothing
// once the page is covered or gone, and a second tap opens nothing more;
// a player's start is heard (sayIfCannotPlay), so a track that cannot play says so;
// the shared overlay flag is opened, read and cleared only through usePageOverlay; an
// overlay is teleported into its page's layer (usePageLayer of src/kit/pageLayer.ts), never
// to the body, where it would stay up over a page opened on top.

import { calleeName, functionOf, propertyName, variableOf } from './names.js'

const NAVIGATION = new Set(['navigateTo', 'navigateBack', 'redirectTo', 'reLaunch', 'openOnTop'])
const TIMERS = new Set(['setTimeout', 'setInterval'])
const STACK_MODULE = '@/kit/stack'
const BOUND_ONLY = new Set([...NAVIGATION, 'getCurrentPages'])
// What hands out a page's navigation: an argument made of it lets the callee navigate.
const NAV_SOURCES = new Set(['usePageNav', 'topPageNav', 'navFor'])
// An imported function named as a navigation (goHome, backToList, leave, redirectHome).
const NAV_NAMED = /^(navigate|redirect|re[lL]aunch|go(?![a-z])|back(?![a-z])|leave(?![a-z]))/

/**
 * Exports of shared modules that reach a bare stack navigation (by the module's path under
 * src): a page or component that imports one, or reaches one as a member or from its
 * template, is reported, and a timer that calls one is a timed navigation. Pages take what
 * is named beside each.
 */
export const NAVIGATION_WRAPPERS = {
  'util/pageServices': {
    enterUserInfo: 'openPersonCard(usePageNav(), id)',
    pageServices: 'what the page needs by name, openPersonCard(usePageNav(), id) for a card',
  },
}

/**
 * Exported functions of shared modules whose bare navigation is the app's own: a session
 * end (a log-out, a reply saying the log-in ended) replaces the whole stack wherever the
 * user is, like a poll's topPageNav().
 */
export const APP_NAVIGATION = {
  'util/http/reply': ['endLogIn', 'withReplyRule'],
  // The start-up installs the page services on every component.
  'util/pageServices': ['installPageServices'],
  'util/session': ['endSession', 'logOut'],
  'util/sessionEnd': ['endSession'],
  // An address opened without a log-in shows the login page instead, wherever the user is.
  'util/sessionGate': ['installSessionGate', 'mayOpenByAddress'],
}

/** The module path under src an import names ('@/util/x', '../util/x', 'src/util/x.ts'). */
function modulePath(source) {
  const path = String(source).replace(/\.(ts|js|vue)$/, '')
  for (const key of Object.keys(NAVIGATION_WRAPPERS)) if (path === `@/${key}` || path.endsWith(`/${key}`)) return key
  return undefined
}

/** The bare navigation an import stands for: the kit's own, or a known wrapper of one. */
function wrappedNavigation(importDeclaration, importedName) {
  if (importDeclaration.source.value === STACK_MODULE) return NAVIGATION.has(importedName) ? importedName : undefined
  const wrappers = NAVIGATION_WRAPPERS[modulePath(importDeclaration.source.value)]
  return wrappers && Object.hasOwn(wrappers, importedName) ? importedName : undefined
}

const WRAPPER_INSTEAD = new Map(Object.values(NAVIGATION_WRAPPERS).flatMap((w) => Object.entries(w)))
const WRAPPER_NAMES = new Set(WRAPPER_INSTEAD.keys())

/** The import a name stands for: its declaration and the name it has in its module. */
function importOf(identifier, sourceCode) {
  const def = variableOf(identifier, sourceCode)?.defs.find((d) => d.type === 'ImportBinding')
  if (!def || def.parent.importKind === 'type' || def.node.importKind === 'type') return undefined
  const imported = def.node.type === 'ImportSpecifier' ? (def.node.imported.name ?? def.node.imported.value) : def.node.type === 'ImportDefaultSpecifier' ? 'default' : '*'
  return { declaration: def.parent, imported }
}

/** The navigation an imported name makes, if any: a bare one, a known wrapper or one named so. */
function importedNavigation(identifier, sourceCode) {
  const found = importOf(identifier, sourceCode)
  if (!found) return undefined
  const wrapped = wrappedNavigation(found.declaration, found.imported)
  if (wrapped) return wrapped
  return NAV_NAMED.test(found.imported) || NAV_NAMED.test(identifier.name) ? identifier.name : undefined
}

/** A name holding a page's navigation (`const nav = usePageNav()`). */
function holdsPageNav(identifier, sourceCode) {
  return (variableOf(identifier, sourceCode)?.defs ?? []).some((def) => {
    const init = def.type === 'Variable' ? def.node.init : undefined
    return init?.type === 'CallExpression' && init.callee.type === 'Identifier' && NAV_SOURCES.has(init.callee.name)
  })
}

/** The navigation a function value makes: the kit's, a wrapper's, or one named so of another module (`flow.goHome`). */
function calledNavigation(callee, sourceCode) {
  if (callee.type === 'Identifier') return NAVIGATION.has(callee.name) ? callee.name : importedNavigation(callee, sourceCode)
  const name = propertyName(callee)
  if (name === undefined) return undefined
  if (NAVIGATION.has(name) || WRAPPER_NAMES.has(name)) return name
  const namespace = callee.object.type === 'Identifier' && importOf(callee.object, sourceCode)?.imported === '*'
  return namespace && NAV_NAMED.test(name) ? name : undefined
}

/** A function of another module: an import, or a member of one. */
function isImported(callee, sourceCode) {
  const base = callee.type === 'MemberExpression' ? callee.object : callee
  return base.type === 'Identifier' && Boolean(importOf(base, sourceCode))
}

/**
 * The navigation a timer's callback makes: a call in its body, the function itself, or
 * a function of this file named as the callback (`setTimeout(leave, ms)`); a function of
 * another module that navigates, or one handed the page's navigation.
 */
function navigationIn(node, visitorKeys, sourceCode) {
  const seen = new Set()
  let found
  // A navigation handed on as a value: `leave(nav)`, `run(navigateBack)`, `open({ navigateTo })`.
  const handedNavigation = (arg) => {
    if (arg.type === 'Identifier') return NAVIGATION.has(arg.name) || holdsPageNav(arg, sourceCode) ? arg.name : undefined
    if (arg.type === 'MemberExpression') return NAVIGATION.has(propertyName(arg)) ? propertyName(arg) : undefined
    if (arg.type === 'SpreadElement') return handedNavigation(arg.argument)
    if (arg.type === 'ObjectExpression') return arg.properties.map((p) => handedNavigation(p.type === 'Property' ? p.value : p)).find(Boolean)
    return undefined
  }
  function walk(n) {
    if (!n || typeof n.type !== 'string' || seen.has(n) || found) return
    seen.add(n)
    if (n.type === 'CallExpression') {
      const nav = calledNavigation(n.callee, sourceCode) ?? (isImported(n.callee, sourceCode) ? n.arguments.map(handedNavigation).find(Boolean) : undefined)
      if (nav) return void (found = nav)
      const named = n.callee.type === 'Identifier' && functionOf(n.callee, sourceCode)
      if (named) walk(named)
    }
    for (const key of visitorKeys[n.type] ?? []) {
      const child = n[key]
      if (Array.isArray(child)) child.forEach(walk)
      else walk(child)
    }
  }
  if (node.type === 'Identifier' || node.type === 'MemberExpression') {
    const nav = calledNavigation(node, sourceCode)
    if (nav) return nav
    const named = node.type === 'Identifier' && functionOf(node, sourceCode)
    if (named) walk(named)
    return found
  }
  walk(node)
  return found
}

const noTimedNavigation = {
  meta: {
    type: 'problem',
    docs: { description: 'a page navigates after a delay only through useAfterDelay()' },
    messages: {
      timed: '{{nav}} from a bare {{timer}}: use the page\'s useAfterDelay() (src/kit/stack.ts), which acts only while the page is on top',
    },
    schema: [],
  },
  create(context) {
    const { sourceCode } = context
    return {
      CallExpression(node) {
        const timer = calleeName(node)
        if (!TIMERS.has(timer) || !node.arguments.length) return
        const nav = navigationIn(node.arguments[0], sourceCode.visitorKeys, sourceCode)
        if (nav) context.report({ node, messageId: 'timed', data: { nav, timer } })
      },
    }
  },
}

const noSharedOverlay = {
  meta: {
    type: 'problem',
    docs: { description: 'the shared alertWindow flag is used only through usePageOverlay()' },
    messages: {
      shared: 'alertWindow is shared by every page: open, read and close it through usePageOverlay() (src/components/frame/pageOverlay.ts)',
    },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      if (!node.computed && node.property.type === 'Identifier' && node.property.name === 'alertWindow') context.report({ node, messageId: 'shared' })
    }
    const services = context.sourceCode.parserServices
    const script = { MemberExpression: check }
    return services?.defineTemplateBodyVisitor ? services.defineTemplateBodyVisitor({ MemberExpression: check }, script) : script
  },
}

const noBodyTeleport = {
  meta: {
    type: 'problem',
    docs: { description: 'an overlay is teleported into its page\'s layer, not to the body' },
    messages: {
      body: 'an overlay teleported to the body stays up over a page opened on top: teleport it to usePageLayer() (src/kit/pageLayer.ts)',
    },
    schema: [],
  },
  create(context) {
    const isBody = (node) => node?.type === 'Literal' && node.value === 'body'
    const report = (node) => context.report({ node, messageId: 'body' })
    const attribute = (node) => {
      const name = node.directive ? (node.key.name?.name === 'bind' ? node.key.argument?.name : undefined) : node.key.name
      const element = node.parent?.parent?.rawName?.toLowerCase()
      if (name !== 'teleport' && !(name === 'to' && element === 'teleport')) return
      if (node.directive ? isBody(node.value?.expression) : node.value?.value === 'body') report(node)
    }
    // h(Popup, { teleport: 'body' }) and the like in script.
    const property = (node) => {
      const key = node.key?.type === 'Identifier' ? node.key.name : node.key?.value
      if ((key === 'teleport' || key === 'to') && isBody(node.value)) report(node)
    }
    const services = context.sourceCode.parserServices
    const script = { Property: property }
    return services?.defineTemplateBodyVisitor ? services.defineTemplateBodyVisitor({ VAttribute: attribute }, script) : script
  },
}

// The kit's bare stack functions act on whatever page is on top when they run: after a
// reply, a dialog or a delay that may be another page than the one that asked. A page and
// its components take the page's own (usePageNav), which acts for that page only.
const boundNavigation = {
  meta: {
    type: 'problem',
    docs: { description: 'pages and their components navigate through their page\'s own navigation (usePageNav)' },
    messages: {
      bare: '{{nav}} of the kit acts on whatever page is on top when it runs: take the page\'s own from usePageNav() (src/kit/stack.ts){{hint}}',
      wrapper: '{{nav}} opens over whatever page is on top when it runs: use {{instead}}',
      whole: 'the stack module handed on whole reaches its bare navigation: import what the page needs, and usePageNav() for navigating',
    },
    schema: [],
  },
  create(context) {
    const { sourceCode } = context
    const bare = (node, nav) =>
      context.report({ node, messageId: 'bare', data: { nav, hint: nav === 'getCurrentPages' ? ': pageBelow() gives the page under it' : '' } })
    const wrapper = (node, nav) => context.report({ node, messageId: 'wrapper', data: { nav, instead: WRAPPER_INSTEAD.get(nav) } })
    // Each use of `import * as stack`: a member or a destructured name it takes; the stack
    // module handed on whole is reported too.
    const namespaceUses = (specifier, check, fromStack) => {
      for (const variable of sourceCode.getDeclaredVariables(specifier)) {
        for (const { identifier } of variable.references) {
          const parent = identifier.parent
          if (parent.type === 'MemberExpression' && parent.object === identifier) {
            const name = propertyName(parent)
            if (name !== undefined) check(parent, name)
            else if (fromStack) context.report({ node: parent, messageId: 'whole' })
          } else if (parent.type === 'VariableDeclarator' && parent.init === identifier && parent.id.type === 'ObjectPattern') {
            for (const p of parent.id.properties) {
              const name = p.type === 'Property' ? (p.key.name ?? p.key.value) : undefined
              if (name !== undefined) check(p, name)
              else if (fromStack) context.report({ node: p, messageId: 'whole' })
            }
          } else if (fromStack && !(parent.type === 'TSQualifiedName' || parent.type === 'TSTypeQuery')) context.report({ node: identifier, messageId: 'whole' })
        }
      }
    }
    const importedName = (specifier) => specifier.imported?.name ?? specifier.imported?.value
    // The installed services reached as members (`proxy.enterUserInfo`); a namespace's are
    // reported with its import.
    const member = (node) => {
      const name = propertyName(node)
      if (!WRAPPER_NAMES.has(name)) return
      if (node.object.type === 'Identifier' && importOf(node.object, sourceCode)?.imported === '*') return
      wrapper(node, name)
    }
    // A template reaches the installed ones by name.
    const template = {
      Identifier(node) {
        if (WRAPPER_NAMES.has(node.name)) wrapper(node, node.name)
      },
    }
    const script = {
      MemberExpression: member,
      ImportDeclaration(node) {
        if (node.importKind === 'type') return
        const fromStack = node.source.value === STACK_MODULE
        const module = fromStack ? undefined : modulePath(node.source.value)
        if (!fromStack && !module) return
        const check = (at, name) => {
          if (fromStack && BOUND_ONLY.has(name)) bare(at, name)
          else if (module && Object.hasOwn(NAVIGATION_WRAPPERS[module], name)) wrapper(at, name)
        }
        for (const specifier of node.specifiers) {
          if (specifier.importKind === 'type') continue
          if (specifier.type === 'ImportSpecifier') check(specifier, importedName(specifier))
          else if (specifier.type === 'ImportNamespaceSpecifier') namespaceUses(specifier, check, fromStack)
        }
      },
      // A module of pages or components that hands the bare functions on.
      ExportNamedDeclaration(node) {
        if (node.source?.value !== STACK_MODULE || node.exportKind === 'type') return
        for (const specifier of node.specifiers) {
          const name = specifier.local.name ?? specifier.local.value
          if (specifier.exportKind !== 'type' && BOUND_ONLY.has(name)) bare(specifier, name)
        }
      },
      ExportAllDeclaration(node) {
        if (node.source.value === STACK_MODULE && node.exportKind !== 'type') context.report({ node, messageId: 'whole' })
      },
      // `import('@/kit/stack')` hands the whole module to whatever takes it.
      ImportExpression(node) {
        if (node.source.type === 'Literal' && node.source.value === STACK_MODULE) context.report({ node, messageId: 'whole' })
      },
    }
    const services = sourceCode.parserServices
    return services?.defineTemplateBodyVisitor ? services.defineTemplateBodyVisitor(template, script) : script
  },
}

const PLAYER = 'audioPlayer'
const CHAINED = new Set(['then', 'catch', 'finally'])
// Wrappers that leave a value as it is on its way up.
const SEE_THROUGH = new Set(['ChainExpression', 'AwaitExpression', 'TSNonNullExpression', 'TSAsExpression', 'TSSatisfiesExpression'])

/** A start whose answer nobody looks at: dropped as a statement, by void, or by a chain that ignores it. */
function startUnheard(call) {
  let node = call
  for (;;) {
    const parent = node.parent
    if (SEE_THROUGH.has(parent.type)) node = parent
    else if (parent.type === 'ExpressionStatement') return true
    else if (parent.type === 'UnaryExpression' && parent.operator === 'void') return true
    else if (parent.type === 'SequenceExpression') {
      if (parent.expressions.at(-1) !== node) return true
      node = parent
    } else if (parent.type === 'MemberExpression' && parent.object === node && CHAINED.has(propertyName(parent)) && parent.parent.type === 'CallExpression' && parent.parent.callee === parent) {
      // `.then(ok => ...)` reads the answer; `.then(() => ...)`, `.catch` and `.finally` do not.
      const onStart = parent.parent.arguments[0]
      if (propertyName(parent) === 'then' && onStart && !(/Function/.test(onStart.type) && onStart.params.length === 0)) return false
      node = parent.parent
    } else return false
  }
}

const heardPlay = {
  meta: {
    type: 'problem',
    docs: { description: 'a player\'s start is heard, so a track that cannot play says so' },
    messages: {
      unheard: 'the player answers false when it cannot play: pass its start to sayIfCannotPlay (src/util/playback.ts) or handle it',
    },
    schema: [],
  },
  create(context) {
    const { sourceCode } = context
    // The player by any name: `audioPlayer`, `x.audioPlayer`, an import of it renamed, a
    // const holding it, or a name destructured from what holds it.
    const isPlayer = (node, seen = new Set()) => {
      if (node.type === 'MemberExpression') return propertyName(node) === PLAYER
      if (node.type !== 'Identifier' || seen.has(node)) return false
      seen.add(node)
      if (node.name === PLAYER) return true
      return (variableOf(node, sourceCode)?.defs ?? []).some((def) => {
        if (def.type === 'ImportBinding') return def.node.type === 'ImportSpecifier' && (def.node.imported.name ?? def.node.imported.value) === PLAYER
        if (def.type !== 'Variable' || !def.node.init) return false
        if (def.node.id === def.name) return isPlayer(def.node.init, seen)
        // `const { audioPlayer: p } = services`
        const property = def.name.parent
        return property?.type === 'Property' && def.node.id.type === 'ObjectPattern' && (property.key.name ?? property.key.value) === PLAYER
      })
    }
    // `const { play } = audioPlayer`: the start lifted off the player.
    const isLiftedPlay = (identifier) =>
      (variableOf(identifier, sourceCode)?.defs ?? []).some((def) => {
        const property = def.name.parent
        return def.type === 'Variable' && def.node.init && property?.type === 'Property' && (property.key.name ?? property.key.value) === 'play' && isPlayer(def.node.init)
      })
    return {
      CallExpression(node) {
        const c = node.callee
        const start = c.type === 'MemberExpression' ? propertyName(c) === 'play' && isPlayer(c.object) : c.type === 'Identifier' && isLiftedPlay(c)
        if (start && startUnheard(node)) context.report({ node, messageId: 'unheard' })
      },
    }
  },
}

export default { rules: { 'bound-navigation': boundNavigation, 'heard-play': heardPlay, 'no-timed-navigation': noTimedNavigation, 'no-shared-overlay': noSharedOverlay, 'no-body-teleport': noBodyTeleport } }
