/*
 * Shows a sheet that collects two texts for a new address and hands them to its caller. The caller
 * owns the visibility and the busy flag, while SheetBody owns the typed texts for as long as it is
 * mounted. Neither saving nor cancelling hides the sheet from here: it stays until the caller
 * turns modalVisible off.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonGlobal } from '../../../components/ButtonGlobal';
import { RnTextInput } from '../../../components/RnTextInput';
import { KeysTranslation } from '../../../i18n/KeysTranslation';
import { keyboardLayout } from '../../../platform/keyboard';
import { FocusModal, SheetBackdrop } from '../../../platform/modalFocus';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';
import { spaceLeftRight } from '../../../utils/AppConstants';

/**
 * Both texts are passed on exactly as typed, untrimmed and possibly empty. useSaveAddress fills in
 * blank ones: with two addresses stored, a blank title becomes "Address 3".
 */
export type AddressForm = { title: string; house_number: string };

export type BottomModalProps = {
  modalVisible: boolean;
  /**
   * Reaches the save button only; the fields and the backdrop get no busy state.
   */
  showIndicator: boolean;
  /**
   * Runs for a press on the backdrop as well as for the modal's own close request, such as
   * Android's back button.
   */
  onPressViewCancel: () => void;
  onPressSaveButton: (form: AddressForm) => void;
};

/** The nickname and house-number sheet over the map. */
export function BottomModal({
  modalVisible,
  showIndicator,
  onPressViewCancel,
  onPressSaveButton,
}: BottomModalProps) {
  return (
    <FocusModal
      visible={modalVisible}
      transparent
      animationType="slide"
      onRequestClose={onPressViewCancel}
    >
      {/* Mounted afresh at each showing, so the fields start empty. */}
      {modalVisible && (
        <SheetBody
          showIndicator={showIndicator}
          onPressViewCancel={onPressViewCancel}
          onPressSaveButton={onPressSaveButton}
        />
      )}
    </FocusModal>
  );
}

/**
 * The text state lives here and not in BottomModal because this component unmounts when the sheet
 * hides. Moved up, the state would outlive a showing and the last address's texts would reappear.
 */
function SheetBody({
  showIndicator,
  onPressViewCancel,
  onPressSaveButton,
}: Omit<BottomModalProps, 'modalVisible'>) {
  const { t } = useTranslation();
  const [title, setTitle] = useState('');
  const [houseNumber, setHouseNumber] = useState('');
  // With "handled", a tap on the save button works while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <KeyboardAvoidingView style={styles.backdrop} behavior={keyboardLayout.sheetRoom}>
      <SheetBackdrop
        testID="sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel="close"
        style={styles.upper}
        onPress={onPressViewCancel}
      />
      <View style={styles.sheet}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>Add a New Address</Text>
          <RnTextInput
            title="Address Nickname"
            placeholder="Enter Here"
            returnKeyType="next"
            inputValue={title}
            onChangeText={setTitle}
          />
          <RnTextInput
            title="House Number / Apartment Number"
            placeholder="Enter Here"
            returnKeyType="next"
            inputValue={houseNumber}
            onChangeText={setHouseNumber}
          />
          <View style={styles.save}>
            <ButtonGlobal
              title={t(KeysTranslation.SAVE)}
              backgroundColor={ColorsApp.theme}
              buttonTxtColor={ColorsApp.white}
              showIndicator={showIndicator}
              onpress={() => onPressSaveButton({ title, house_number: houseNumber })}
            />
          </View>
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The heights of upper and sheet add up to 100%, so a change to one needs the opposite change to
 * the other.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: ColorsApp.transparent },
  upper: { height: '60%' },
  sheet: {
    height: '40%',
    backgroundColor: ColorsApp.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: spaceLeftRight,
  },
  title: { ...Fonts.fontInterMedium17, textAlign: 'center', marginVertical: 25 },
  save: { marginTop: 20, marginBottom: 20 },
});
