import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { HiddenContentGuard, OffScreenProps } from './types';

export type { HiddenContentGuard, OffScreenProps } from './types';

const HIDDEN = '[aria-hidden="true"]';

const followHidden = (element: Element) => {
  if (element instanceof HTMLElement)
    element.inert = element.getAttribute('aria-hidden') === 'true';
};

/**
 * Under `root`, an element is inert exactly while it is marked aria-hidden: no
 * focus, no keys, no pointer, nothing read out. Returns the stop.
 */
export function inertWhileHidden(root: HTMLElement): () => void {
  root.querySelectorAll(HIDDEN).forEach(followHidden);
  const observer = new MutationObserver((records) =>
    records.forEach((record) => {
      if (record.type === 'attributes') followHidden(record.target as Element);
      // Rows of a long list come and go all the time: only a subtree that
      // holds something hidden (or still inert from before) needs a look.
      record.addedNodes.forEach((node) => {
        if (!(node instanceof HTMLElement)) return;
        if (node.inert || node.matches(HIDDEN)) followHidden(node);
        if (node.firstElementChild !== null) node.querySelectorAll(HIDDEN).forEach(followHidden);
      });
    }),
  );
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}

const fill = { flex: 1 };

// The navigators of the web build keep a tab that is not selected, and a
// screen under another, in the page: they mark it aria-hidden and no more, so
// the keyboard still reached (and scrolled) it unseen.
export const InertWhenHidden: HiddenContentGuard = ({ children }) => {
  const root = useRef<View>(null);
  useLayoutEffect(() => {
    const element: unknown = root.current;
    return element instanceof HTMLElement ? inertWhileHidden(element) : undefined;
  }, []);
  return (
    <View ref={root} style={fill}>
      {children}
    </View>
  );
};

// A toast waits above the top edge between messages.
export const offScreenProps: OffScreenProps = (shown) =>
  shown ? {} : { focusable: false, 'aria-hidden': true };
