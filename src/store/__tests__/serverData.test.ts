/*
 * Checks the readers that turn loosely typed server values into the app's records, together with
 * the id comparison and decimal formatting they are used beside. The tables pair an input with its
 * exact result. The favourite flag goes through three readers at once, so that the farm page,
 * reviews and favourites cannot drift apart.
 */
import { readFarmDetail } from '../../screens/catalogue/farm/farmDetailRecord';
import { readReviewsPage } from '../../screens/catalogue/reviews/reviewRecord';
import { decimalText } from '../../utils/decimal';
import { sameId } from '../../shared/replyReaders';
import { readAddress, readFarmSummary } from '../serverData';

describe('server data readers', () => {
  // Number('') and Number(' ') are both 0 in JavaScript, so a plain numeric comparison would match
  // a blank id with the id 0.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 7, true],
    ['7', '7', true],
    [7, '8', false],
    ['', 0, false],
    [' ', 0, false],
    [undefined, 0, false],
  ])('sameId(%p, %p) is %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  // String() would write 1e-7 and 1e+21 for such values; these rows require plain digits with no
  // exponent.
  it.each([
    [40.7128, '40.7128'],
    [-74.006, '-74.006'],
    [0.0000001, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345678901234566e-7, '0.00000012345678901234566'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [0, '0'],
  ])('writes %p as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [null, false],
  ])(
    'reads the favourite flag %p as %p on the farm page, the reviews and the favourites',
    (flag, read) => {
      const farm = { id: 4, name: 'Hill Farm', favourite: flag };
      expect(readFarmDetail(farm)?.favourite).toBe(read);
      // The fallback to false is needed where a reader leaves the flag out, as readFarmSummary
      // does for null.
      expect(readReviewsPage({ data: { farm, review: [] } }).farm?.favourite ?? false).toBe(read);
      expect(readFarmSummary(farm).favourite ?? false).toBe(read);
    },
  );

  it('keeps an address whole and checks the fields the app reads', () => {
    // The unread zip passes through untouched, '39.8' becomes a number, the unusable longitude 'x'
    // becomes 0, and null or missing texts become ''.
    expect(
      readAddress({ id: '5', title: null, latitude: '39.8', longitude: 'x', zip: '62701' }),
    ).toEqual({
      id: '5',
      title: '',
      google_address: '',
      city: '',
      state: '',
      country: '',
      latitude: 39.8,
      longitude: 0,
      zip: '62701',
    });
  });
});
