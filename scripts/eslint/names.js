// What a name in a file stands for, for the project's lint rules.

/** The name of a member (`a.b`, `a['b']`), or undefined. */
export function propertyName(member) {
  if (member.type !== 'MemberExpression') return undefined
  if (!member.computed && member.property.type === 'Identifier') return member.property.name
  if (member.computed && member.property.type === 'Literal' && typeof member.property.value === 'string') return member.property.value
  return undefined
}

/** The name a call calls: `f()` or `x.f()`. */
export function calleeName(node) {
  const c = node.callee
  if (c.type === 'Identifier') return c.name
  return propertyName(c)
}

/** The variable a name stands for where it is used (undefined for a global). */
export function variableOf(identifier, sourceCode) {
  let scope = sourceCode.getScope(identifier)
  while (scope) {
    const variable = scope.set.get(identifier.name)
    if (variable) return variable
    scope = scope.upper
  }
  return undefined
}

/** The function a name stands for in this file (a declaration, or a const holding a function). */
export function functionOf(identifier, sourceCode) {
  for (const def of variableOf(identifier, sourceCode)?.defs ?? []) {
    if (def.type === 'FunctionName') return def.node
    if (def.type === 'Variable' && def.node.init && /Function/.test(def.node.init.type)) return def.node.init
  }
  return undefined
}
