/*
 * Turns a plain Enter on an address-less link into one click, however long the key is held.
 */
import type { PressLinksWithEnter } from './types';

export type { PressLinksWithEnter } from './types';

export const pressLinksWithEnter: PressLinksWithEnter = (root) => {
  const onKeyDown = (event: KeyboardEvent) => {
    const { target } = event;
    if (event.key !== 'Enter' || event.repeat || !(target instanceof HTMLElement)) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    // A real link is left out, or Enter would click it twice.
    if (target.getAttribute('role') === 'link' && !target.matches('a[href]')) target.click();
  };
  // Ahead of the pressable's own handler, which stops the key there.
  root.addEventListener('keydown', onKeyDown, true);
  // Removal must repeat the capture flag to match.
  return () => root.removeEventListener('keydown', onKeyDown, true);
};
