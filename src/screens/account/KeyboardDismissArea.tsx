import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ColorsApp } from '../../theme/ColorsApp';

/**
 * A screen body where a tap on the background hides the keyboard, while taps
 * on buttons and fields go through at the first touch.
 */
export function KeyboardDismissArea({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      style={styles.area}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      scrollEnabled={false}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: ColorsApp.white },
  content: { flexGrow: 1 },
});
