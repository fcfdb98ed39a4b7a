/*
 * Drives the consent prompt through the DOM: a test starts it without awaiting, presses buttons by
 * label, then reads the promise. Acceptance is kept in localStorage, so that is cleared before
 * each test; a leftover one would resolve true with nothing drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ensurePrivacyConsent } from './privacyPrompt'

const links = { agreementUrl: 'https://x.test/a', privacyUrl: 'https://x.test/p' }
/**
 * A zero timeout runs after the pending promise callbacks, which is when the second prompt
 * replaces the first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

function press(label: string) {
  const button = [...document.querySelectorAll('.kit-privacy button')].find((b) => b.textContent === label) as HTMLButtonElement
  button.click()
}

beforeEach(() => localStorage.clear())

describe('first-launch privacy prompt', () => {
  it('starts the app on "同意并接受" and is not shown again', async () => {
    const consent = ensurePrivacyConsent(links)
    await tick()
    expect(document.querySelector('.kit-privacy__title')?.textContent).toBe('服务协议和隐私政策')
    const text = document.querySelector('.kit-privacy__box')?.textContent ?? ''
    expect(text.startsWith('服务协议和隐私政策\u3000\u3000')).toBe(true)
    expect([...document.querySelectorAll('.kit-privacy a')].map((a) => (a as HTMLAnchorElement).href)).toEqual([links.agreementUrl, links.privacyUrl])
    press('同意并接受')
    expect(await consent).toBe(true)
    expect(document.querySelector('.kit-privacy')).toBeNull()
    // Nothing is pressed here: the stored acceptance alone has to settle it.
    expect(await ensurePrivacyConsent(links)).toBe(true)
  })

  it.each([
    ['退出应用', false],
    ['同意并继续', true],
  ])('"暂不同意" then "%s" resolves %s', async (second, expected) => {
    const consent = ensurePrivacyConsent(links)
    await tick()
    press('暂不同意')
    await tick()
    expect(document.querySelector('.kit-privacy__title')?.textContent).toBe('确认提示')
    press(second)
    expect(await consent).toBe(expected)
    // A refusal stores nothing, so the next launch asks again.
    expect(localStorage.getItem('velmora-kit:privacy-accepted')).toBe(expected ? '1' : null)
  })
})
