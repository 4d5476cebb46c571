// The plain wheel: the package's index also brings its date wheels and their date library.
import WheelPicker, {
  type PickerItem,
  type RenderListProps,
} from '@quidone/react-native-wheel-picker/src/base';
import WheelList from '@quidone/react-native-wheel-picker/src/base/list/List';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusModal, SheetBackdrop } from '../../../platform/modalFocus';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';
import { alertShow } from '../../../utils/AlertUtils';

export type ModalPickerViewProps = {
  isShow?: boolean;
  title?: string;
  /**
   * Compared by identity, so pass a stable array: a fresh one on a parent render counts as a new
   * opening and sets the wheel back to the preselected text.
   */
  options?: readonly string[];
  /**
   * Empty for no preselection, otherwise one of `options`: the wheel is drawn only while the
   * options contain the held text.
   */
  selectedOption?: string;
  onPressClose: () => void;
  /**
   * The index is the text's place in `options`: "Female" in GENDER_TEXTS gives 1, which genderAt
   * turns into the number 2.
   */
  onPressDoneSelected: (option: string, index: number) => void;
};

/**
 * One shared array, because a `[]` default would be a new array on every render; the identity
 * check in the component would then never settle and React would stop with too many re-renders.
 */
const NO_OPTIONS: readonly string[] = [];

type WheelItem = PickerItem<string>;

/**
 * The wheel's list, scrolled to its first value before it is drawn. The list
 * asks for that offset only by a property that the web's scroll view ignores
 * (and that iOS can mount wrong): the held text would sit rows below the band.
 */
function ListAtValue(props: RenderListProps<WheelItem>) {
  const { ref, initialIndex } = props;
  useLayoutEffect(() => {
    ref.current?.scrollToIndex({ index: initialIndex, animated: false });
  }, [ref, initialIndex]);
  return <WheelList {...props} />;
}

const renderList = (props: RenderListProps<WheelItem>) => <ListAtValue {...props} />;

/** A sheet with a wheel of texts and Cancel / Done. */
export function ModalPickerView({
  isShow = true,
  title = '',
  options = NO_OPTIONS,
  selectedOption = '',
  onPressClose,
  onPressDoneSelected,
}: ModalPickerViewProps) {
  const { bottom } = useSafeAreaInsets();
  const firstHeld = () => (selectedOption !== '' ? selectedOption : (options[0] ?? ''));
  const [held, setHeld] = useState(() => (isShow ? firstHeld() : ''));

  // Each opening starts from the preselected text (else the first), so a text
  // held from one wheel never carries over to the other.
  const opening = { isShow, options, selectedOption };
  const [seen, setSeen] = useState(opening);
  if (
    seen.isShow !== isShow ||
    seen.options !== options ||
    seen.selectedOption !== selectedOption
  ) {
    setSeen(opening);
    if (isShow) setHeld(firstHeld());
  }

  const data = useMemo(
    () => options.map((text): WheelItem => ({ value: text, label: text })),
    [options],
  );

  const onPressDone = () => {
    if (held === '') {
      alertShow('Please select option', 'OK');
      return;
    }
    onPressDoneSelected(held, options.indexOf(held));
  };

  return (
    <FocusModal visible={isShow} transparent animationType="slide" onRequestClose={onPressClose}>
      <View style={styles.root} testID="modal-picker-view">
        <SheetBackdrop
          style={StyleSheet.absoluteFill}
          onPress={onPressClose}
          accessibilityLabel="Close"
          testID="modal-picker-backdrop"
        />
        <View style={[styles.sheet, { paddingBottom: bottom }]}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={onPressClose} hitSlop={10}>
              <Text style={styles.barButton}>Cancel</Text>
            </Pressable>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Pressable accessibilityRole="button" onPress={onPressDone} hitSlop={10}>
              <Text style={styles.barButton}>Done</Text>
            </Pressable>
          </View>
          {data.length > 0 && options.includes(held) ? (
            <WheelPicker
              testID="wheel-picker"
              data={data}
              value={held}
              width="100%"
              itemHeight={43}
              visibleItemCount={5}
              style={styles.wheel}
              itemTextStyle={Fonts.fontInterMedium17}
              onValueChanged={({ item }) => setHeld(item.value)}
              renderList={renderList}
            />
          ) : (
            <View style={styles.wheel} />
          )}
        </View>
      </View>
    </FocusModal>
  );
}

/**
 * The wheel's height of 215 is five visible rows of 43, so change the three numbers together. The
 * empty placeholder shares the style, which keeps the sheet's height the same without a wheel.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorsApp.modal, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: ColorsApp.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  bar: {
    height: 50,
    backgroundColor: ColorsApp.theme,
    paddingHorizontal: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barButton: { color: ColorsApp.white, fontWeight: 'bold', fontSize: 15 },
  title: { ...Fonts.fontInterMedium15, color: ColorsApp.white, flex: 1, textAlign: 'center' },
  wheel: { height: 215, width: '100%' },
});
