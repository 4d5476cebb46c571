import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { KeysTranslation } from '../i18n/KeysTranslation';
import { navigate } from '../navigation/navigationRef';
import { useAppSelector } from '../store/hooks';
import { selectAppOptions } from '../store/slices/appOptionsSlice';
import { spaceLeftRight } from '../utils/AppConstants';
import { Images } from './Images';

async function clearPictureCaches(): Promise<void> {
  // Each clear may fail on its own (or be missing on a platform); neither
  // failure may keep the shopper from reaching the notifications.
  try {
    await Image.clearDiskCache();
  } catch {
    // ignored
  }
  try {
    await Image.clearMemoryCache();
  } catch {
    // ignored
  }
}

/** The bell of the tab screens' headers. */
export function ButtonNotification() {
  const { t } = useTranslation();
  const { user } = useAppSelector(selectAppOptions);
  const signedIn = user != null;
  const Bell = Images.notification;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(KeysTranslation.NOTIFICATIONS)}
      testID="button-notification"
      style={styles.button}
      onPress={async () => {
        // Cached pictures are dropped so they load fresh afterwards.
        await clearPictureCaches();
        if (signedIn) navigate('Notifications');
        else navigate('Login');
      }}
    >
      <Bell />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: spaceLeftRight, paddingVertical: 10 },
});
