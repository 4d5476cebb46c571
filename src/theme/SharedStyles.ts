import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { spaceLeftRight } from '../utils/AppConstants';
import { ColorsApp } from './ColorsApp';
import { Fonts } from './Fonts';

// Android draws elevation in place of a shadow; the browser build gets the
// same soft shadow as a CSS box shadow.
const shadow: ViewStyle = Platform.select<ViewStyle>({
  android: { backgroundColor: '#FFF', elevation: 3 },
  web: { backgroundColor: '#FFF', boxShadow: '1px 1px 5.05px rgba(0, 0, 0, 0.08)' },
  default: {
    backgroundColor: '#FFF',
    shadowColor: '#000000',
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 5.05,
  },
});

export const SharedStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: ColorsApp.white },
  titleHeaderNav: { ...Fonts.fontInterMedium18, marginLeft: spaceLeftRight },
  farmName: {
    ...Fonts.fontInterMedium15,
    textAlign: 'left',
    marginRight: 7,
    textTransform: 'capitalize',
  },
  shadow,
});
