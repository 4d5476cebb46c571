/*
 * Shows who is signed in and a menu that fits. The user in the app options slice decides
 * everything: without one, the guest name and guest menu appear, otherwise the shopper's. A press
 * on a row goes to onPressItem, which navigates, opens a support mail or asks about logging out,
 * depending on the item's title. Since the screen reads the store, signing in or out changes it
 * without any local state.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList, TabParamList } from '../../navigation/routes';
import { ButtonNotification, CardView, QXImageExtention } from '../../components/CommonWidgets';
import { ServerText } from '../../components/ServerText';
import { getSettings } from '../../config/appSettings';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import type { UserInfo } from '../../store/types';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { alertShowWithMultiButtonPromise } from '../../utils/AlertUtils';
import { arrProfile, arrProfileUser, type ProfileMenuItem } from '../../utils/AppConstants';
import { getFirstCharOfWord } from '../../utils/TextRules';
import { logout } from '../../store/signOut';
import { writeToSupport } from '../../utils/supportMail';

/**
 * The tab's own props are combined with those of the root stack, so that navigate accepts screens
 * outside the tabs, such as Login and EditProfile.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'MyProfileTab'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The profile still lacks the age or the gender. */
export const needsProfileAction = (user: UserInfo | undefined) =>
  user !== undefined && (user.age === 0 || user.gender === 0);

/** The profile tab: who is signed in, and the menu for a guest or for the shopper. */
export function MyProfile({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { user } = useAppSelector(selectAppOptions);
  // The menu and the name below test the same condition, so a guest never sees the shopper's menu
  // or the reverse.
  const menu = user === undefined ? arrProfile : arrProfileUser;
  const shownName = user === undefined ? t(KeysTranslation.GUEST_USER) : user.name;

  // A layout effect sets the header before the screen is painted, so the default header does not
  // flash first. With t among the dependencies, a change of language rebuilds the title.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Text style={SharedStyles.titleHeaderNav}>{t(KeysTranslation.PROFILE)}</Text>
      ),
      headerRight: () => <ButtonNotification />,
    });
  }, [navigation, t]);

  const onPressLogout = async () => {
    // The promise yields the text of the pressed button. Keeping the translated word in one
    // constant makes the button and the comparison below use the same text.
    const yes = t(KeysTranslation.YES);
    const answer = await alertShowWithMultiButtonPromise(undefined, t(KeysTranslation.MSG_LOGOUT), [
      yes,
      t(KeysTranslation.NO),
    ]);
    // An answer other than the yes text leaves the session as it is.
    if (answer === yes) logout(dispatch);
  };

  const onPressItem = (item: ProfileMenuItem) => {
    // The titles are translation keys, not displayed words, so these cases hold in every language.
    // The same title is also the list key and the text key of the row, so it must be unique within
    // a menu, and renaming it means changing the case here too.
    switch (item.title) {
      case 'LOGIN':
        navigation.navigate('Login');
        break;
      case 'EDIT_PROFILE':
        navigation.navigate('EditProfile');
        break;
      case 'MY_ORDERS':
        navigation.navigate('MyOrder');
        break;
      case 'GET_HELP':
        void writeToSupport();
        break;
      case 'SAVED_ADDRESSES':
        navigation.navigate('SavedAddress');
        break;
      case 'MY_PAYMENT_METHODS':
        navigation.navigate('MyPaymentMethod');
        break;
      case 'PRIVACY_POLICY':
        // LinkOpen passes this address through secureWebAddress and shows no page when the result
        // is null.
        navigation.navigate('LinkOpen', {
          title: t(KeysTranslation.PRIVACY_POLICY),
          url: getSettings().PRIVACY_URL,
        });
        break;
      case 'LOGOUT':
        void onPressLogout();
        break;
      // A title without a case does nothing when pressed, so a new menu entry needs its own case
      // above.
      default:
        break;
    }
  };

  // Built anew on each render, so the list header follows a changed name or picture. An empty
  // image text, like a missing user, falls back to the letters that getFirstCharOfWord takes from
  // the shown name; for a guest that is the translated guest label.
  const header = (
    <View style={styles.header}>
      <CardView styleCard={styles.nameCard}>
        <ServerText style={styles.name} numberOfLines={1} testID="profile-name">
          {shownName}
        </ServerText>
      </CardView>
      <View style={styles.avatar} testID="profile-avatar">
        {user !== undefined && user.image !== '' ? (
          <QXImageExtention url_image={user.image} resizeMode="cover" />
        ) : (
          <Text style={styles.initials}>{getFirstCharOfWord(shownName)}</Text>
        )}
      </View>
    </View>
  );

  // Only the EDIT_PROFILE row can carry the badge, and only while age or gender is 0, the value
  // that stands for "not given". For a guest needsProfileAction returns false, because there is no
  // user to complete.
  return (
    <View style={SharedStyles.container}>
      <FlatList
        testID="profile-menu"
        data={menu}
        keyExtractor={(item) => item.title}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <ProfileRow
            item={item}
            badge={item.title === 'EDIT_PROFILE' && needsProfileAction(user)}
            onPress={() => onPressItem(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * One menu line. It decides nothing itself: the parent passes both the badge flag and the press
 * action, so the rules stay in MyProfile.
 */
function ProfileRow({
  item,
  badge,
  onPress,
}: {
  item: ProfileMenuItem;
  badge: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  // JSX takes a lower-case tag for a built-in element, so the icon component needs a capitalised
  // name before it can be rendered.
  const Icon = item.icon;
  return (
    <CardView onPress={onPress} styleCard={styles.row}>
      <Icon width={22} height={22} />
      <Text style={styles.rowTitle}>{t(item.title)}</Text>
      {badge ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{t(KeysTranslation.ACTION_REQUIRED)}</Text>
        </View>
      ) : null}
    </CardView>
  );
}

/**
 * Width, height and radius all derive from this number: half of 81 is 40.5, which makes the square
 * a circle.
 */
const AVATAR = 81;

/**
 * The avatar is placed absolutely and spans 3 to 84 of the 135-high header, drawn after the name
 * card and so on top of it. In the pill, the last two digits of the colour are its opacity, 8 of
 * 255 or about 3%, and the radius 17 is half the height 34, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  header: { height: 135, marginBottom: 25, justifyContent: 'flex-end' },
  nameCard: { height: 86, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 18 },
  name: { ...Fonts.fontInterMedium15, textTransform: 'capitalize' },
  avatar: {
    position: 'absolute',
    top: 3,
    alignSelf: 'center',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: ColorsApp.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...Fonts.fontInterSemiBold20, color: ColorsApp.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60 },
  rowTitle: { ...Fonts.fontInterMedium15, flex: 1, marginLeft: 15 },
  pill: {
    width: 97,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#FF000008',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { ...Fonts.fontInterMedium10, color: ColorsApp.red },
});
