// Project lint rule for a write's word: a submission tells its outcome once, wherever the
// user is (showToast), as soon as it has it. A page's delayed action (useAfterDelay of
// src/kit/stack.ts) is held while the page is covered and dropped when it unloads, so a
// toast inside one is never seen once the user has gone back.

import { calleeName, functionOf, variableOf } from './names.js'

const DELAY = 'useAfterDelay'
const TOAST = 'showToast'

/** The name holds a page's delay: `const later = useAfterDelay()`. */
function isDelay(identifier, sourceCode) {
  return (variableOf(identifier, sourceCode)?.defs ?? []).some(
    (def) => def.type === 'Variable' && def.node.init?.type === 'CallExpression' && calleeName(def.node.init) === DELAY,
  )
}

/** The first toast the callback shows: in its body, or in a function of this file it calls. */
function toastIn(node, sourceCode) {
  const seen = new Set()
  let found
  function walk(n) {
    if (!n || typeof n.type !== 'string' || seen.has(n) || found) return
    seen.add(n)
    if (n.type === 'CallExpression' && calleeName(n) === TOAST) {
      found = n
      return
    }
    if (n.type === 'CallExpression' && n.callee.type === 'Identifier') walk(functionOf(n.callee, sourceCode))
    for (const key of sourceCode.visitorKeys[n.type] ?? []) {
      const child = n[key]
      if (Array.isArray(child)) child.forEach(walk)
      else walk(child)
    }
  }
  walk(node.type === 'Identifier' ? functionOf(node, sourceCode) : node)
  return found
}

const noDelayedWord = {
  meta: {
    type: 'problem',
    docs: { description: 'a toast is never a page\'s delayed action' },
    messages: {
      delayed:
        'a toast inside a useAfterDelay() callback is dropped when the page unloads: tell a write\'s outcome with showToast as it lands (a timer of its own when it must wait)',
    },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode
    // A delay inside a delay finds the same toast twice.
    const reported = new Set()
    return {
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || node.arguments.length < 2) return
        if (!isDelay(node.callee, sourceCode)) return
        const toast = toastIn(node.arguments[1], sourceCode)
        if (!toast || reported.has(toast)) return
        reported.add(toast)
        context.report({ node: toast, messageId: 'delayed' })
      },
    }
  },
}

export default { rules: { 'no-delayed-word': noDelayedWord } }
