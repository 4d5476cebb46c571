import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export type NotificationValue = {
  isNotificationComing: boolean;
  updateNotificationData: (value: boolean) => void;
};

const NotificationContext = createContext<NotificationValue>({
  isNotificationComing: false,
  updateNotificationData: () => undefined,
});

/** Holds one app-wide flag that the home screen flips when it opens a farm or an order. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const [isNotificationComing, setFlag] = useState(false);
  const value = useMemo<NotificationValue>(
    () => ({ isNotificationComing, updateNotificationData: (flag) => setFlag(flag) }),
    [isNotificationComing],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export function useNotification(): NotificationValue {
  return useContext(NotificationContext);
}
