/*
 * Tests the plain data functions behind sign-in, without rendering a screen: the phone field's
 * formatting and completeness check, the country list with its search, and the profiles built from
 * Google and Apple accounts. The phone functions form a chain in which the typed text becomes the
 * shown text, and both the Next button and the number sent are derived from that shown text. The
 * Apple cases also cover the name kept between sign-ins.
 */
import { countryList, filterCountries } from '../countries';
import { handleTextInput, isPhoneTextComplete, numberFromShown } from '../phoneNumber';
import { profileFromApple, profileFromGoogle } from '../socialProfile';

/** An unsigned token whose payload is `claims` (the app never verifies it). */
function tokenWith(claims: object): string {
  // Same layout as a real token: header, payload and signature joined by dots, the first two as
  // base64url JSON.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(claims)}.sig`;
}

describe('phone number field', () => {
  // Completeness goes by the shown text and not by its digits alone: '555123456' is too short at
  // nine characters, '555 123 456' passes with eleven, and letters fail at twelve. Eleven digits
  // are grouped only when they start with 1; '25551234567' stays as typed.
  it.each([
    ['5551234567', '555 123 4567', true],
    ['(555) 123-4567', '555 123 4567', true],
    ['15551234567', '+1 555 123 4567', true],
    ['25551234567', '25551234567', true],
    ['555123456', '555123456', false],
    // Deleting the last digit of a formatted number leaves nine digits and two blanks.
    ['555 123 456', '555 123 456', true],
    ['abcdefghijkl', 'abcdefghijkl', false],
    ['', '', false],
  ])('%j shows %j (Next enabled: %s)', (typed, shown, enabled) => {
    expect(handleTextInput(typed)).toBe(shown);
    expect(isPhoneTextComplete(handleTextInput(typed))).toBe(enabled);
  });

  it('sends the shown text without its blanks', () => {
    // Only the blanks go, so the nine-digit text that enables Next is sent as nine digits.
    expect(numberFromShown('555 123 456')).toBe('555123456');
  });
});

describe('country list', () => {
  it('ships every country with an emoji flag and a dial code, the US as +1', () => {
    expect(countryList().length).toBeGreaterThan(200);
    expect(countryList().find((c) => c.code === 'US')).toEqual({
      name: { en: 'United States' },
      flag: '🇺🇸',
      code: 'US',
      dial_code: '+1',
    });
    // A plus sign followed by digits only; a code with a blank or a hyphen would fail.
    for (const entry of countryList()) expect(entry.dial_code).toMatch(/^\+\d+$/);
  });

  // KINGDOM matches in the middle of a name, so the search is not limited to its beginning.
  it.each([
    ['KINGDOM', ['GB']],
    ['zzz', []],
  ])('search %j finds %j, ignoring case', (search, codes) => {
    expect(filterCountries(countryList(), search).map((c) => c.code)).toEqual(codes);
  });

  it('an empty search gives the whole list', () => {
    // `toBe` compares identity: the list is one shared array, returned without a copy, so a caller
    // that sorts or edits it in place would change it for everyone.
    expect(filterCountries(countryList(), '')).toBe(countryList());
  });
});

describe('provider profiles', () => {
  it('sends the missing fields of a Google account as empty texts', () => {
    expect(
      profileFromGoogle({ id: 'g-1', email: 'a@b.co', name: null, photo: null, idToken: null }),
    ).toEqual({
      email: 'a@b.co',
      profile_image: '',
      social_id: 'g-1',
      social_token: '',
      name: '',
      error: '',
    });
  });

  // Apple hands over e-mail and name only at the first authorisation; afterwards the e-mail has to
  // come from the token and the name from storage.
  const later = { user: 'apple-7', email: null, fullName: null };
  const token = tokenWith({ email: 'ann.lee@privaterelay.example' });

  // A stored name of '' differs from null. The empty text is used as it stands, while null falls
  // back to the part before the @, here 'ann.lee'. In the last column null means there is nothing
  // to store, whereas '' is stored, which leads to the third case at the next sign-in.
  it.each([
    [
      'first authorisation with both names',
      {
        user: 'apple-7',
        identityToken: token,
        email: 'ann@x.co',
        fullName: { givenName: 'Ann', familyName: 'Lee' },
      },
      null,
      { email: 'ann@x.co', name: 'Ann Lee' },
      'Ann Lee',
    ],
    [
      'first authorisation without a family name',
      {
        user: 'apple-7',
        identityToken: token,
        email: 'ann@x.co',
        fullName: { givenName: 'Ann', familyName: null },
      },
      null,
      { email: 'ann@x.co', name: '' },
      '',
    ],
    [
      'a later sign-in with a stored empty name',
      { ...later, identityToken: token },
      '',
      { email: 'ann.lee@privaterelay.example', name: '' },
      null,
    ],
    [
      'a later sign-in with no stored name',
      { ...later, identityToken: token },
      null,
      { email: 'ann.lee@privaterelay.example', name: 'ann.lee' },
      null,
    ],
    [
      'a later sign-in whose token cannot be read',
      { ...later, identityToken: 'not-a-token' },
      null,
      { email: '', name: '' },
      null,
    ],
  ])('Apple, %s', (_case, credential, storedName, expected, nameToStore) => {
    const result = profileFromApple(credential, storedName);
    // The token is passed on unchanged, even when its payload could not be read.
    expect(result.profile).toEqual({
      ...expected,
      profile_image: '',
      social_id: 'apple-7',
      social_token: credential.identityToken,
      error: '',
    });
    expect(result.nameToStore).toBe(nameToStore);
  });
});
