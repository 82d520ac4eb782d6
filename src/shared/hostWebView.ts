/** Room for a host web view to post messages to; nothing in this app attaches one. */
export interface HostWebViewHolder {
  webView?: { postMessage(message: unknown): void }
}
export const hostWebView: HostWebViewHolder = {}
