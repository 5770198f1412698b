// Picture fields that hold several addresses joined with ",".

/** The first URL of a comma-separated list; a data URL keeps its own commas. */
export function firstUrl(list: unknown): string {
  if (typeof list !== 'string' || !list) return ''
  if (!list.startsWith('data:')) return list.split(',')[0].trim()
  const next = list.slice(5).search(/,\s*(?:https?:|data:|blob:|\/)/)
  return next < 0 ? list : list.slice(0, next + 5)
}

/** Every URL of a comma-separated list, data URLs kept whole; empty entries dropped. */
export function splitUrls(list: unknown): string[] {
  const urls: string[] = []
  let rest = typeof list === 'string' ? list : ''
  for (;;) {
    rest = rest.replace(/^[\s,]+/, '')
    if (!rest) return urls
    const first = firstUrl(rest)
    urls.push(first)
    rest = rest.slice(first.length)
  }
}
