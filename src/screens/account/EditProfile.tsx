/*
 * Edits the user's profile in a local form and hands that form to the save function of
 * useProfileSaving. The form starts from the user record in the store and is replaced whenever
 * that record becomes another object, so unsaved edits last only until then. The text fields and
 * the two wheels all write through onChangeInput. The photo and the phone number bypass the form:
 * one goes through choosePhoto, the other through the PhoneLogin screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/routes';
import { ButtonGlobal } from '../../components/ButtonGlobal';
import { Images } from '../../components/Images';
import { Loader } from '../../components/Loader';
import { QXImageExtention } from '../../components/CommonWidgets';
import { RnTextInput } from '../../components/RnTextInput';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { keyboardLayout } from '../../platform/keyboard';
import { useAppSelector } from '../../store/hooks';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import type { UserInfo } from '../../store/types';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { spaceLeftRight } from '../../utils/AppConstants';
import { ModalImagePicker } from './profile/ModalImagePicker';
import { ModalPickerView } from './profile/ModalPickerView';
import {
  AGE_CHOICES,
  EnumProfileInput,
  GENDER_TEXTS,
  disableSaveButton,
  genderAt,
  genderText,
  isEmailLocked,
  wholeNumber,
  type ProfileFields,
  type ProfileInput,
} from './profile/profileForm';
import { primaryButtonColors } from '../../theme/buttonColors';
import { useProfileSaving } from './profile/useProfileSaving';

type Props = NativeStackScreenProps<RootStackParamList, 'EditProfile'>;

/**
 * An empty `type` means that no wheel is open; the picker's visibility is derived from it.
 * `selected` is the text of the current choice, or empty when the field has no value yet.
 */
type Wheel = { type: '' | 'age' | 'gender'; options: readonly string[]; selected: string };

/**
 * One shared object, so closing a wheel that is already closed sets the same state and React can
 * skip the update.
 */
const NO_WHEEL: Wheel = { type: '', options: [], selected: '' };

/**
 * Turns a possibly missing user into complete fields. 0 stands for not chosen: an age of 0 is
 * shown as an empty field.
 */
const formOf = (user: UserInfo | undefined): ProfileFields => ({
  name: user?.name ?? '',
  email: user?.email ?? '',
  age: user?.age ?? 0,
  gender: user?.gender ?? 0,
});

/** The signed-in shopper's photo, name, e-mail, age and gender; also account deletion. */
export function EditProfile({ navigation }: Props) {
  const { t } = useTranslation();
  const { user } = useAppSelector(selectAppOptions);
  const { bottom } = useSafeAreaInsets();

  // The function runs on the first render only; later records reach the form through onUser and
  // the formUser comparison below.
  const [form, setForm] = useState<ProfileFields>(() => formOf(user));
  const [showModalImagePicker, setShowModalImagePicker] = useState(false);
  const [wheel, setWheel] = useState<Wheel>(NO_WHEEL);
  const { loading, uploadingImage, choosePhoto, save, deleteAccount } = useProfileSaving({
    user,
    // Fills the form from the record the hook hands over, without waiting for the store's user to
    // change.
    onUser: (merged) => setForm(formOf(merged)),
    // The image picker stays open until the hook calls this or the shopper closes it.
    onPhotoChosen: () => setShowModalImagePicker(false),
    onDeleted: () => navigation.goBack(),
  });

  // Any new user record, from here or elsewhere, overwrites the form.
  const [formUser, setFormUser] = useState(user);
  // Setting state while rendering makes React render again at once, before the children, so the
  // old values aren't shown. formUser has to be set too, or the condition would stay true and
  // loop. The comparison is by reference: a new object with equal values also resets the form and
  // drops unsaved edits.
  if (formUser !== user) {
    setFormUser(user);
    setForm(formOf(user));
  }

  // Save stays off while there is no user record, even if the name and e-mail would pass.
  const disableButton = user === undefined || disableSaveButton(form.name, form.email);
  // Decided by the stored account type, not by the form. A locked field is read-only and shows the
  // stored address as its placeholder, yet form.email still holds that address and is passed to
  // save.
  const emailLocked = isEmailLocked(user?.account_type ?? '');

  // Each field arrives as text, and wholeNumber converts age and gender. The updater works on the
  // latest state, so changes in quick succession don't overwrite one another.
  const onChangeInput = (text: string, kind: ProfileInput) => {
    setForm((old) => {
      switch (kind) {
        case EnumProfileInput.Name:
          return { ...old, name: text };
        case EnumProfileInput.Email:
          // Trimmed on each change, so a space typed or pasted at either end doesn't stay; the
          // name keeps its spaces.
          return { ...old, email: text.trim() };
        case EnumProfileInput.Age:
          return { ...old, age: wholeNumber(text) };
        case EnumProfileInput.Gender:
          return { ...old, gender: wholeNumber(text) };
        default:
          return old;
      }
    });
    // A change also closes the open wheel, so picking an option needs no separate close.
    setWheel(NO_WHEEL);
  };

  // With an age of 30 the wheel opens with "30" selected; with 0 the selection is empty.
  const onPressAge = () =>
    setWheel({ type: 'age', options: AGE_CHOICES, selected: form.age > 0 ? String(form.age) : '' });

  // The options are texts, so the stored number goes through genderText before it can be matched
  // with them.
  const onPressGender = () =>
    setWheel({
      type: 'gender',
      options: GENDER_TEXTS,
      selected: form.gender > 0 ? genderText(form.gender) : '',
    });

  // An age is read from the option's text, but a gender from its position: genderAt turns the
  // index into the stored number, which travels as text because onChangeInput takes text. The
  // order of GENDER_TEXTS therefore matters.
  const onPressSelectionPicker = (option: string, index: number) => {
    if (wheel.type === 'age') onChangeInput(option, EnumProfileInput.Age);
    else if (wheel.type === 'gender')
      onChangeInput(String(genderAt(index)), EnumProfileInput.Gender);
  };

  // Serves as the close handler of both pickers, so it resets both states; the form is left as it
  // is.
  const onPressCloseModalImagePicker = () => {
    setShowModalImagePicker(false);
    setWheel(NO_WHEEL);
  };

  const Placeholder = Images.placeholderProfile;
  // Empty for a missing user as well as for a record without an image; both show the placeholder.
  const image = user?.image ?? '';

  // The save and delete buttons sit outside the scrolling area, so they stay put while the fields
  // scroll. The phone field isn't editable: its value stays empty, the stored number is its
  // placeholder, and the Change button lies over its right end.
  return (
    <View style={SharedStyles.container}>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={keyboardLayout.formRoom}
        keyboardVerticalOffset={keyboardLayout.formOffset(bottom)}
      >
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.photo} testID="profile-photo">
            {image !== '' ? (
              <QXImageExtention url_image={image} resizeMode="cover" />
            ) : (
              <View style={styles.placeholder}>
                <Placeholder width={100} height={100} />
              </View>
            )}
            {uploadingImage ? (
              <View style={styles.uploading}>
                <ActivityIndicator testID="photo-uploading" color={ColorsApp.theme} />
              </View>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => setShowModalImagePicker(true)}
            style={styles.changePhoto}
          >
            <Text style={styles.changePhotoText}>{t(KeysTranslation.CHANGE_PHOTO)}</Text>
          </Pressable>

          <RnTextInput
            title={t(KeysTranslation.NAME)}
            inputValue={form.name}
            placeholder={t(KeysTranslation.ENTER_HERE)}
            returnKeyType="next"
            onChangeText={(text) => onChangeInput(text, EnumProfileInput.Name)}
          />
          {emailLocked ? (
            <RnTextInput
              title={t(KeysTranslation.EMAIL)}
              inputValue=""
              placeholder={user?.email ?? ''}
              editable={false}
            />
          ) : (
            <RnTextInput
              title={t(KeysTranslation.EMAIL)}
              inputValue={form.email}
              placeholder={t(KeysTranslation.ENTER_HERE)}
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="done"
              onChangeText={(text) => onChangeInput(text, EnumProfileInput.Email)}
            />
          )}
          <View>
            <RnTextInput
              title={t(KeysTranslation.PHONE)}
              inputValue=""
              placeholder={user?.mobile ?? ''}
              editable={false}
              keyboardType="number-pad"
              maxLength={16}
            />
            <Pressable
              accessibilityRole="button"
              style={styles.changePhone}
              onPress={() => navigation.navigate('PhoneLogin', { userType: 'old' })}
            >
              <Text style={styles.changePhoneText}>Change</Text>
            </Pressable>
          </View>
          <RnTextInput
            title={t(KeysTranslation.AGE)}
            inputValue={form.age > 0 ? String(form.age) : ''}
            placeholder={t(KeysTranslation.SELECT)}
            isPressable
            onPress={onPressAge}
          />
          <RnTextInput
            title={t(KeysTranslation.GENDER)}
            inputValue={genderText(form.gender)}
            placeholder={t(KeysTranslation.SELECT)}
            isPressable
            onPress={onPressGender}
          />
          <View style={styles.gap} />
        </ScrollView>
      </KeyboardAvoidingView>

      <View style={[styles.bottomArea, { paddingBottom: 10 + bottom }]}>
        <ButtonGlobal
          title={t(KeysTranslation.SAVE)}
          {...primaryButtonColors(!disableButton)}
          disabled={disableButton}
          onpress={() => void save(form)}
        />
        <Pressable
          accessibilityRole="button"
          style={styles.delete}
          onPress={() => void deleteAccount()}
        >
          <Text style={styles.deleteText}>{t(KeysTranslation.DELETE_ACCOUNT)}</Text>
        </Pressable>
      </View>

      <ModalImagePicker
        isShow={showModalImagePicker}
        onPressClose={onPressCloseModalImagePicker}
        onPressOption={(option) => void choosePhoto(option)}
      />
      <ModalPickerView
        isShow={wheel.type !== ''}
        options={wheel.options}
        selectedOption={wheel.selected}
        onPressClose={onPressCloseModalImagePicker}
        onPressDoneSelected={onPressSelectionPicker}
      />
      <Loader animating={loading} />
    </View>
  );
}

/**
 * Half of this is the corner radius, which makes the photo a circle: 100 wide with a radius of 50.
 */
const PHOTO = 100;

/**
 * The photo's hidden overflow clips the image and the `uploading` cover to the circle. It also
 * cuts the placeholder, which is 100 high but starts 20 down, so its lowest 20 points don't show.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: spaceLeftRight },
  photo: {
    marginTop: 25,
    alignSelf: 'center',
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    overflow: 'hidden',
    backgroundColor: ColorsApp.theme,
  },
  placeholder: { position: 'absolute', top: 20, left: 0 },
  uploading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changePhoto: { alignSelf: 'center', marginTop: 10, marginBottom: 20 },
  changePhotoText: { ...Fonts.fontInterSemiBold15, color: ColorsApp.theme },
  changePhone: {
    position: 'absolute',
    right: 0,
    top: 10,
    bottom: 0,
    width: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changePhoneText: { ...Fonts.fontInterMedium15, color: ColorsApp.red },
  gap: { height: 20 },
  bottomArea: { paddingHorizontal: 25 },
  delete: { height: 40, alignItems: 'center', justifyContent: 'center' },
  deleteText: { ...Fonts.fontInterMedium15, color: ColorsApp.red },
});
