// A sheet of the device's own (a share sheet, a long-press menu) drawn by the
// page: mounted on the body for one answer, then removed.
import { createApp, h, type Component } from 'vue'

/** Mounts `component` with `props` plus `onDone`; resolves with what it reports. */
export function askSheet<T>(component: Component, props: Record<string, unknown>): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(component, {
          ...props,
          onDone: (answer: T) => {
            resolve(answer)
            // Let the sheet slide away before it goes.
            setTimeout(() => {
              app.unmount()
              host.remove()
            }, 300)
          },
        }),
    })
    app.mount(host)
  })
}
