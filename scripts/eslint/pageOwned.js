// Project lint rules for what belongs to a page: a delayed navigation goes through the
// page's own delay (useAfterDelay of src/kit/stack.ts), so it never closes another page;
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

/** The navigation a timer's callback makes: a call in its body, or the function itself. */
function navigationIn(node, visitorKeys) {
  const seen = new Set()
  let found
  function walk(n) {
    if (!n || typeof n.type !== 'string' || seen.has(n) || found) return
    seen.add(n)
    if (n.type === 'CallExpression' && NAVIGATION.has(calleeName(n))) {
      found = calleeName(n)
      return
    }
    for (const key of visitorKeys[n.type] ?? []) {
      const child = n[key]
      if (Array.isArray(child)) child.forEach(walk)
      else walk(child)
    }
  }
  if (node.type === 'Identifier' && NAVIGATION.has(node.name)) return node.name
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
    const visitorKeys = context.sourceCode.visitorKeys
    return {
      CallExpression(node) {
        const timer = calleeName(node)
        if (!TIMERS.has(timer) || !node.arguments.length) return
        const nav = navigationIn(node.arguments[0], visitorKeys)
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

export default { rules: { 'no-timed-navigation': noTimedNavigation, 'no-shared-overlay': noSharedOverlay, 'no-body-teleport': noBodyTeleport } }
