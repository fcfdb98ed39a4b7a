// Every server path the app calls has a handler in the fake.
import { describe, expect, it } from 'vitest'
import type { HttpHandler } from 'msw'
import { config } from '../src/config'
import { handlers } from './handlers'

const apiModules = import.meta.glob<Record<string, unknown>>(['../src/api/*.ts', '!../src/api/*.test.ts'], { eager: true })

function apiPaths(): string[] {
  const paths = new Set<string>()
  for (const mod of Object.values(apiModules)) {
    for (const value of Object.values(mod)) if (typeof value === 'string' && value.startsWith('/')) paths.add(value)
  }
  return [...paths].sort()
}

describe('the contract fake', () => {
  it('answers every path constant of src/api', () => {
    // Business paths under any base; the video platform's under its own.
    const served = new Set(handlers.map((h) => String((h as HttpHandler).info.path).replace(/^\*/, '').replace(config.videoBase, '')))
    const paths = apiPaths()
    expect(paths.length).toBeGreaterThan(30)
    const missing = paths.filter((p) => !served.has(p))
    expect(missing).toEqual([])
  })
})
