/*
 * Draws a full-width pressable row from a picture and a text, and leaves what a press does to its
 * caller.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';

export type ButtonImageProps = {
  source: ImageSourcePropType;
  text: string;
  onPress: () => void;
};

/** One sign-in choice: the provider's picture on the left, its name near the middle. */
export function ButtonImage({ source, text, onPress }: ButtonImageProps) {
  // The empty View at the end is as wide as the picture, so space-between keeps the label's box in
  // the middle; the label's right margin of 20 then shifts the text about 10 to the left.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Image source={source} style={styles.picture} resizeMode="contain" />
      <Text style={styles.label}>{text}</Text>
      <View style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 48,
    borderRadius: 12,
    marginTop: 10,
    paddingHorizontal: 15,
    backgroundColor: ColorsApp.WhiteSmoke_buttonImage,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  picture: { width: 28, height: 24 },
  label: { ...Fonts.fontInterMedium15, marginRight: 20 },
});
