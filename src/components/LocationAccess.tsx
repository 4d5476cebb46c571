/*
 * Fills the screen with a title, a picture, an explanation and one button that opens the device's
 * location settings. It holds no state and does not check the permission, so its parent decides
 * when to show it and when to take it away. The texts are looked up by translation key.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ButtonTitle } from './ButtonTitle';
import { Images } from './Images';
import { KeysTranslation } from '../i18n/KeysTranslation';
import { settingsOpener } from '../platform/settingsOpener';
import { Fonts } from '../theme/Fonts';
import { SharedStyles } from '../theme/SharedStyles';
import { spaceLeftRight } from '../utils/AppConstants';

/** Shown in place of the app while the device location is refused. */
export function LocationAccess() {
  const { t } = useTranslation();
  // Read through the hook so that the top padding follows a rotation or a resized window; a width
  // of 400 gives 60.
  const { width } = useWindowDimensions();

  // Nothing waits for the settings call or uses its result, so the screen stays as it is after the
  // press.
  const pressEnableLoaction = () => {
    void settingsOpener.openLocationSettings();
  };

  return (
    <View style={SharedStyles.container}>
      <View style={[styles.column, { paddingTop: width * 0.15 }]}>
        <Text style={styles.title}>{t(KeysTranslation.LOCATION_ACCESS)}</Text>
        <View style={styles.gapUnderTitle} />
        <Image source={Images.noLocationAccess} style={styles.picture} contentFit="contain" />
        <Text style={styles.heading}>{t(KeysTranslation.LOCATION_ACCESS_TITLE)}</Text>
        <Text style={styles.explanation}>{t(KeysTranslation.LOCATION_ACCESS_DESC)}</Text>
        <View style={styles.gapAboveButton} />
        <View style={styles.buttonRow}>
          <ButtonTitle title={t(KeysTranslation.NEXT)} onpress={pressEnableLoaction} />
        </View>
      </View>
    </View>
  );
}

/**
 * The two empty gaps share the spare height 0.4 to 1: of 140 spare points, 40 go under the title
 * and 100 above the button. The picture is 314 wide (200 × 1.57) unless the column is narrower.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: spaceLeftRight,
    paddingBottom: 40,
  },
  title: { ...Fonts.fontInterMedium17, textAlign: 'center' },
  gapUnderTitle: { flex: 0.4 },
  picture: { height: 200, aspectRatio: 1.57, maxWidth: '100%' },
  heading: { ...Fonts.fontInterSemiBold16, textAlign: 'center', marginTop: 32 },
  explanation: {
    ...Fonts.fontInterRegular14,
    textAlign: 'center',
    marginLeft: 20,
    marginRight: 20,
    marginTop: 20,
  },
  gapAboveButton: { flex: 1 },
  buttonRow: { alignSelf: 'stretch', paddingHorizontal: 25 },
});
