export type LifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Calls `listener` on every change of the app's lifecycle state; returns the unsubscribe. */
export type SubscribeLifecycle = (listener: (state: LifecycleState) => void) => () => void;
