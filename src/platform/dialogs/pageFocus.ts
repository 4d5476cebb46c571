// What the browser's dialog host does with the page around it: the page goes
// inert while a dialog is up, and the focus goes back where it was after.

/** `node` as a page element (a view's node on the web), or null where there is no page. */
export function pageElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** The element that has the focus, or null when the page itself has it. */
export function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const focused = pageElement(document.activeElement);
  return focused === document.body ? null : focused;
}

/**
 * Makes every layer of the page inert but the one that holds `element` (the
 * dialog's own); returns the undoing, which leaves alone what was inert before.
 */
export function inertAround(element: HTMLElement): () => void {
  let layer: HTMLElement = element;
  while (layer.parentElement !== null && layer.parentElement !== document.body) {
    layer = layer.parentElement;
  }
  const madeInert = Array.from(document.body.children).filter(
    (child): child is HTMLElement =>
      child instanceof HTMLElement && child !== layer && !child.inert,
  );
  madeInert.forEach((child) => {
    child.inert = true;
  });
  return () =>
    madeInert.forEach((child) => {
      child.inert = false;
    });
}

/**
 * Gives the focus back to `opener` after a dialog has closed, unless a choice
 * has put it somewhere else meanwhile.
 */
export function focusBack(opener: HTMLElement): void {
  if (focusedElement() !== null || !opener.isConnected) return;
  opener.focus();
}
