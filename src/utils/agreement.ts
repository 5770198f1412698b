// The agreement flags in device storage: the agreement page writes them, the
// asking form reads its own on every showing and removes it when it closes.
import { device } from '../platform'

export const AGREEMENT_KEYS = {
  attack: 'attackerAgreementAccepted',
  race: 'raceAgreementAccepted',
} as const

export type AgreementKind = keyof typeof AGREEMENT_KEYS

export const isAgreementKind = (v: unknown): v is AgreementKind => typeof v === 'string' && Object.hasOwn(AGREEMENT_KEYS, v)

/** True only when the agreement page stored an acceptance (absent reads as not accepted). */
export const agreementAccepted = (kind: AgreementKind): boolean => device.storage.get(AGREEMENT_KEYS[kind]) === true

export const storeAgreement = (kind: AgreementKind, accepted: boolean): void => device.storage.set(AGREEMENT_KEYS[kind], accepted)

export const forgetAgreement = (kind: AgreementKind): void => device.storage.remove(AGREEMENT_KEYS[kind])
