/*
 * Explains to the shopper that the device location is needed and offers one button to put it
 * right. A press takes one of two paths: it opens the location settings, or, with no settings page
 * and an `onAskAgain` handler given, it asks for the position again in place. The second path
 * drives two pieces of state: a busy flag for the button and a hint chosen by the outcome. Success
 * shows no hint, as this screen leaves it to its owner to replace it.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ButtonTitle } from './ButtonTitle';
import { Images } from './Images';
import { KeysTranslation, type TranslationKey } from '../i18n/KeysTranslation';
import { settingsOpener } from '../platform/settingsOpener';
import { Fonts } from '../theme/Fonts';
import { SharedStyles } from '../theme/SharedStyles';
import { spaceLeftRight } from '../utils/AppConstants';
import { useMounted } from '../utils/useMounted';

/** How a new position request ended: given, refused, or no position (time-out). */
export type AskAgainOutcome = 'found' | 'refused' | 'failed';

export type LocationAccessProps = {
  /**
   * Asks for the position once more. Where there is no settings page to open
   * (a browser), "Next" does this instead.
   */
  onAskAgain?: () => Promise<AskAgainOutcome>;
};

/**
 * Typed over the whole outcome union, so adding an outcome fails to compile until it gets an entry
 * here; null means there is nothing to tell.
 */
const HINTS: Record<AskAgainOutcome, TranslationKey | null> = {
  found: null,
  refused: KeysTranslation.LOCATION_BLOCKED_IN_BROWSER,
  failed: KeysTranslation.LOCATION_NOT_FOUND,
};

/** Shown in place of the app while the device location is refused. */
export function LocationAccess({ onAskAgain }: LocationAccessProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const mounted = useMounted();
  const [asking, setAsking] = useState(false);
  // Holds the translation key and not the translated words, so the hint is looked up again on each
  // render.
  const [hint, setHint] = useState<TranslationKey | null>(null);

  // Settings win whenever a page exists, even if `onAskAgain` is given. Without that handler the
  // settings opener is also the fallback, so a press still calls something.
  const pressEnableLoaction = () => {
    if (settingsOpener.hasSettingsPage || onAskAgain === undefined) {
      void settingsOpener.openLocationSettings();
      return;
    }
    // Cleared first, so that a refusal again shows (and is read out) again.
    setHint(null);
    setAsking(true);
    // A rejected request is turned into 'failed' before the shared handler runs, so the busy state
    // ends on that path too and the shopper reads the not-found hint.
    void onAskAgain()
      .catch((): AskAgainOutcome => 'failed')
      .then((outcome) => {
        if (!mounted.current) return; // the app has replaced this screen
        setAsking(false);
        setHint(HINTS[outcome]);
      });
  };

  return (
    <View style={SharedStyles.container}>
      <View style={[styles.column, { paddingTop: width * 0.15 }]}>
        <Text style={styles.title}>{t(KeysTranslation.LOCATION_ACCESS)}</Text>
        <View style={styles.gapUnderTitle} />
        <Image source={Images.noLocationAccess} style={styles.picture} contentFit="contain" />
        <Text style={styles.heading}>{t(KeysTranslation.LOCATION_ACCESS_TITLE)}</Text>
        <Text style={styles.explanation}>{t(KeysTranslation.LOCATION_ACCESS_DESC)}</Text>
        {hint !== null ? (
          <Text
            style={[styles.explanation, styles.hint]}
            accessibilityLiveRegion="polite"
            testID="location-hint"
          >
            {t(hint)}
          </Text>
        ) : null}
        <View style={styles.gapAboveButton} />
        <View style={styles.buttonRow}>
          <ButtonTitle
            title={t(KeysTranslation.NEXT)}
            showIndicator={asking}
            onpress={pressEnableLoaction}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The two gaps split the spare height 0.4 to 1: of 140 spare points, 40 go under the title and 100
 * above the button. The picture is 200 high and so 314 wide (200 × 1.57), with its width capped at
 * that of the column.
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
  hint: Fonts.fontInterMedium14,
  gapAboveButton: { flex: 1 },
  buttonRow: { alignSelf: 'stretch', paddingHorizontal: 25 },
});
