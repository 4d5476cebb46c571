import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { KeysTranslation } from '../i18n/KeysTranslation';
import { ColorsApp } from '../theme/ColorsApp';
import { fieldInputStyle, useFieldFocus } from '../theme/fieldFocus';
import { Fonts } from '../theme/Fonts';
import { SharedStyles } from '../theme/SharedStyles';
import { spaceLeftRight } from '../utils/AppConstants';
import { Images } from './Images';

export type SearchBarProps = {
  placeholder?: string;
  placeholderTextColor?: ColorValue;
  inputValue?: string;
  editable?: boolean;
  autoFocus?: boolean;
  showBackIcon?: boolean;
  showCross?: boolean;
  onPressClear?: () => void;
  onPressSearch?: () => void;
  onEndEditing?: (text: string) => void;
  onChangeText?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  styleSearchBar?: StyleProp<ViewStyle>;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  onfocus?: () => void;
  onBlur?: () => void;
};

const textOf = (value: string | undefined): string => value ?? '';

/**
 * The search field. It keeps its own text: the owner's `inputValue` replaces
 * it only when the owner passes a different value.
 */
export function SearchBar({
  placeholder,
  placeholderTextColor = ColorsApp.black,
  inputValue,
  editable = true,
  autoFocus = false,
  showBackIcon = false,
  showCross = false,
  onPressClear,
  onPressSearch,
  onEndEditing,
  onChangeText,
  style,
  styleSearchBar,
  keyboardType,
  returnKeyType = 'search',
  autoCapitalize,
  secureTextEntry,
  onfocus,
  onBlur,
}: SearchBarProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The field, or the press area that stands for the whole bar (never both), rings the bar
  // while focused.
  const focus = useFieldFocus();
  const [text, setText] = useState(textOf(inputValue));
  const [ownerValue, setOwnerValue] = useState(inputValue);
  if (ownerValue !== inputValue) {
    setOwnerValue(inputValue);
    setText(textOf(inputValue));
  }

  // True from focus or typing until the end of that editing has been reported.
  const editing = useRef(false);
  // True while a finger or pointer is down on one of the bar's own buttons.
  const buttonHeld = useRef(false);
  // An end of editing caused by pressing a button, settled by that button.
  const endHeld = useRef(false);

  const report = (value: string) => onEndEditing?.(value);

  const endEditing = () => {
    if (!editing.current) return;
    editing.current = false;
    report(text);
  };

  // In a browser, pressing a button first takes the focus away from the
  // field; that blur belongs to the press, which decides what to report.
  const holdButton = () => {
    buttonHeld.current = true;
  };
  const releaseButton = () => {
    // The press itself (if any) arrives right after the release.
    setTimeout(() => {
      buttonHeld.current = false;
      if (endHeld.current) {
        endHeld.current = false;
        endEditing();
      }
    }, 0);
  };

  const pressSearch = () => {
    endHeld.current = false;
    editing.current = false;
    report(text);
  };

  const pressClear = () => {
    endHeld.current = false;
    setText('');
    onPressClear?.();
  };

  const SearchIcon = Images.search_icon;
  const BackIcon = Images.backArrowSearch;

  return (
    <View style={[styles.frame, style]}>
      <View style={[SharedStyles.shadow, styles.bar, styleSearchBar, focus.ring]}>
        {showBackIcon && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(KeysTranslation.BACK)}
            testID="search-back"
            style={styles.back}
            onPress={() => {
              if (navigation.canGoBack()) navigation.goBack();
            }}
          >
            <BackIcon />
          </Pressable>
        )}
        <TextInput
          testID="search-input"
          style={styles.field}
          value={text}
          editable={editable}
          // A bar that only opens the search is one control: its press area.
          focusable={editable}
          aria-hidden={!editable}
          autoFocus={autoFocus}
          autoCorrect={false}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          autoCapitalize={autoCapitalize}
          secureTextEntry={secureTextEntry}
          onChangeText={(next) => {
            editing.current = true;
            setText(next);
            onChangeText?.(next);
          }}
          onFocus={() => {
            editing.current = true;
            focus.onFocus();
            onfocus?.();
          }}
          onSubmitEditing={endEditing}
          onBlur={() => {
            if (buttonHeld.current) endHeld.current = true;
            else endEditing();
            focus.onBlur();
            onBlur?.();
          }}
        />
        {showCross && text !== '' && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t(KeysTranslation.CLEAR_SEARCH)}
            testID="search-clear"
            style={styles.clear}
            delayPressIn={0}
            onPressIn={holdButton}
            onPressOut={releaseButton}
            onPress={pressClear}
          >
            <Text style={styles.cross}>✕</Text>
          </TouchableOpacity>
        )}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t(KeysTranslation.SEARCH)}
          testID="search-button"
          focusable={editable}
          aria-hidden={!editable}
          style={styles.searchButton}
          // Press in at once, so a browser's blur of the field comes after it.
          delayPressIn={0}
          onPressIn={holdButton}
          onPressOut={releaseButton}
          onPress={pressSearch}
        >
          <SearchIcon />
        </TouchableOpacity>
        {!editable && (
          // A button, so that Enter and Space open the search as a press does.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={placeholder}
            testID="search-entry"
            style={[StyleSheet.absoluteFill, fieldInputStyle]}
            onPress={onPressSearch}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', paddingVertical: 5, paddingHorizontal: spaceLeftRight },
  bar: {
    height: 50,
    borderRadius: 12,
    paddingLeft: 20,
    paddingRight: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { marginRight: 10, justifyContent: 'center', height: '100%' },
  field: { ...Fonts.fontInterMedium13, flex: 1, height: 48, padding: 0, ...fieldInputStyle },
  clear: {
    height: '70%',
    aspectRatio: 1,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { fontSize: 18, fontWeight: 'bold', color: ColorsApp.black },
  searchButton: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: ColorsApp.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
