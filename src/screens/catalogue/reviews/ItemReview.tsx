/*
 * Draws one review as a card: a row with avatar, name and star rating, and the description below
 * it. It holds no state and takes an already read record, so its empty texts and the rating's form
 * are settled before it is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ServerText } from '../../../components/ServerText';
import { CardView } from '../../../components/CardView';
import { Images } from '../../../components/Images';
import { QXImageExtention } from '../../../components/QXImageExtention';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';
import { getFirstCharOfWord } from '../../../utils/TextRules';
import type { ReviewRecord } from './reviewRecord';

export type ItemReviewProps = { item: ReviewRecord };

/** One review: the reviewer, their rating and what they wrote. */
export function ItemReview({ item }: ItemReviewProps) {
  // Held under a capitalised name so that JSX treats it as a component and not as a built-in tag.
  const Star = Images.star;
  // The image and the initials share one avatar box, so the row keeps its layout either way. The
  // rating may be a number or text, hence the conversion before it is drawn.
  return (
    <CardView>
      <View style={styles.row}>
        <View style={styles.avatar}>
          {item.image !== '' ? (
            <QXImageExtention url_image={item.image} resizeMode="cover" />
          ) : (
            <Text style={styles.initials}>{getFirstCharOfWord(item.name)}</Text>
          )}
        </View>
        <ServerText style={styles.name} numberOfLines={1}>
          {item.name}
        </ServerText>
        <View style={styles.rating}>
          <Star style={styles.star} />
          <ServerText style={styles.ratingText} numberOfLines={1}>
            {String(item.rating)}
          </ServerText>
        </View>
      </View>
      <ServerText style={styles.description}>{item.description}</ServerText>
    </CardView>
  );
}

/**
 * A radius of 15 on a 30 by 30 box makes the avatar a circle, and the hidden overflow clips a
 * square image to it. The name takes the width left over by the avatar and the rating.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: ColorsApp.not_available,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...Fonts.fontInterMedium12 },
  name: { ...Fonts.fontInterMedium14, flex: 1, marginLeft: 10, textTransform: 'capitalize' },
  // A rating is shown as sent: a long one is cut, and leaves room for the name.
  rating: { flexDirection: 'row', alignItems: 'center', maxWidth: '40%', marginLeft: 10 },
  star: { flexShrink: 0 },
  ratingText: { ...Fonts.fontInterMedium13, marginLeft: 4, flexShrink: 1 },
  description: { ...Fonts.fontInterRegular13, color: ColorsApp.grey, marginTop: 8 },
});
