// The app's icons, drawn on a 24-unit square in the kit's outline style
// (1.5-unit strokes, round joins). Each icon is a list of shapes: a stroked
// line by default, `solid` filled with the icon colour, `knockout` stroked
// in white over a solid shape.
export interface IconShape {
  d: string
  solid?: boolean
  knockout?: boolean
}

const circle = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`
const dot = (cx: number, cy: number, r = 1.1): IconShape => ({ d: circle(cx, cy, r), solid: true })
const square = (x: number, y: number, s: number, r = 1.5) =>
  `M${x + r} ${y}h${s - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${s - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}h${-(s - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(s - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`
const thumb = 'M7.5 10.5 11.2 3.6c1.5 0 2.6 1.3 2.3 2.8l-.6 3.1h5.3a2 2 0 0 1 2 2.4l-1.3 6.4a2.2 2.2 0 0 1-2.2 1.7H7.5zM3.5 10.5h4v9.5h-4z'

export const ICONS = {
  arrow: [{ d: 'M8.5 3.5 17 12l-8.5 8.5' }],
  'arrow-left': [{ d: 'M15.5 3.5 7 12l8.5 8.5' }],
  search: [{ d: circle(10.5, 10.5, 6.5) }, { d: 'M15.3 15.3 20.5 20.5' }],
  'location-o': [{ d: 'M12 21.2s-6.8-6.3-6.8-11.4a6.8 6.8 0 0 1 13.6 0c0 5.1-6.8 11.4-6.8 11.4z' }, { d: circle(12, 9.8, 2.4) }],
  'chat-o': [{ d: 'M12 3.5c5 0 9 3.6 9 8s-4 8-9 8c-1.2 0-2.4-.2-3.5-.6L4 20.5l1.2-3.9C3.8 15.2 3 13.4 3 11.5c0-4.4 4-8 9-8z' }, dot(8, 11.5), dot(12, 11.5), dot(16, 11.5)],
  'good-job-o': [{ d: thumb }],
  'good-job': [{ d: thumb, solid: true }],
  bars: [dot(4, 6), dot(4, 12), dot(4, 18), { d: 'M8.5 6h12M8.5 12h12M8.5 18h12' }],
  exchange: [{ d: 'M20 8.5H4.5l4-4' }, { d: 'M4 15.5h15.5l-4 4' }],
  'flag-o': [{ d: 'M5.5 21.5V3.5' }, { d: 'M5.5 4.5c2.4-1.6 4.6-1.6 6.6 0s4.2 1.6 6.6 0v8.5c-2.4 1.6-4.6 1.6-6.6 0s-4.2-1.6-6.6 0' }],
  'info-o': [{ d: circle(12, 12, 9) }, { d: 'M12 10.8v6' }, dot(12, 7.6)],
  'play-circle-o': [{ d: circle(12, 12, 9) }, { d: 'M10 8.3 15.8 12 10 15.7z', solid: true }],
  'apps-o': [{ d: square(3.5, 3.5, 7) }, { d: circle(17, 7, 3.5) }, { d: square(3.5, 13.5, 7) }, { d: square(13.5, 13.5, 7) }],
  checked: [{ d: circle(12, 12, 9.5), solid: true }, { d: 'M7.6 12.2 10.7 15.2 16.6 9.2', knockout: true }],
  circle: [{ d: circle(12, 12, 9) }],
  'service-o': [
    { d: 'M4.5 14v-2.5a7.5 7.5 0 0 1 15 0V14' },
    { d: 'M4.5 13h2.5v5H5.8a1.3 1.3 0 0 1-1.3-1.3zM19.5 13H17v5h1.2a1.3 1.3 0 0 0 1.3-1.3z' },
    { d: 'M18.5 18.5c-.6 1.7-2.3 2.5-5 2.5' },
  ],
} satisfies Record<string, IconShape[]>

export type IconName = keyof typeof ICONS

/** A size as the kit writes it: a bare number is pixels. */
export const sizeOf = (size: number | string | undefined): string | undefined =>
  size === undefined || size === '' ? undefined : /^\d+(\.\d+)?$/.test(String(size)) ? `${size}px` : String(size)
