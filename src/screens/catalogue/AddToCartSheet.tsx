/*
 * Draws a bottom sheet that changes how many of one product the cart holds. It works on `line`, a
 * local copy of the store's cart line that is refreshed during render when the product or the
 * store's lines change. Plus and minus write the new quantity to the store, and it comes back
 * through that refresh. The server gets the quantity when the sheet is hidden or left for the
 * cart. Removing the last piece is the exception: it goes to the server first and to the store
 * after a success.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useStore } from 'react-redux';

import { CartApi } from '../../api/services/CartApi';
import { iconMaterialCommunity } from '../../components/IconFonts';
import { ServerText } from '../../components/ServerText';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { FocusModal, SheetBackdrop } from '../../platform/modalFocus';
import type { RootState } from '../../store/StateStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { sameId } from '../../shared/replyReaders';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import { deleteProduct, getCartInfo, selectCart, updateQty } from '../../store/slices/cartSlice';
import type { CartLine } from '../../store/types';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';
import { alertShow, alertShowWithMultiButtonPromise } from '../../utils/AlertUtils';
import { showReplyFailure } from '../../utils/replyFailure';
import { spaceLeftRight } from '../../utils/AppConstants';

export type AddToCartSheetProps = {
  isShow?: boolean;
  /** The pressed product with quantity 1; its `remaining_qty` bounds the stepper. */
  product?: CartLine;
  /**
   * Also called after a removal, so the parent has to close the sheet here without expecting a
   * quantity to have been sent.
   */
  onPressCross: () => void;
  onPressGoToCart: () => void;
};

/** The quantity sheet: a stepper over the cart line, and the way to the cart. */
export function AddToCartSheet({
  isShow = true,
  product,
  onPressCross,
  onPressGoToCart,
}: AddToCartSheetProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The array's identity drives the refresh below, and its length is the number on the cart
  // button: two lines holding 3 and 1 pieces count as 2.
  const lines = useAppSelector((state) => selectCart(state).products);
  // Kept from one opening to the next; a product without a line keeps the previous one.
  const [line, setLine] = useState<CartLine | undefined>(undefined);
  const [plusGreyed, setPlusGreyed] = useState(false);
  const [tracked, setTracked] = useState<{ product?: CartLine; lines?: CartLine[] }>({});
  // Setting state during render makes React run the component again before it paints, so the
  // outdated quantity is not drawn first. The comparison is by reference, and `tracked` must be
  // updated inside this branch or the renders would repeat without end. It starts empty, so the
  // first render enters the branch as well.
  if (tracked.product !== product || tracked.lines !== lines) {
    setTracked({ product, lines });
    const match =
      product === undefined ? undefined : lines.find((entry) => sameId(entry.id, product.id));
    if (product !== undefined && match !== undefined) {
      setLine(match);
      // With 5 left, a line of 4 keeps plus black and a line of 5 greys it; `>=` also covers a
      // line that holds more than is left.
      setPlusGreyed(match.quantity >= product.remaining_qty);
    }
  }

  const readCart = () => {
    // Read from the store at call time, because this runs after a request, when a rendered value
    // could be out of date. Without a location the cart is not read again.
    const { location } = selectAppOptions(store.getState());
    if (location !== undefined) {
      void dispatch(getCartInfo({ latitude: location.latitude, longitude: location.longitude }));
    }
  };

  const onPressMinus = async () => {
    // The grey is cleared before anything else, so it goes even when there is no line or the
    // shopper then declines the removal.
    setPlusGreyed(false);
    if (line === undefined) return;
    if (line.quantity > 1) {
      dispatch(updateQty({ ...line, quantity: line.quantity - 1 }));
      return;
    }
    // The answer is compared with a button's label, so one translated string has to serve both as
    // the button and as the value to match. Any other answer leaves the line as it is.
    const yes = t(KeysTranslation.YES);
    const answer = await alertShowWithMultiButtonPromise(
      '',
      t(KeysTranslation.MSG_REMOVE_PRODUCT),
      [yes, t(KeysTranslation.NO)],
    );
    if (answer !== yes) return;
    // The store drops the line only after the server has, so a failed reply leaves both the line
    // and the open sheet in place. The success path calls `onPressCross` and not `onPressHide`,
    // which would send the removed line's quantity to the server again.
    const reply = await CartApi.deleteProductFromCart({ id: line.id });
    if (reply.status === true) {
      dispatch(deleteProduct(line.id));
      onPressCross();
    } else {
      showReplyFailure(reply, dispatch);
    }
  };

  const onPressPlus = () => {
    if (line === undefined || product === undefined) return;
    const limit = product.remaining_qty;
    if (line.quantity < limit) {
      dispatch(updateQty({ ...line, quantity: line.quantity + 1 }));
    } else {
      setPlusGreyed(true);
      Toast.hide();
      // The stock, not the line: a line read from the server may hold more than is left.
      alertShow(
        t(KeysTranslation.WE_HAVE_LIMITED_QTY, { item: line.name, quantity: limit }),
        t(KeysTranslation.OK),
      );
    }
    // `line` still holds the quantity from before the press, hence the `+ 1`. With a limit of 5, a
    // press at 3 stores 4 and leaves plus black, while a press at 4 stores 5 and greys it at once.
    if (line.quantity + 1 >= limit) setPlusGreyed(true);
  };

  // The server gets the line's whole quantity, changed or not, each time the sheet closes.
  const handleChange = async (current: CartLine | undefined) => {
    if (current === undefined) return;
    const reply = await CartApi.addProductInCart({ id: current.id, quantity: current.quantity });
    if (reply.status === true) readCart();
    else showReplyFailure(reply, dispatch);
  };

  // The request is not awaited: the cart opens straight away, and the reply later either reads the
  // cart again or shows its failure.
  const onPressCart = () => {
    void handleChange(line);
    onPressGoToCart();
  };

  const onPressHide = () => {
    void handleChange(line);
    onPressCross();
  };

  // The backdrop and the system's close request share `onPressHide`, so both send the quantity. A
  // greyed plus is marked selected, not disabled, because a press on it must still reach the limit
  // message.
  return (
    <FocusModal visible={isShow} transparent animationType="fade" onRequestClose={onPressHide}>
      <View style={styles.screen}>
        <SheetBackdrop
          testID="add-to-cart-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onPressHide}
        />
        <View testID="add-to-cart-sheet" style={styles.sheet}>
          <ServerText style={styles.name} numberOfLines={1}>
            {product?.name ?? line?.name ?? ''}
          </ServerText>
          <View style={styles.row}>
            <View style={styles.stepper}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Decrease quantity"
                testID="sheet-minus"
                onPress={() => void onPressMinus()}
              >
                {iconMaterialCommunity({ name: 'minus-circle', size: 30, color: ColorsApp.black })}
              </Pressable>
              <Text testID="sheet-quantity" style={styles.quantity}>
                {line === undefined ? '' : String(line.quantity)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Increase quantity"
                accessibilityState={{ selected: plusGreyed }}
                testID="sheet-plus"
                onPress={onPressPlus}
              >
                {iconMaterialCommunity({
                  name: 'plus-circle',
                  size: 30,
                  color: plusGreyed ? ColorsApp.grey : ColorsApp.black,
                })}
              </Pressable>
            </View>
            <Pressable
              accessibilityRole="button"
              testID="sheet-go-to-cart"
              style={styles.cartBox}
              onPress={onPressCart}
            >
              <Text style={styles.cartText}>
                {t(KeysTranslation.CART_ITEM, { value: lines.length })}
              </Text>
              <Text style={styles.cartText}>{t(KeysTranslation.GO_TO_CART)}</Text>
            </Pressable>
          </View>
          <View style={styles.priceRow}>
            <Text numberOfLines={1}>
              <ServerText style={styles.price}>{`$${String(product?.price ?? '')}`}</ServerText>
              <ServerText style={styles.unit}>{` per ${product?.price_type ?? ''}`}</ServerText>
            </Text>
          </View>
        </View>
      </View>
    </FocusModal>
  );
}

/**
 * The stepper and the cart button take 48% and 43% of the row, which leaves a 9% gap between them.
 * `priceRow` repeats the stepper's 48% so that the price sits centred under it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsApp.modal, justifyContent: 'flex-end' },
  sheet: {
    height: 150,
    backgroundColor: ColorsApp.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: spaceLeftRight,
    paddingTop: 15,
  },
  name: { ...Fonts.fontInterMedium15, textAlign: 'center', textTransform: 'capitalize' },
  row: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  stepper: {
    width: '48%',
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: ColorsApp.black,
    backgroundColor: ColorsApp.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  quantity: { ...Fonts.fontInterMedium15 },
  cartBox: {
    width: '43%',
    height: 44,
    borderRadius: 10,
    backgroundColor: ColorsApp.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartText: { ...Fonts.fontInterMedium12, color: ColorsApp.white, textAlign: 'center' },
  priceRow: { width: '48%', alignItems: 'center', marginTop: 6 },
  price: { ...Fonts.fontInterSemiBold12, color: ColorsApp.theme },
  unit: { ...Fonts.fontInterMedium12, color: ColorsApp.grey },
});
