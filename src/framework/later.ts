// A delayed move of a page (a redirect after a toast, a back after a bad
// link) follows one rule: it happens only while the page that planned it is
// open and on top. A closed page's move is dropped; so is a covered page's,
// since a redirect or a back would then take away a page the user chose.
import { getCurrentPages } from './app'
import type { PageEntry } from './stack'

/** Whether a move planned on `page` still belongs to the screen: the page is open and on top. */
export function onTop(page: PageEntry | undefined): boolean {
  return !!page && !page.unloaded && getCurrentPages().at(-1) === page
}

/**
 * Runs `move` after `delay` ms if `page` is still open and on top; `covered`
 * hears a move dropped because another page lay over it. Gives the cancel.
 */
export function moveLater(page: PageEntry | undefined, move: () => void, delay: number, covered?: () => void): () => void {
  const timer = setTimeout(() => {
    if (onTop(page)) move()
    else if (page && !page.unloaded) covered?.()
  }, delay)
  return () => clearTimeout(timer)
}
