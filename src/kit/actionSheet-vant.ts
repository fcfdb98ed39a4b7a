// The action sheet of the Vant backend (see ui-vant.ts), in a chunk of its own.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { onLayerDropped, askerLayer } from './pageLayer'

/**
 * Resolves to the tapped label's index, or null when the sheet is dismissed. The sheet is
 * drawn in the top page's layer and ends, dismissed, when that page leaves.
 */
export function openActionSheet(labels: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const layer = askerLayer()
    const show = ref(true)
    let picked: number | null = null
    let ended = false
    const end = () => {
      if (ended) return
      ended = true
      app.unmount()
      host.remove()
      resolve(picked)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: labels.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: layer,
          onSelect: (_: unknown, index: number) => (picked = index),
          onClosed: end,
        }),
    })
    app.mount(host)
    onLayerDropped(layer, () => {
      picked = null
      end()
    })
  })
}
