// The app's icons, drawn on a 24-unit square in the kit's outline style
// (1.35-unit strokes, round joins). Each icon is a list of shapes: a stroked
// line by default, `solid` filled with the icon colour, `knockout` stroked
// in white over a solid shape, `weight` for a line the kit draws heavier.
// A solid shape's inner outlines are holes (even-odd fill), so what lies
// behind shows through, as through a font glyph.
export interface IconShape {
  d: string
  solid?: boolean
  knockout?: boolean
  weight?: number
}

const circle = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`
const dot = (cx: number, cy: number, r = 1.1): IconShape => ({ d: circle(cx, cy, r), solid: true })
const square = (x: number, y: number, s: number, r = 1.5) =>
  `M${x + r} ${y}h${s - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${s - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}h${-(s - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(s - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`
const rect = (x: number, y: number, w: number, h: number, r = 1) =>
  `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`
/** A line with round ends as a closed outline, to cut out of a solid shape. */
const bar = (x1: number, x2: number, y: number, h = 1.2) => rect(x1 - h / 2, y - h / 2, x2 - x1 + h, h, h / 2)
const fixed = (n: number) => Math.round(n * 100) / 100
const polar = (cx: number, cy: number, k: number, a: number) => `${fixed(cx + k * Math.cos(a))} ${fixed(cy + k * Math.sin(a))}`
/** A five-pointed star, point up. */
const star = (cx: number, cy: number, outer: number, inner: number) =>
  'M' + Array.from({ length: 10 }, (_, i) => polar(cx, cy, i % 2 ? inner : outer, Math.PI * (i / 5 - 0.5))).join('L') + 'z'
/** A ring with six round notches, the first at the top. */
function gear(ring: number, notch: number): string {
  const half = 2 * Math.asin(notch / (2 * ring))
  let d = `M${polar(12, 12, ring, -Math.PI / 2 + half)}`
  for (let i = 1; i <= 6; i++) {
    const at = -Math.PI / 2 + (i * Math.PI) / 3
    d += `A${ring} ${ring} 0 0 1 ${polar(12, 12, ring, at - half)}A${notch} ${notch} 0 0 0 ${polar(12, 12, ring, at + half)}`
  }
  return d + 'z'
}
// Filled and stroked alike, so the solid glyph is as big as its outline twin
// and its points as round.
const filled = (d: string): IconShape[] => [{ d, solid: true }, { d }]
const heart = 'M12 21.37 3.56 12.66A5.52 5.52 0 1 1 12 5.6a5.52 5.52 0 1 1 8.44 7.06z'
// The ring of the round glyphs, edge to edge in the box like the kit's.
const ring = circle(12, 12, 9.95)
const thumb = 'M7.5 10.5 11.2 3.6c1.5 0 2.6 1.3 2.3 2.8l-.6 3.1h5.3a2 2 0 0 1 2 2.4l-1.3 6.4a2.2 2.2 0 0 1-2.2 1.7H7.5zM3.5 10.5h4v9.5h-4z'

export const ICONS = {
  arrow: [{ d: 'M8.5 3.5 17 12l-8.5 8.5', weight: 1.75 }],
  'arrow-left': [{ d: 'M15.5 3.5 7 12l8.5 8.5', weight: 1.75 }],
  search: [{ d: circle(9.6, 9.7, 6.55) }, { d: 'M14.5 14.5 20.8 20.8' }],
  'location-o': [{ d: 'M12 21.2s-6.8-6.3-6.8-11.4a6.8 6.8 0 0 1 13.6 0c0 5.1-6.8 11.4-6.8 11.4z' }, { d: circle(12, 9.8, 2.4) }],
  'chat-o': [
    { d: 'M12 3.35c5.5 0 9.95 3.87 9.95 8.65s-4.45 8.65-9.95 8.65c-2.1 0-4-.5-5.7-1.5L2.3 20.4l1.7-4C2.9 15 2.05 13.6 2.05 12c0-4.78 4.45-8.65 9.95-8.65z' },
    dot(6.7, 12, 1.33),
    dot(12, 12, 1.33),
    dot(17.3, 12, 1.33),
  ],
  'good-job-o': [{ d: thumb }],
  'good-job': [{ d: thumb, solid: true }],
  bars: [dot(4, 6), dot(4, 12), dot(4, 18), { d: 'M8.5 6h12M8.5 12h12M8.5 18h12', weight: 2 }],
  exchange: [{ d: 'M16.9 6.7H2.5M5.8 3.3 2.5 6.7l3.3 3.4' }, { d: 'M7.1 17.3h14.4M18.2 13.9l3.3 3.4-3.3 3.4' }],
  'flag-o': [{ d: 'M5.5 21.5V3.5', weight: 1.65 }, { d: 'M5.5 4.5c2.4-1.6 4.6-1.6 6.6 0s4.2 1.6 6.6 0v8.5c-2.4 1.6-4.6 1.6-6.6 0s-4.2-1.6-6.6 0', weight: 1.65 }],
  'info-o': [{ d: circle(12, 12, 9) }, { d: 'M12 10.8v6' }, dot(12, 7.6)],
  'play-circle-o': [{ d: circle(12, 12, 9) }, { d: 'M10 8.3 15.8 12 10 15.7z', solid: true }],
  'apps-o': [{ d: square(3.5, 3.5, 7) }, { d: circle(17, 7, 3.5) }, { d: square(3.5, 13.5, 7) }, { d: square(13.5, 13.5, 7) }],
  checked: [{ d: circle(12, 12, 9.5), solid: true }, { d: 'M7.6 12.2 10.7 15.2 16.6 9.2', knockout: true, weight: 1.6 }],
  circle: [{ d: circle(12, 12, 9), weight: 1.5 }],
  'service-o': [
    { d: 'M4.5 14v-2.5a7.5 7.5 0 0 1 15 0V14' },
    { d: 'M4.5 13h2.5v5H5.8a1.3 1.3 0 0 1-1.3-1.3zM19.5 13H17v5h1.2a1.3 1.3 0 0 0 1.3-1.3z' },
    { d: 'M18.5 18.5c-.6 1.7-2.3 2.5-5 2.5' },
  ],
  play: [{ d: 'M8 4 18.6 12.1 8 20.2z', solid: true }],
  'add-o': [{ d: ring }, { d: 'M12 6.7v10.6M6.7 12h10.6' }],
  cross: [{ d: 'M5.5 5.5 18.5 18.5M18.5 5.5 5.5 18.5', weight: 1.75 }],
  'delete-o': [{ d: 'M7.5 3.3h9M3.3 6h17.4' }, { d: 'M4.7 6v13.7a1 1 0 0 0 1 1h12.6a1 1 0 0 0 1-1V6' }, { d: 'M8.7 10v6.6M12 10v6.6M15.3 10v6.6' }],
  description: [
    {
      d:
        'M5.5 1.35h13a1.5 1.5 0 0 1 1.5 1.5v13.9q0 .5-.35.85l-4.5 4.6q-.35.35-.85.35H5.5A1.5 1.5 0 0 1 4 21.1V2.85a1.5 1.5 0 0 1 1.5-1.5z' +
        bar(8.65, 15.45, 6, 1.3) + bar(8.65, 15.45, 8.65, 1.3) + bar(8.65, 12.75, 11.3, 1.3) + 'M14.7 17.3h3.4l-3.4 3.5z',
      solid: true,
    },
  ],
  'eye-o': [{ d: 'M2 12C4.5 7.6 8 5.3 12 5.3s7.5 2.3 10 6.7c-2.5 4.4-6 6.7-10 6.7S4.5 16.4 2 12z' }, { d: circle(12, 12, 3.3) }],
  star: filled(star(12, 13, 10.6, 5.9)),
  'star-o': [{ d: star(12, 13.3, 10.6, 5.9) }],
  fire: [
    {
      d: 'M10.6 1.35C10.3 4.6 7.8 6.3 5.6 8.3 3.9 9.9 2.65 12 2.65 14.6c0 4 3.7 6.7 7.6 8C8.85 20.8 8.05 19.3 8.05 17.6c0-2.6 1.85-4.6 4.35-5.6-.9 1.2-1.1 2-.65 3 .55 1.2 3.15 2.2 3.15 4.4 0 1.2-.6 2.2-1.5 3.2 4-1.2 7.85-3.7 7.85-7.5 0-2.8-1.6-5.1-3.7-6.6-.4.7-.8 1.2-1.3 1.5.3-1.1.4-2.4.1-3.5-.7-2.9-3.2-4.6-5.8-5.15z',
      solid: true,
    },
  ],
  like: filled(heart),
  'like-o': [{ d: heart }],
  chat: [
    {
      d:
        'M12 2.7c5.9 0 10.6 4.15 10.6 9.3s-4.7 9.3-10.6 9.3c-2.2 0-4.2-.5-6-1.6L1.9 20.6l1.4-3.8C2.3 15.4 1.4 13.8 1.4 12c0-5.15 4.7-9.3 10.6-9.3z' +
        circle(6.7, 12, 1.33) + circle(12, 12, 1.33) + circle(17.3, 12, 1.33),
      solid: true,
    },
  ],
  share: [{ d: 'M14.1 2.85 22.6 11.1 14.1 19.5V15.3C7.5 15.1 3.6 17.3 1.35 20.95 2 12.9 6.5 8.1 14.1 7.4z', solid: true }],
  enlarge: [{ d: 'M3.3 8.6V3.3h5.3M15.4 3.3h5.3v5.3M20.7 15.4v5.3h-5.3M8.6 20.7H3.3v-5.3' }],
  'photo-o': [{ d: rect(2, 4.7, 20, 14.6, 1) }, { d: circle(7.4, 8.6, 1.25) }, { d: 'M2.2 15.6 5.6 12.9 8.1 15.4 14.7 8.2 21.9 16.3' }],
  'setting-o': [{ d: gear(10.3, 2.3) }, { d: circle(12, 12, 3.3) }],
  'smile-o': [{ d: circle(12, 12, 9.3) }, dot(8.3, 9.4, 1.15), dot(15.7, 9.4, 1.15), { d: 'M7.3 13.5c1 2.2 2.7 3.4 4.7 3.4s3.7-1.2 4.7-3.4' }],
  'underway-o': [{ d: ring }, { d: 'M12 6.2v6l4.6 2.6', weight: 1.6 }],
  'warning-o': [{ d: ring }, { d: 'M12 6.7v7.75', weight: 1.6 }, dot(12, 17.1, 0.92)],
  clear: [{ d: circle(12, 12, 9.5), solid: true }, { d: 'M8.8 8.8 15.2 15.2M15.2 8.8 8.8 15.2', knockout: true, weight: 1.6 }],
  // The tab bar's four, drawn on a 48 grid at 3.2 and halved here.
  'tab-home': [{ d: 'M4 11 12 4.5l8 6.5', weight: 1.6 }, { d: 'M6 9.5V19h12V9.5', weight: 1.6 }, { d: 'M10 19v-5h4v5', weight: 1.6 }],
  'tab-amuse': [{ d: rect(3.5, 5, 17, 14, 3), weight: 1.6 }, { d: 'M10.5 9v6l5-3z', solid: true }, { d: 'M10.5 9v6l5-3z', weight: 1.6 }],
  'tab-msg': [{ d: 'M4.5 6h15v10H11l-4 3.5V16H4.5z', weight: 1.6 }, { d: 'M8.5 11h.005M12 11h.005M15.5 11h.005', weight: 1.6 }],
  'tab-my': [{ d: circle(12, 8.5, 4), weight: 1.6 }, { d: 'M4.5 20c1-4.5 4-6.5 7.5-6.5s6.5 2 7.5 6.5', weight: 1.6 }],
} satisfies Record<string, IconShape[]>

export type IconName = keyof typeof ICONS

/** A size as the kit writes it: a bare number is pixels. */
export const sizeOf = (size: number | string | undefined): string | undefined =>
  size === undefined || size === '' ? undefined : /^\d+(\.\d+)?$/.test(String(size)) ? `${size}px` : String(size)
