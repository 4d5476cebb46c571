import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../../../navigation/routes';
import { KeysTranslation } from '../../../i18n/KeysTranslation';
import { localNotifications } from '../../../platform/localNotifications';
import { push, type PushData, type PushPayload } from '../../../platform/push';
import { firstOpening } from '../../../platform/push/openedMessages';
import { alertShowWithMultiButtonPromise } from '../../../utils/AlertUtils';
import { useNotification } from '../../../utils/NotificationContext';
import { pushRedirect } from './pushRedirect';

/** After a foreground local-notification event and after a message opened a closed app. */
export const REDIRECT_DELAY_MS = 2000;
/** After a message brought the app from the background. */
export const REDIRECT_FROM_BACKGROUND_MS = 1000;

/** The part of the home tab's navigation that redirection uses. */
type Navigator = {
  navigate<Name extends 'OrderDetails' | 'ProductDetail' | 'ReviewPost'>(
    name: Name,
    params: RootStackParamList[Name],
  ): void;
};

/**
 * Asks for the push permission and turns push messages into screens: the
 * order details, the product page or the review form. Set up once, at the
 * home screen's mount; the listeners go and the pending redirects are
 * cancelled when it unmounts. A tapped message opens its screen once per run.
 */
export function usePushRedirection(navigation: Navigator): void {
  const { t } = useTranslation();
  const { isNotificationComing, updateNotificationData } = useNotification();

  // The listeners outlive renders: they read the latest of these through refs.
  const latest = useRef({ navigation, t, updateNotificationData });
  useEffect(() => {
    latest.current = { navigation, t, updateNotificationData };
  });
  const flagAtMount = useRef(isNotificationComing);

  useEffect(() => {
    const deepLinkingReDirection = (data: PushData | undefined) => {
      const target = pushRedirect(data);
      if (target === null) return;
      const nav = latest.current.navigation;
      switch (target.name) {
        case 'OrderDetails':
          latest.current.updateNotificationData(!flagAtMount.current);
          nav.navigate('OrderDetails', target.params);
          break;
        case 'ProductDetail':
          nav.navigate('ProductDetail', target.params);
          break;
        case 'ReviewPost':
          nav.navigate('ReviewPost', target.params);
          break;
      }
    };

    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, data: PushData | undefined, isNew: () => boolean = () => true) => {
      if (data === undefined) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (isNew()) deepLinkingReDirection(data);
      }, ms);
      timers.add(timer);
    };
    // A tap counts as opened when its redirect runs, not when it is reported:
    // one cancelled with an unmounted home has opened nothing.
    const laterTap = (ms: number, message: PushPayload) =>
      later(ms, message.data, () => firstOpening(message));

    const openNotification = async (message: PushPayload) => {
      const { notification, data } = message;
      if (notification === undefined || data?.type === undefined || data.type === '') return;
      const translate = latest.current.t;
      const viewOrder = translate(KeysTranslation.VIEW_ORDER);
      const pressed = await alertShowWithMultiButtonPromise(
        notification.title ?? '',
        notification.body ?? '',
        [translate(KeysTranslation.DISMISS), viewOrder],
      );
      if (pressed === viewOrder) deepLinkingReDirection(data);
    };

    void push.requestUserPermission();

    // The last foreground message handled; a message without an id cannot be
    // told from another, so each one is handled when it comes.
    let lastMessageId: string | null = null;
    let mounted = true;
    const removeLocal = localNotifications.onForegroundEvent((event) =>
      later(REDIRECT_DELAY_MS, event.notification.data),
    );
    void push.getInitialMessage().then((message) => {
      if (mounted && message !== null) laterTap(REDIRECT_DELAY_MS, message);
    });
    const unsubscribe = [
      removeLocal,
      push.onMessageOpenedApp((message) => laterTap(REDIRECT_FROM_BACKGROUND_MS, message)),
      push.onForegroundMessage((message) => {
        const messageId = message.messageId ?? '';
        if (messageId !== '' && messageId === lastMessageId) return;
        lastMessageId = messageId;
        void openNotification(message);
      }),
    ];
    // A second showing of the navigator mounts a new home: the old listeners
    // and their pending redirects go, so one message never opens its screen twice.
    return () => {
      mounted = false;
      unsubscribe.forEach((remove) => remove());
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    };
  }, []);
}
