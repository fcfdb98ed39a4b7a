// Every area's handlers: each file under handlers/ exports `handlers`.
import type { RequestHandler } from 'msw'
import './scale/register'

const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./handlers/*.ts', { eager: true })

export const handlers: RequestHandler[] = Object.keys(modules)
  .filter((k) => !k.endsWith('.test.ts'))
  .sort()
  .flatMap((k) => modules[k].handlers ?? [])
