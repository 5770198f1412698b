// Picture fields that hold several addresses joined with ",".

/** The first URL of a comma-separated list; a data URL keeps its own commas. */
export function firstUrl(list: unknown): string {
  if (typeof list !== 'string' || !list) return ''
  if (!list.startsWith('data:')) return list.split(',')[0].trim()
  const next = list.slice(5).search(/,\s*(?:https?:|data:|blob:|\/)/)
  return next < 0 ? list : list.slice(0, next + 5)
}
