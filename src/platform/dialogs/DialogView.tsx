import { useLayoutEffect, useMemo, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { breakableChildren } from '../../shared/breakablePieces';
import { pageElement, usePageAround } from '../modalFocus/pageLayers';
import type { DialogButton } from './types';

export type QueuedDialog = {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
};

type DialogViewProps = {
  dialog: QueuedDialog;
  /** Escape on the keyboard. */
  onEscape: () => void;
  /** A press outside the card. */
  onPressOutside: () => void;
  onChoose: (button: DialogButton) => void;
};

const claimPress = () => true;

// Apart from the queue, so the modal and its styles load with the first dialog, not at start.
export function DialogView({ dialog, onEscape, onPressOutside, onChoose }: DialogViewProps) {
  const titleId = `dialog-title-${dialog.id}`;
  const messageId = `dialog-message-${dialog.id}`;
  // A failure message may be the shop's own text, with a word of any length:
  // in inline pieces the browser lays it out in milliseconds, not seconds.
  const messagePieces = useMemo(() => breakableChildren(dialog.message), [dialog.message]);
  const layer = useRef<View>(null);
  const firstButton = useRef<View>(null);
  // For the modal's life: a run of queued dialogs, one after another.
  usePageAround(layer);
  // Each dialog opens with the focus on its first button, so Enter answers it.
  // The modal's first frame is drawn transparent in the flow of the page:
  // focusing must not scroll the page to it.
  useLayoutEffect(() => {
    pageElement(firstButton.current)?.focus({ preventScroll: true });
  }, [dialog.id]);

  return (
    <Modal transparent visible animationType="none" onRequestClose={onEscape} testID="dialog-modal">
      <View ref={layer} style={styles.screen}>
        {/* A plain view, not a pressable: the modal's focus trap would stop on it. */}
        <View
          testID="dialog-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onStartShouldSetResponder={claimPress}
          onResponderRelease={onPressOutside}
        />
        <View
          key={dialog.id}
          // Only here for the test renderer's role queries; the browser ignores it.
          accessible
          role="alertdialog"
          aria-modal
          aria-labelledby={dialog.title !== '' ? titleId : undefined}
          aria-describedby={dialog.message !== '' ? messageId : undefined}
          style={styles.card}
        >
          {dialog.title !== '' ? (
            <Text nativeID={titleId} role="heading" style={styles.title}>
              {dialog.title}
            </Text>
          ) : null}
          {dialog.message !== '' ? (
            // A long message scrolls inside the card, so the buttons stay on screen.
            <ScrollView style={styles.messageScroll}>
              <Text nativeID={messageId} style={[styles.message, wrapAnywhere]}>
                {messagePieces}
              </Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                // Texts may repeat; the place in the row is the identity.
                key={index}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                onPress={() => onChoose(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.buttonTextDestructive,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// A word wider than the card breaks at any character.
const wrapAnywhere = { overflowWrap: 'anywhere' } as unknown as TextStyle;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    width: '100%',
    maxWidth: 340,
    maxHeight: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: '#000000',
    marginBottom: 8,
    textAlign: 'center',
  },
  messageScroll: { flexGrow: 0, flexShrink: 1 },
  message: { fontSize: 15, color: '#333333', textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  buttonPressed: { backgroundColor: '#F0F0F0' },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#12B922' },
  buttonTextDestructive: { color: '#D32F2F' },
});
