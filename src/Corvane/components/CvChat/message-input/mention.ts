// Mentions in the editor: "@name " tokens kept beside the text, so the sent
// message names the members whose token is still whole.

export interface Mention {
  userID: string
  nick: string
}

/** Everyone in the group. */
export const AT_ALL = '__kImSDK_MesssageAtALL__'

export const tokenOf = (m: Mention) => '@' + m.nick + ' '

/** Whether typing just put an "@" before the caret (the picker opens then). */
export const typedAt = (text: string, caret: number) => caret > 0 && text[caret - 1] === '@'

/** Puts the member's token in place of the "@" just before the caret. */
export function insertMention(text: string, caret: number, member: Mention, mentions: Mention[]): { text: string; caret: number; mentions: Mention[] } {
  const from = typedAt(text, caret) ? caret - 1 : caret
  const token = tokenOf(member)
  const known = mentions.some((m) => m.userID === member.userID)
  return { text: text.slice(0, from) + token + text.slice(caret), caret: from + token.length, mentions: known ? mentions : [...mentions, member] }
}

/** A backspace at the end of a token takes the whole token away; undefined when the caret ends none. */
export function removeMentionAt(text: string, caret: number, mentions: Mention[]): { text: string; caret: number; mentions: Mention[] } | undefined {
  for (const m of mentions) {
    const token = tokenOf(m)
    const trimmed = token.trimEnd()
    for (const t of [token, trimmed]) {
      if (caret >= t.length && text.slice(caret - t.length, caret) === t) {
        const next = text.slice(0, caret - t.length) + text.slice(caret)
        return { text: next, caret: caret - t.length, mentions: mentionsIn(next, mentions) }
      }
    }
  }
  return undefined
}

/** The mentions whose token is still whole in the text. */
export const mentionsIn = (text: string, mentions: Mention[]) => mentions.filter((m) => text.includes(tokenOf(m).trimEnd()))

/** The user ids the sent message names. */
export const atUserListOf = (text: string, mentions: Mention[]) => mentionsIn(text, mentions).map((m) => m.userID)
