// Where a message's video and links open: the kit's own video and web pages.
// Only web addresses open; anything else stays a plain text.
import { pageUrl } from '../../../framework'
import { CvGlobal } from '../../global'

const WEB = /^https?:\/\/[^\s]+$/i

/** The address when it is a web address (http or https), else undefined. */
export function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  const text = url.trim()
  if (!WEB.test(text)) return undefined
  try {
    const parsed = new URL(text)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? text : undefined
  } catch {
    return undefined
  }
}

export function openLink(url: string): void {
  const address = webAddress(url)
  if (address) void CvGlobal.navigateTo({ url: pageUrl('Corvane/components/CvChat/web-view', { url: address }) })
}

export function openVideo(url: string): void {
  if (url) void CvGlobal.navigateTo({ url: pageUrl('Corvane/components/CvChat/video-play', { videoUrl: url }) })
}

export interface TextPiece {
  text: string
  /** Set on a web address. */
  link?: string
}

// Stops before spaces and the Chinese punctuation a sentence may put after a link.
const FIND = /https?:\/\/[^\s，。！？、；：“”‘’（）《》<>"']+/gi

/** A text cut into plain pieces and web addresses. */
export function linkPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let at = 0
  for (const m of text.matchAll(FIND)) {
    const link = webAddress(m[0])
    if (!link) continue
    if (m.index > at) pieces.push({ text: text.slice(at, m.index) })
    pieces.push({ text: m[0], link })
    at = m.index + m[0].length
  }
  if (at < text.length) pieces.push({ text: text.slice(at) })
  return pieces
}
