// Project lint rules for what belongs to a page: a delayed navigation goes through the
// page's own delay (useAfterDelay of src/kit/stack.ts), so it never closes another page;
// a page navigates through its own navigation (usePageNav), so a late reply moves nothing
// once the page is covered or gone, and a second tap opens nothing more;
// a player's start is heard (sayIfCannotPlay), so a track that cannot play says so;
// the shared overlay flag is opened, read and cleared only through usePageOverlay; an
// overlay is teleported into its page's layer (usePageLayer of src/kit/pageLayer.ts), never
// to the body, where it would stay up over a page opened on top.

const NAVIGATION = new Set(['navigateTo', 'navigateBack', 'redirectTo', 'reLaunch'])
const TIMERS = new Set(['setTimeout', 'setInterval'])

function calleeName(node) {
  const c = node.callee
  if (c.type === 'Identifier') return c.name
  if (c.type === 'MemberExpression' && !c.computed && c.property.type === 'Identifier') return c.property.name
  return undefined
}

/** The function a name stands for in this file (a declaration, or a const holding a function). */
function functionOf(identifier, scopeManager, sourceCode) {
  let scope = sourceCode.getScope ? sourceCode.getScope(identifier) : scopeManager?.acquire(identifier)
  while (scope) {
    const variable = scope.set.get(identifier.name)
    if (variable) {
      for (const def of variable.defs) {
        if (def.type === 'FunctionName') return def.node
        if (def.type === 'Variable' && def.node.init && /Function/.test(def.node.init.type)) return def.node.init
      }
      return undefined
    }
    scope = scope.upper
  }
  return undefined
}

/**
 * The navigation a timer's callback makes: a call in its body, the function itself, or
 * a function of this file named as the callback (`setTimeout(leave, ms)`).
 */
function navigationIn(node, visitorKeys, resolveName) {
  const seen = new Set()
  let found
  function walk(n) {
    if (!n || typeof n.type !== 'string' || seen.has(n) || found) return
    seen.add(n)
    if (n.type === 'CallExpression' && NAVIGATION.has(calleeName(n))) {
      found = calleeName(n)
      return
    }
    if (n.type === 'CallExpression' && n.callee.type === 'Identifier') {
      const named = resolveName(n.callee)
      if (named) walk(named)
    }
    for (const key of visitorKeys[n.type] ?? []) {
      const child = n[key]
      if (Array.isArray(child)) child.forEach(walk)
      else walk(child)
    }
  }
  if (node.type === 'Identifier' && NAVIGATION.has(node.name)) return node.name
  if (node.type === 'Identifier') {
    const named = resolveName(node)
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
    const { visitorKeys, scopeManager } = context.sourceCode
    const resolveName = (id) => functionOf(id, scopeManager, context.sourceCode)
    return {
      CallExpression(node) {
        const timer = calleeName(node)
        if (!TIMERS.has(timer) || !node.arguments.length) return
        const nav = navigationIn(node.arguments[0], visitorKeys, resolveName)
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

const STACK_MODULE = '@/kit/stack'
const BOUND_ONLY = new Set([...NAVIGATION, 'getCurrentPages'])

// The kit's bare stack functions act on whatever page is on top when they run: after a
// reply, a dialog or a delay that may be another page than the one that asked. A page and
// its components take the page's own (usePageNav), which acts for that page only.
const boundNavigation = {
  meta: {
    type: 'problem',
    docs: { description: 'pages and their components navigate through their page\'s own navigation (usePageNav)' },
    messages: {
      bare: '{{nav}} of the kit acts on whatever page is on top when it runs: take the page\'s own from usePageNav() (src/kit/stack.ts){{hint}}',
    },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.source.value !== STACK_MODULE || node.importKind === 'type') return
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') continue
          const name = specifier.imported.name
          if (!BOUND_ONLY.has(name)) continue
          const hint = name === 'getCurrentPages' ? ': pageBelow() gives the page under it' : ''
          context.report({ node: specifier, messageId: 'bare', data: { nav: name, hint } })
        }
      },
    }
  },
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
    return {
      'ExpressionStatement > CallExpression'(node) {
        const c = node.callee
        if (c.type !== 'MemberExpression' || c.computed || c.property.name !== 'play') return
        const object = c.object.type === 'MemberExpression' ? c.object.property : c.object
        if (object?.type === 'Identifier' && object.name === 'audioPlayer') context.report({ node, messageId: 'unheard' })
      },
    }
  },
}

export default { rules: { 'bound-navigation': boundNavigation, 'heard-play': heardPlay, 'no-timed-navigation': noTimedNavigation, 'no-shared-overlay': noSharedOverlay, 'no-body-teleport': noBodyTeleport } }
