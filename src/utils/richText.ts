// Rich text from the backend (offer descriptions) is cleaned before it is
// rendered: only plain formatting and pictures survive, no scripts, styles,
// event handlers or links that run code.
import DOMPurify, { type Config } from 'dompurify'

const ALLOWED_TAGS = ['p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'ul', 'ol', 'li', 'img', 'div', 'h1', 'h2', 'h3', 'h4', 'blockquote']
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height']

let hooked = false

function hookImages() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // Pictures load only as they scroll into view; unsafe URLs are already gone.
    if (node.nodeName === 'IMG') node.setAttribute('loading', 'lazy')
    // A link that survived opens apart from the app, and the page it opens gets no hold on it.
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

function clean(html: unknown, config: Config): string {
  if (typeof html !== 'string' || !html) return ''
  hookImages()
  return DOMPurify.sanitize(html, config) as string
}

/** Safe HTML for v-html; a non-text value gives the empty text. */
export function sanitizeRichText(html: unknown): string {
  return clean(html, { ALLOWED_TAGS, ALLOWED_ATTR, ADD_ATTR: ['loading'] })
}

const LINK_TAGS = [...ALLOWED_TAGS, 'a']
const LINK_ATTR = [...ALLOWED_ATTR, 'href']
const WEB_ADDRESS = /^https?:\/\//i

/** Safe HTML that keeps links, but only to http(s) addresses (chat messages). */
export function sanitizeRichTextWithLinks(html: unknown): string {
  return clean(html, { ALLOWED_TAGS: LINK_TAGS, ALLOWED_ATTR: LINK_ATTR, ADD_ATTR: ['loading', 'target', 'rel'], ALLOWED_URI_REGEXP: WEB_ADDRESS })
}

/** The picture URLs of cleaned rich text, for the preview. */
export function imagesOf(html: string): string[] {
  const found: string[] = []
  const re = /<img[^>]*\ssrc="([^"]+)"/gi
  let m: RegExpExecArray | null
  while ((m = re.exec(html))) found.push(m[1].replace(/&amp;/g, '&'))
  return found
}

/** The text of rich text, tags dropped, for places that show it as plain text. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  // A parsed document is inert: nothing in it runs or loads.
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
}
