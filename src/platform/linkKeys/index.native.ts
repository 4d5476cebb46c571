import type { PressLinksWithEnter } from './types';

export type { PressLinksWithEnter } from './types';

// Phones have no Enter to answer: a screen reader presses a link as any control.
export const pressLinksWithEnter: PressLinksWithEnter = () => () => undefined;
