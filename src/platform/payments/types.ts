import type { ReactElement } from 'react';

export type PaymentsProviderProps = { publishableKey: string; children: ReactElement };
