import { asRecord } from '../../../shared/replyReaders';
import { readFarmSummary, readProduct } from '../../../store/serverData';
import type { FarmSummary, ProductRecord } from '../../../store/types';

/** The `data` of a successful product-details reply. */
export type ProductDetailRecord = {
  product_details: ProductRecord;
  /** The farm that sells it, kept whole for the cart, with its product list. */
  store?: FarmSummary;
};

/** The reply's record, or undefined when it carries no product. */
export function readProductDetail(data: unknown): ProductDetailRecord | undefined {
  const raw = asRecord(data);
  const product = asRecord(raw?.product_details);
  if (raw === null || product === null) return undefined;
  const store = asRecord(raw.store);
  return {
    product_details: readProduct(product),
    ...(store === null ? {} : { store: { ...store, ...readFarmSummary(store) } }),
  };
}
