import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FocusModal } from '../platform/modalFocus';
import { ColorsApp } from '../theme/ColorsApp';

export type LoaderProps = { animating: boolean };

// Closing is left to the screen: Android's back key and the browser's Escape
// both ask the sheet to close, and the request is answered with nothing.
const ignoreCloseRequest = () => undefined;

/** A blocking overlay with a spinner while a request that changes data runs. */
export function Loader({ animating }: LoaderProps) {
  return (
    <FocusModal
      visible={animating}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreCloseRequest}
    >
      <View testID="loader" style={styles.backdrop} accessibilityViewIsModal>
        <ActivityIndicator size="large" color="#000000" />
      </View>
    </FocusModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: ColorsApp.modal,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
