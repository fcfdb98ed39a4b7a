import { describe, expect, it } from 'vitest'
import { browserScan } from './scan'

describe('the browser scanner', () => {
  it('reports a phone without a usable camera as a failure and takes its overlay away', async () => {
    await expect(browserScan().scan({ onlyFromCamera: false })).rejects.toThrow('camera unavailable')
    expect(document.querySelector('.kit-scan')).toBeNull()
  })
})
