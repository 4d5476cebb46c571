import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';

/** One entry of the country list: English name, emoji flag, ISO code and dial code. */
export type CountryEntry = {
  name: { en: string };
  flag: string;
  code: string;
  dial_code: string;
};

/** The country the phone entry starts with. */
export const DEFAULT_COUNTRY = { flag: '🇺🇸', code: 'US', dialCode: '+1' } as const;

function buildList(): CountryEntry[] {
  const list: CountryEntry[] = [];
  for (const [code, country] of Object.entries(countries)) {
    // A few territories share a plan with a larger one; their first code is the one dialled.
    const dial = country.phone[0];
    if (dial === undefined) continue;
    list.push({
      name: { en: country.name },
      flag: getEmojiFlag(code as TCountryCode),
      code,
      dial_code: `+${dial}`,
    });
  }
  return list.sort((a, b) => a.name.en.localeCompare(b.name.en, 'en'));
}

let built: readonly CountryEntry[] | null = null;

/**
 * Shipped with the app (no download), in English alphabetical order. Built on
 * first use, not at start-up: sorting some 250 names takes a while on a slow phone.
 */
export function countryList(): readonly CountryEntry[] {
  built ??= buildList();
  return built;
}

/** The entries whose English name contains `search`, ignoring case; all of them for an empty text. */
export function filterCountries(
  list: readonly CountryEntry[],
  search: string,
): readonly CountryEntry[] {
  if (search === '') return list;
  const needle = search.toLowerCase();
  return list.filter((entry) => entry.name.en.toLowerCase().includes(needle));
}
