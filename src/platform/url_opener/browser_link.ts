/**
 * Follows a link the way a click on it would: web pages in a new tab, other schemes (mailto:)
 * handed to their handler without leaving an empty tab behind.
 */
export function openInBrowser(url: string): void {
  if (typeof document === 'undefined') throw new Error('no document to open a link from');
  const anchor = document.createElement('a');
  anchor.href = url;
  if (/^https?:/i.test(url)) {
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
  }
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}
