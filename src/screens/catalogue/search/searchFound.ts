/** What a search keyword matched, as the reply's `found` tells it. */
export const EnumSearchFound = {
  Product: 'Product',
  Farm: 'Farm',
  Empty: '',
} as const;
export type SearchFound = (typeof EnumSearchFound)[keyof typeof EnumSearchFound];

export function readFound(value: unknown): SearchFound {
  return value === EnumSearchFound.Product || value === EnumSearchFound.Farm
    ? value
    : EnumSearchFound.Empty;
}

/** The farm page brings matching products to the top only when products matched. */
export function typeSearchFor(found: SearchFound, keyword: string): string {
  return found === EnumSearchFound.Product ? keyword : '';
}
