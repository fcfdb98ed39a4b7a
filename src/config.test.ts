import { describe, expect, it } from 'vitest'
import { resolveApiBase } from './config'

describe('server address setting', () => {
  it.each([
    [undefined, { base: 'http://app.test/demo-api', demo: true }],
    ['', { base: 'http://app.test/demo-api', demo: true }],
    ['https://api.plant.cn/ctx/', { base: 'https://api.plant.cn/ctx', demo: false }],
    ['http://localhost:8080/ctx', { base: 'http://localhost:8080/ctx', demo: false }],
    ['http://127.0.0.1:8080', { base: 'http://127.0.0.1:8080', demo: false }],
  ])('%j is used as %j', (raw, expected) => {
    expect(resolveApiBase(raw, 'http://app.test')).toEqual(expected)
  })

  it.each(['http://api.plant.cn/ctx', 'ftp://x', 'not a url'])('%s is refused', (raw) => {
    expect(resolveApiBase(raw, 'http://app.test').error).toBeTruthy()
  })
})
