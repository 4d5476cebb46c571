import { useEffect, useState } from 'react';

import { StripeApi } from '../../../api/StripeApi';
import i18n from '../../../i18n/i18n';
import { KeysTranslation } from '../../../i18n/KeysTranslation';
import { useAppSelector } from '../../../store/hooks';
import { selectAppOptions } from '../../../store/slices/appOptionsSlice';
import type { SavedCard } from '../../../store/types';
import { alertShow } from '../../../utils/AlertUtils';
import { providerMessage, readCardList } from './savedCards';

/**
 * The signed-in shopper's customer id at the provider, or null when the
 * account has none: then there is nothing to ask the provider for.
 */
export function useCustomerId(): string | null {
  const id = useAppSelector(selectAppOptions).user?.stripe_user_id ?? '';
  return id.trim() === '' ? null : id;
}

/** Said when the account has no customer at the provider, in place of any card request. */
export function showNoPaymentProfile(): void {
  alertShow(i18n.t(KeysTranslation.NO_PAYMENT_PROFILE), i18n.t(KeysTranslation.OK));
}

/**
 * The customer's saved cards at the provider, or null when the load failed;
 * the failure is told here (no customer, the offline text, or the provider's
 * message).
 */
export function loadSavedCards(customer: string | null): Promise<SavedCard[] | null> {
  if (customer === null) {
    showNoPaymentProfile();
    return Promise.resolve(null);
  }
  return StripeApi.getStripeCardsApi(customer).then((reply) => {
    if (reply === undefined) {
      alertShow(i18n.t(KeysTranslation.NETWORK_ERROR), i18n.t(KeysTranslation.OK));
      return null;
    }
    const list = readCardList(reply);
    if (list === null) alertShow(providerMessage(reply), i18n.t(KeysTranslation.OK));
    return list;
  });
}

/**
 * The signed-in shopper's saved cards, loaded once at mount and again on
 * demand. `onList` gets each list that arrives; a failed load leaves the list
 * as it was. The skeleton shows until the first reply.
 */
export function useSavedCards(onList: (cards: SavedCard[]) => void) {
  const customer = useCustomerId();
  const [showSkeleton, setShowSkeleton] = useState(true);

  const getMyCards = (): Promise<SavedCard[] | null> =>
    loadSavedCards(customer).then((list) => {
      setShowSkeleton(false);
      if (list !== null) onList(list);
      return list;
    });

  useEffect(() => {
    void getMyCards();
    // One load per visit; later loads are asked for by the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { showSkeleton, getMyCards, customer };
}
