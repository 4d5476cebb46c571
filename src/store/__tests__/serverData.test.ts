import { decimalText, sameId } from '../../shared/replyReaders';
import { readAddress } from '../serverData';

describe('server data readers', () => {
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

  it.each([
    [40.7128, '40.7128'],
    [-74.006, '-74.006'],
    [0.0000001, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [0, '0'],
  ])('writes %p as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('keeps an address whole and checks the fields the app reads', () => {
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
