/*
 * Runs one add-to-cart press from tap to outcome: the press handler reads the stored token, the
 * page's farm and the cart in the store, then opens the login, asks about another farm's cart,
 * shows the quantity sheet or sends the add request. The request runs first and the store changes
 * only after a successful reply. Two refs block overlapping runs, while three pieces of state
 * drive the overlays, which the page must render itself beside its list.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { useStore } from 'react-redux';

import { CartApi } from '../../../api/services/CartApi';
import { Loader } from '../../../components/Loader';
import type { RootState } from '../../../store/StateStore';
import { useAppDispatch } from '../../../store/hooks';
import { sameId } from '../../../shared/replyReaders';
import { selectAppOptions } from '../../../store/slices/appOptionsSlice';
import { addProduct, clearCart, getCartInfo, selectCart } from '../../../store/slices/cartSlice';
import type { CartLine, FarmSummary, ProductRecord, RecordId } from '../../../store/types';
import { StorageKey } from '../../../storage/StorageKey';
import { getValue } from '../../../storage/StorageUtils';
import { AddToCartSheet } from '../AddToCartSheet';
import { ModalClearCart } from '../CatalogueWidgets';
import { showReplyFailure } from '../../../utils/replyFailure';

/** The page's farm: the id the one-farm rule compares with, and the record the cart takes. */
export type PageFarm = { id: RecordId; record: FarmSummary };

export type AddToCartNavigation = {
  openLogin: () => void;
  openCart: () => void;
};

type SheetState = { isVisible: boolean; product?: CartLine };
/**
 * Holds the bare product, since the cart line with its quantity is built only when the add request
 * goes out.
 */
type QuestionState = { isVisible: boolean; product?: ProductRecord };

/**
 * The add procedure of a page that lists products: the sign-in test, the
 * one-farm rule, the add request and the quantity sheet. `pageFarm` is read
 * at each press; without a farm the press does nothing.
 */
export function useAddToCart(
  pageFarm: () => PageFarm | undefined,
  { openLogin, openCart }: AddToCartNavigation,
): { onPressAddToCart: (product: ProductRecord) => Promise<void>; overlays: ReactElement } {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [sheet, setSheet] = useState<SheetState>({ isVisible: false });
  const [question, setQuestion] = useState<QuestionState>({ isVisible: false });
  const [loading, setLoading] = useState(false);
  // A second tap before the loader covers the page would add the same line twice.
  const pressing = useRef(false);
  // Guards the request itself, because the dialog's proceed button reaches it without passing
  // through `pressing`.
  const adding = useRef(false);

  const addProductInCartAPI = useCallback(
    async (product: ProductRecord) => {
      // Read again here: the dialog's answer can come long after the press that opened it.
      const farm = pageFarm();
      if (farm === undefined || adding.current) return;
      adding.current = true;
      const line: CartLine = { ...product, quantity: 1 };
      setLoading(true);
      const reply = await CartApi.addProductInCart({ id: product.id, quantity: 1 });
      adding.current = false;
      if (reply.status === true) {
        // Read from the store after the reply, so changes made to the cart while the request ran
        // are seen. The clearing must come before the add, or it would take the new line with it.
        const cart = selectCart(store.getState());
        // Only the phone's cart is emptied: the server settles the other farm's lines itself.
        if (cart.farm !== undefined && !sameId(cart.farm.id, farm.id)) dispatch(clearCart());
        dispatch(addProduct({ product: line, farm: farm.record }));
        // Hides the dialog but keeps its product, so its content stays the same while it closes.
        setQuestion((held) => ({ ...held, isVisible: false }));
        setSheet({ isVisible: true, product: line });
      } else {
        // A failed reply leaves the cart and both overlays as they were, so an open question can
        // be answered again.
        showReplyFailure(reply, dispatch);
      }
      setLoading(false);
    },
    [dispatch, pageFarm, store],
  );

  // Sends no add request: the product is already a cart line, so this only starts a refresh of the
  // cart, if a location is known, and opens the sheet without waiting for it.
  const addNewProductToCart = (product: ProductRecord) => {
    const { location } = selectAppOptions(store.getState());
    if (location !== undefined) {
      void dispatch(getCartInfo({ latitude: location.latitude, longitude: location.longitude }));
    }
    setSheet({ isVisible: true, product: { ...product, quantity: 1 } });
  };

  // The order of the tests decides the outcome. With lines of farm 7 in the cart, a product of
  // farm 9 raises the question; a farm 7 product already among the lines opens the sheet; any
  // other farm 7 product is added at once.
  const addOrAsk = async (product: ProductRecord) => {
    const token = await getValue(StorageKey.authToken);
    if (token === null) {
      openLogin();
      return;
    }
    const farm = pageFarm();
    if (farm === undefined) return;
    const cart = selectCart(store.getState());
    // A farm left with no lines (its last one removed) holds nothing to replace.
    if (cart.farm === undefined || cart.products.length === 0) {
      await addProductInCartAPI(product);
    } else if (!sameId(cart.farm.id, farm.id)) {
      setQuestion({ isVisible: true, product });
    } else if (cart.products.some((line) => sameId(line.id, product.id))) {
      addNewProductToCart(product);
    } else {
      await addProductInCartAPI(product);
    }
  };

  // A ref changes at once, where state would still read false for a second tap before the next
  // render. The `finally` frees the button even when a step throws.
  const onPressAddToCart = async (product: ProductRecord) => {
    if (pressing.current) return;
    pressing.current = true;
    try {
      await addOrAsk(product);
    } finally {
      pressing.current = false;
    }
  };

  const onPressCloseAddToCartModal = () => {
    setSheet({ isVisible: false });
    setQuestion((held) => ({ ...held, isVisible: false }));
  };

  const onPressGoToCart = () => {
    onPressCloseAddToCartModal();
    openCart();
  };

  // The dialog stays up until the reply succeeds; a further press meanwhile is stopped by
  // `adding`.
  const onPressProceed = () => {
    if (question.product !== undefined) void addProductInCartAPI(question.product);
  };

  const overlays = (
    <>
      <AddToCartSheet
        isShow={sheet.isVisible}
        product={sheet.product}
        onPressCross={onPressCloseAddToCartModal}
        onPressGoToCart={onPressGoToCart}
      />
      <ModalClearCart
        isShow={question.isVisible}
        product={question.product}
        onPressCross={() => setQuestion({ isVisible: false })}
        onPressProceed={onPressProceed}
        onPressCheckCart={onPressGoToCart}
      />
      <Loader animating={loading} />
    </>
  );

  return { onPressAddToCart, overlays };
}
