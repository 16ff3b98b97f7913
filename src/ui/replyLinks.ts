/** Marks an element whose content is sanitised reply HTML (kept apart from the sanitiser so the shell loads without it). */
export const REPLY_HTML_ATTRIBUTE = 'data-reply-html'

/**
 * Sends a tap on a link inside reply HTML to `open` (the platform's external browser) instead of
 * letting it navigate the app's own window, which in a phone's web view would leave the app.
 * Listens in the capture phase on `root`, so it holds for every screen and dialog beneath it.
 * Returns the function that stops it.
 */
export function routeReplyLinks(root: Document | HTMLElement, open: (address: string) => void): () => void {
  const onClick = (event: Event) => {
    const target = event.target as Element | null
    const link = target?.closest?.('a')
    if (!link || !link.closest(`[${REPLY_HTML_ATTRIBUTE}]`)) return
    event.preventDefault()
    // The sanitiser kept only web and relative addresses; a relative one is opened resolved.
    if (link.hasAttribute('href')) open(link.href)
  }
  root.addEventListener('click', onClick, true)
  return () => root.removeEventListener('click', onClick, true)
}
