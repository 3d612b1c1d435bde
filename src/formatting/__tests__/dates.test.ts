/*
 * Pins down how the date helpers read and show the forms they receive. The main distinction is
 * between local time and instants: `parseDate` and `formatDate` read a date alone as local
 * midnight, while `isValidDate` and `formatAmount` read it as midnight UTC. The other half of the
 * contract is the fallback: unreadable text generally comes back as received, and the result for a
 * value that is not text depends on the helper.
 */
import {
  daysBetweenRoundedUp,
  formatAmount,
  formatarData,
  formatDate,
  formatDateInstallment,
  isValidDate,
  localDaysApart,
  parseDate,
  startOfLocalDay,
} from '../dates';

describe('parseDate', () => {
  // Months count from zero as in Date, so 6 is July. "11/05/2024" is day first: 11 May, month 4,
  // not 5 November.
  test.each([
    ['2024-07-05', [2024, 6, 5, 0, 0]],
    ['2024-07-05T14:30:00', [2024, 6, 5, 14, 30]],
    ['05/07/2024', [2024, 6, 5, 0, 0]],
    ['11/05/2024 14:30', [2024, 4, 11, 14, 30]],
  ])('reads %s in local time', (text, [y, m, d, h, min]) => {
    const date = parseDate(text);
    expect(date).not.toBeNull();
    expect([
      date!.getFullYear(),
      date!.getMonth(),
      date!.getDate(),
      date!.getHours(),
      date!.getMinutes(),
    ]).toEqual([y, m, d, h, min]);
  });

  // "31/02/2024" has the right form but names no real day, and must not roll over into March. A
  // number such as 42 is not taken as a timestamp.
  test.each([
    [''],
    ['amanhã'],
    ['31/02/2024'],
    ['2024-13-01'],
    [null],
    [undefined],
    [42],
    [{}],
    [true],
  ])('gives null for %p', (value) => {
    expect(parseDate(value)).toBeNull();
  });
});

describe('formatDate', () => {
  test('formats in pt-BR', () => {
    expect(formatDate('2024-07-05')).toBe('05/07/2024');
    // Words in single quotes inside the pattern are printed literally; without the quotes their
    // letters would be read as format tokens.
    expect(formatDate('2024-01-01T10:00:00', "dd 'de' MMMM 'às' HH:mm")).toBe(
      '01 de janeiro às 10:00',
    );
    expect(formatDate('2024-10-31', 'EEE, dd MMM')).toBe('quinta, 31 out');
  });

  test('shows an unreadable date as received, and nothing for a non-text', () => {
    expect(formatDate('data a confirmar')).toBe('data a confirmar');
    expect(formatDate({ when: 'x' })).toBe('');
  });
});

test('days between local midnights are rounded up', () => {
  const today = startOfLocalDay(new Date(2024, 6, 20, 15, 45));
  expect(today.getHours()).toBe(0);
  expect(daysBetweenRoundedUp(new Date(2024, 6, 5), today)).toBe(15);
  // Noon on the 5th to midnight on the 20th is 14.5 days, rounded up to 15. In the next case,
  // 23:00 on the 4th gives 15 days and one hour, hence 16.
  expect(daysBetweenRoundedUp(new Date(2024, 6, 5, 12), today)).toBe(15);
  expect(daysBetweenRoundedUp(new Date(2024, 6, 4, 23), today)).toBe(16);
});

describe('formatAmount', () => {
  // Builds the expected text from the local getters rather than a fixed string, because the day
  // shown for a UTC instant depends on the time zone the tests run in.
  const localDay = (date: Date) =>
    [date.getDate(), date.getMonth() + 1]
      .map((n) => String(n).padStart(2, '0'))
      .concat(String(date.getFullYear()))
      .join('/');

  test.each([
    ['2024-03-05T10:00:00', '05/03/2024'],
    ['2024-12-31T23:59:59.999', '31/12/2024'],
    // A date alone is midnight UTC, an offset is its own instant: both shown in local time.
    ['2024-03-05', localDay(new Date(Date.UTC(2024, 2, 5)))],
    ['2024-03-05T01:30:00Z', localDay(new Date(Date.UTC(2024, 2, 5, 1, 30)))],
    ['2024-03-05T23:30:00-03:00', localDay(new Date(Date.UTC(2024, 2, 6, 2, 30)))],
  ])('shows %s as %s', (text, shown) => {
    expect(isValidDate(text)).toBe(true);
    expect(formatAmount(text)).toBe(shown);
  });

  // "2024" lacks a month and day, and "05/03/2024" is refused here although `parseDate` accepts
  // it: these two functions take ISO texts only.
  test.each([['amanhã'], [''], ['2024'], ['2024-02-30'], ['05/03/2024']])(
    'gives the text %j back unchanged',
    (text) => {
      expect(isValidDate(text)).toBe(false);
      expect(formatAmount(text)).toBe(text);
    },
  );

  // `toBe` compares by identity, so the object must come back as the same reference, not as a
  // copy.
  test.each([[null], [undefined], [42], [{ a: 1 }]])('gives %j back as it is', (value) => {
    expect(formatAmount(value)).toBe(value);
  });
});

// The second row has the later date first, so the result must not be negative. In the fourth, 28
// February to 1 March is 2 because 2024 is a leap year.
test.each([
  [new Date(2024, 6, 5), new Date(2024, 6, 20, 15, 45), 15],
  [new Date(2024, 6, 20, 23, 59), new Date(2024, 6, 5), 15],
  [new Date(2024, 6, 20), new Date(2024, 6, 20, 8), 0],
  [new Date(2024, 1, 28), new Date(2024, 2, 1), 2],
  // Across the end of daylight saving where the runner's zone has it (a 25-hour day).
  [new Date(2024, 10, 2), new Date(2024, 10, 4), 2],
])('local days %s and %s are %i days apart', (a, b, days) => {
  expect(localDaysApart(a, b)).toBe(days);
});

describe('formatDateInstallment', () => {
  it.each([
    ['Jan 1, 2025', '01/01/2025'],
    ['Feb 29, 2024', '29/02/2024'],
    ['Mar 3, 2024', '03/03/2024'],
    ['Apr 30, 2024', '30/04/2024'],
    ['May 9, 2024', '09/05/2024'],
    ['Jun 12, 2024', '12/06/2024'],
    ['Jul 5, 2024', '05/07/2024'],
    ['Aug 18, 2024', '18/08/2024'],
    ['Sep 1, 2024', '01/09/2024'],
    ['Oct 31, 2024', '31/10/2024'],
    ['Nov 22, 2024', '22/11/2024'],
    ['Dec 15, 2023', '15/12/2023'],
  ])('%s -> %s', (text, shown) => {
    expect(formatDateInstallment(text)).toBe(shown);
  });

  // "Jly 5, 2024" matches the pattern and fails only when the month is parsed. The others already
  // fail the pattern, which wants a capital, a comma and at most two day digits.
  it.each(['2024-07-05', 'Jly 5, 2024', 'Jul 5 2024', 'jul 5, 2024', '', 'Jul 123, 2024'])(
    'shows %j as received',
    (text) => {
      expect(formatDateInstallment(text)).toBe(text);
    },
  );

  it.each([null, undefined, 5, {}])('shows nothing for %j', (value) => {
    expect(formatDateInstallment(value)).toBe('');
  });
});

describe('formatarData', () => {
  // The day is padded but the month stays as written, so "2025-1-7" gives "07 / 1". The time is
  // cut off at the first blank before the date is split.
  it.each([
    ['2024-07-05 00:00:00', '05 / 07'],
    ['2024-07-05', '05 / 07'],
    ['2025-1-7', '07 / 1'],
    ['2024-12-31 23:59:59', '31 / 12'],
  ])('%s -> %s', (text, shown) => {
    expect(formatarData(text)).toBe(shown);
  });

  // Only three non-empty parts between hyphens count as a date; "2024-07" has two, and
  // "05/07/2024" is a single part.
  it.each(['05/07/2024', 'Jul 5, 2024', '2024-07', ''])('shows %j as received', (text) => {
    expect(formatarData(text)).toBe(text);
  });

  it('shows nothing for a value that is not text', () => {
    expect(formatarData(20240705)).toBe('');
  });
});

// A date alone is read at local midnight here and printed in local time, so the day cannot slip to
// the one before, as it could if it were read as midnight UTC.
describe('formatDate of a simulation invoice (the date before "T")', () => {
  it.each([
    ['2024-07-05', '05/07/2024'],
    ['2025-01-01', '01/01/2025'],
    ['2024-10-31', '31/10/2024'],
    ['not a date', 'not a date'],
  ])('%s -> %s', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});
