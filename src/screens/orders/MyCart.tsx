/*
 * Draws the cart tab from the cart slice and hands the typed tip and instructions on to the
 * location step. Each focus dispatches getCartInfo with the stored coordinates, while the screen
 * draws whatever selectCart holds at the time. cartSummaryRows turns the farm, the subtotal and
 * the tip text into the price rows. The tip and instructions live only in this component's state
 * and are cleared when the cart goes from filled to empty. Until an address has been added, a
 * prompt leading to the map or to login replaces the whole screen.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useIsFocused, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootStackParamList, TabParamList } from '../../navigation/routes';
import { ButtonGlobal } from '../../components/ButtonGlobal';
import { ButtonNotification, CardView } from '../../components/CommonWidgets';
import { EmptyState } from '../../components/EmptyState';
import { Images } from '../../components/Images';
import { ItemFarm } from '../../components/ListWidgets';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { dismissOnBackgroundPress, keyboardLayout } from '../../platform/keyboard';
import type { RootState } from '../../store/StateStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import { getCartInfo, selectCart } from '../../store/slices/cartSlice';
import { ColorsApp } from '../../theme/ColorsApp';
import { fieldInputStyle, useFieldFocus } from '../../theme/fieldFocus';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { getIsAddressAdded } from '../../utils/addressFlag';
import { spaceLeftRight } from '../../utils/AppConstants';
import { cartSummaryRows, isTipText } from './cart/cartSummary';
import { ItemBottomRow, ItemCart } from './cart/CartWidgets';

/**
 * The tab's own props come first and the root stack's second, so one navigation object can reach
 * tab screens such as HomeTab as well as stack screens such as SelectLocation.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'MyCartTab'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The cart tab: the lines of the one-farm cart, tip, instructions and the price summary. */
export function MyCart({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { location, user } = useAppSelector(selectAppOptions);
  const { farm, products, sub_total } = useAppSelector(selectCart);
  // Kept as the text that was typed, never parsed here: the same string goes to cartSummaryRows
  // for the price rows and to SelectLocation as tipAmount.
  const [tip, setTip] = useState('');
  // Follows every keystroke: "Continue" may be tapped while the field still has focus.
  const [instructions, setInstructions] = useState('');
  const tipFocus = useFieldFocus();
  const instructionsFocus = useFieldFocus();
  // The store object is taken beside the selectors so the focus callback can read state on demand
  // without depending on a rendered value.
  const store = useStore<RootState>();
  // Redraws the tab on each focus, so the address gate is read afresh.
  useIsFocused();

  // A layout effect sets the header before the screen is painted. Depending on t rebuilds the
  // title when the translation function changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Text style={SharedStyles.titleHeaderNav}>{t(KeysTranslation.MY_CART)}</Text>
      ),
      headerRight: () => <ButtonNotification />,
    });
  }, [navigation, t]);

  // Only a focus reloads; it reads the delivery location as it is at that moment.
  useFocusEffect(
    useCallback(() => {
      // Using the rendered `location` here would make it a dependency. useFocusEffect runs again
      // when its callback changes during focus, so every new location object would then trigger a
      // reload without any new focus.
      const at = selectAppOptions(store.getState()).location;
      // With no location there are no coordinates to send, so nothing is requested and the cart
      // already in the store stays on screen.
      if (at !== undefined) {
        void dispatch(getCartInfo({ latitude: at.latitude, longitude: at.longitude }));
      }
    }, [dispatch, store]),
  );

  // Emptiness is judged by products alone; a farm that is still set does not make the cart count
  // as filled.
  const empty = products.length === 0;
  const [wasEmpty, setWasEmpty] = useState(empty);
  // Emptying the cart (an order placed included) forgets the tip and the instructions.
  if (wasEmpty !== empty) {
    // Setting state while rendering makes React render again at once, so an old tip is not painted
    // beside an empty cart. This update must accompany the resets: without it the condition would
    // stay true and the render would repeat until React throws.
    setWasEmpty(empty);
    // Only the step to empty resets. Going from 2 lines to 0 gives wasEmpty false and empty true,
    // so both texts are cleared; going from 0 to 1 only updates wasEmpty and keeps what was typed
    // meanwhile.
    if (empty) {
      setTip('');
      setInstructions('');
    }
  }

  // Adding an address needs a user, so a guest is sent to Login instead of the map.
  const onPressAddAddress = () => {
    if (user !== undefined) {
      // The route gets plain numbers even when no location is stored: both fall back to 0. A
      // stored coordinate of 0 passes unchanged, since ?? replaces only null and undefined.
      navigation.navigate('MapViewAddress', {
        isAddNew: true,
        lat: location?.latitude ?? 0,
        lng: location?.longitude ?? 0,
      });
    } else {
      navigation.navigate('Login');
    }
  };

  // Anything other than exactly true shows the prompt. This return has to stay below every hook
  // above, because React needs the same hooks in the same order whether or not the address exists.
  if (getIsAddressAdded() !== true) {
    return (
      <View style={SharedStyles.container}>
        <EmptyState
          image={Images.placeholderNoAddress}
          title={t(KeysTranslation.TITLE_NO_ADDRESSES)}
          desc={t(KeysTranslation.DESC_NO_ADDRESSES)}
          buttonTitle={t(KeysTranslation.ADD)}
          onPressButton={onPressAddAddress}
        />
      </View>
    );
  }

  // The input is controlled by `tip`, so text that isTipText turns down is not stored and the
  // field falls back to the last accepted text.
  const onChangeTip = (text: string) => {
    if (isTipText(text)) setTip(text);
  };

  // Both texts travel as they stand; a field left blank is passed as an empty string, not left
  // out.
  const onPressOrderNow = () => {
    navigation.navigate('SelectLocation', {
      screenName: 'cart',
      tipAmount: tip,
      deliveryInstruction: instructions,
    });
  };

  // Worked out on each render, so the rows follow every accepted tip keystroke. A null fee or
  // total drops its row below, while the subtotal has no such condition.
  const rows = cartSummaryRows(farm, sub_total, tip);

  // The summary and "Continue" sit outside the ScrollView, so they keep their place while the
  // lines scroll, and both vanish with an empty cart. The tip and instruction fields remain in
  // either case.
  return (
    <View testID="cart-view" style={SharedStyles.container}>
      <ScrollView
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={keyboardLayout.scrollInsetsForKeyboard}
        contentContainerStyle={styles.content}
      >
        {/* Only a press on empty space closes the keyboard; the background is no tab stop. */}
        <Pressable accessible={false} tabIndex={-1} onPress={dismissOnBackgroundPress}>
          {products.map((line) => (
            <ItemCart key={String(line.id)} item={line} />
          ))}
          {farm !== undefined && !empty && (
            <View>
              <Text style={styles.sectionTitle}>{t(KeysTranslation.ORDER_FROM)}</Text>
              <ItemFarm
                item={farm}
                onPressFarm={() => navigation.navigate('FarmDetail', { id: farm.id })}
              />
            </View>
          )}
          {empty && (
            <EmptyState
              image={Images.placeholderCartEmpty}
              title={t(KeysTranslation.TITLE_CART_EMPTY)}
              desc={t(KeysTranslation.DESC_CART_EMPTY)}
              buttonTitle={t(KeysTranslation.VIEW_FARMS)}
              onPressButton={() => navigation.navigate('HomeTab')}
            />
          )}
          <View style={styles.tipRow}>
            <Text style={Fonts.fontInterMedium15}>{t(KeysTranslation.TIP_AMOUNT)}</Text>
            <View style={[SharedStyles.shadow, styles.tipBox, tipFocus.ring]}>
              <Text style={Fonts.fontInterMedium15}>$</Text>
              <TextInput
                testID="tip-input"
                style={styles.tipInput}
                value={tip}
                placeholder="Enter Amount"
                placeholderTextColor={ColorsApp.grey}
                keyboardType="decimal-pad"
                onChangeText={onChangeTip}
                onFocus={tipFocus.onFocus}
                onBlur={tipFocus.onBlur}
              />
            </View>
          </View>
          <View style={styles.instructions}>
            <Text style={Fonts.fontInterMedium15}>Delivery instructions</Text>
            <View style={[SharedStyles.shadow, styles.instructionsBox, instructionsFocus.ring]}>
              <TextInput
                testID="instructions-input"
                style={styles.instructionsInput}
                value={instructions}
                placeholder="Enter here"
                placeholderTextColor={ColorsApp.grey}
                multiline
                textAlignVertical="top"
                onChangeText={setInstructions}
                onFocus={instructionsFocus.onFocus}
                onBlur={instructionsFocus.onBlur}
              />
            </View>
          </View>
        </Pressable>
      </ScrollView>
      {!empty && (
        <View testID="cart-summary">
          <CardView styleCard={styles.summaryCard}>
            {rows.fee !== null && (
              <ItemBottomRow title={t(KeysTranslation.PLATFORM_COMMISION)} value={rows.fee} />
            )}
            <ItemBottomRow title={t(KeysTranslation.SUB_TOTAL)} value={rows.subtotal} />
            {rows.total !== null && (
              <ItemBottomRow title={t(KeysTranslation.TOTAL)} value={rows.total} />
            )}
          </CardView>
          <View style={styles.continue}>
            <ButtonGlobal
              title={t(KeysTranslation.CONTINUE)}
              backgroundColor={ColorsApp.theme}
              buttonTxtColor={ColorsApp.white}
              onpress={onPressOrderNow}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * summaryCard and `continue` work as a pair: 45 of padding at the foot of the card makes room for
 * a button drawn up by 35, so change them together. In the input styles fieldInputStyle is spread
 * last and wins over equal keys before it.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // Room for the keyboard under a focused field.
  content: { paddingTop: 10, paddingBottom: 150 },
  sectionTitle: {
    ...Fonts.fontInterSemiBold15,
    color: ColorsApp.theme,
    marginHorizontal: spaceLeftRight,
    marginTop: 15,
    marginBottom: 5,
  },
  tipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: spaceLeftRight,
    marginTop: 20,
  },
  tipBox: {
    height: 50,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  tipInput: {
    ...Fonts.fontInterMedium15,
    width: 150,
    marginLeft: 5,
    padding: 0,
    ...fieldInputStyle,
  },
  instructions: { marginHorizontal: spaceLeftRight, marginTop: 20 },
  instructionsBox: { borderRadius: 10, marginTop: 10, padding: 12 },
  instructionsInput: { ...Fonts.fontInterMedium15, height: 100, padding: 0, ...fieldInputStyle },
  summaryCard: { paddingBottom: 45 },
  continue: { marginHorizontal: 38, marginTop: -35, marginBottom: 10 },
});
