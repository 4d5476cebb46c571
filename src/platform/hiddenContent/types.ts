import type { ReactElement, ReactNode } from 'react';

/**
 * Wraps the app's screens (and what lies over them but below the dialogs).
 * What is drawn but hidden from assistive technology, such as a tab that is
 * not selected or a screen covered by another, also takes no focus, no key and
 * no pointer.
 */
export type HiddenContentGuard = (props: { children: ReactNode }) => ReactElement;

/** Props of a view kept off screen while `shown` is false, so it takes no focus meanwhile. */
export type OffScreenProps = (shown: boolean) => { focusable?: boolean; 'aria-hidden'?: boolean };
