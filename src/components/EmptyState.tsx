import { HeaderHeightContext } from '@react-navigation/elements';
import { Image, type ImageSource } from 'expo-image';
import { useContext } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorsApp } from '../theme/ColorsApp';
import { Fonts } from '../theme/Fonts';
import { spaceLeftRight } from '../utils/AppConstants';

export type EmptyStateProps = {
  image?: ImageSource | number;
  title: string;
  desc?: string;
  buttonTitle?: string;
  onPressButton?: () => void;
  style?: StyleProp<ViewStyle>;
  bottomMargin?: number;
};

/** The full-height block shown when a list is empty. */
export function EmptyState({
  image,
  title,
  desc,
  buttonTitle = '',
  onPressButton,
  style,
  bottomMargin = 0,
}: EmptyStateProps) {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Outside a screen with a header there is no header to leave room for.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const height = screenHeight - insets.top - insets.bottom - headerHeight - bottomMargin;

  return (
    <View testID="empty-state" style={[styles.block, { height }, style]}>
      <Image source={image} style={styles.picture} contentFit="contain" />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {desc ? <Text style={styles.desc}>{desc}</Text> : null}
      {buttonTitle ? (
        <Pressable accessibilityRole="link" style={styles.link} onPress={onPressButton}>
          <Text style={styles.linkText}>{buttonTitle}</Text>
          <View style={styles.underline} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spaceLeftRight,
  },
  // In a block too low for all of it (the home screen's 250), the picture gives
  // way so that the texts and the link stay inside the block.
  picture: { height: 200, aspectRatio: 1.57, maxWidth: '100%', flexShrink: 1, minHeight: 0 },
  title: { ...Fonts.fontInterSemiBold16, textAlign: 'center', marginTop: 32 },
  desc: { ...Fonts.fontInterRegular14, textAlign: 'center', marginTop: 5, marginHorizontal: 10 },
  link: { marginTop: 15, alignItems: 'stretch' },
  linkText: { ...Fonts.fontInterSemiBold16, color: ColorsApp.theme },
  underline: { height: 2, backgroundColor: ColorsApp.theme },
});
