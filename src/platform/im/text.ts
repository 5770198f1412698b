// What the service and the kit's screens both read of a message.
import { MESSAGE_TYPE, type ImMessage } from '.'

/** What a conversation shows of a peer who is typing: an online-only custom message. */
export const TYPING_BUSINESS_ID = 'user_typing_status'

const plain = (html: string) => html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>')

/** The searchable text of a message. */
export function searchableText(m: Pick<ImMessage, 'type' | 'payload'>): string {
  const p = m.payload ?? {}
  if (m.type === MESSAGE_TYPE.TEXT) return p.text ?? ''
  if (m.type === MESSAGE_TYPE.RICH_TEXT) return plain(p.html ?? '')
  if (m.type === MESSAGE_TYPE.MERGER) return [p.title ?? '', ...(p.abstractList ?? [])].join(' ')
  if (m.type === MESSAGE_TYPE.CUSTOM) {
    // A plug-in's message carries its words in its data: {content: {text} or {html}}.
    try {
      const content = (JSON.parse(p.data ?? '') as { content?: { text?: unknown; html?: unknown } })?.content
      const words = typeof content?.text === 'string' ? content.text : typeof content?.html === 'string' ? plain(content.html) : ''
      return words || (p.description ?? '')
    } catch {
      return p.description ?? ''
    }
  }
  return p.name ?? ''
}
