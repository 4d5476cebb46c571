import { asText } from '../../../shared/replyReaders';
import type { FarmSummary } from '../../../store/types';

/** An amount text as a number: anything but digits, "." and "-" is dropped first. */
export function readAmount(value: unknown): number {
  const cleaned = asText(value).replace(/[^0-9.-]/g, '');
  const parsed = parseFloat(cleaned);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The tip text as a number, or null when it is empty or not a number (such as "."). */
export function readTip(tipAmount: unknown): number | null {
  const text = asText(tipAmount).trim();
  if (text === '') return null;
  const parsed = parseFloat(text.replace(/[^0-9.-]/g, ''));
  return Number.isFinite(parsed) ? parsed : null;
}

type FeeFarm = Pick<FarmSummary, 'commission_type' | 'platform_commission'> | undefined;

/** Whether the farm charges a fixed service fee (an absent type counts as fixed). */
export function hasServiceFee(farm: FeeFarm): boolean {
  return farm?.commission_type !== 'percentage';
}

export function serviceFee(farm: FeeFarm): number {
  if (!hasServiceFee(farm) || farm?.platform_commission === undefined) return 0;
  return readAmount(farm.platform_commission);
}

export type CheckoutAmounts = {
  fee: number | null;
  subTotalText: string;
  delivery: number;
  tip: number | null;
  total: number;
};

/** The summary of the payment screen, computed once from the cart and the route. */
export function checkoutAmounts(a: {
  farm: FeeFarm;
  subTotal: string;
  deliveryCharge: unknown;
  tipAmount: unknown;
}): CheckoutAmounts {
  const subTotal = readAmount(a.subTotal);
  const delivery = readAmount(a.deliveryCharge);
  const tip = readTip(a.tipAmount);
  const fee = serviceFee(a.farm);
  const total =
    a.subTotal !== '' && delivery >= 0 ? subTotal + delivery + (tip ?? 0) + fee : subTotal;
  return {
    fee: hasServiceFee(a.farm) ? fee : null,
    subTotalText: a.subTotal,
    delivery,
    tip,
    total,
  };
}

/** "$" and two decimals, without thousands separators. */
export function dollars(value: number): string {
  return `$${value.toFixed(2)}`;
}
