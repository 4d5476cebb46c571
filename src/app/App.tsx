import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { AppSettings } from '../api/AppSettings';
import { controlPictures } from '../components/Images';
import { getSettings } from '../config/appSettings';
import i18n from '../i18n/i18n';
import { attribution } from '../platform/attribution';
import { DialogHost } from '../platform/dialogs';
import { InertWhenHidden, offScreenProps } from '../platform/hiddenContent';
import { subscribeLifecycle } from '../platform/lifecycle';
import { whenBackFromBackground } from '../platform/lifecycle/returns';
import { PaymentsProvider } from '../platform/paymentsRoot';
import { prefetchPictures } from '../platform/picture';
import { initialSafeArea } from '../platform/safeArea';
import { StateStore } from '../store/StateStore';
import { useAppFonts } from '../theme/useAppFonts';
import { NotificationProvider } from '../utils/NotificationContext';
import { whenIdle } from '../utils/whenIdle';
import { appName } from './appName';
import { checkAppVersion } from './checkAppVersion';
import { navigationRef } from '../navigation/navigationRef';
import { RootErrorBoundary } from './RootErrorBoundary';
import Welcome from './Welcome';

const toastLook = {
  style: { borderLeftColor: '#D7D7D7', backgroundColor: '#D7D7D7' },
  text1Style: { color: '#000' },
  text2Style: { color: '#000' },
};

// Between messages the toast waits off screen, where it must take no focus.
function AppToast(props: ToastConfigParams<unknown>) {
  return (
    <BaseToast
      {...props}
      {...toastLook}
      touchableContainerProps={offScreenProps(props.isVisible)}
    />
  );
}

const toastConfig: ToastConfig = { success: AppToast, info: AppToast, error: AppToast };

// Read once, at start: the provider only takes it for its first pass.
const SAFE_AREA_AT_START = initialSafeArea();

// The browser tab keeps the app's name whatever screen is shown.
const documentTitle = { formatter: () => appName.displayName };

/**
 * Neither callback touches rendering: success is ignored and a failure is only logged, so the app
 * runs on without attribution.
 */
function startAttribution() {
  const settings = getSettings();
  attribution.start(
    {
      devKey: settings.APPSFLYER_DEV_KEY,
      isDebug: false,
      appId: settings.APP_STORE_ID,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: 10,
    },
    () => undefined,
    (error) => console.warn('Attribution did not start', error),
  );
}

/**
 * Runs for the life of the process: attribution, the update check now and on
 * each return, and the control pictures' prefetch.
 */
function useRootEffects() {
  useEffect(() => {
    startAttribution();
    const unsubscribe = subscribeLifecycle(whenBackFromBackground(() => void checkAppVersion()));
    void checkAppVersion();
    return unsubscribe;
  }, []);
  // The control pictures wait until the first screen is up and the thread is idle.
  useEffect(() => whenIdle(() => prefetchPictures(controlPictures)), []);
}

/** No toast is shown while the first screen draws: the host (and its animation) joins once the thread is idle. */
function ToastHost() {
  const [shown, setShown] = useState(false);
  useEffect(() => whenIdle(() => setShown(true)), []);
  return shown ? <Toast config={toastConfig} /> : null;
}

function Root() {
  useRootEffects();
  const fontsReady = useAppFonts();

  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA_AT_START}>
      <PaymentsProvider publishableKey={AppSettings.STRIPE_PRIVATE_KEY}>
        <NotificationProvider>
          <InertWhenHidden>
            <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
              <I18nextProvider i18n={i18n}>
                <Provider store={StateStore}>{fontsReady ? <Welcome /> : <></>}</Provider>
              </I18nextProvider>
            </NavigationContainer>
            <ToastHost />
          </InertWhenHidden>
          <DialogHost />
        </NotificationProvider>
      </PaymentsProvider>
    </SafeAreaProvider>
  );
}

/** Shown instead of the app when the build's settings are unusable. */
function SettingsProblem({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={styles.problem}>
      <Text style={styles.problemTitle}>This build of Tesmor cannot start</Text>
      <Text selectable>{message}</Text>
    </ScrollView>
  );
}

/**
 * Turns a throw from `getSettings` into a text, or gives null when the settings can be read. A
 * thrown value that isn't an Error goes through `String`.
 */
function settingsProblem(): string | null {
  try {
    getSettings();
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

export default function App() {
  const problem = settingsProblem();
  // Compared with null, not for truthiness: an error with an empty message still counts as a
  // problem. Returning here also keeps `Root` and its effects from running.
  if (problem !== null) {
    console.error(problem);
    return <SettingsProblem message={problem} />;
  }
  return (
    <RootErrorBoundary>
      <Root />
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({
  problem: { padding: 24, paddingTop: 64, gap: 12 },
  problemTitle: { fontSize: 18, fontWeight: '600' },
});
