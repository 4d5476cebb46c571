/*
 * Loads one product by the route's id and shows it above a two-column grid of its farm's products.
 * The effect at mount sends the request and stores the parsed reply in record; until then a
 * skeleton stands in for the page. That one record feeds the header, the grid and the farm handed
 * to the add-to-cart hook, so the three agree on which farm is meant. Both the header's plus
 * button and the grid cards go through the same add handler, whose overlays are drawn over the
 * list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { ServerText } from '../../components/ServerText';
import { FarmApi } from '../../api/services/FarmApi';
import type { RootStackParamList } from '../../navigation/routes';
import { iconMaterialCommunity } from '../../components/IconFonts';
import { ItemFarm } from '../../components/ListWidgets';
import { QXImageExtention } from '../../components/CommonWidgets';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import type { RootState } from '../../store/StateStore';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { spaceLeftRight } from '../../utils/AppConstants';
import { showReplyFailureAsPlainText } from '../../utils/replyFailure';
import { useMounted } from '../../utils/useMounted';
import { useAddToCart, type PageFarm } from './addToCart/useAddToCart';
import { ItemProductCard, ProductDetailSkeleton } from './CatalogueWidgets';
import { readProductDetail, type ProductDetailRecord } from './product/productDetailRecord';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductDetail'>;

/** One product with its farm and that farm's other products. Loads once. */
export function ProductDetail({ navigation, route }: Props) {
  const { id } = route.params;
  const { t } = useTranslation();
  // The store itself is taken rather than a selector, so the location is read once at load time
  // and a later change of it neither redraws nor reloads the page.
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  // Undefined means nothing has been loaded yet, and the skeleton depends on that.
  const [record, setRecord] = useState<ProductDetailRecord | undefined>(undefined);

  const mountedRef = useMounted();

  useEffect(() => {
    const productDetailApi = async () => {
      const { location } = selectAppOptions(store.getState());
      // Both coordinates go into the request, so without a location nothing is asked and record
      // stays undefined.
      if (location === undefined) return;
      const reply = await FarmApi.productDetail({
        latitude: location.latitude,
        longitude: location.longitude,
        id,
      });
      // The page may have been closed while the reply was on its way. Checking before both
      // branches drops a late success and a late failure message alike.
      if (!mountedRef.current) return;
      if (reply.status === true) {
        // A success without a product is kept out of sight, like a failure.
        const loaded = readProductDetail(reply.data);
        if (loaded !== undefined) setRecord(loaded);
        return;
      }
      // This page shows an expired sign-in as a plain message.
      showReplyFailureAsPlainText(reply, { hideToast: true });
    };
    void productDetailApi();
    // The page loads once, for the id it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Gives the add-to-cart hook the farm of the loaded record. It returns undefined both before the
  // load and for a product that came without a farm. The dependency on record is needed: without
  // it the callback would keep the undefined record of the first render.
  const pageFarm = useCallback((): PageFarm | undefined => {
    const farm = record?.store;
    return farm === undefined ? undefined : { id: farm.id, record: farm };
  }, [record]);
  // The hook gets its navigation as callbacks, so the route names stay here. The cart is a tab
  // inside TabStack, hence the nested screen parameter.
  const { onPressAddToCart, overlays } = useAddToCart(pageFarm, {
    openLogin: () => navigation.navigate('Login'),
    openCart: () => navigation.navigate('TabStack', { screen: 'MyCartTab' }),
  });

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render, with or without a record.
  if (record === undefined) {
    return (
      <View style={SharedStyles.container}>
        <ProductDetailSkeleton />
      </View>
    );
  }

  const product = record.product_details;
  // May be undefined: the header then leaves out the farm row and the grid gets an empty list,
  // while the product itself is still shown.
  const farm = record.store;
  // Passed to the list as its header so that it scrolls with the grid. The picture's height
  // follows the window width: 400 wide gives about 301 high. The price is printed as received,
  // without padding, so 2.5 reads "$2.5".
  const header = (
    <View>
      <View
        style={[styles.picture, { width, height: width / 1.33 }]}
        testID="product-detail-picture"
      >
        <QXImageExtention url_image={product.image} resizeMode="stretch" />
      </View>
      <View style={styles.titleRow}>
        <View style={styles.titleText}>
          <ServerText style={styles.name}>{product.name}</ServerText>
          <Text>
            <ServerText style={styles.price}>{`$${String(product.price)}`}</ServerText>
            <ServerText style={styles.unit}>{` per ${product.price_type}`}</ServerText>
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add ${product.name}`}
          testID="product-detail-add"
          onPress={() => void onPressAddToCart(product)}
        >
          {iconMaterialCommunity({ name: 'plus-circle', size: 40, color: ColorsApp.theme })}
        </Pressable>
      </View>
      <Text style={styles.heading}>{t(KeysTranslation.DESCRIPTION)}</Text>
      <ServerText style={styles.description}>{product.description}</ServerText>
      {farm !== undefined && (
        <ItemFarm
          item={farm}
          showArrow
          showReview
          onPressFarm={() => navigation.navigate('FarmDetail', { id: farm.id })}
        />
      )}
    </View>
  );

  // The index in the key keeps keys distinct even if an id occurs twice in the farm's products. A
  // card uses push, not navigate, because each product needs a new screen: the load runs once per
  // mount, so new parameters on this same screen would leave the old product showing.
  return (
    <View style={SharedStyles.container}>
      <FlatList
        testID="product-detail-grid"
        data={farm?.product ?? []}
        numColumns={2}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item, index }) => (
          <ItemProductCard
            item={item}
            index={index}
            onPressItem={() => navigation.push('ProductDetail', { id: String(item.id) })}
            onPressAdd={() => void onPressAddToCart(item)}
          />
        )}
      />
      {overlays}
    </View>
  );
}

/**
 * The picture's overflow setting is what clips the image to the rounded lower corners.
 */
const styles = StyleSheet.create({
  picture: {
    backgroundColor: ColorsApp.grey_textInner,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spaceLeftRight,
    marginTop: 15,
  },
  titleText: { flex: 1 },
  name: { ...Fonts.fontInterSemiBold20, textTransform: 'capitalize' },
  price: { ...Fonts.fontInterSemiBold15, color: ColorsApp.theme },
  unit: { ...Fonts.fontInterMedium12, color: ColorsApp.grey },
  heading: { ...Fonts.fontInterMedium17, marginHorizontal: spaceLeftRight, marginTop: 15 },
  description: {
    ...Fonts.fontInterRegular14,
    color: ColorsApp.grey,
    marginHorizontal: spaceLeftRight,
    marginTop: 6,
    marginBottom: 10,
  },
  footer: { height: 20 },
});
