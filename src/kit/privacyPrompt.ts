// The Android first-launch privacy prompt: shown by the platform before the app starts;
// once accepted it is not shown again. Refusing twice exits without opening any page.

const ACCEPTED_KEY = 'velmora-kit:privacy-accepted'
const IDEO_SPACE = '\u3000\u3000'

export interface PrivacyLinks {
  agreementUrl: string
  privacyUrl: string
}

function isAccepted(): boolean {
  try {
    return localStorage.getItem(ACCEPTED_KEY) === '1'
  } catch {
    return false
  }
}

function remember(): void {
  try {
    localStorage.setItem(ACCEPTED_KEY, '1')
  } catch {
    // without storage the prompt simply shows again next time
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = cls
  if (text !== undefined) node.textContent = text
  return node
}

function link(text: string, href: string): HTMLAnchorElement {
  const a = el('a', 'kit-privacy__link', text)
  a.href = href
  a.target = '_blank'
  a.rel = 'noopener noreferrer'
  return a
}

/** A paragraph of text runs and links, built without HTML parsing. */
function paragraph(parts: Array<string | HTMLElement>): HTMLParagraphElement {
  const p = el('p', 'kit-privacy__text')
  for (const part of parts) p.append(part)
  return p
}

interface PromptContent {
  title: string
  body: HTMLElement[]
  accept: string
  refuse: string
}

function prompt(host: HTMLElement, content: PromptContent): Promise<boolean> {
  return new Promise((resolve) => {
    host.replaceChildren()
    const box = el('div', 'kit-privacy__box')
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    box.append(el('h2', 'kit-privacy__title', content.title), ...content.body)
    const bar = el('div', 'kit-privacy__bar')
    const refuse = el('button', 'kit-privacy__refuse', content.refuse)
    const accept = el('button', 'kit-privacy__accept', content.accept)
    refuse.type = accept.type = 'button'
    refuse.onclick = () => resolve(false)
    accept.onclick = () => resolve(true)
    bar.append(refuse, accept)
    box.append(bar)
    host.append(box)
  })
}

/** Resolves true once the user has accepted (now or at an earlier launch). */
export async function ensurePrivacyConsent(links: PrivacyLinks): Promise<boolean> {
  if (isAccepted()) return true
  const host = el('div', 'kit-privacy')
  document.body.append(host)
  // The back key does not leave the prompt.
  const keep = () => history.pushState(null, '', location.href)
  history.pushState(null, '', location.href)
  addEventListener('popstate', keep)
  try {
    const first = await prompt(host, {
      title: '服务协议和隐私政策',
      body: [
        paragraph([
          `${IDEO_SPACE}请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。`,
        ]),
        paragraph([
          `${IDEO_SPACE}你可阅读`,
          link('《服务协议》', links.agreementUrl),
          '和',
          link('《隐私政策》', links.privacyUrl),
          '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
        ]),
      ],
      accept: '同意并接受',
      refuse: '暂不同意',
    })
    const accepted =
      first ||
      (await prompt(host, {
        title: '确认提示',
        body: [
          paragraph([
            `${IDEO_SPACE}进入应用前，你需先同意`,
            link('《服务协议》', links.agreementUrl),
            '和',
            link('《隐私政策》', links.privacyUrl),
            '，否则将退出应用。',
          ]),
        ],
        accept: '同意并继续',
        refuse: '退出应用',
      }))
    if (accepted) remember()
    return accepted
  } finally {
    removeEventListener('popstate', keep)
    host.remove()
  }
}
