// The first screen's part of the build: a configured backend's connection
// opens early.

/**
 * The entry page asks the backend for three things once it has drawn; a
 * configured backend is another origin, so have the browser open that
 * connection (DNS, TCP, TLS) while it still fetches the app.
 */
export function preconnectBackend() {
  let origin
  return {
    name: 'qirolu:preconnect-backend',
    apply: 'build',
    configResolved(config) {
      try {
        const url = new URL(config.env.VITE_BASE_URL)
        if (/^https?:$/.test(url.protocol)) origin = url.origin
      } catch {
        origin = undefined // unset (demo) or relative: same origin
      }
    },
    transformIndexHtml() {
      // crossorigin: the app's fetches carry no credentials to another origin.
      return origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: true }, injectTo: 'head-prepend' }] : []
    },
  }
}
