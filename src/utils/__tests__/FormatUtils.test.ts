/*
 * Pins the exact strings and numbers the formatters give for good, odd and unreadable input. Each
 * table row runs as a test of its own. The time rows pass one server text through several
 * formatters, so they must agree on the same local moment, and the last group freezes the clock
 * because its answer depends on now.
 */
import {
  currencyFormatter,
  differenceBetweenDateAndLocal,
  getDateFrom,
  getDateTimeFrom,
  getTimeFrom,
} from '../FormatUtils';

describe('currencyFormatter', () => {
  // 0.125 is exact in binary, so it is a true tie and rounds away from zero on both signs; 1.005
  // is stored just below its tie and gives $1.00.
  it.each([
    [0, '$0.00'],
    [12.5, '$12.50'],
    [1234.5, '$1,234.50'],
    [-1234.5, '$-1,234.50'],
    [1000000, '$1,000,000.00'],
    [1234567.891, '$1,234,567.89'],
    [999.995, '$1,000.00'],
    [1.005, '$1.00'],
    [0.125, '$0.13'],
    [-0.125, '$-0.13'],
    [-0.004, '$-0.00'],
    [123, '$123.00'],
    [1e21, '$1,000,000,000,000,000,000,000.00'],
    ['12.5', '$0.00'],
    [undefined, '$0.00'],
    [null, '$0.00'],
    [NaN, '$0.00'],
    [Infinity, '$0.00'],
    [-Infinity, '$0.00'],
  ])('%p shows %p', (value, text) => {
    expect(currencyFormatter(value)).toBe(text);
  });
});

// Jest runs in America/New_York: EST is UTC-5 in January, EDT UTC-4 in July.
describe('server times shown in local time', () => {
  // 02:30 on January 16 less five hours is 9:30pm on January 15, so the date must be taken after
  // the conversion.
  it.each([
    ['2024-01-15 18:05:09', '1:05pm', '1:05pm, January 15, 2024', 'Jan 15, 2024', '01:05 PM'],
    ['2024-01-15 18-05-09', '1:05pm', '1:05pm, January 15, 2024', 'Jan 15, 2024', '01:05 PM'],
    ['2024-01-16 02:30:00', '9:30pm', '9:30pm, January 15, 2024', 'Jan 15, 2024', '09:30 PM'],
    ['2024-01-15 00:00:00', '7:00pm', '7:00pm, January 14, 2024', 'Jan 14, 2024', '07:00 PM'],
    ['2024-07-04 16:00:00', '12:00pm', '12:00pm, July 4, 2024', 'Jul 4, 2024', '12:00 PM'],
    ['2024-07-04T16:00:00.000000Z', '12:00pm', '12:00pm, July 4, 2024', 'Jul 4, 2024', '12:00 PM'],
  ])('%s', (text, time, dateTime, date, notificationTime) => {
    expect(getTimeFrom(text)).toBe(time);
    expect(getDateTimeFrom(text)).toBe(dateTime);
    expect(getDateFrom(text, 'MMM D, YYYY')).toBe(date);
    expect(getDateFrom(text, 'hh:mm A')).toBe(notificationTime);
  });

  // Impossible dates such as February 30 must be refused, not rolled over into March.
  it.each([
    [''],
    ['yesterday'],
    ['2024-02-30 10:00:00'],
    ['2024-01-15 24:00:00'],
    ['2024-01-15 10:61:00'],
    ['2024-01-15 10:00:00+02:00'],
    [null],
    [1705341909],
  ])('shows nothing for the unreadable time %p', (text) => {
    expect(getTimeFrom(text)).toBe('');
    expect(getDateFrom(text, 'MMM D, YYYY')).toBe('');
  });

  describe('minutes since a server time', () => {
    beforeEach(() => {
      jest.useFakeTimers({ now: new Date('2024-01-15T20:05:09Z') });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    // Part minutes are cut towards zero: 119:59 gives 119. Thirty seconds ahead must give 0, and
    // toBe would refuse -0.
    it.each([
      ['two hours ago', '2024-01-15 18:05:09', 120],
      ['119 minutes 59 seconds ago', '2024-01-15 18:05:10', 119],
      ['30 seconds ahead', '2024-01-15 20:05:39', 0],
      ['five minutes ahead', '2024-01-15 20:10:09', -5],
      ['an unreadable time', 'soon', Infinity],
    ])('%s', (_case, text, minutes) => {
      expect(differenceBetweenDateAndLocal(text)).toBe(minutes);
    });
  });
});
