// The session records kept in device storage.

export type Id = number | string

/** 0 user, 1 attacker, 2 business. */
export type IdentityCode = 0 | 1 | 2

/** 0 pending, 1 approved, 2 rejected. */
export type ApplicationAuditStatus = 0 | 1 | 2

/** The account record of the login replies and of the identity switch. */
export interface LoginAccountInfo {
  userId: Id
  loginAccount: IdentityCode | number | string
  id?: Id
  nickName?: string
  avatar?: string
  phoneNumber?: string
  isAuthentication?: number
  isHide?: number
  isGood?: number
  belongSchool?: Id | null
  concern?: number
  collection?: number
  fans?: number
  balance?: number
  [field: string]: unknown
}

/** Payload of the login replies and of the identity switch. */
export interface LoginReply {
  token: string
  info: { loginAccountInfo: LoginAccountInfo }
}

/** The user record under `userinfo`. */
export interface SessionUser extends LoginAccountInfo {
  /** The account's signature on the instant-messaging service. */
  UserSig?: string
  /** Copy of the wallet's withdrawable balance, in yuan. */
  money?: number
}

export interface UserProfile {
  userId: Id
  nickName?: string
  userName?: string
  avatar?: string
  phoneNumber?: string
  belongCity?: string
  belongCityName?: string
  belongSchool?: Id | null
  belongSchoolName?: string
  schoolId?: Id
  [field: string]: unknown
}

export interface AttackerProfile {
  attackerId?: Id
  attackerNickName?: string
  avatar?: string
  /** 0 offline, any other value online. */
  online?: number
  sex?: number
  belongBusiness?: Id
  belongCity?: string
  cityName?: string
  briefIntroduction?: string
  backgroundImg?: string
  attackerVoice?: string
  [field: string]: unknown
}

export interface BusinessProfile {
  businessId?: Id
  businessName?: string
  avatar?: string
  mainGames?: string
  belongCity?: string
  cityName?: string
  businessBriefIntroduction?: string
  businessSignboard?: string
  backgroundImg?: string
  [field: string]: unknown
}

export interface ApplicationAudit {
  auditStatus: ApplicationAuditStatus | number
  rejectReason?: string
  [field: string]: unknown
}

/** Reply of "/app/getUserInfo", stored under `otherInfo`. */
export interface AccountProfile {
  user: UserProfile | null
  attacker: AttackerProfile | null
  business: BusinessProfile | null
  attackerAudit: ApplicationAudit | null
  businessAudit: ApplicationAudit | null
}

export type IdentityState = '用户' | '打手身份' | '商家身份' | '暂未注册' | '待审核' | '申请驳回'
