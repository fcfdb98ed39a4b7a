// The drawn toasts: read out by screen readers, and each closable on its own.
import { expect, it } from 'vitest'
import { vantBackend } from './ui-vant'

it('a toast is drawn inside a polite live region that was there before it, and its closer closes only it', async () => {
  const ui = vantBackend()
  const closeFirst = ui.toast('保存成功', { duration: 0, position: 'middle' })
  await expect.poll(() => document.querySelector('.kit-live .van-toast')?.textContent).toContain('保存成功')
  const region = document.querySelector('.kit-live')!
  expect([region.getAttribute('role'), region.getAttribute('aria-live')]).toEqual(['status', 'polite'])

  ui.toast('无权访问该单位的数据', { duration: 0, position: 'middle' })
  await expect.poll(() => region.textContent).toContain('无权访问该单位的数据')
  // The first toast's closer, called late, leaves the second one showing.
  closeFirst()
  await new Promise((r) => setTimeout(r, 50))
  expect(region.textContent).toContain('无权访问该单位的数据')
  expect(document.querySelectorAll('.kit-live').length).toBe(1)
})
