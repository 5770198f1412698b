// Mounts one component inside a page of a real page stack, so its page hooks
// and navigation work as in the app.
import { defineComponent, h, reactive, shallowRef, type Component } from 'vue'
import { mountPage } from './page'
import type { PageUrl } from '../framework'

export async function mountInPage<P extends Record<string, unknown>>(component: Component, props: P = {} as P, url: PageUrl = '/pages/index/search') {
  const live = reactive({ ...props }) as P
  const instance = shallowRef<any>(null)
  const Host = defineComponent({ setup: () => () => h(component, { ...live, ref: instance }) })
  const opened = await mountPage(url, Host)
  return {
    ...opened,
    page: opened.section(),
    /** Change these to change the component's props. */
    props: live,
    /** What the component exposes. */
    exposed: () => instance.value,
  }
}
