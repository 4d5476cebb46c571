import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

type State = { failed: boolean };

/**
 * The last line of defence: an error thrown while drawing shows a plain
 * message instead of an empty white screen.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error('The app stopped on an error', error instanceof Error ? error.message : error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root} testID="root-failure">
        <Text style={styles.title}>Something went wrong</Text>
        <Text>Please close the app and open it again.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, paddingTop: 64, gap: 12, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600' },
});
