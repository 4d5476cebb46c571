import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { StripeApi, type StripeReply } from '../../../api/StripeApi';
import { KeysTranslation } from '../../../i18n/KeysTranslation';
import { useAppSelector } from '../../../store/hooks';
import { selectAppOptions } from '../../../store/slices/appOptionsSlice';
import type { SavedCard } from '../../../store/types';
import { alertShow } from '../../../utils/AlertUtils';
import { providerMessage, readCardList } from './savedCards';

/**
 * The shopper's saved cards at the provider, loaded once at mount and again on
 * demand. `onList` gets each list that arrives; a failed load is told here and
 * leaves the list as it was. The skeleton shows until the first reply.
 */
export function useSavedCards(onList: (cards: SavedCard[]) => void) {
  const { t } = useTranslation();
  const customer = useAppSelector(selectAppOptions).user?.stripe_user_id ?? '';
  const [showSkeleton, setShowSkeleton] = useState(true);

  const applyReply = (reply: StripeReply | undefined): SavedCard[] | null => {
    setShowSkeleton(false);
    if (reply === undefined) {
      alertShow(t(KeysTranslation.NETWORK_ERROR), t(KeysTranslation.OK));
      return null;
    }
    const list = readCardList(reply);
    if (list === null) {
      alertShow(providerMessage(reply), t(KeysTranslation.OK));
      return null;
    }
    onList(list);
    return list;
  };

  /** The list that arrived, or null when the load failed (already told). */
  const getMyCards = (): Promise<SavedCard[] | null> =>
    StripeApi.getStripeCardsApi(customer).then(applyReply);

  useEffect(() => {
    void getMyCards();
    // One load per visit; later loads are asked for by the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { showSkeleton, getMyCards, customer };
}
