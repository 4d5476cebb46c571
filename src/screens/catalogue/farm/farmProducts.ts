import type { ProductRecord } from '../../../store/types';

/**
 * Puts the products whose name contains the searched keyword first, each group
 * in the server's order. Case-sensitive and untrimmed on purpose: the keyword
 * is what the product search matched on.
 */
export function orderByTypeSearch(
  products: readonly ProductRecord[],
  typeSearch: string | undefined,
): ProductRecord[] {
  if (typeSearch === undefined || typeSearch === '') return [...products];
  const matching: ProductRecord[] = [];
  const others: ProductRecord[] = [];
  for (const product of products) {
    (product.name.includes(typeSearch) ? matching : others).push(product);
  }
  return [...matching, ...others];
}

/** The in-farm search text as it is applied: blanks alone mean no search. */
export function appliedSearchText(text: string): string {
  return text.trim() === '' ? '' : text;
}

/** The shown products for an applied search text: a plain, case-blind substring test. */
export function filterProducts(
  products: readonly ProductRecord[],
  searchText: string,
): ProductRecord[] {
  const needle = searchText.trim().toLowerCase();
  if (needle === '') return [...products];
  return products.filter((product) => product.name.toLowerCase().includes(needle));
}
