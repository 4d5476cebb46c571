import type { HiddenContentGuard, OffScreenProps } from './types';

export type { HiddenContentGuard, OffScreenProps } from './types';

// The native stack and tabs detach or hide what they cover from the phones'
// focus and screen readers themselves.
export const InertWhenHidden: HiddenContentGuard = ({ children }) => <>{children}</>;

export const offScreenProps: OffScreenProps = () => ({});
