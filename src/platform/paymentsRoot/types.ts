import type { ReactElement } from 'react';

export type PaymentsProviderProps = { publishableKey: string; children: ReactElement };

/** The payment provider's root, around the whole app. */
export type PaymentsRoot = (props: PaymentsProviderProps) => ReactElement;
