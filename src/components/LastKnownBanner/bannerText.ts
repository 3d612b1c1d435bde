import { format } from 'date-fns/format';

import { KitConstants } from '@/catalogue/kit';
import { localDaysApart } from '@/formatting/dates';

const texts = KitConstants.lastKnown;

/** "Sem conexão. Mostrando dados de hoje às 14:32.": the day and local time `at` was loaded. */
export function lastKnownText(at: Date, now: Date): string {
  const days = localDaysApart(at, now);
  const day =
    days === 0 ? texts.today : days === 1 && at < now ? texts.yesterday : format(at, 'dd/MM/yyyy');
  return `${texts.lead} ${day} ${texts.at} ${format(at, 'HH:mm')}.`;
}
