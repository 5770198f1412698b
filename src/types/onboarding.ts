// The real-name record and the two provider applications.
import type { Id } from './session'

/** `status` of a real-name record: 0 pending, 1 approved, anything else rejected. */
export type RealNameStatus = number

/** The user's real-name record ("/my/realNameAuthenticationStatus"). */
export interface RealNameAuthentication {
  status?: RealNameStatus
  realName?: string
  identifyNum?: string
  identifyPositive?: string
  identifyNegative?: string
  [key: string]: unknown
}

/** An application for the attacker identity, as the form holds and posts it. */
export interface AttackerAudit {
  sex: number
  userId: Id | undefined
  inviteId: string
  attackerAuditId: number
  belongCity: string
  belongCityName: string
  userName: string
  nickName: string
  phone: string
  mainGame: string
  auditStatus: number
  attackerVoice: string
  avatar: string
  rejectReason: string
  gameGradeImg: string
  schoolId?: Id
  belongBusiness?: Id
  [key: string]: unknown
}

/** An application for the business identity, as the form holds and posts it. */
export interface BusinessAudit {
  businessName: string
  avatar: string
  concatName: string
  concatPhone: string
  isSchool: number
  mainGame: string
  auditStatus: number
  schoolName: string
  userId: Id | undefined
  operatingLicense: string
  operatingTime: string
  inviteId: string
  belongCity: string
  belongCityName: string
  schoolLicense: string
  rejectReason: string
  schoolId?: Id
  [key: string]: unknown
}
