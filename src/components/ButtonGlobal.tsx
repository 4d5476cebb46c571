import { ActivityIndicator, Pressable, StyleSheet, type ColorValue } from 'react-native';

import { ServerText } from './ServerText';

export type ButtonGlobalProps = {
  title: string;
  backgroundColor: ColorValue;
  buttonTxtColor: ColorValue;
  /**
   * Does not change the colours by itself.
   */
  disabled?: boolean;
  showIndicator?: boolean;
  onpress?: () => void;
};

/**
 * The full-width primary button. Its colours are the caller's: a screen that
 * disables it also passes the disabled colour pair.
 */
export function ButtonGlobal({
  title,
  backgroundColor,
  buttonTxtColor,
  disabled,
  showIndicator = false,
  onpress,
}: ButtonGlobalProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true, busy: showIndicator }}
      disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor },
        pressed && !showIndicator && styles.pressed,
      ]}
      onPress={() => {
        if (!showIndicator) onpress?.();
      }}
    >
      {showIndicator ? (
        <ActivityIndicator testID="button-busy" size="small" color="#FFF" />
      ) : (
        // A title can be the shop's own words (why an address gets no delivery):
        // two lines at most, so it stays on the button.
        <ServerText style={{ color: buttonTxtColor }} numberOfLines={2}>
          {title}
        </ServerText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
