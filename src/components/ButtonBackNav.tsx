/*
 * Draws the header's back picture as a pressable with a translated spoken name, and on a press
 * asks the nearest navigation object to go back.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { KeysTranslation } from '../i18n/KeysTranslation';
import { spaceLeftRight } from '../utils/AppConstants';
import { Images } from './Images';

/** The header's back button: goes back one screen in its own stack. */
export function ButtonBackNav() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(KeysTranslation.BACK)}
      testID="button-back"
      style={styles.button}
      onPress={() => {
        // With nothing to return to, goBack would be an action that no navigator handles; the
        // check makes such a press do nothing.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <Image source={Images.backWithBG} style={styles.icon} contentFit="contain" />
    </Pressable>
  );
}

/**
 * Padding counts inside the width. The 24-high icon with 10 above and below gives a press area 44
 * high.
 */
const styles = StyleSheet.create({
  button: { width: 70, padding: 10, paddingLeft: spaceLeftRight },
  icon: { width: 24, height: 24 },
});
