/*
 * Renders a themed button that swaps its title for a spinner while busy. The caller's styles are
 * merged over the defaults, and presses reach `onpress` only when the button is neither disabled
 * nor busy.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ColorsApp } from '../theme/ColorsApp';
import { Fonts } from '../theme/Fonts';

export type ButtonTitleProps = {
  title: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Applies to the title text only, so it has no effect while the spinner is shown.
   */
  styleTitle?: StyleProp<TextStyle>;
  disabled?: boolean;
  showIndicator?: boolean;
  onpress?: () => void;
};

/** The secondary full-width green button. */
export function ButtonTitle({
  title,
  style,
  styleTitle,
  disabled,
  showIndicator = false,
  onpress,
}: ButtonTitleProps) {
  // The caller's `style` comes last in the array, so an opacity given there also overrides the
  // pressed fade.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true, busy: showIndicator }}
      disabled={disabled}
      style={({ pressed }) => [styles.button, pressed && !showIndicator && styles.pressed, style]}
      onPress={() => {
        // The busy state does not disable the `Pressable`, so taps have to be dropped here.
        if (!showIndicator) onpress?.();
      }}
    >
      {showIndicator ? (
        <ActivityIndicator testID="button-busy" size="small" color="#FFF" />
      ) : (
        <Text style={[styles.title, styleTitle]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 48,
    borderRadius: 12,
    backgroundColor: ColorsApp.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  title: { ...Fonts.fontInterMedium15, color: ColorsApp.white },
});
