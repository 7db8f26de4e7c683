/**
 * Links inside server HTML (offer terms, hotel and holiday descriptions) open outside the app: in the browser, a new window without
 * access back to the app; the app itself never leaves for the link's address.
 */
export function openOutside(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}

/** Handles a click inside `container`: a tap on a link opens it outside the app instead of in its place. */
export function keepLinkOutside(event: Event, container: Element): void {
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
  if (!link || !container.contains(link)) return;
  event.preventDefault();
  // The sanitiser has already emptied unsafe addresses; what is left is an ordinary web, mail or phone link.
  if (/^(https?:|mailto:|tel:)/i.test(link.href)) openOutside(link.href);
}

/** Makes every link inside the element open outside the app; returns the function that stops it. */
export function keepLinksOutside(container: Element): () => void {
  const listener = (event: Event) => keepLinkOutside(event, container);
  container.addEventListener('click', listener);
  return () => container.removeEventListener('click', listener);
}
