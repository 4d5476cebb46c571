import { useState } from 'react';
import type { ViewStyle } from 'react-native';

import { platformDrawing } from '../platform/drawing';

/** Goes on every text field itself: the field's box, not the bare input, shows the focus. */
export const fieldInputStyle: ViewStyle = platformDrawing.fieldInput;

export type FieldFocus = {
  /** Goes last on the field's box: the focus ring while the field has the focus. */
  ring: ViewStyle | null;
  onFocus: () => void;
  onBlur: () => void;
};

/**
 * The one focus look of the app's text fields: the box that frames a field
 * shows a ring while the field (or the press area that stands for it) has
 * the focus. Where the platform draws no ring, focus changes redraw nothing.
 */
export function useFieldFocus(): FieldFocus {
  const [focused, setFocused] = useState(false);
  const shown = platformDrawing.fieldFocusRing;
  return {
    ring: focused ? shown : null,
    onFocus: () => shown !== null && setFocused(true),
    onBlur: () => shown !== null && setFocused(false),
  };
}
