/** Style sheets whose fetch failed (a screen's styles asked for while the device was offline). */
const failed = new Set<HTMLLinkElement>()

if (typeof document !== 'undefined') {
  // a link's load and error events do not bubble: they are seen on the way down
  document.addEventListener(
    'error',
    (event) => {
      if (event.target instanceof HTMLLinkElement && event.target.rel === 'stylesheet') failed.add(event.target)
    },
    true,
  )
}

/**
 * Asks again for every style sheet that did not load: the page's code loader asks for a
 * style sheet only once, so a screen loaded again after a failure would otherwise stay
 * without its styles.
 */
export function reloadFailedStyleSheets(): void {
  for (const link of failed) link.replaceWith(link.cloneNode())
  failed.clear()
}
