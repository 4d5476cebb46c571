// The browser's modals (dialogs, sheets, the loader) each lie in a layer of
// their own at the end of the page. While one shows, every other layer of the
// page is inert; when it goes, the focus goes back where it was.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** `node` as a page element (a view's node on the web), or null where there is no page. */
export function pageElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** The element that has the focus, or null when the page itself has it. */
function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const focused = pageElement(document.activeElement);
  return focused === document.body ? null : focused;
}

const CONTROL = [
  ':is(input, textarea, select, button):not([disabled]):not([tabindex="-1"])',
  'a[href]:not([tabindex="-1"])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/**
 * Focuses the first control inside `element`; with none (the loader's
 * spinner), `element` itself, which takes no stop in the Tab order. The
 * modal's first frame is drawn in the flow of the page: focusing must not
 * scroll the page to it.
 */
export function focusFirstControl(element: HTMLElement): void {
  const control = element.querySelector<HTMLElement>(CONTROL);
  if (control !== null) {
    control.focus({ preventScroll: true });
    return;
  }
  element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

type Layer = { element: HTMLElement; opener: HTMLElement | null };

/** The modals showing now, in the order they opened. */
const layers: Layer[] = [];
/** What the layers made inert, and only that: it is theirs to undo. */
const madeInert = new Set<HTMLElement>();
/** The page's child that holds the modal drawn on top, or null. */
let topLayer: Element | null = null;

function pageChildOf(element: HTMLElement): Element {
  let child: Element = element;
  while (child.parentElement !== null && child.parentElement !== document.body) {
    child = child.parentElement;
  }
  return child;
}

// Modals are drawn alike, so the one whose layer comes last is on top; only
// it stays live.
function updateInert(): void {
  topLayer = null;
  for (const { element } of layers) {
    const child = pageChildOf(element);
    if (child.parentElement !== document.body) continue;
    if (
      topLayer === null ||
      topLayer.compareDocumentPosition(child) & Node.DOCUMENT_POSITION_FOLLOWING
    ) {
      topLayer = child;
    }
  }
  madeInert.forEach((child) => {
    if (!child.isConnected) madeInert.delete(child);
  });
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement)) continue;
    const shut = topLayer !== null && child !== topLayer;
    if (shut && !child.inert) {
      child.inert = true;
      madeInert.add(child);
    } else if (!shut && madeInert.delete(child)) {
      child.inert = false;
    }
  }
}

function openLayer(element: HTMLElement): Layer {
  const layer = { element, opener: focusedElement() };
  layers.push(layer);
  updateInert();
  return layer;
}

function closeLayer(layer: Layer): void {
  const at = layers.indexOf(layer);
  if (at !== -1) layers.splice(at, 1);
  // A modal opened from this one (the sheet that follows the loader) gives
  // the focus back where this one would have.
  for (const other of layers) {
    if (other.opener !== null && layer.element.contains(other.opener)) other.opener = layer.opener;
  }
  updateInert();
}

/** After `layer` has gone: its opener, or the first control of the modal still on top. */
function giveFocusBack(layer: Layer): void {
  if (focusedElement() !== null) return;
  const back = layer.opener;
  if (back !== null && back.isConnected && back.closest('[inert]') === null) {
    back.focus();
    return;
  }
  const top = layers.find(({ element }) => topLayer?.contains(element) === true);
  if (top !== undefined) focusFirstControl(top.element);
}

/**
 * For as long as the view in `layerRef` is drawn, the rest of the page is
 * inert; afterwards the focus goes back to where it was when it opened,
 * unless something inside has put it somewhere else.
 */
export function usePageAround(layerRef: RefObject<View | null>): void {
  const opened = useRef<Layer | null>(null);
  useLayoutEffect(() => {
    const element = pageElement(layerRef.current);
    if (element === null) return;
    const layer = openLayer(element);
    opened.current = layer;
    return () => closeLayer(layer);
  }, [layerRef]);
  // Only once the modal has gone, with its own focus trap: while that is
  // there, it pulls any focus outside it back in.
  useEffect(
    () => () => {
      if (opened.current !== null) giveFocusBack(opened.current);
    },
    [],
  );
}
