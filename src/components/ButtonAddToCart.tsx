/*
 * Lets a shopper raise, lower or remove one cart line's quantity, showing a change at once and
 * telling the server later. A tap goes through `change`, which updates the local copy and the
 * store and restarts the timer; when the timer fires, `handleChange` sends the quantity and
 * reloads the cart. Lowering a quantity of 1 asks first, then deletes the line without the timer.
 * The `timer` and `pending` refs describe the same waiting sync, so `scheduleSync` and
 * `cancelSync` change them together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';
import { useStore } from 'react-redux';

import { CartApi } from '../api/services/CartApi';
import { iconMaterialCommunity } from './IconFonts';
import { KeysTranslation } from '../i18n/KeysTranslation';
import { namedLabel } from '../i18n/namedLabel';
import type { RootState } from '../store/StateStore';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectAppOptions } from '../store/slices/appOptionsSlice';
import { deleteProduct, getCartInfo, selectCart, updateQty } from '../store/slices/cartSlice';
import { sameId } from '../shared/replyReaders';
import type { CartLine, RecordId } from '../store/types';
import { ColorsApp } from '../theme/ColorsApp';
import { Fonts } from '../theme/Fonts';
import { alertShow, alertShowWithMultiButtonPromise } from '../utils/AlertUtils';
import { showReplyFailure } from '../utils/replyFailure';
import { useMounted } from '../utils/useMounted';

/** How long a stepper waits after the last tap before telling the server. */
export const CART_SYNC_DELAY_MS = 1000;

export type ButtonAddToCartProps = {
  /** Bounds the quantity through its `remaining_qty`. */
  product: { remaining_qty: number };
  /** The product id of the cart line this stepper controls. */
  id: RecordId;
  style?: StyleProp<ViewStyle>;
};

/** The quantity stepper of one cart line; the server hears the final quantity after a pause. */
export function ButtonAddToCart({ product, id, style }: ButtonAddToCartProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { products } = useAppSelector(selectCart);
  // The store itself is needed so that `reloadCart` can read the location at the moment it runs,
  // without redrawing the stepper when the location changes.
  const store = useStore<RootState>();
  // A local copy of the cart line, undefined until the cart has held one for this id; until then
  // the Add pill is drawn.
  const [shown, setShown] = useState<CartLine | undefined>(undefined);
  const [atLimit, setAtLimit] = useState(false);
  // The product and line list last copied from, compared by identity to notice new ones.
  const [followed, setFollowed] = useState<{ product: object; products: CartLine[] } | null>(null);
  // Refs rather than state: a change needs no redraw, and code resuming after an await must see
  // the current value.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The line the waiting timer will send, while one waits.
  const pending = useRef<CartLine | null>(null);
  const mountedRef = useMounted();

  // A row that goes away takes its waiting sync with it.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  // Follows the cart: each new product or line list shows this id's line, when it has one.
  if (followed === null || followed.product !== product || followed.products !== products) {
    // Setting state while rendering makes React render again at once. Recording the inputs makes
    // the condition false on that pass; without it the component would loop.
    setFollowed({ product, products });
    // If the list has no line for this id, the last shown line and limit stay as they were.
    const line = products.find((entry) => sameId(entry.id, id));
    if (line !== undefined) {
      setShown(line);
      setAtLimit(line.quantity >= product.remaining_qty);
    }
  }

  // Without a known location there is nothing to ask the cart for, so the reload is skipped.
  const reloadCart = useCallback(() => {
    const at = selectAppOptions(store.getState()).location;
    if (at !== undefined) {
      void dispatch(getCartInfo({ latitude: at.latitude, longitude: at.longitude }));
    }
  }, [dispatch, store]);

  const handleChange = useCallback(
    async (line: CartLine) => {
      // Sends the full quantity, not the difference, so several quick taps need only one request.
      const reply = await CartApi.addProductInCart({ id: line.id, quantity: line.quantity });
      if (reply.status === true) reloadCart();
      else showReplyFailure(reply, dispatch);
    },
    [dispatch, reloadCart],
  );

  const cancelSync = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    pending.current = null;
  };

  const scheduleSync = (line: CartLine) => {
    // Dropping the earlier timer first makes this a debounce: going from 2 to 5 in quick taps
    // sends one request, for 5.
    cancelSync();
    pending.current = line;
    timer.current = setTimeout(() => {
      timer.current = null;
      pending.current = null;
      void handleChange(line);
    }, CART_SYNC_DELAY_MS);
  };

  const change = (line: CartLine, quantity: number) => {
    // The line may also be held by the store, so it is copied rather than changed in place.
    const copy = { ...line, quantity };
    setShown(copy);
    dispatch(updateQty(copy));
    scheduleSync(copy);
  };

  const onPressPlus = () => {
    if (shown === undefined) return;
    if (shown.quantity < product.remaining_qty) {
      change(shown, shown.quantity + 1);
    } else {
      Toast.hide();
      alertShow(
        t(KeysTranslation.WE_HAVE_LIMITED_QTY, { item: shown.name, quantity: shown.quantity }),
        t(KeysTranslation.OK),
      );
      setAtLimit(true);
    }
    // `shown` is still the quantity from before the tap. With 5 remaining, a tap at 4 gives 4 + 1
    // >= 5 and greys the plus at once; a tap at 3 does not.
    if (shown.quantity + 1 >= product.remaining_qty) setAtLimit(true);
  };

  const onPressMinus = async () => {
    if (shown === undefined) return;
    setAtLimit(false);
    if (shown.quantity > 1) {
      change(shown, shown.quantity - 1);
      return;
    }
    // From here only a quantity of exactly 1 leads to the question; a line at 0 is left alone.
    if (shown.quantity !== 1) return;
    const yes = t(KeysTranslation.YES);
    const answer = await alertShowWithMultiButtonPromise(
      '',
      t(KeysTranslation.MSG_REMOVE_PRODUCT),
      [yes, t(KeysTranslation.NO)],
    );
    // The answer is compared with the translated label, so the same `yes` string must be used for
    // the button and for this check.
    if (answer !== yes) return;
    // A quantity still waiting would put the line back on the server if sent after the
    // deletion: it is held while the deletion runs, dropped when it succeeds and kept when not.
    const held = pending.current;
    cancelSync();
    const reply = await CartApi.deleteProductFromCart({ id: shown.id });
    if (reply.status === true) {
      dispatch(deleteProduct(shown.id));
      reloadCart();
    } else {
      // The held quantity goes back on the timer, with a full new delay, only if no later tap has
      // started its own sync and the row is still mounted. Otherwise it would replace a newer
      // quantity or start a timer after the unmount cleanup has run.
      if (held !== null && timer.current === null && mountedRef.current) scheduleSync(held);
      showReplyFailure(reply, dispatch);
    }
  };

  const flat = StyleSheet.flatten(style);
  const boxHeight = typeof flat?.height === 'number' ? flat.height : undefined;
  // Leaves 5 points above and below the glyph: a height of 30 gives 20. A missing or percentage
  // height falls back to 18.
  const glyphSize = boxHeight !== undefined ? boxHeight - 10 : 18;

  if (shown === undefined) {
    return (
      <Pressable accessibilityRole="button" style={[styles.addPill, style]}>
        <Text style={styles.addText}>{t(KeysTranslation.ADD)}</Text>
      </Pressable>
    );
  }

  return (
    <View style={[styles.stepper, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={namedLabel(
          t,
          KeysTranslation.DECREASE_QTY_OF,
          KeysTranslation.DECREASE_QTY,
          shown.name,
        )}
        testID="stepper-minus"
        onPress={() => void onPressMinus()}
      >
        {iconMaterialCommunity({
          name: 'minus-circle',
          size: glyphSize,
          color: '#000',
          paddingHorizontal: 0,
        })}
      </Pressable>
      <Text testID="stepper-quantity" style={Fonts.fontInterMedium13}>
        {String(shown.quantity)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={namedLabel(
          t,
          KeysTranslation.INCREASE_QTY_OF,
          KeysTranslation.INCREASE_QTY,
          shown.name,
        )}
        testID="stepper-plus"
        onPress={onPressPlus}
      >
        {iconMaterialCommunity({
          name: 'plus-circle',
          size: glyphSize,
          color: atLimit ? ColorsApp.grey : '#000',
          paddingHorizontal: 0,
        })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  addPill: {
    backgroundColor: ColorsApp.theme,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { ...Fonts.fontInterMedium13, color: ColorsApp.white },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: ColorsApp.black,
    backgroundColor: ColorsApp.white,
    borderRadius: 20,
    paddingHorizontal: 4,
  },
});
