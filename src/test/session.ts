// A stored session of a demo account, as a login leaves it.
import { DEMO_ACCOUNTS } from '../../mock/seed'
import { db } from '../../mock/db'
import { loginReply } from '../../mock/handlers/account'
import { storeLogin, mergeUser } from '../store/session'

/** Signs in a demo account: by its name in DEMO_ACCOUNTS, or by its user id. */
export function seedSession(identity = 0, who: keyof typeof DEMO_ACCOUNTS | number = 'user') {
  const userId = typeof who === 'number' ? who : DEMO_ACCOUNTS[who].userId
  const account = db.accounts.find((a) => a.userId === userId)!
  const reply = loginReply(account, identity)
  storeLogin(reply)
  mergeUser({ UserSig: 'demo-sig-' + account.userId })
  return reply
}
