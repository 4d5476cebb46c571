import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type ViewProps } from 'react-native';

import { focusFirstControl, pageElement, usePageAround } from './pageLayers';
import type { FocusModalComponent, SheetBackdropComponent } from './types';

export type { SheetBackdropProps } from './types';

/** Lives as long as the modal's content is drawn, its closing slide or fade included. */
function ModalLayer({ children }: { children?: ReactNode }) {
  const layer = useRef<View>(null);
  usePageAround(layer);
  useLayoutEffect(() => {
    const element = pageElement(layer.current);
    if (element !== null) focusFirstControl(element);
  }, []);
  return (
    <View ref={layer} style={styles.layer}>
      {children}
    </View>
  );
}

export const FocusModal: FocusModalComponent = ({ children, ...props }) => (
  <Modal {...props}>
    <ModalLayer>{children}</ModalLayer>
  </Modal>
);

// A pressable would be a Tab stop, and the first thing the modal's focus trap
// lands on. A plain view closes on the click, as a pressable does, so that no
// click is left to reach the page once the sheet has gone.
export const SheetBackdrop: SheetBackdropComponent = ({ onPress, style, testID }) => (
  <View testID={testID} style={style} {...({ onClick: onPress } as unknown as ViewProps)} />
);

const styles = StyleSheet.create({ layer: { flex: 1 } });
