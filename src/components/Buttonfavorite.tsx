import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { FarmApi } from '../api/services/FarmApi';
import { KeysTranslation } from '../i18n/KeysTranslation';
import { namedLabel } from '../i18n/namedLabel';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { sameId } from '../shared/replyReaders';
import { selectFavourite, setOpenedFarmFav } from '../store/slices/favouriteSlice';
import type { RootState } from '../store/StateStore';
import type { RecordId } from '../store/types';
import { StorageKey } from '../storage/StorageKey';
import { getValue } from '../storage/StorageUtils';
import { Images } from './Images';
import { useMounted } from '../utils/useMounted';

export type ButtonfavoriteProps = {
  farmId: RecordId;
  navigation: { navigate: (route: 'Login') => void };
  /**
   * True once the page's own reply has set the held flag for this farm.
   * Before that the held flag may belong to another farm, so the heart shows
   * "not liked" and ignores presses.
   */
  loaded: boolean;
  /** The farm's name, for the heart's spoken name. */
  farmName?: string;
};

/** The favourite heart of a farm's page header. */
export function Buttonfavorite({ farmId, navigation, loaded, farmName }: ButtonfavoriteProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const opened = useAppSelector(selectFavourite).favFarmOpened;
  const ready = loaded && sameId(opened.id, farmId);
  const liked = ready && opened.favourite;

  // Presses and replies read the held flag as it is then, not as it was drawn:
  // two quick presses must flip it twice.
  const store = useStore<RootState>();
  const heldFlag = () => selectFavourite(store.getState()).favFarmOpened;
  const mountedRef = useMounted();

  const onPressFav = async () => {
    if (!ready) return;
    const token = await getValue(StorageKey.authToken);
    if (token === null) {
      navigation.navigate('Login');
      return;
    }
    const before = heldFlag();
    if (!mountedRef.current || !sameId(before.id, farmId)) return;
    // The server toggles too, so the heart flips at once without waiting.
    dispatch(setOpenedFarmFav({ favourite: !before.favourite, id: farmId }));
    const reply = await FarmApi.farmFavourite({ id: farmId });
    if (reply.status === true) return;
    // The server kept its state: undo this press's flip while the same farm is shown.
    const now = heldFlag();
    if (!mountedRef.current || !sameId(now.id, farmId)) return;
    dispatch(setOpenedFarmFav({ favourite: !now.favourite, id: farmId }));
  };

  const Heart = liked ? Images.like : Images.unlike;
  // Named by what a press does.
  const label = liked
    ? namedLabel(
        t,
        KeysTranslation.REMOVE_FARM_FROM_FAVORITES,
        KeysTranslation.REMOVE_FROM_FAVORITES,
        farmName,
      )
    : namedLabel(
        t,
        KeysTranslation.ADD_FARM_TO_FAVORITES,
        KeysTranslation.ADD_TO_FAVORITES,
        farmName,
      );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: liked, disabled: !ready }}
      testID="button-favourite"
      style={styles.button}
      onPress={() => void onPressFav()}
    >
      <Heart />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 60,
    height: 30,
    marginRight: 15,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
