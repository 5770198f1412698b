// A stored session of a demo account, as a login leaves it.
import { DEMO_ACCOUNTS } from '../../mock/seed'
import { db } from '../../mock/db'
import { loginReply } from '../../mock/handlers/account'
import { storeLogin, mergeUser } from '../store/session'

export function seedSession(identity = 0, who: keyof typeof DEMO_ACCOUNTS = 'user') {
  const account = db.accounts.find((a) => a.userId === DEMO_ACCOUNTS[who].userId)!
  const reply = loginReply(account, identity)
  storeLogin(reply)
  mergeUser({ UserSig: 'demo-sig-' + account.userId })
  return reply
}
