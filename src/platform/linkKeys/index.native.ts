import type { PressLinksWithEnter } from './types';

export type { PressLinksWithEnter } from './types';

// On the phones a link is pressed as any control is, by touch or by the screen reader.
export const pressLinksWithEnter: PressLinksWithEnter = () => () => undefined;
