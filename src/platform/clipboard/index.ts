/** The system clipboard. */
export interface ClipboardApi {
  /** Copies text; resolves false when the platform refused. */
  setText(text: string): Promise<boolean>
}

export function browserClipboard(): ClipboardApi {
  return {
    async setText(text) {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        // Older browsers, or a page without clipboard permission.
        const area = document.createElement('textarea')
        area.value = text
        area.style.position = 'fixed'
        area.style.opacity = '0'
        document.body.appendChild(area)
        area.select()
        const ok = document.execCommand?.('copy') ?? false
        area.remove()
        return ok
      }
    },
  }
}

export function fakeClipboard(): ClipboardApi & { text: string } {
  const fake = {
    text: '',
    async setText(text: string) {
      fake.text = text
      return true
    },
  }
  return fake
}
