import type { ComponentType } from 'react';

/**
 * What the card field tells about the card typed in: never the number itself.
 * The expiry is 0 while not known; the year has four digits.
 */
export type CardReport = {
  complete: boolean;
  last4: string;
  brand: string;
  expMonth: number;
  expYear: number;
};

export type CardEntryFieldProps = {
  /** Called on every change of the field's content. */
  onCardChange: (report: CardReport) => void;
};

/**
 * A card token, or the provider's refusal of the card with its text for the
 * shopper, or nothing usable.
 */
export type CardTokenResult =
  { kind: 'token'; id: string } | { kind: 'refused'; message: string } | { kind: 'none' };

export type Payments = {
  /** The card entry field; one is mounted at a time. */
  CardEntryField: ComponentType<CardEntryFieldProps>;
  /** Tokenises the mounted field's card. Rejects when tokenising fails outright. */
  createCardToken: () => Promise<CardTokenResult>;
};
