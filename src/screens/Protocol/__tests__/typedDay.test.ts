/*
 * Checks how free typing turns into a masked date, and how that text then turns into a day or a
 * refusal. The expected refusal texts are written out here instead of being read from the
 * catalogue, so a change of wording there fails these cases. TODAY is passed in, which keeps the
 * results independent of the clock.
 */
import { maskDay, readTypedDay } from '@/screens/Protocol/datePickerRange';

const NOT_REAL = 'Esta data não existe: confira o dia e o mês.';
const OUT_OF_RANGE = 'Escolha uma data entre 01/01/2022 e hoje.';
const UNFINISHED = 'Digite a data completa, no formato dd/mm/aaaa.';
// Afternoon of the last allowed day.
const TODAY = new Date(2026, 11, 25, 15, 30);

describe('the dd/mm/aaaa mask', () => {
  // The mask works on digits alone: "2a0-1.2 2026" leaves 20122026, which is cut as 20, 12 and
  // 2026. It doesn't check the calendar, so 12/20/2026 passes here and is refused only by
  // `readTypedDay`.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['122', '12/2'],
    ['1220', '12/20'],
    ['12202', '12/20/2'],
    ['12202026', '12/20/2026'],
    ['122020261', '12/20/2026'],
    ['12/20/2026', '12/20/2026'],
    ['20/1', '20/1'],
    ['20/12/', '20/12'],
    ['2a0-1.2 2026', '20/12/2026'],
  ])('%j shows as %j', (typed, shown) => {
    expect(maskDay(typed)).toBe(shown);
  });
});

describe('a typed day', () => {
  // The last day of every month, and the day after it, in a common and in a leap year.
  const lastDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  it.each(lastDays.map((last, month) => [month + 1, last] as const))(
    'month %i of 2025 ends on day %i',
    (month, last) => {
      // Unpadded, "31/1/2025" has 9 characters and would be refused as unfinished before its day
      // is looked at.
      const mm = String(month).padStart(2, '0');
      expect(readTypedDay(`${last}/${mm}/2025`, TODAY)).toEqual({
        day: new Date(2025, month - 1, last),
      });
      expect(readTypedDay(`${last + 1}/${mm}/2025`, TODAY)).toEqual({ error: NOT_REAL });
      expect(readTypedDay(`01/${mm}/2025`, TODAY)).toEqual({ day: new Date(2025, month - 1, 1) });
    },
  );

  // Length is checked first, then whether the day exists, then the range, so each row expects the
  // first refusal that applies.
  it.each([
    ['29/02/2024', { day: new Date(2024, 1, 29) }],
    ['29/02/2025', { error: NOT_REAL }],
    ['00/05/2025', { error: NOT_REAL }],
    ['10/00/2025', { error: NOT_REAL }],
    ['10/13/2025', { error: NOT_REAL }],
    ['12/20/2026', { error: NOT_REAL }],
    ['20/12/2026', { day: new Date(2026, 11, 20) }],
    ['01/01/2022', { day: new Date(2022, 0, 1) }],
    ['31/12/2021', { error: OUT_OF_RANGE }],
    ['01/01/0000', { error: NOT_REAL }],
    ['01/01/1999', { error: OUT_OF_RANGE }],
    ['25/12/2026', { day: new Date(2026, 11, 25) }],
    ['26/12/2026', { error: OUT_OF_RANGE }],
    ['01/01/2027', { error: OUT_OF_RANGE }],
    ['', { error: UNFINISHED }],
    ['20/12', { error: UNFINISHED }],
    ['20/12/202', { error: UNFINISHED }],
  ])('%j reads as %j', (text, read) => {
    expect(readTypedDay(text, TODAY)).toEqual(read);
  });
});
