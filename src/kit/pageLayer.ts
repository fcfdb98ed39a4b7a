// Where a page's overlays go. Every page on the stack has a layer of its own at the end of
// the body, shown only while that page is on top: a popup, a full-screen photo pager or a
// sheet a page opened stays with it, hidden while a page opened over it (by a typed
// address, a notification) is up, and back when the page is on top again.
import { inject, type InjectionKey } from 'vue'
import { stackEntries, workOwner, type StackEntry } from './stack'

/** A teleport target: a page's layer, or the body outside any page (a bare component). */
export type LayerTarget = HTMLElement | 'body'

export const PAGE_LAYER: InjectionKey<HTMLElement> = Symbol('page layer')

interface Layer extends HTMLElement {
  /** Told when the page leaves (an overlay opened into the layer ends with it). */
  dropped?: Array<() => void>
}

const layers = new WeakMap<StackEntry, Layer>()

/** The page's layer, made at its first ask (the page host asks before the page renders). */
export function layerOf(entry: StackEntry): HTMLElement {
  let layer = layers.get(entry)
  if (!layer) {
    layer = document.createElement('div')
    layer.className = 'kit-layer'
    layer.dataset.route = entry.route
    layers.set(entry, layer)
    document.body.appendChild(layer)
  }
  return layer
}

/** Shows the page's overlays while it is on top, hides them otherwise. */
export function showLayer(entry: StackEntry, shown: boolean): void {
  layerOf(entry).style.display = shown ? '' : 'none'
}

/** The page has left: its layer goes, and what was opened into it is told. */
export function dropLayer(entry: StackEntry): void {
  const layer = layers.get(entry)
  layers.delete(entry)
  layer?.remove()
  layer?.dropped?.forEach((cb) => cb())
}

/** Runs `cb` when the layer's page leaves. */
export function onLayerDropped(layer: LayerTarget, cb: () => void): void {
  if (layer !== 'body') ((layer as Layer).dropped ??= []).push(cb)
}

/**
 * The calling page's layer (call in setup): `teleport` of a Vant popup, `to` of a
 * Teleport. Outside a page (a component mounted alone) it is the body.
 */
export function usePageLayer(): LayerTarget {
  return inject(PAGE_LAYER, null) ?? 'body'
}

/**
 * The asking page's layer, for overlays opened by a call (dialogs, sheets, the picture
 * preview): the page whose code runs (a dialog asked while it is covered waits in its
 * layer), else the page the user is looking at.
 */
export function askerLayer(): LayerTarget {
  const asker = workOwner().page
  const page = asker && stackEntries().includes(asker) ? asker : stackEntries().at(-1)
  return page ? layerOf(page) : 'body'
}
