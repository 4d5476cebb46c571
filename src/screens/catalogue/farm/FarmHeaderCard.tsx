/*
 * Draws the head of a farm's page from one farm record, holding no state of its own. Headings go
 * through the translator, while the farm's own values are drawn by `ServerText` as they come. The
 * one action is a press on the rating pill, which is handed straight to the caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardView } from '../../../components/CommonWidgets';
import { ServerText } from '../../../components/ServerText';
import { ImageFarm } from '../../../components/ImageFarm';
import { Images } from '../../../components/Images';
import { KeysTranslation } from '../../../i18n/KeysTranslation';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';
import { SharedStyles } from '../../../theme/SharedStyles';
import type { FarmDetailRecord } from './farmDetailRecord';

export type FarmHeaderCardProps = {
  /**
   * Distance and rating figures are put into text without rounding: a distance of 2.4 reads "2.4
   * mi", and an average of 4.5 from 12 ratings reads "4.5(12)".
   */
  farm: FarmDetailRecord;
  onPressRating: () => void;
};

/** The farm's card above its products: picture, name, distance, rating, description, hours. */
export function FarmHeaderCard({ farm, onPressRating }: FarmHeaderCardProps) {
  const { t } = useTranslation();
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for this
  // variable.
  const Star = Images.star;
  // Null or undefined hours become an empty string, so a single test below leaves out the heading
  // and the text together, and no heading stands over nothing.
  const hours = farm.operational_hours ?? '';
  return (
    <CardView style={styles.frame}>
      <View style={styles.row}>
        <ImageFarm name={farm.name} image={farm.image} />
        <View style={styles.middle}>
          <ServerText style={SharedStyles.farmName} numberOfLines={2}>
            {farm.name}
          </ServerText>
          <ServerText style={styles.distance} numberOfLines={1}>
            {`${String(farm.distance)} mi`}
          </ServerText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Store reviews"
          testID="farm-rating-pill"
          style={styles.pill}
          onPress={onPressRating}
        >
          <Star style={styles.star} />
          <ServerText style={styles.pillText} numberOfLines={1}>
            {`${String(farm.avg_rating)}(${String(farm.count_rating)})`}
          </ServerText>
        </Pressable>
      </View>
      <Text style={styles.heading}>{t(KeysTranslation.DESCRIPTION)}</Text>
      <ServerText style={styles.body}>{farm.description}</ServerText>
      {hours !== '' && (
        <>
          <Text style={styles.heading}>{t(KeysTranslation.OPERATIONAL_HOURS)}</Text>
          <ServerText style={styles.body}>{hours}</ServerText>
        </>
      )}
    </CardView>
  );
}

/**
 * The pill has a fixed width of 87 and the middle column takes what the picture and pill leave, so
 * a long farm name wraps to two lines and is then cut instead of pushing the pill out. A radius of
 * 15 on a height of 30 makes the pill's ends half circles.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, paddingHorizontal: 10 },
  distance: { ...Fonts.fontInterMedium12, color: ColorsApp.grey, marginTop: 3 },
  pill: {
    width: 87,
    height: 30,
    borderRadius: 15,
    backgroundColor: ColorsApp.theme,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The star keeps its size beside a long text, which is cut inside the pill.
  star: { flexShrink: 0 },
  pillText: { ...Fonts.fontInterMedium13, color: ColorsApp.white, marginLeft: 4, flexShrink: 1 },
  heading: { ...Fonts.fontInterMedium15, marginTop: 15 },
  body: { ...Fonts.fontInterRegular13, color: ColorsApp.grey, marginTop: 5, lineHeight: 19 },
});
