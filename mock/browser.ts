// The demo backend in the browser, on MSW's service worker.
import { setupWorker } from 'msw/browser'
import { device, installDevice } from '../src/platform'
import { db } from './db'
import { handlers } from './handlers'
import { settleWalletPayment } from './handlers/order'

export { demoImDirectory } from './im'

/** Where the browser keeps the demo backend's sessions across page loads. */
export const DEMO_SESSIONS_KEY = 'qirolu-demo-sessions'

/**
 * The demo store starts anew on every page load, but a signed-in user reloads
 * or opens a shared link and expects to stay signed in: the sessions, and
 * only they, are kept in local storage (a logout or password change still
 * ends them).
 */
function keepSessions(): void {
  const sessions = db.sessions
  try {
    const saved = JSON.parse(localStorage.getItem(DEMO_SESSIONS_KEY) ?? '[]') as [string, { userId: number; identity: number }][]
    for (const [token, s] of saved) sessions.set(token, s)
  } catch {
    localStorage.removeItem(DEMO_SESSIONS_KEY)
  }
  const save = () => localStorage.setItem(DEMO_SESSIONS_KEY, JSON.stringify([...sessions]))
  const set = sessions.set.bind(sessions)
  const remove = sessions.delete.bind(sessions)
  sessions.set = (token, s) => {
    set(token, s)
    save()
    return sessions
  }
  sessions.delete = (token) => {
    const removed = remove(token)
    save()
    return removed
  }
}

/**
 * A real wallet's provider tells the backend of a payment itself; the demo
 * wallet does it here, so an order or top-up paid in it shows as paid.
 */
function walletNotifies(): void {
  const wallet = device.payment
  installDevice({
    payment: {
      async requestPayment(options) {
        const outcome = await wallet.requestPayment(options)
        if (outcome.ok) settleWalletPayment(options.orderInfo)
        return outcome
      },
    },
  })
}

export async function startDemoBackend(): Promise<void> {
  keepSessions()
  walletNotifies()
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
  })
}
