/*
 * Shows the confirmation screen after checkout and clears the state that checkout used. Mounting
 * starts the cart deletion and empties the selected address, without holding back the display. The
 * shopper then leaves through one button, which passes the ids from the route params on to the
 * order details.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/routes';
import { ButtonTitle } from '../../components/CommonWidgets';
import { iconFontOcticons } from '../../components/IconFonts';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { useAppDispatch } from '../../store/hooks';
import { addAddressSelected } from '../../store/slices/addressSlice';
import { deleteCartInfo } from '../../store/slices/cartSlice';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderPlaced'>;

/** Confirms a placed order; the cart and the checkout address are done with. */
export function OrderPlaced({ navigation, route }: Props) {
  const { id, orderId } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  // The cleanup hangs on mounting, not on the button, so it also happens when the shopper leaves
  // some other way. With dispatch as the sole dependency, ordinary re-renders do not repeat it.
  useEffect(() => {
    // Not awaited: the confirmation does not depend on how the deletion ends.
    void dispatch(deleteCartInfo());
    dispatch(addAddressSelected(undefined));
  }, [dispatch]);

  // The button keeps 10 points above the bottom inset: an inset of 34 gives a padding of 44, and
  // no inset gives 10.
  return (
    <View style={styles.screen}>
      <View style={styles.middle}>
        <View style={styles.badge}>
          {iconFontOcticons({ name: 'check', size: 35, color: '#FFF' })}
        </View>
        <Text style={styles.title}>{t(KeysTranslation.ORDER_PLACED)}</Text>
        <Text style={styles.desc}>{t(KeysTranslation.ORDER_PLACED_DESC)}</Text>
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
        <ButtonTitle
          title={t(KeysTranslation.TRACK_ORDER)}
          onpress={() =>
            navigation.navigate('OrderDetails', { id, orderId, screenName: 'orderPlaced' })
          }
        />
      </View>
    </View>
  );
}

/**
 * The badge radius of 38 is half of its 76 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsApp.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 25 },
  badge: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: ColorsApp.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...Fonts.fontInterSemiBold20, marginTop: 20 },
  desc: { ...Fonts.fontInterMedium15, color: ColorsApp.grey, textAlign: 'center', marginTop: 6 },
  bottom: { paddingHorizontal: 25 },
});
