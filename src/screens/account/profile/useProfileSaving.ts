/*
 * Carries the profile form's actions to the server and brings the answers back. A chosen photo is
 * resized, then uploaded; a save sends the trimmed fields; in both cases the user in a successful
 * reply is merged over the held one and handed to the form and the store. Deletion asks first and
 * clears the local shopper only after the server agrees. Requests run through `settled`, so a
 * thrown error takes the same path as a failed reply and the busy flags are cleared either way.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { AccountApi } from '../../../api/services/AccountApi';
import type { ApiEnvelope } from '../../../api/types';
import { KeysTranslation } from '../../../i18n/KeysTranslation';
import { photos, type PickerAnswer } from '../../../platform/photos';
import { getAppPlatform } from '../../../platform/platformName';
import { asText } from '../../../shared/replyReaders';
import { useAppDispatch } from '../../../store/hooks';
import { forgetShopper } from '../../../store/signOut';
import { updateUserInfo } from '../../../store/slices/appOptionsSlice';
import type { UserInfo } from '../../../store/types';
import { alertShow, alertShowWithMultiButtonPromise } from '../../../utils/AlertUtils';
import { showReplyFailure } from '../../../utils/replyFailure';
import { mergeUser } from './mergeUser';
import {
  ImagePickerOption,
  isUnchanged,
  type ImagePickerOptionValue,
  type ProfileFields,
} from './profileForm';
import { settled } from './replyFailure';
import { resizeImage } from './resizeImage';

const PHOTO_UNREADABLE = 'The photo could not be used. Please choose another one.';

type Options = {
  /**
   * The base that replies are merged over and that `save` compares with; while it is undefined, a
   * save is sent whatever the form holds.
   */
  user: UserInfo | undefined;
  /** A reply's user, taken into the store: the form shows it. */
  onUser: (user: UserInfo) => void;
  /** A photo was chosen: its upload starts. */
  onPhotoChosen: () => void;
  /** The account is gone and the shopper forgotten on this phone. */
  onDeleted: () => void;
};

/**
 * What the profile editing sends and keeps: the photo (picked, resized and
 * uploaded), the form's fields, and the account's deletion.
 */
export function useProfileSaving({ user, onUser, onPhotoChosen, onDeleted }: Options) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  const [uploadingImage, setUploadingImage] = useState(false);
  const [cameraAllowed, setCameraAllowed] = useState(false);

  // Asked on every visit, so a permission changed in the settings counts next time.
  useEffect(() => {
    // Cleared on unmount, so a late permission answer no longer sets state.
    let live = true;
    void photos.cameraPermission().then((allowed) => {
      if (live) setCameraAllowed(allowed);
    });
    return () => {
      live = false;
    };
  }, []);

  /** Takes a successful reply's user into the form and the store. */
  const takeUser = (reply: ApiEnvelope) => {
    // Null when the reply holds no user record; the form and the store then stay as they are,
    // while the caller still shows the reply's message.
    const merged = mergeUser(user, reply.data);
    if (merged !== null) {
      onUser(merged);
      dispatch(updateUserInfo(merged));
    }
  };

  const uploadProfileImageAPI = async (uri: string) => {
    // Set before resizing, so the busy state covers the local work as well as the upload.
    setUploadingImage(true);
    onPhotoChosen();
    let path: string;
    try {
      // Only the resizing sits in this try: its failure means an unusable photo and nothing is
      // sent, while a failed request is reported from its reply further down.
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
    // Only iOS goes through the permission check here; elsewhere the library opens directly. The
    // request is made only if the check says no.
    if (getAppPlatform() === 'ios') {
      try {
        const granted =
          (await photos.checkLibraryPermission()) || (await photos.requestLibraryPermission());
        if (!granted) {
          alertShow(t(KeysTranslation.MSG_GALLERY_PERMISSION), t(KeysTranslation.OK));
          return;
        }
      } catch {
        // A permission call that throws ends the pick silently, unlike a plain refusal, which
        // shows the gallery text.
        return;
      }
    }
    onPicked(await photos.openLibrary());
  };

  const choosePhoto = async (option: ImagePickerOptionValue) => {
    if (option === ImagePickerOption.Camera) {
      // Without permission the camera is not opened and a refusal is made up on the spot, so it
      // shares the message with a refusal reported by the camera itself.
      const answer = cameraAllowed ? await photos.openCamera() : ({ kind: 'refused' } as const);
      if (answer.kind === 'refused') {
        Toast.hide();
        alertShow(t(KeysTranslation.MSG_CAMERA_PERMISSION), t(KeysTranslation.OK));
      } else {
        onPicked(answer);
      }
    } else {
      await checkGalleryPermission();
    }
  };

  const save = async (form: ProfileFields) => {
    // Names and e-mails are compared trimmed, so "Ann " against a stored "Ann" sends nothing and
    // shows no message.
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

  const deleteAccount = async () => {
    // Kept in a constant because the answer is compared with the button's own text; any other
    // answer leaves the account alone.
    const yes = t(KeysTranslation.YES);
    const answer = await alertShowWithMultiButtonPromise(
      t(KeysTranslation.ALERT_TITLE_DELETE_ACCOUNT),
      t(KeysTranslation.ALERT_MSG_DELETE_ACCOUNT),
      [yes, t(KeysTranslation.NO)],
    );
    if (answer !== yes) return;
    const reply = await settled(() => AccountApi.deleteAccount());
    if (reply.status === true) {
      // Comes before `onDeleted`, which promises its caller that the shopper is already forgotten.
      forgetShopper(dispatch);
      onDeleted();
    } else {
      showReplyFailure(reply, dispatch);
    }
  };

  // `loading` covers only a save and `uploadingImage` only a photo; a deletion sets neither.
  return { loading, uploadingImage, choosePhoto, save, deleteAccount };
}
