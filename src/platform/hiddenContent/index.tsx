import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HiddenContentGuard, OffScreenProps } from './types';

export type { HiddenContentGuard, OffScreenProps } from './types';

const HIDDEN = '[aria-hidden="true"]';

/**
 * Makes every element under `root` that is marked aria-hidden also inert, for
 * as long as it stays marked: no focus, no keys, no pointer, nothing read out.
 * Returns the undoing.
 */
export function inertWhileHidden(root: HTMLElement): () => void {
  // Only what this made inert is made live again.
  const madeInert = new Set<HTMLElement>();
  const hide = (element: Element) => {
    if (element instanceof HTMLElement && !element.inert) {
      element.inert = true;
      madeInert.add(element);
    }
  };
  const scan = (node: Node) => {
    if (!(node instanceof Element)) return;
    if (node.matches(HIDDEN)) hide(node);
    node.querySelectorAll(HIDDEN).forEach(hide);
  };
  scan(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'childList') {
        record.addedNodes.forEach(scan);
      } else if (record.target instanceof HTMLElement) {
        const element = record.target;
        if (element.getAttribute('aria-hidden') === 'true') hide(element);
        else if (madeInert.delete(element)) element.inert = false;
      }
    }
    madeInert.forEach((element) => {
      if (!element.isConnected) madeInert.delete(element);
    });
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => {
    observer.disconnect();
    madeInert.forEach((element) => {
      element.inert = false;
    });
  };
}

// The navigators of the web build keep a tab that is not selected, and a
// screen under another, in the page: they mark it aria-hidden and no more, so
// the keyboard still reached (and scrolled) it unseen.
export const InertWhenHidden: HiddenContentGuard = ({ children }) => {
  const root = useRef<View>(null);
  useLayoutEffect(() => {
    const element: unknown = root.current;
    if (!(element instanceof HTMLElement) || typeof MutationObserver === 'undefined') return;
    return inertWhileHidden(element);
  }, []);
  return (
    <View ref={root} style={styles.fill}>
      {children}
    </View>
  );
};

// A toast waits above the top edge between messages.
export const offScreenProps: OffScreenProps = (shown) =>
  shown ? {} : { focusable: false, 'aria-hidden': true };

const styles = StyleSheet.create({ fill: { flex: 1 } });
