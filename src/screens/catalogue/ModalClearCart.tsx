/*
 * Presents a card at the bottom of a transparent, fading modal and reports the answer through
 * three callbacks. It keeps no state of its own: the parent sets visibility through isShow, and no
 * press hides the card by itself. A press on the backdrop and the modal's own close request both
 * end in onPressCross, so the parent handles cancelling in one place.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonTitle } from '../../components/ButtonTitle';
import { Images } from '../../components/Images';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { FocusModal, SheetBackdrop } from '../../platform/modalFocus';
import type { ProductRecord } from '../../store/types';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';

export type ModalClearCartProps = {
  /**
   * Left out, it counts as true, so rendering the component is enough to show the card.
   */
  isShow?: boolean;
  /** The product waiting to be added; not shown. */
  product?: ProductRecord;
  /**
   * Also runs for onRequestClose, which Android raises for its back button.
   */
  onPressCross: () => void;
  onPressProceed: () => void;
  onPressCheckCart: () => void;
};

/** Asks whether a cart of another farm may be replaced. */
export function ModalClearCart({
  isShow = true,
  onPressCross,
  onPressProceed,
  onPressCheckCart,
}: ModalClearCartProps) {
  const { t } = useTranslation();
  // The bottom inset becomes the height of the last view, which lifts the card. An inset of 34
  // puts the card 44 above the bottom edge, because its own margin adds 10.
  const insets = useSafeAreaInsets();
  // The capital letter matters: JSX treats a lower-case tag as a native element name, not as a
  // variable holding a component.
  const CartDrawing = Images.cart;
  // The backdrop comes before the card, so the card lies over it and receives its own presses.
  return (
    <FocusModal visible={isShow} transparent animationType="fade" onRequestClose={onPressCross}>
      <View style={styles.screen}>
        <SheetBackdrop
          testID="clear-cart-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onPressCross}
        />
        <View testID="clear-cart-card" style={styles.card}>
          <CartDrawing />
          <Text style={styles.title}>{t(KeysTranslation.ITEMS_IN_CART)}</Text>
          <Text style={styles.text}>{t(KeysTranslation.YOUR_CART_ALREADY)}</Text>
          <ButtonTitle
            title={t(KeysTranslation.OKAY_PROCEED)}
            style={styles.proceed}
            onpress={onPressProceed}
          />
          <ButtonTitle
            title={t(KeysTranslation.CHECK_CART)}
            style={styles.checkCart}
            styleTitle={styles.checkCartTitle}
            onpress={onPressCheckCart}
          />
        </View>
        {/* Part of the backdrop: a press there closes too. */}
        <View style={[styles.passThrough, { height: insets.bottom }]} />
      </View>
    </FocusModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsApp.modal, justifyContent: 'flex-end' },
  card: {
    height: 320,
    marginHorizontal: 22,
    marginBottom: 10,
    borderRadius: 25,
    backgroundColor: ColorsApp.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  title: { ...Fonts.fontInterSemiBold18, marginTop: 12, textAlign: 'center' },
  text: { ...Fonts.fontInterRegular14, color: ColorsApp.grey, textAlign: 'center', marginTop: 8 },
  proceed: { marginTop: 26 },
  checkCart: { marginTop: 5, backgroundColor: ColorsApp.white },
  checkCartTitle: { color: ColorsApp.black },
  passThrough: { pointerEvents: 'none' },
});
