/*
 * Pins the text that outageForecast makes of an outage reply: the Portuguese name of each month,
 * the spacing round the hyphen, and the empty string where the first entry offers no forecast to
 * read.
 */
import { outageForecast } from '../diagnosis';

/**
 * Builds a reply with one outage per argument. The arguments are unknown, so a case can pass a
 * number where text is expected.
 */
const reply = (...dataPrevisao: unknown[]) => ({
  massivas: dataPrevisao.map((date, i) => ({ id: i + 1, dataPrevisao: date })),
});

describe('outageForecast', () => {
  it.each([
    ['2026-01-01T00:00:00', '01 de janeiro - 00:00h'],
    ['2026-02-28T09:05:00', '28 de fevereiro - 09:05h'],
    ['2026-03-05T18:30:00', '05 de março - 18:30h'],
    ['2026-04-10T07:00:00', '10 de abril - 07:00h'],
    ['2026-05-31T23:59:00', '31 de maio - 23:59h'],
    ['2026-06-15T12:00:00', '15 de junho - 12:00h'],
    ['2026-07-04T13:45:00', '04 de julho - 13:45h'],
    ['2026-08-20T08:10:00', '20 de agosto - 08:10h'],
    ['2026-09-09T21:00:00', '09 de setembro - 21:00h'],
    ['2026-10-12T10:30:00', '12 de outubro - 10:30h'],
    ['2026-11-02T06:15:00', '02 de novembro - 06:15h'],
    ['2026-12-25T17:00:00', '25 de dezembro - 17:00h'],
  ])('reads %s as %j, one space on each side of the hyphen', (date, text) => {
    expect(outageForecast(reply(date))).toBe(text);
  });

  it('shows the first outage of several, not the last', () => {
    // December stands before January here, so picking the last or the earliest outage would give
    // "02 de janeiro - 08:00h" and fail.
    expect(outageForecast(reply('2026-12-25T17:00:00', '2026-01-02T08:00:00'))).toBe(
      '25 de dezembro - 17:00h',
    );
  });

  // The second case has a readable forecast in its second entry, so '' proves that the first entry
  // alone is read.
  it.each([
    ['no outage entry', { massivas: [] }],
    [
      'a first entry without forecast',
      { massivas: [{ id: 1 }, { dataPrevisao: '2026-12-25T17:00:00' }] },
    ],
    ['an empty forecast', reply('')],
    ['a forecast that is not text', reply(20261225)],
    ['no list', { massivas: { dataPrevisao: '2026-12-25T17:00:00' } }],
  ])('is empty for %s', (_case, body) => {
    expect(outageForecast(body)).toBe('');
  });
});
