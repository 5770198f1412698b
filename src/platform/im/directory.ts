// Where the in-page service finds what a cloud service would hold: users,
// the user's conversations with their history, and (in the demo) the peer's
// answer to a sent message.
import type { ImMessage, MessageType } from '.'

export interface ImProfile {
  userID: string
  nick: string
  avatar?: string
}

export interface ImSeedMessage {
  from: string
  type: MessageType
  payload: ImMessage['payload']
  /** Seconds since the epoch. */
  time: number
}

export interface ImSeedConversation {
  /** "C2C" and the peer's user id, or "GROUP" and the group id. */
  conversationID: string
  /** A group's name and picture; a one-to-one conversation shows the peer's profile. */
  name?: string
  avatar?: string
  /** A group's members by user id. */
  members?: string[]
  /** This user's standing in the group: 0 in it, 4 removed, 5 dismissed, 8 left. */
  operationType?: number
  /** Messages the user has not read yet, when the conversation is first known. */
  unreadCount?: number
  /** History, oldest first; taken only the first time the conversation is known. */
  messages?: ImSeedMessage[]
}

export interface ImDirectory {
  /** The conversations the service lists for a user at login. */
  conversationsOf(userID: string): ImSeedConversation[] | Promise<ImSeedConversation[]>
  /** One conversation the list lacks; undefined when the service knows no such group. */
  find(userID: string, conversationID: string): ImSeedConversation | undefined | Promise<ImSeedConversation | undefined>
  /** A user's name and picture. */
  profile(userID: string): ImProfile | undefined
  /** The user's friends by user id. */
  friendsOf?(userID: string): string[]
  /** Who asked the user to be friends. */
  friendApplicationsOf?(userID: string): { userID: string; wording: string; time: number }[]
  /** Who answers a sent message, and with what; undefined for no answer. */
  replyTo?(message: ImMessage, conversation: { conversationID: string; members: string[] }, userID: string): { from: string; text: string } | undefined
}

/**
 * A directory fetched on first use (the demo's comes with the demo backend's
 * chunk). Until it is there, people have no profile and nobody answers; the
 * lists wait for it.
 */
export function deferredDirectory(load: () => Promise<ImDirectory>): ImDirectory {
  let loaded: ImDirectory | undefined
  let loading: Promise<ImDirectory> | undefined
  const get = () => (loading ??= load().then((d) => (loaded = d)))
  return {
    async conversationsOf(userID) {
      return (await get()).conversationsOf(userID)
    },
    async find(userID, conversationID) {
      return (await get()).find(userID, conversationID)
    },
    profile: (userID) => {
      void get()
      return loaded?.profile(userID)
    },
    replyTo: (message, conversation, userID) => loaded?.replyTo?.(message, conversation, userID),
    friendsOf: (userID) => loaded?.friendsOf?.(userID) ?? [],
    friendApplicationsOf: (userID) => loaded?.friendApplicationsOf?.(userID) ?? [],
  }
}
