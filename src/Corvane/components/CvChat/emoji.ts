// The emoji panel's faces, inserted into the text as they are.
export const EMOJI = [
  '😀', '😁', '😂', '🤣', '😊', '😍', '😘', '😎', '🤔', '😏', '😴', '😭',
  '😡', '😱', '🥳', '😅', '🙄', '🤗', '🤝', '👍', '👎', '👏', '🙏', '💪',
  '🎮', '🏆', '🔥', '💯', '🎉', '❤️', '💔', '🌹', '☕', '🍉', '⭐', '✅',
]

const EMOJI_ONLY = /^(?:\p{Extended_Pictographic}|\uFE0F|\u200D|\s)+$/u

/** A text of emoji alone is shown larger. */
export function isEmojiOnly(text: string): boolean {
  return !!text.trim() && EMOJI_ONLY.test(text)
}
