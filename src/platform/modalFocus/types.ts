import type { ReactElement } from 'react';
import type { ModalProps, StyleProp, ViewStyle } from 'react-native';

/**
 * The app's modal (react-native's Modal, with the same props). In a browser,
 * while it shows, the page below it takes no focus, key or pointer; it opens
 * with the focus on its first control (on itself when it has none, as the
 * loader), and afterwards gives the focus back to the control that had it.
 */
export type FocusModalComponent = (props: ModalProps) => ReactElement;

export type SheetBackdropProps = {
  /** The sheet's closing action. */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a phone's screen reader calls it. */
  accessibilityLabel?: string;
  accessibilityRole?: 'button';
};

/**
 * The dimmed area beside a sheet, whose press closes it. It lies behind the
 * sheet, not around it. In a browser it is no Tab stop: Escape closes instead.
 */
export type SheetBackdropComponent = (props: SheetBackdropProps) => ReactElement;
