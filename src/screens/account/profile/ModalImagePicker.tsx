/*
 * Draws a bottom sheet with two photo sources and a separate Cancel button. It holds no state: the
 * parent decides through isShow whether it is visible, and learns of every press through the two
 * callbacks. Picking a source reports an ImagePickerOption value, while Cancel, the backdrop and
 * the modal's own close request all lead to onPressClose.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeysTranslation } from '../../../i18n/KeysTranslation';
import { FocusModal, SheetBackdrop } from '../../../platform/modalFocus';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';
import { ImagePickerOption, type ImagePickerOptionValue } from './profileForm';

export type ModalImagePickerProps = {
  /**
   * Defaults to true, so a parent that mounts the sheet only when needed can leave it out.
   */
  isShow?: boolean;
  /**
   * An empty title draws no text at all, so the card has no padded gap above the first choice.
   */
  title?: string;
  onPressClose: () => void;
  /**
   * Picking does not also call onPressClose; the parent has to hide the sheet itself if it should
   * go away.
   */
  onPressOption: (option: ImagePickerOptionValue) => void;
};

/** The sheet that asks where a new photo comes from. */
export function ModalImagePicker({
  isShow = true,
  title = '',
  onPressClose,
  onPressOption,
}: ModalImagePickerProps) {
  const { t } = useTranslation();
  // The bottom inset is added to a fixed 10, so an inset of 34 gives 44 of padding and a screen
  // without one still keeps 10.
  const { bottom } = useSafeAreaInsets();
  // The backdrop comes before the card and Cancel, so they lie above it and receive their own
  // presses.
  return (
    <FocusModal visible={isShow} transparent animationType="none" onRequestClose={onPressClose}>
      <View style={styles.root} testID="modal-image-picker">
        <SheetBackdrop
          style={StyleSheet.absoluteFill}
          onPress={onPressClose}
          accessibilityLabel="Close"
          testID="modal-image-picker-backdrop"
        />
        <View style={[styles.bottom, { paddingBottom: bottom + 10 }]}>
          <View style={styles.card}>
            {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
            <Choice text="Camera" onPress={() => onPressOption(ImagePickerOption.Camera)} />
            <View style={styles.line} />
            <Choice text="Photos" onPress={() => onPressOption(ImagePickerOption.Library)} />
          </View>
          <Pressable accessibilityRole="button" style={styles.cancel} onPress={onPressClose}>
            <Text style={[styles.choiceText, styles.cancelText]}>{t(KeysTranslation.CANCEL)}</Text>
          </Pressable>
        </View>
      </View>
    </FocusModal>
  );
}

/**
 * Both sources share this row, which keeps their height and button role the same.
 */
function Choice({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.choice} onPress={onPress}>
      <Text style={styles.choiceText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips its square rows to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorsApp.modal, justifyContent: 'flex-end' },
  bottom: { paddingHorizontal: 15 },
  card: { backgroundColor: ColorsApp.white, borderRadius: 15, overflow: 'hidden' },
  title: { ...Fonts.fontInterMedium13, color: ColorsApp.grey, textAlign: 'center', padding: 12 },
  choice: { height: 45, alignItems: 'center', justifyContent: 'center' },
  choiceText: { ...Fonts.fontInterMedium15, color: ColorsApp.black },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: ColorsApp.seprator },
  cancel: {
    height: 45,
    marginTop: 10,
    borderRadius: 15,
    backgroundColor: ColorsApp.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: ColorsApp.red },
});
