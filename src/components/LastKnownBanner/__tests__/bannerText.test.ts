/*
 * Checks how the banner words the age of saved data against a fixed current time, 25/12/2026
 * 18:00, so the results don't depend on the day the tests run.
 */
import { lastKnownText } from '../bannerText';

// Local times: the banner speaks of the customer's own clock.
const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min);

describe('lastKnownText', () => {
  // 23:59 on the 24th is 18 h 1 min earlier yet reads "ontem": the calendar day decides, not 24
  // elapsed hours.
  it.each([
    ['earlier today', at(2026, 12, 25, 14, 32), 'Sem conexão. Mostrando dados de hoje às 14:32.'],
    [
      'just after midnight',
      at(2026, 12, 25, 0, 5),
      'Sem conexão. Mostrando dados de hoje às 00:05.',
    ],
    ['yesterday late', at(2026, 12, 24, 23, 59), 'Sem conexão. Mostrando dados de ontem às 23:59.'],
    [
      'two days ago',
      at(2026, 12, 23, 9, 7),
      'Sem conexão. Mostrando dados de 23/12/2026 às 09:07.',
    ],
    ['last year', at(2025, 1, 2, 8, 0), 'Sem conexão. Mostrando dados de 02/01/2025 às 08:00.'],
  ])('%s', (_name, loaded, text) => {
    expect(lastKnownText(loaded, at(2026, 12, 25, 18, 0))).toBe(text);
  });
});
