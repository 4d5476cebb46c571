import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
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
import Toast from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountApi } from '../../api/services/AccountApi';
import type { ApiEnvelope } from '../../api/types';
import type { RootStackParamList } from '../../navigation/routes';
import { ButtonGlobal } from '../../components/ButtonGlobal';
import { Images } from '../../components/Images';
import { Loader } from '../../components/Loader';
import { QXImageExtention } from '../../components/CommonWidgets';
import { RnTextInput } from '../../components/RnTextInput';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { photos, type PickerAnswer } from '../../platform/photos';
import { getAppPlatform } from '../../platform/platformName';
import { keyboardLayout } from '../../platform/keyboard';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { asText } from '../../shared/replyReaders';
import { selectAppOptions, updateUserInfo } from '../../store/slices/appOptionsSlice';
import type { UserInfo } from '../../store/types';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { alertShow, alertShowWithMultiButtonPromise } from '../../utils/AlertUtils';
import { showReplyFailure } from '../../utils/replyFailure';
import { spaceLeftRight } from '../../utils/AppConstants';
import { mergeUser } from './profile/mergeUser';
import { ModalImagePicker } from './profile/ModalImagePicker';
import { ModalPickerView } from './profile/ModalPickerView';
import {
  AGE_CHOICES,
  EnumProfileInput,
  GENDER_TEXTS,
  ImagePickerOption,
  disableSaveButton,
  genderText,
  isEmailLocked,
  isUnchanged,
  wholeNumber,
  type ImagePickerOptionValue,
  type ProfileInput,
} from './profile/profileForm';
import { settled } from './profile/replyFailure';
import { resizeImage } from './profile/resizeImage';
import { forgetShopper } from '../../store/signOut';
import { primaryButtonColors } from '../../theme/buttonColors';

type Props = NativeStackScreenProps<RootStackParamList, 'EditProfile'>;

type Form = { name: string; email: string; age: number; gender: number };
type Wheel = { type: '' | 'age' | 'gender'; options: readonly string[]; selected: string };

const NO_WHEEL: Wheel = { type: '', options: [], selected: '' };
const PHOTO_UNREADABLE = 'The photo could not be used. Please choose another one.';

const formOf = (user: UserInfo | undefined): Form => ({
  name: user?.name ?? '',
  email: user?.email ?? '',
  age: user?.age ?? 0,
  gender: user?.gender ?? 0,
});

/** The signed-in shopper's photo, name, e-mail, age and gender; also account deletion. */
export function EditProfile({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { user } = useAppSelector(selectAppOptions);
  const { bottom } = useSafeAreaInsets();
  const platform = getAppPlatform();

  const [form, setForm] = useState<Form>(() => formOf(user));
  const [loading, setLoading] = useState(false);
  const [uploadingImage, setUploadingImage] = useState(false);
  const [showModalImagePicker, setShowModalImagePicker] = useState(false);
  const [wheel, setWheel] = useState<Wheel>(NO_WHEEL);
  const [cameraAllowed, setCameraAllowed] = useState(false);

  // Asked on every visit, so a permission changed in the settings counts next time.
  useEffect(() => {
    let live = true;
    void photos.cameraPermission().then((allowed) => {
      if (live) setCameraAllowed(allowed);
    });
    return () => {
      live = false;
    };
  }, []);

  // Any new user record, from here or elsewhere, overwrites the form.
  const [formUser, setFormUser] = useState(user);
  if (formUser !== user) {
    setFormUser(user);
    setForm(formOf(user));
  }

  const disableButton = user === undefined || disableSaveButton(form.name, form.email);
  const emailLocked = isEmailLocked(user?.account_type ?? '');

  const onChangeInput = (text: string, kind: ProfileInput) => {
    setForm((old) => {
      switch (kind) {
        case EnumProfileInput.Name:
          return { ...old, name: text };
        case EnumProfileInput.Email:
          return { ...old, email: text.trim() };
        case EnumProfileInput.Age:
          return { ...old, age: wholeNumber(text) };
        case EnumProfileInput.Gender:
          return { ...old, gender: wholeNumber(text) };
        default:
          return old;
      }
    });
    setWheel(NO_WHEEL);
  };

  /** Takes a successful reply's user into the form and the store. */
  const takeUser = (reply: ApiEnvelope) => {
    const merged = mergeUser(user, reply.data);
    if (merged !== null) {
      setForm(formOf(merged));
      dispatch(updateUserInfo(merged));
    }
  };

  const uploadProfileImageAPI = async (uri: string) => {
    setUploadingImage(true);
    setShowModalImagePicker(false);
    let path: string;
    try {
      path = await resizeImage(uri);
    } catch {
      setUploadingImage(false);
      alertShow(PHOTO_UNREADABLE, t(KeysTranslation.OK));
      return;
    }
    const reply = await settled(() => AccountApi.uploadProfileImage({ path }));
    setUploadingImage(false);
    if (reply.status === true) {
      takeUser(reply);
      Toast.hide();
      alertShow(asText(reply.message), t(KeysTranslation.OK));
    } else {
      showReplyFailure(reply, dispatch, { hideToast: true });
    }
  };

  const onPicked = (answer: PickerAnswer) => {
    // A cancelled or failed pick changes nothing; so does an answer without a photo.
    if (answer.kind === 'picked' && answer.uri !== null) void uploadProfileImageAPI(answer.uri);
  };

  const checkGalleryPermission = async () => {
    if (platform === 'ios') {
      try {
        const granted =
          (await photos.checkLibraryPermission()) || (await photos.requestLibraryPermission());
        if (!granted) {
          alertShow(t(KeysTranslation.MSG_GALLERY_PERMISSION), t(KeysTranslation.OK));
          return;
        }
      } catch {
        return;
      }
    }
    onPicked(await photos.openLibrary());
  };

  const onPressImagePickerOption = async (option: ImagePickerOptionValue) => {
    if (option === ImagePickerOption.Camera) {
      if (cameraAllowed) {
        onPicked(await photos.openCamera());
      } else {
        Toast.hide();
        alertShow(t(KeysTranslation.MSG_CAMERA_PERMISSION), t(KeysTranslation.OK));
      }
    } else {
      await checkGalleryPermission();
    }
  };

  const onPressAge = () =>
    setWheel({ type: 'age', options: AGE_CHOICES, selected: form.age > 0 ? String(form.age) : '' });

  const onPressGender = () =>
    setWheel({
      type: 'gender',
      options: GENDER_TEXTS,
      selected: form.gender > 0 ? genderText(form.gender) : '',
    });

  const onPressSelectionPicker = (option: string, index: number) => {
    if (wheel.type === 'age') onChangeInput(option, EnumProfileInput.Age);
    else if (wheel.type === 'gender') onChangeInput(String(index + 1), EnumProfileInput.Gender);
  };

  const onPressCloseModalImagePicker = () => {
    setShowModalImagePicker(false);
    setWheel(NO_WHEEL);
  };

  const onPressSave = async () => {
    if (isUnchanged(form, user)) return;
    setLoading(true);
    const reply = await settled(() =>
      AccountApi.updateProfileInfo({
        name: form.name.trim(),
        email: form.email.trim(),
        age: form.age,
        gender: form.gender,
      }),
    );
    setLoading(false);
    if (reply.status === true) {
      takeUser(reply);
      alertShow(asText(reply.message), t(KeysTranslation.OK));
    } else {
      showReplyFailure(reply, dispatch);
    }
  };

  const onPressDeleteAccount = async () => {
    const yes = t(KeysTranslation.YES);
    const answer = await alertShowWithMultiButtonPromise(
      t(KeysTranslation.ALERT_TITLE_DELETE_ACCOUNT),
      t(KeysTranslation.ALERT_MSG_DELETE_ACCOUNT),
      [yes, t(KeysTranslation.NO)],
    );
    if (answer !== yes) return;
    const reply = await settled(() => AccountApi.deleteAccount());
    if (reply.status === true) {
      forgetShopper(dispatch);
      navigation.goBack();
    } else {
      showReplyFailure(reply, dispatch);
    }
  };

  const Placeholder = Images.placeholderProfile;
  const image = user?.image ?? '';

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
          onpress={() => void onPressSave()}
        />
        <Pressable
          accessibilityRole="button"
          style={styles.delete}
          onPress={() => void onPressDeleteAccount()}
        >
          <Text style={styles.deleteText}>{t(KeysTranslation.DELETE_ACCOUNT)}</Text>
        </Pressable>
      </View>

      <ModalImagePicker
        isShow={showModalImagePicker}
        onPressClose={onPressCloseModalImagePicker}
        onPressOption={(option) => void onPressImagePickerOption(option)}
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

const PHOTO = 100;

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
