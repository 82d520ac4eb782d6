/**
 * Room for a host web view to post messages to (a packaged app's shell attaches one); nothing in this app attaches
 * one in a browser. Reactive, so that what only a host can act on (the header's close icon) shows while one is there.
 */
import { shallowReactive } from 'vue'

export interface HostWebViewHolder {
  webView?: { postMessage(message: unknown): void }
}
export const hostWebView = shallowReactive<HostWebViewHolder>({})

export function hostAttached(): boolean {
  return typeof hostWebView.webView?.postMessage === 'function'
}

/** Asks the host to go back to its tabs (the header's close icon); nothing happens without a host. */
export function askHostForTabs(): void {
  hostWebView.webView?.postMessage({ data: { switchTab: true } })
}
