// Loaded into the running app's page by the browser tests: the location
// service and the permission explainer on the browser's own device services,
// with the demo backend that the page already runs. Built at test time, so
// nothing of it ships with the app.
import { createApp, h, ref } from 'vue'
import { installDevice } from '../../src/platform'
import { vantFeedback } from '../../src/platform/feedback/vant'
import { fetchHttp } from '../../src/platform/http'
import { browserLocation } from '../../src/platform/location'
import { browserPermission } from '../../src/platform/permission'
import { browserStorage } from '../../src/platform/storage'
import { browserSystem } from '../../src/platform/system'
import { checkLocationPermission } from '../../src/composables/permissionHelper'
import { useLocation, type LocationStatus } from '../../src/composables/locationHelper'
import QlCheck from '../../src/components/ql-check/index.vue'

const storage = browserStorage()
installDevice({ storage, http: fetchHttp(), system: browserSystem(storage, 'e2e'), feedback: vantFeedback(), location: browserLocation(), permission: browserPermission() })

const FINAL = ['CACHE_HIT', 'SUCCESS', 'PERMISSION_DENIED', 'RETRY_EXHAUSTED', 'CANCELED']

/**
 * As the profile page does: checks the permission, then runs `init` or
 * `retry` of a new service. Gives what it reported up to its first final
 * status and for `linger` ms after.
 */
async function locate(start: 'init' | 'retry', linger = 0): Promise<{ permitted: boolean; statuses: LocationStatus[] }> {
  const permitted = await checkLocationPermission()
  const statuses: LocationStatus[] = []
  const service = useLocation({ onStatusChange: (s) => statuses.push(s) })
  await new Promise<void>((done) => {
    const watch = setInterval(() => {
      if (!statuses.some((s) => FINAL.includes(s.type))) return
      clearInterval(watch)
      setTimeout(done, linger)
    }, 20)
    service[start]()
  })
  service.destroy()
  return { permitted, statuses }
}

/** Opens an explainer for one permission over the page. */
async function explain(permissionID: string): Promise<void> {
  const popup = ref<{ open(): Promise<void> } | null>(null)
  const host = document.body.appendChild(document.createElement('div'))
  createApp({ render: () => h(QlCheck, { ref: popup, permissionID, type: 'top' }) }).mount(host)
  await popup.value!.open()
}

;(window as unknown as { qiroluHarness: unknown }).qiroluHarness = { locate, explain }
