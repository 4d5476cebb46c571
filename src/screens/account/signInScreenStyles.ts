/*
 * Styles for a white form screen: a centred title and line of text, a large underlined input and a
 * button pinned near the bottom.
 */
import { StyleSheet } from 'react-native';

import { ColorsApp } from '../../theme/ColorsApp';
import { fieldInputStyle } from '../../theme/fieldFocus';
import { Fonts } from '../../theme/Fonts';

/**
 * `fieldInputStyle` is spread last in `bigInput`, so its values win over those above it. `filled`
 * has to follow `bigInput` in a style array; its white underline then disappears against the white
 * screen.
 */
export const signInScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsApp.white },
  title: {
    ...Fonts.fontInterSemiBold20,
    color: ColorsApp.theme,
    textAlign: 'center',
    marginTop: 20,
  },
  line: { ...Fonts.fontInterRegular13, textAlign: 'center', marginTop: 5 },
  bigInput: {
    ...Fonts.fontAntonioLight30,
    height: 62,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: ColorsApp.grey_textInner,
    ...fieldInputStyle,
  },
  singleField: { marginHorizontal: 40, marginTop: 25 },
  filled: { borderBottomColor: ColorsApp.white },
  bottomButton: { position: 'absolute', left: 33, right: 33, bottom: 40 },
});
