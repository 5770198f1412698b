// Pictures for the demo data, drawn here as SVG data URLs, never fetched.

const PALETTE = ['#F18F10', '#4F7CFF', '#2BB673', '#E5484D', '#8E6CEF', '#00A3BF', '#FF7A45', '#5B6475']

/** A round avatar with the first character of a name. */
export function avatarSvg(name: string, index = 0): string {
  const bg = PALETTE[index % PALETTE.length]
  const ch = Array.from(name)[0] ?? 'Q'
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="60" fill="${bg}"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${ch}</text></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** A wide picture with a title, for banners, covers and posts. */
export function pictureSvg(title: string, index = 0, w = 750, h = 420): string {
  const a = PALETTE[index % PALETTE.length]
  const b = PALETTE[(index + 3) % PALETTE.length]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.8}" cy="${h * 0.25}" r="${h * 0.3}" fill="#fff" opacity=".15"/><text x="40" y="${h - 50}" font-size="${Math.round(h / 7)}" fill="#fff" font-family="sans-serif">${title}</text></svg>`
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
