import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { ColorsApp } from '../theme/ColorsApp';
import { fieldInputStyle, useFieldFocus } from '../theme/fieldFocus';
import { Fonts } from '../theme/Fonts';
import { SharedStyles } from '../theme/SharedStyles';

/**
 * Large enough to act as no limit, so the input and the `slice` can both use the number without a
 * case for undefined.
 */
const DEFAULT_MAX_LENGTH = 999999999;

export type RnTextInputProps = {
  title?: string;
  editable?: boolean;
  placeholder?: string;
  /**
   * The field keeps no copy, so an owner that passes a value must store what `onChangeText`
   * reports, or the typed text is reset.
   */
  inputValue?: string;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  onChangeText?: (text: string) => void;
  onfocus?: () => void;
  onblur?: () => void;
  inputStyle?: StyleProp<ViewStyle>;
  isPressable?: boolean;
  /**
   * Called by the overlay only; without `isPressable` it has no effect.
   */
  onPress?: () => void;
  maxLength?: number;
  /**
   * Points at the inner input, not the card, so a caller can focus it directly.
   */
  refTextInput?: Ref<TextInput>;
};

/** A labelled text field on a shadowed card; optionally the tap target of a picker. */
export function RnTextInput({
  title,
  editable = true,
  placeholder,
  inputValue,
  keyboardType,
  returnKeyType,
  autoCapitalize,
  secureTextEntry,
  onChangeText,
  onfocus,
  onblur,
  inputStyle,
  isPressable = false,
  onPress,
  maxLength = DEFAULT_MAX_LENGTH,
  refTextInput,
}: RnTextInputProps) {
  const pressable = isPressable === true;
  // The field, or the press area that stands for it (never both), rings the card while focused.
  const focus = useFieldFocus();
  return (
    <View
      testID="text-input-card"
      style={[
        SharedStyles.shadow,
        styles.card,
        { backgroundColor: editable ? '#FFF' : ColorsApp.WhiteSmoke_buttonImage },
        inputStyle,
        focus.ring,
      ]}
    >
      {title ? <Text style={styles.label}>{title}</Text> : null}
      <TextInput
        ref={refTextInput}
        style={styles.field}
        editable={editable && !pressable}
        // Under a press area the field is only its picture: the area is the one stop.
        focusable={!pressable}
        placeholder={placeholder}
        placeholderTextColor={ColorsApp.grey}
        value={inputValue}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        autoCapitalize={autoCapitalize}
        secureTextEntry={secureTextEntry}
        maxLength={maxLength}
        // The cap also holds for text that arrives in one piece (a paste).
        onChangeText={(text) => onChangeText?.(text.slice(0, maxLength))}
        onFocus={() => {
          focus.onFocus();
          onfocus?.();
        }}
        onBlur={() => {
          focus.onBlur();
          onblur?.();
        }}
      />
      {pressable && (
        <Pressable
          testID="text-input-overlay"
          accessibilityRole="button"
          accessibilityLabel={title || placeholder}
          style={[StyleSheet.absoluteFill, fieldInputStyle]}
          onPress={onPress}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 15,
    marginTop: 10,
  },
  label: { ...Fonts.fontInterMedium10, marginBottom: 2 },
  field: { ...Fonts.fontInterMedium15, height: 25, padding: 0, ...fieldInputStyle },
});
