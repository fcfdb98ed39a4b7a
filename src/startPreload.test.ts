/*
 * Runs the inline start-up script on several stored logins and checks that it picks the same first
 * page as firstPage(). Both read the same localStorage, and the links the script adds are
 * collected instead of fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync, setStorageSync, useStorageBackend } from '@/kit/storage'
import { StorageKey } from '@/util/storageKeys'
import { firstPage } from './appRoot'
import { startPreloadScript } from './startPreload'

const files = { home: ['./assets/entrance-1.js', './assets/entrance-1.css'], login: ['./assets/login-1.js'] }
let added: HTMLLinkElement[]
/**
 * Writes a link as rel, then the `as` value if there is one, then the href, as in 'preload:style
 * ./assets/entrance-1.css'.
 */
const preloaded = () => added.map((l) => `${l.rel}${l.getAttribute('as') ? ':' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`)

describe('the start-up preload of index.html', () => {
  beforeEach(() => {
    // The app's storage as the browser keeps it, so the inline script reads what the app wrote.
    useStorageBackend({
      getItem: (k) => localStorage.getItem(k),
      setItem: (k, v) => localStorage.setItem(k, v),
      removeItem: (k) => localStorage.removeItem(k),
      keys: () => Object.keys(localStorage),
    })
    // Noted, not fetched.
    added = []
    // Hands the node back as the real appendChild does, in case the script uses the result.
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => (added.push(node as HTMLLinkElement), node))
  })
  afterEach(() => localStorage.clear())

  it.each([
    ['a token and a user name', 'tk.1', '13900000001'],
    ['a user name only', '', '13900000001'],
    ['a token only', 'tk.1', ''],
    ['an emptied token and no name', '', undefined],
    ['neither', undefined, undefined],
  ])('%s: the same first page as the app chooses', (_n, token, name) => {
    // undefined stands for a missing key and '' for one stored empty; the script has to cope with
    // both.
    if (token === undefined) removeStorageSync(StorageKey.TOKEN)
    else setStorageSync(StorageKey.TOKEN, token)
    if (name === undefined) removeStorageSync(StorageKey.username)
    else setStorageSync(StorageKey.username, name)
    // Code made with new Function runs in global scope, so it sees document and localStorage but
    // nothing of this test.
    new Function(startPreloadScript(files))()
    // The expected page comes from the app's own choice, not from the table, so a change to one
    // side alone fails here.
    const home = firstPage() === 'pages/entrance/entrance'
    // The launch screen shows the top of the same page.
    expect(document.documentElement.getAttribute('data-first')).toBe(home ? 'home' : 'login')
    expect(preloaded()).toEqual(
      home ? ['modulepreload ./assets/entrance-1.js', 'preload:style ./assets/entrance-1.css'] : ['modulepreload ./assets/login-1.js'],
    )
  })
})
