/*
 * Builds reusable styles from the named fonts, the common side margin and the platform's card
 * shadow; fonts are spread first, so keys written after them win.
 */
import { StyleSheet } from 'react-native';

import { platformDrawing } from '../platform/drawing';
import { spaceLeftRight } from '../utils/AppConstants';
import { ColorsApp } from './ColorsApp';
import { Fonts } from './Fonts';

export const SharedStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: ColorsApp.white },
  titleHeaderNav: { ...Fonts.fontInterMedium18, marginLeft: spaceLeftRight },
  farmName: {
    ...Fonts.fontInterMedium15,
    textAlign: 'left',
    marginRight: 7,
    textTransform: 'capitalize',
  },
  shadow: platformDrawing.cardShadow,
});
