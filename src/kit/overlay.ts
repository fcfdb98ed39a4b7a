// App-wide overlays mounted by the kit, outside the page stack: one live instance per
// component, created on first use and kept.
import { createApp, type Component } from 'vue'
import { getActivePinia } from 'pinia'

const mounted = new Map<Component, Record<string, unknown>>()

/** The exposed members of the one instance of `component`, mounted at the end of the body. */
export function overlayInstance<T extends Record<string, unknown>>(component: Component): T {
  const known = mounted.get(component)
  if (known && document.body.contains((known.$host as Element | undefined) ?? null)) return known as T
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(component)
  const pinia = getActivePinia()
  if (pinia) app.use(pinia)
  const exposed = app.mount(host) as unknown as Record<string, unknown>
  const handle = new Proxy(exposed, { get: (t, k) => (k === '$host' ? host : t[k as string]) })
  mounted.set(component, handle)
  return handle as T
}
