// Pictures for the demo data, drawn here as SVG data URLs, never fetched.

const PALETTE = ['#F18F10', '#4F7CFF', '#2BB673', '#E5484D', '#8E6CEF', '#00A3BF', '#FF7A45', '#5B6475']

// Names and titles come from what users type (a nickname, a new service, a listing): kept as text.
const xmlText = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A round avatar with the first character of a name. */
export function avatarSvg(name: string, index = 0): string {
  const bg = PALETTE[index % PALETTE.length]
  const ch = Array.from(name)[0] ?? 'Q'
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="60" fill="${bg}"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${xmlText(ch)}</text></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** A wide picture with a title, for banners, covers and posts; a long title is drawn smaller so it fits. */
export function pictureSvg(title: string, index = 0, w = 750, h = 420): string {
  const a = PALETTE[index % PALETTE.length]
  const b = PALETTE[(index + 3) % PALETTE.length]
  // A wide (CJK) character takes about 1 em, any other about 0.6.
  const ems = Array.from(title).reduce((n, c) => n + (c.charCodeAt(0) > 0x2e7f ? 1 : 0.6), 0)
  const size = Math.max(12, Math.min(Math.round(h / 7), Math.floor((w - 80) / Math.max(ems, 1))))
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.8}" cy="${h * 0.25}" r="${h * 0.3}" fill="#fff" opacity=".15"/><text x="40" y="${h - 50}" font-size="${size}" fill="#fff" font-family="sans-serif">${xmlText(title)}</text></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

let voice: string | undefined

/** A short two-tone voice clip (WAV), standing in for a voice introduction. */
export function voiceClip(): string {
  if (voice) return voice
  const rate = 8000
  const samples = rate / 2
  const bytes = new Uint8Array(44 + samples)
  const view = new DataView(bytes.buffer)
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  view.setUint32(28, rate, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  text(36, 'data')
  view.setUint32(40, samples, true)
  for (let i = 0; i < samples; i++) {
    const f = i < samples / 2 ? 523 : 659
    bytes[44 + i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * f * i) / rate))
  }
  let bin = ''
  bytes.forEach((b) => (bin += String.fromCharCode(b)))
  voice = 'data:audio/wav;base64,' + btoa(bin)
  return voice
}

/** A portrait video cover (SVG text): a play mark and the title over a few lines. */
export function videoCoverSvg(title: string, index = 0, w = 360, h = 480): string {
  const a = PALETTE[index % PALETTE.length]
  const b = PALETTE[(index + 5) % PALETTE.length]
  const chars = Array.from(title)
  const lines = Array.from({ length: Math.min(3, Math.ceil(chars.length / 7)) }, (_, i) => chars.slice(i * 7, i * 7 + 7).join(''))
  const text = lines.map((l, i) => `<text x="28" y="${h - 40 - (lines.length - 1 - i) * 48}" font-size="38" fill="#fff" font-family="sans-serif">${xmlText(l)}</text>`).join('')
  const c = { x: w / 2, y: h * 0.38 }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${c.x}" cy="${c.y}" r="46" fill="#000" opacity=".25"/><path d="M${c.x - 14} ${c.y - 22}L${c.x + 24} ${c.y}L${c.x - 14} ${c.y + 22}Z" fill="#fff"/>${text}</svg>`
}
