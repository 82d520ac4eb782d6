/**
 * What is open over a page (a picker, a date popup, an action sheet, a dialog) closes on the phone's back before
 * the page leaves, as a phone app does; the next back leaves the page.
 */

interface Layer {
  /** the page it opened on; a layer left open on a covered page never takes the top page's back */
  pageId: number | undefined
  close: () => void
}

const layers: Layer[] = []

/** Registers an open layer; answers the function that removes it (call it when the layer closes by itself). */
export function openLayer(close: () => void, pageId?: number): () => void {
  const layer: Layer = { pageId, close }
  layers.push(layer)
  return () => {
    const i = layers.indexOf(layer)
    if (i >= 0) layers.splice(i, 1)
  }
}

/** The back's first duty: closes the newest layer of the page on top; answers whether there was one. */
export function closeTopLayer(topPageId: number | undefined): boolean {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]
    if (layer.pageId !== undefined && layer.pageId !== topPageId) continue
    layers.splice(i, 1)
    try {
      layer.close()
    } catch (err) {
      console.error('[back] closing a layer failed', err)
    }
    return true
  }
  return false
}

export function openLayerCount(): number {
  return layers.length
}
