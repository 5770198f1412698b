// A stored session of a demo account (the plain user by default), as a login leaves it.
import { DEMO_USER } from '../../mock/seed'
import { db } from '../../mock/db'
import { loginReply } from '../../mock/handlers/account'
import { storeLogin, mergeUser } from '../store/session'

export function seedSession(identity = 0, userId: number = DEMO_USER.userId) {
  const account = db.accounts.find((a) => a.userId === userId)!
  const reply = loginReply(account, identity)
  storeLogin(reply)
  mergeUser({ UserSig: 'demo-sig-' + account.userId })
  return reply
}
