/*
 * Checks that the drawn SVG pictures keep typed text as text and fit long titles, by parsing the
 * data URLs back into documents.
 */
import { describe, expect, it } from 'vitest'
import { avatarSvg, pictureSvg } from './pictures'

/**
 * Splitting at the comma works because encodeURIComponent escapes those in the SVG.
 */
const svgOf = (url: string) => new DOMParser().parseFromString(decodeURIComponent(url.split(',')[1]), 'image/svg+xml')

describe('demo pictures', () => {
  it.each([
    ['a title typed with markup', pictureSvg('<b>王者</b> & "x"', 0, 400, 400), '<b>王者</b> & "x"'],
    ['a name starting with <', avatarSvg('<script>'), '<'],
  ])('keep %s as text', (_n, url, text) => {
    const doc = svgOf(url)
    expect(doc.querySelector('parsererror')).toBeNull()
    expect(doc.querySelector('text')?.textContent).toBe(text)
  })

  it('draw a long title smaller so it stays inside the picture', () => {
    const size = (t: string) => Number(svgOf(pictureSvg(t, 0, 400, 400)).querySelector('text')?.getAttribute('font-size'))
    // The height sets this size: round(400 / 7) = 57, below the width limit of 320 / 2 = 160.
    expect(size('王者')).toBe(57)
    const long = '王者荣耀 V8 全英雄账号'
    expect(size(long) * 12.4).toBeLessThanOrEqual(400 - 40)
  })
})
