import i18n from '../i18n/i18n';
import { KeysTranslation } from '../i18n/KeysTranslation';
import type { AppPlatform } from '../platform/platformName';
import type { RootStackParamList } from '../navigation/routes';

export type TabBarMetrics = {
  /** Height of each tab's icon box. */
  itemHeight: number;
  barHeight: number;
  paddingBottom: number;
};

/** Sizes of the tab bar; an iPhone with a home indicator grows the bar by its inset. */
export function tabBarMetrics(platform: AppPlatform, bottomInset: number): TabBarMetrics {
  const tall = platform === 'ios' && bottomInset > 10;
  const itemHeight = tall ? 17 + bottomInset : 49;
  const barHeight = tall ? 44 + bottomInset : 60;
  return { itemHeight, barHeight, paddingBottom: itemHeight > 50 ? 25 : 7 };
}

/** The widest a stack header's title may grow, leaving room for the header's buttons. */
export function headerTitleMaxWidth(platform: AppPlatform, screenWidth: number): number {
  return screenWidth - (platform === 'ios' ? 80 : 130);
}

export function headerTitleMarginBottom(platform: AppPlatform): number {
  return platform === 'android' ? 2 : 0;
}

export function farmListTitle(params: RootStackParamList['FarmList'] | undefined): string {
  const title = params?.title;
  return typeof title === 'string' && title !== '' ? title : i18n.t(KeysTranslation.ALL_FARMS);
}

export function orderDetailsTitle(params: RootStackParamList['OrderDetails'] | undefined): string {
  const orderId = params?.orderId;
  return orderId === undefined || String(orderId) === ''
    ? i18n.t(KeysTranslation.ORDER)
    : i18n.t(KeysTranslation.ORDER_NUMBER, { orderId });
}

export function linkOpenTitle(params: RootStackParamList['LinkOpen'] | undefined): string {
  return typeof params?.title === 'string' ? params.title : '';
}
