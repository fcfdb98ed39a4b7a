// Project lint rule: "only the latest reply lands" is written one way, with latestOnly() of
// src/util/latest.ts, so a newcomer finds it. The hand-rolled form it replaces is a ticket
// taken from a counter and compared with it later:
//   const mine = ++asked ... if (mine !== asked) return
// or a counter bumped elsewhere, its value kept and compared back:
//   reading++ ... const mine = reading ... if (mine === reading) refused()
// A counter never compared for equality (an id, a sequence number ordered with `<`) is left alone.

const EQUALITY = new Set(['===', '!==', '==', '!='])

/** The counter a ticket is compared with, as source text (`asked`, `load.sent`). */
function counterText(node, sourceCode) {
  if (node.type !== 'UpdateExpression' || node.operator !== '++' || !node.prefix) return undefined
  const arg = node.argument
  return arg.type === 'Identifier' || arg.type === 'MemberExpression' ? sourceCode.getText(arg) : undefined
}

const noHandRolled = {
  meta: {
    type: 'suggestion',
    docs: { description: 'The latest-reply guard is latestOnly() of src/util/latest.ts, never a counter of its own.' },
    messages: {
      counter: 'Use latestOnly() of src/util/latest.ts: `const mine = latest.next()`, then `if (!mine.current()) return` (`latest.drop()` to void the replies on their way).',
    },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode ?? context.getSourceCode()
    /** The kept value is compared with the counter itself. */
    const comparedBack = (declarator, counter) =>
      sourceCode.getDeclaredVariables(declarator)[0]?.references.some((ref) => {
        const parent = ref.identifier.parent
        if (parent?.type !== 'BinaryExpression' || !EQUALITY.has(parent.operator)) return false
        const other = parent.left === ref.identifier ? parent.right : parent.left
        return sourceCode.getText(other) === counter
      })
    const tickets = []
    const snapshots = []
    // Counters compared for equality: a ticket may be handed to a function that compares it.
    const comparedCounters = new Set()
    const bumped = new Set()
    const isPath = (n) => n.type === 'Identifier' || n.type === 'MemberExpression'
    return {
      UpdateExpression(node) {
        if (isPath(node.argument)) bumped.add(sourceCode.getText(node.argument))
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'Identifier' || !node.init) return
        const counter = counterText(node.init, sourceCode)
        if (counter) tickets.push({ node, counter })
        else if (isPath(node.init)) snapshots.push({ node, counter: sourceCode.getText(node.init) })
      },
      BinaryExpression(node) {
        if (!EQUALITY.has(node.operator)) return
        for (const [side, other] of [[node.left, node.right], [node.right, node.left]]) {
          if (other.type !== 'Literal' && (side.type === 'Identifier' || side.type === 'MemberExpression')) comparedCounters.add(sourceCode.getText(side))
        }
      },
      'Program:exit'() {
        for (const { node, counter } of tickets) if (comparedCounters.has(counter)) context.report({ node, messageId: 'counter' })
        for (const { node, counter } of snapshots) if (bumped.has(counter) && comparedBack(node, counter)) context.report({ node, messageId: 'counter' })
      },
    }
  },
}

export default { rules: { 'no-hand-rolled': noHandRolled } }
