/*
 * Runs the no-hand-rolled rule over small sources through ESLint's RuleTester, with vitest
 * reporting the cases. Valid sources must give no report; invalid ones must give exactly the
 * listed errors, so a doubled report fails too.
 */
import { RuleTester } from 'eslint'
import { describe, it } from 'vitest'
import tseslint from 'typescript-eslint'
import latestGuard from './latestGuard.js'

// RuleTester registers its cases through these two hooks, so they must be set before `tester.run`.
RuleTester.describe = describe
RuleTester.it = it
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } })
/**
 * The cast gives the plain JavaScript rule the type `run` expects, so the compiler won't catch a
 * misspelt rule name here.
 */
const rule = (latestGuard.rules as unknown as Record<string, Parameters<RuleTester['run']>[1]>)['no-hand-rolled']

// In `n === 0` the other side is a literal, so `n` isn't recorded as compared and its ticket
// passes. In `mine !== asked` both names are recorded, so the ticket from `++asked` is reported.
tester.run('no-hand-rolled', rule, {
  valid: [
    'const latest = latestOnly()\nasync function load() { const mine = latest.next(); await f(); if (!mine.current()) return }',
    // Ids and sequence numbers are never compared back for equality.
    'let started = 0\nfunction open() { const id = ++started; return { id } }',
    'let loads = 0\nlet used = 0\nasync function load() { const mine = ++loads; await f(); if (mine < used) return; used = mine }',
    'let n = 0\nfunction f() { const mine = ++n; if (n === 0) return mine }',
    // A value kept from something never bumped is no ticket.
    'const state = { page: 1 }\nfunction f() { const mine = state.page; return mine === state.page }',
  ],
  invalid: [
    { code: 'let asked = 0\nasync function load() { const mine = ++asked; await f(); if (mine !== asked) return }', errors: [{ messageId: 'counter' }] },
    { code: 'const load = { sent: 0 }\nasync function f() { const mine = ++load.sent; await g(); if (load.sent === mine) h() }', errors: [{ messageId: 'counter' }] },
    // The ticket handed to a function that compares it.
    { code: 'let streams = 0\nconst fresh = (mine) => mine === streams\nfunction open() { const mine = ++streams; return fresh(mine) }', errors: [{ messageId: 'counter' }] },
    { code: 'let reading = 0\nfunction voice() { reading++ }\nfunction play() { const mine = reading; p().then(() => mine === reading && refused()) }', errors: [{ messageId: 'counter' }] },
  ],
})
