// What the contact screens hand one another: the chosen entry, in the
// engine's custom slice, and the search text.
import type { ImFriendApplication, ImGroup, ImUserProfile } from '../../../platform/im'

export type ContactInfo =
  | ({ kind: 'friend' } & ImUserProfile)
  | ({ kind: 'application' } & ImFriendApplication)
  | ({ kind: 'group' } & ImGroup)
  | { kind: 'customer'; userID: string; nick: string; avatar: string }

/** Any record with a key shows the details; an empty one or none hides them. */
export const hasContact = (v: unknown) => !!v && typeof v === 'object' && Object.keys(v).length > 0

/** Matches a name or an id, ignoring case. */
export const matches = (word: string, ...fields: (string | undefined)[]) => {
  const w = word.trim().toLowerCase()
  return !w || fields.some((f) => (f ?? '').toLowerCase().includes(w))
}
