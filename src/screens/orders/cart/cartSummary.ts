import type { FarmSummary } from '../../../store/types';
import { currencyFormatter } from '../../../utils/FormatUtils';

const TIP_PATTERN = /^[0-9]*\.?[0-9]{0,2}$/;

/** Digits, at most one point, at most two decimals; the empty text too. */
export function isTipText(text: string): boolean {
  return TIP_PATTERN.test(text);
}

/** A lone point, or nothing at all, is no tip. */
export function isTipTyped(tip: string): boolean {
  return tip !== '' && /[0-9]/.test(tip);
}

/** The number at the start of a money text once everything but digits, "." and "-" is dropped. */
export function strippedNumber(text: string): number {
  const value = parseFloat(text.replace(/[^0-9.-]/g, ''));
  return Number.isFinite(value) ? value : 0;
}

/** A fixed fee is charged unless the farm's commission is a percentage (or it has none). */
export function feeApplies(farm: FarmSummary | undefined): boolean {
  const type: unknown = farm?.commission_type;
  return type !== undefined && type !== null && type !== 'percentage';
}

export type CartSummaryRows = {
  /** Shown only when the fee applies, like `total`. */
  fee: string | null;
  subtotal: string;
  total: string | null;
};

/** The values of the cart tab's price rows; the tip is folded into the subtotal. */
export function cartSummaryRows(
  farm: FarmSummary | undefined,
  subTotal: string,
  tip: string,
): CartSummaryRows {
  const tipAdded = isTipTyped(tip) && subTotal !== '';
  const tipValue = tipAdded ? strippedNumber(tip) : 0;
  const subtotal = tipAdded ? currencyFormatter(strippedNumber(subTotal) + tipValue) : subTotal;
  if (!feeApplies(farm)) return { fee: null, subtotal, total: null };
  const commission = farm?.platform_commission ?? '';
  const feeValue = commission.trim() === '' ? 0 : Number(commission);
  return {
    fee: currencyFormatter(feeValue),
    subtotal,
    total: currencyFormatter(strippedNumber(subTotal) + tipValue + strippedNumber(commission)),
  };
}
