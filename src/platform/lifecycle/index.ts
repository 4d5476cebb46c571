import type { LifecycleState, SubscribeLifecycle } from './types';

export type { LifecycleState, SubscribeLifecycle } from './types';

// In a browser the app "comes back to the foreground" when its page becomes
// visible again.
export const subscribeLifecycle: SubscribeLifecycle = (listener) => {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => {
    const state: LifecycleState = document.visibilityState === 'visible' ? 'active' : 'background';
    listener(state);
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
