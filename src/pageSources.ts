// The lazy imports of every page but the two first ones. They travel in a chunk of their
// own, fetched when some other page is first asked for (or warmed): each import carries
// the list of chunks its page needs, and the lists of all pages together would otherwise
// weigh on the start-up as the app grows.
import type { Component } from 'vue'

export const sources = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/components/**',
  '!./pages/login/login.vue',
  '!./pages/entrance/entrance.vue',
])
